import { rpx } from '@/kit/rpx'

/** One tab of the bar. */
export interface TabEntry {
  id: number | string
  name: string
  [k: string]: unknown
}

/** Ids come from the server as numbers or digit texts: 2 and "2" are the same tab. */
export function isActiveTab(id: TabEntry['id'], activeItem: number | string | null | undefined): boolean {
  if (activeItem === null || activeItem === undefined || id === null || id === undefined) return false
  return String(id) === String(activeItem)
}

export interface BarLook {
  setTop: string
  setHeight: string
  fontSize: string
  background: string
  shadow: boolean
}

export function barStyle(look: BarLook): Record<string, string> {
  const h = rpx(look.setHeight)
  return {
    top: rpx(look.setTop),
    height: h,
    lineHeight: h,
    fontSize: rpx(look.fontSize),
    background: look.background,
    boxShadow: look.shadow ? `0 ${rpx(2)} ${rpx(10)} rgba(0, 0, 0, 0.06)` : 'none',
  }
}
