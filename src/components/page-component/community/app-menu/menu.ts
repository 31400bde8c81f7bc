export type MenuKey = 'activity' | 'order' | 'me'

export const MENU: { key: MenuKey; label: string; url: string }[] = [
  { key: 'activity', label: '活动', url: '/plugins/community/index/index' },
  { key: 'order', label: '订单', url: '/plugins/community/order/order' },
  { key: 'me', label: '我的', url: '/plugins/community/me/me' },
]

/** Where a tap on `key` goes; null on the entry of the current page. */
export function menuTarget(key: MenuKey, active: string): string | null {
  if (key === active) return null
  return MENU.find((m) => m.key === key)?.url ?? null
}
