import { goodsLines, type AdminRecord } from '@/core/admin-order'

// The order messages' rules: the tabs, the request of each, the time label
// and the goods text of a message.

export interface MessageTab {
  id: number
  name: string
  [k: string]: unknown
}

export const TABS: MessageTab[] = [
  { id: 8, name: '下单提醒' },
  { id: 4, name: '退款提醒' },
  { id: 1, name: '售后提醒' },
]

export interface PluginEntry {
  name: string
  sign: string
}

export const ALL_PLUGINS: PluginEntry = { name: '全部', sign: 'all' }

/** The request of a tab: the after-sales tab asks the reviews waiting, with the filter as `sign`. */
export function tabRequest(tab: number, filter: PluginEntry, page: number): { refund: boolean; fields: Record<string, string | number> } {
  if (tab === 1) return { refund: true, fields: { status: 0, sign: filter.sign, page } }
  return { refund: false, fields: { status: tab, plugin: filter.sign, page } }
}

const two = (n: number) => String(n).padStart(2, '0')
export const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** Today and yesterday by the clock at `now`. */
export function days(now: number): { today: string; yesterday: string } {
  return { today: dayText(new Date(now)), yesterday: dayText(new Date(now - 86400 * 1000)) }
}

/** A message's time: the time of day today, "昨天" yesterday, else the date. */
export function timeLabel(createdAt: string | undefined, d: { today: string; yesterday: string }): string {
  const s = String(createdAt ?? '')
  const day = s.slice(0, 10)
  if (day === d.today) return s.slice(11)
  if (day === d.yesterday) return '昨天'
  return day
}

export interface MessageGoods {
  pic: string
  name: string
}

export function messageGoods(tab: number, r: AdminRecord): MessageGoods {
  if (tab === 1) {
    const a = goodsLines(r)[0]?.goods_info?.goods_attr
    return { pic: a?.cover_pic ?? '', name: a?.name ?? '' }
  }
  const lines = goodsLines(r)
  const w = lines[0]?.goods?.goodsWarehouse
  const more = lines.length > 1 ? `等${lines.length}件商品` : ''
  return { pic: w?.cover_pic ?? '', name: `${w?.name ?? ''}${more}` }
}

/** The wheel's entries from a reply's `plugin_list`. */
export function pluginEntries(list: unknown): PluginEntry[] {
  if (!Array.isArray(list)) return []
  return (list as Partial<PluginEntry>[]).map((p) => ({ name: String(p?.name ?? ''), sign: String(p?.sign ?? '') }))
}
