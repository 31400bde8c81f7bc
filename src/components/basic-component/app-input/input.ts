import { rpx } from '@/kit/rpx'

// Phone keyboards for "number" and "digit" cannot type anything else; a web
// page can (paste, desktop keys), so the text is cleaned the same way.
export function cleanInput(type: string | undefined, text: string): string {
  if (type === 'number') return text.replace(/\D+/g, '')
  if (type === 'digit') {
    const t = text.replace(/[^\d.]+/g, '')
    const dot = t.indexOf('.')
    return dot < 0 ? t : t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '')
  }
  return text
}

/** The keyboard a type asks for on a phone. */
export function inputMode(type: string | undefined): 'numeric' | 'decimal' | 'text' {
  if (type === 'number') return 'numeric'
  if (type === 'digit') return 'decimal'
  return 'text'
}

/** The native control's type: only passwords keep their own; the rest are text fields with a keyboard mode. */
export function nativeType(type: string | undefined): 'password' | 'text' {
  return type === 'password' ? 'password' : 'text'
}

function digits(v: string | number | undefined): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n >= 0 ? n : null
}

export interface InputBoxOptions {
  height?: string | number
  width?: string | number
  paddingLeft?: string | number
  center?: boolean
  multiline?: boolean
}

export const DEFAULT_INPUT_HEIGHT = 80

export function inputBoxStyle(o: InputBoxOptions): Record<string, string> {
  const h = digits(o.height) ?? DEFAULT_INPUT_HEIGHT
  const w = digits(o.width)
  const pl = digits(o.paddingLeft)
  const out: Record<string, string> = { width: w === null ? '100%' : rpx(w) }
  // a multi-line field grows from its height; a single line is exactly that high
  out[o.multiline ? 'minHeight' : 'height'] = rpx(h)
  if (pl !== null) out.paddingLeft = rpx(pl)
  return out
}

export function inputFieldStyle(o: InputBoxOptions): Record<string, string> {
  const h = digits(o.height) ?? DEFAULT_INPUT_HEIGHT
  const out: Record<string, string> = { textAlign: o.center ? 'center' : 'left' }
  if (o.multiline) out.minHeight = rpx(h)
  else {
    out.height = rpx(h)
    out.lineHeight = rpx(h)
  }
  return out
}
