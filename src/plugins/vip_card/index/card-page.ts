// The membership card page: its plans, gifts, the holder's dates and the
// rights grid's measures.

export interface VipGift {
  id?: number | string
  name?: string
  send_num?: number | string
}

export interface VipPlan {
  id: number | string
  title?: string
  content?: string
  price?: string | number
  expire_day?: number | string
  coupons?: (VipGift | null)[] | null
  cards?: (VipGift | null)[] | null
}

export interface VipIcon {
  img?: string
  title?: string
  content?: string
}

export interface VipUser {
  expire?: number | string
  start_time?: string
  end_time?: string
  order?: ({ detail_id?: number | string } | null)[] | null
}

/** Icon cell width in rpx for a number of icons per row; anything else keeps three. */
export function cellWidth(perRow: unknown): number {
  const n = Number(perRow)
  return n === 4 ? 175 : n === 5 ? 140 : 234
}

/** The plan row element that comes first when plan `index` is chosen. */
export const scrollTarget = (index: number): string => `detail${Math.max(index - 1, 0)}`

/** "2024-05-01 10:00:00" → "2024/05/01"; empty when missing. */
export const holderDate = (text: unknown): string => (typeof text === 'string' ? text.slice(0, 10).replace(/-/g, '/') : '')

/** The number of gifts given: the sum of `send_num` read as numbers (unreadable counts add nothing). */
export function giftCount(list: VipPlan['coupons']): number {
  let sum = 0
  for (const g of list ?? []) {
    const n = Number(g?.send_num)
    if (g && Number.isFinite(n)) sum += n
  }
  return sum
}

export const gifts = (list: VipPlan['coupons']): VipGift[] => (Array.isArray(list) ? list.filter((g): g is VipGift => !!g && typeof g === 'object') : [])

/** True when the user has an order of this plan. */
export const hasBought = (user: VipUser | null, plan: VipPlan | null): boolean =>
  !!user && !!plan && Array.isArray(user.order) && user.order.some((o) => !!o && String(o.detail_id) === String(plan.id))

export const isHolder = (user: VipUser | null): boolean => !!user && Number(user.expire) > 0

const DEFAULT_ICON = /^statics\/img\/app\/vip_card\/icon([1-7])\.png$/

/** The design's icon pages with the default pictures taken from the mall's vip card picture set. */
export function withSetIcons(pages: unknown, set: Record<string, unknown> | undefined): VipIcon[][] {
  if (!Array.isArray(pages)) return []
  return pages
    .filter((p): p is unknown[] => Array.isArray(p))
    .map((p) =>
      p
        .filter((i): i is VipIcon => !!i && typeof i === 'object')
        .map((i) => {
          const m = typeof i.img === 'string' ? DEFAULT_ICON.exec(i.img) : null
          const pic = m ? set?.[`icon${m[1]}`] : undefined
          return m && typeof pic === 'string' ? { ...i, img: pic } : i
        }),
    )
}

/** The buy page for a plan: the holder's end date and days left (empty and 0 without a card user). */
export function buyLink(planId: number | string, user: VipUser | null): string {
  const end = user ? holderDate(user.end_time) : ''
  const expire = user ? Number(user.expire) || 0 : 0
  return `/plugins/vip_card/buy/buy?id=${encodeURIComponent(String(planId))}&end=${encodeURIComponent(end)}&expire_day=${expire}`
}

/** A holder reads their own rights; everybody else the rights of the chosen plan. */
export const rightsLink = (user: VipUser | null, plan: VipPlan | null): string =>
  isHolder(user) || !plan ? '/plugins/vip_card/rights/rights' : `/plugins/vip_card/rights/rights?id=${encodeURIComponent(String(plan.id))}`
