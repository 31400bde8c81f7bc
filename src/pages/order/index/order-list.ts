import { above0, exchangePrefix, flag, type OrderRecord } from '@/core/order-record'

// The order list's rules: tabs, the search filter it reads from storage, the
// bar text, paging and the row feet.

export const TABS = [
  { name: '全部', id: 0 },
  { name: '待付款', id: 1 },
  { name: '待发货', id: 2 },
  { name: '待收货', id: 3 },
  { name: '已完成', id: 4 },
]
/** The code that lists after-sales requests; no tab offers it. */
export const REFUND_MODE = 5

export const SEARCH_KEY = 'search'

export interface SearchFilter {
  keyword: string
  dateArr: string[]
}

export const emptyFilter = (): SearchFilter => ({ keyword: '', dateArr: [] })

/** A stored filter as the list uses it; null when nothing usable is stored. */
export function readFilter(stored: unknown): SearchFilter | null {
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return null
  const s = stored as { keyword?: unknown; dateArr?: unknown }
  const dates = Array.isArray(s.dateArr) ? s.dateArr.map((d) => (typeof d === 'string' ? d : '')) : []
  return { keyword: typeof s.keyword === 'string' ? s.keyword : '', dateArr: dates }
}

export const filterActive = (f: SearchFilter) => f.keyword !== '' || !!f.dateArr[0] || !!f.dateArr[1]

/** What the search bar reads with an active filter: dates, then the keyword. */
export function searchBarText(f: SearchFilter): string {
  const [start = '', end = ''] = f.dateArr
  let text = start
  if (end) text += '至' + end
  if (f.keyword) text += (text ? ',' : '') + f.keyword
  return text
}

/** The tab code from the query: 0 to 5, else 0. */
export function tabFromQuery(status: string | undefined): number {
  const n = parseInt(String(status ?? ''), 10)
  return n >= 0 && n <= REFUND_MODE ? n : 0
}

export const listQuery = (status: number, f: SearchFilter, page: number) => ({
  status,
  keyword: f.keyword,
  dateArr: JSON.stringify(f.dateArr),
  page,
})

/**
 * A list page asked ahead of the moment the screen needs it: `take` with the very same query
 * hands over that reply (once), any other query asks afresh and lets the held one go.
 */
export function askedAhead<Q, R>(ask: (query: Q) => Promise<R>) {
  let held: { key: string; reply: Promise<R> } | null = null
  return {
    /** Asks for the page and holds its reply; the reply is handed back for a look ahead (its pictures). */
    start(query: Q): Promise<R> {
      const reply = ask(query)
      // a reply let go unheard is no failure of the screen's
      reply.catch(() => undefined)
      held = { key: JSON.stringify(query), reply }
      return reply
    },
    take(query: Q): Promise<R> {
      const h = held
      held = null
      return h && h.key === JSON.stringify(query) ? h.reply : ask(query)
    },
  }
}

/** The rows after a reply of `page`, and the page to ask next: it only grows past a page that held rows. */
export function mergePage<T>(rows: T[], page: number, got: T[]): { rows: T[]; next: number } {
  const merged = page === 1 ? got : rows.concat(got)
  return { rows: merged, next: got.length > 0 ? page + 1 : page }
}

/** The foot of a row in normal mode. */
export function footText(o: OrderRecord): { total: string; freight: string } {
  return {
    total: `${exchangePrefix(o.plugin_data)}￥${o.total_pay_price ?? ''}`,
    freight: above0(o.express_price) ? `(含运费￥${o.express_price})` : '',
  }
}

/** The foot of an after-sales row. */
export function refundFootText(r: object): string {
  const { type, refund_price: price } = r as { type?: unknown; refund_price?: unknown }
  const t = flag(type)
  if (t === 1) return `退货退款:￥${String(price ?? '')}`
  if (t === 2) return '换货'
  if (t === 3) return `仅退款:￥${String(price ?? '')}`
  return ''
}
