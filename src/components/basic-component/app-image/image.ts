import { cssLength } from '@/kit/rpx'

type Style = Record<string, string>

// The screen kit's scaling modes as CSS: the first five scale, the rest place
// the picture unscaled.
const FIT: Record<string, string> = {
  scaleToFill: 'fill',
  aspectFit: 'contain',
  aspectFill: 'cover',
}
const POSITION: Record<string, string> = {
  top: 'center top',
  bottom: 'center bottom',
  center: 'center center',
  left: 'left center',
  right: 'right center',
  'top left': 'left top',
  'top right': 'right top',
  'bottom left': 'left bottom',
  'bottom right': 'right bottom',
}

export const DEFAULT_MODE = 'aspectFill'

/** The outer box; "widthFix" lets the picture decide the height, "heightFix" the width. */
export function imageBoxStyle(width?: string, height?: string, mode: string = DEFAULT_MODE): Style {
  const out: Style = {}
  const w = cssLength(width)
  const h = cssLength(height)
  if (w) out.width = w
  if (h) out.height = h
  if (mode === 'widthFix') out.height = 'auto'
  if (mode === 'heightFix') out.width = 'auto'
  return out
}

export function imageStyle(mode: string = DEFAULT_MODE, borderRadius?: string): Style {
  const out: Style = {}
  const r = cssLength(borderRadius)
  if (r) out.borderRadius = r
  if (mode === 'widthFix') {
    out.width = '100%'
    out.height = 'auto'
  } else if (mode === 'heightFix') {
    out.width = 'auto'
    out.height = '100%'
  } else if (POSITION[mode]) {
    out.objectFit = 'none'
    out.objectPosition = POSITION[mode]
  } else {
    out.objectFit = FIT[mode] ?? FIT[DEFAULT_MODE]
  }
  return out
}
