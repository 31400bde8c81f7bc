/*
 * Turns a button's options into class names and inline styles. The type is first reduced to one of
 * three kinds, which decides the theme classes and whether a border colour applies. Sizes are
 * worked out as plain rpx numbers and become CSS text only at the end. The inline style and the
 * outer box take their height from the same function, so the two stay equally tall.
 */
import { cssLength, rpx } from '@/kit/rpx'

export interface ButtonOptions {
  type?: string
  size?: string
  height?: string | number
  width?: string | number
  round?: boolean
  roundSize?: string
  disabled?: boolean
  theme?: string
  fontSize?: string | number
  color?: string
  background?: string
  borderColor?: string
  padding?: string
  arrangement?: string
}

const SIZE_HEIGHT: Record<string, number> = { large: 100, medium: 80, small: 60 }
const DEFAULT_HEIGHT = 80
const DEFAULT_FONT_SIZE = 32

/**
 * Null means not usable, which lets callers go on to their fallback with ??: '56' gives 56, while
 * '', 0, -3 and 'abc' give null.
 */
function positive(v: string | number | undefined): number | null {
  if (v === undefined || v === null || v === '') return null
  const n = Number(v)
  return Number.isFinite(n) && n > 0 ? n : null
}

/** Height in rpx: an explicit `height` beats `size`. */
export function buttonHeight(o: Pick<ButtonOptions, 'size' | 'height'>): number {
  return positive(o.height) ?? SIZE_HEIGHT[o.size ?? ''] ?? DEFAULT_HEIGHT
}

/**
 * Any type other than the two named ones, undefined included, falls to secondary.
 */
export function buttonStyleKind(type: string | undefined): 'important' | 'general' | 'secondary' {
  return type === 'important' || type === 'general' ? type : 'secondary'
}

export function buttonClasses(o: ButtonOptions): string[] {
  const kind = buttonStyleKind(o.type)
  const x = o.theme
  const out = ['app-button']
  if (kind === 'important') {
    out.push('app-important')
    // The role class takes effect only beside the bare theme key, so both are pushed: theme 'a'
    // gives 'a-m-back' and 'a'.
    if (x) out.push(`${x}-m-back`, x)
    if (o.disabled) out.push('is-disabled')
  } else if (kind === 'general') {
    out.push('app-general')
    out.push(...(o.disabled ? ['app-general-disabled', 'is-disabled'] : ['app-general-disabled-not']))
  } else {
    out.push('app-secondary')
    if (x) out.push(`${x}-m-border`, `${x}-m-text`, `${x}-m-back`, x)
    if (o.disabled) out.push('is-disabled')
  }
  if (o.round) out.push('is-round')
  if (o.arrangement === 'column') out.push('app-button-column')
  else if (o.arrangement === 'row') out.push('app-button-row')
  return out
}

type Style = Record<string, string>

/**
 * Drops keys without a value, so an option the caller left out adds no declaration to the style.
 */
function compact(s: Record<string, string | undefined>): Style {
  const out: Style = {}
  for (const [k, v] of Object.entries(s)) if (v !== undefined && v !== '') out[k] = v
  return out
}

/** The outer box: the caller's width (else the parent's) and the button's height. */
export function buttonBoxStyle(o: ButtonOptions): Style {
  const w = positive(o.width)
  return { width: w === null ? '100%' : rpx(w), height: rpx(buttonHeight(o)) }
}

export function buttonStyle(o: ButtonOptions): Style {
  const h = buttonHeight(o)
  return compact({
    width: '100%',
    height: rpx(h),
    lineHeight: rpx(h - 2),
    fontSize: rpx(positive(o.fontSize) ?? DEFAULT_FONT_SIZE),
    background: o.background,
    borderRadius: cssLength(o.roundSize),
    color: o.color,
    padding: cssLength(o.padding),
    borderColor: buttonStyleKind(o.type) === 'secondary' ? o.borderColor : undefined,
  })
}
