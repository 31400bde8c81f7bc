import { rpx } from '@/kit/rpx'

/** One banner: the picture sits in the field the swiper's `name` names. */
export interface Slide {
  open_type?: string
  url?: string
  page_url?: string
  params?: { key: string; value: string }[]
  title?: string
  [field: string]: unknown
}

export type IndicatorMode = 'rect' | 'dot' | 'round' | 'number'
export type IndicatorPos = 'topLeft' | 'topCenter' | 'topRight' | 'bottomLeft' | 'bottomCenter' | 'bottomRight'

/** The jump target of a slide; banners of plugins carry their address as `page_url`. */
export function slideTarget(slide: Slide): { open_type: string | undefined; url: string; params: Slide['params'] } {
  return {
    open_type: slide.open_type,
    url: slide.url || slide.page_url || '',
    params: Array.isArray(slide.params) ? slide.params : [],
  }
}

export function slidePicture(slide: Slide, name: string): string {
  const v = slide?.[name]
  return typeof v === 'string' ? v : ''
}

export function numberText(current: number, count: number): string {
  return `${current + 1}/${count}`
}

/** Where the indicator row lies over the carousel. */
export function indicatorStyle(pos: string, effect3d: boolean): Record<string, string> {
  const side = rpx(effect3d ? 74 : 24)
  const style: Record<string, string> = { paddingLeft: side, paddingRight: side }
  if (pos.startsWith('top')) style.top = rpx(12)
  else style.bottom = rpx(12)
  style.justifyContent = pos.endsWith('Left') ? 'flex-start' : pos.endsWith('Right') ? 'flex-end' : 'center'
  return style
}

// The screen kit's picture modes as CSS object-fit.
type Fit = 'fill' | 'contain' | 'cover'
const FIT: Record<string, Fit> = {
  scaleToFill: 'fill',
  aspectFit: 'contain',
  aspectFill: 'cover',
  widthFix: 'cover',
  heightFix: 'cover',
}

export function objectFit(imgMode: string): Fit {
  return FIT[imgMode] ?? 'cover'
}
