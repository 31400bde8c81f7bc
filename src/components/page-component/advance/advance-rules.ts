import { pad2, toDate, type DateInput } from '@/core/time'

// The rules the pre-sale screens share: the combination key, the date forms,
// the balance deadline, the order states and the rows of the index that runs
// its deposit periods out.

export interface AdvanceAttrValue {
  attr_id: number | string
  active?: boolean
}
export interface AdvanceAttrGroup {
  attr_list?: (AdvanceAttrValue | null)[] | null
}

/** The combination key: the active value's `attr_id` of every group, in group order, joined by ":". */
export function signKey(groups: readonly (AdvanceAttrGroup | null)[] | null | undefined): string {
  return (groups ?? [])
    .map((g) => (g?.attr_list ?? []).find((v) => v?.active)?.attr_id)
    .filter((id) => id !== undefined)
    .join(':')
}

/** A date as "YYYY.MM.DD HH:MM:SS"; "" when unreadable. */
export function dottedDate(value: DateInput): string {
  const d = toDate(value)
  if (!d) return ''
  return `${d.getFullYear()}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
}

/** Days of the balance period: -1 for no limit; 0 or empty count as one day. */
export function balanceDays(payLimit: unknown): number {
  const n = Number(payLimit)
  if (n === -1) return -1
  return payLimit === '' || payLimit === null || payLimit === undefined || !Number.isFinite(n) || n <= 0 ? 1 : Math.floor(n)
}

/** The end of the balance period in ms (the same clock time `pay_limit` days on), null when unlimited or unreadable. */
export function balanceDeadline(endPrepayment: DateInput, payLimit: unknown): number | null {
  const days = balanceDays(payLimit)
  const start = toDate(endPrepayment)
  if (days === -1 || !start) return null
  const end = new Date(start.getTime())
  end.setDate(end.getDate() + days)
  return end.getTime()
}

/** "支付尾款时间：start ~ end", the end one second before the deadline or "无期限". */
export function balancePeriodLabel(endPrepayment: DateInput, payLimit: unknown): string {
  const deadline = balanceDeadline(endPrepayment, payLimit)
  const end = balanceDays(payLimit) === -1 ? '无期限' : deadline === null ? '' : dottedDate(deadline - 1000)
  return `支付尾款时间：${dottedDate(endPrepayment)} ~ ${end}`
}

export type OrderButton = 'deposit' | 'balance' | 'pay' | null

export interface AdvanceOrderState {
  text: string
  /** Shows the balance line. */
  tail: boolean
  /** Counts down to this deadline kind. */
  countdown: 'deposit' | 'balance' | null
  period: boolean
  depositKept: boolean
}

const STATES: Record<number, AdvanceOrderState> = {
  1: { text: '定金待支付', tail: false, countdown: 'deposit', period: false, depositKept: false },
  2: { text: '尾款支付未开始', tail: true, countdown: null, period: true, depositKept: false },
  3: { text: '尾款待支付', tail: true, countdown: 'balance', period: false, depositKept: false },
  4: { text: '购买成功', tail: true, countdown: null, period: false, depositKept: false },
  5: { text: '订单已取消', tail: false, countdown: null, period: false, depositKept: false },
  6: { text: '订单已售后', tail: false, countdown: null, period: false, depositKept: false },
  7: { text: '购买失败 定金支付超时', tail: false, countdown: null, period: false, depositKept: false },
  8: { text: '购买失败 定金已退款', tail: false, countdown: null, period: false, depositKept: false },
  9: { text: '购买失败 尾款支付超时', tail: true, countdown: null, period: false, depositKept: true },
}
const UNKNOWN: AdvanceOrderState = { text: '', tail: false, countdown: null, period: false, depositKept: false }

export interface AdvanceOrderFlags {
  status_num?: unknown
  order_id?: unknown
  pay_type?: unknown
  pay_limit?: unknown
}

/** What a pre-sale order row shows for its state. */
export function orderState(row: AdvanceOrderFlags): AdvanceOrderState {
  const s = STATES[Number(row.status_num)] ?? UNKNOWN
  if (s.countdown === 'balance' && Number(row.pay_limit) === -1) return { ...s, countdown: null }
  return s
}

/** The button of a row: the deposit in state 1; in state 3 the balance without a balance order, else its payment unless cash on delivery. */
export function orderButton(row: AdvanceOrderFlags): OrderButton {
  const s = Number(row.status_num)
  if (s === 1) return 'deposit'
  if (s !== 3) return null
  if (!Number(row.order_id)) return 'balance'
  return Number(row.pay_type) === 2 ? null : 'pay'
}

/** The combination text of `goods_info`: " 规格:公4两 包装:团购装"; "" when unreadable. */
export function specText(goodsInfo: unknown): string {
  let info: unknown = goodsInfo
  if (typeof goodsInfo === 'string') {
    try {
      info = JSON.parse(goodsInfo)
    } catch {
      return ''
    }
  }
  const list = (info as { attr_list?: unknown } | null)?.attr_list
  if (!Array.isArray(list)) return ''
  return list
    .filter((a): a is { attr_group_name?: unknown; attr_name?: unknown } => !!a && typeof a === 'object')
    .map((a) => ` ${String(a.attr_group_name ?? '')}:${String(a.attr_name ?? '')}`)
    .join('')
}

/** A typed quantity: a whole number of at least 1 (0, negatives and non-numbers read as 1). */
export function wholeQuantity(input: unknown): number {
  const n = Math.floor(Number(input))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

export interface ExpiringRow {
  id: number | string
  advanceGoods?: { end_prepayment_at?: DateInput } | null
}

/** Rows whose deposit period has run out at `now` leave; a refill is due when fewer than 10 stay on a list of several pages. */
export function expire<T extends ExpiringRow>(rows: readonly T[], now: number, pageCount: number): { rows: T[]; refill: boolean } {
  const kept = rows.filter((r) => {
    const end = toDate(r.advanceGoods?.end_prepayment_at)
    return !end || end.getTime() > now
  })
  const gone = kept.length < rows.length
  return { rows: kept, refill: gone && kept.length < 10 && pageCount > 1 }
}

/** The page asked again merged into the rows by `id`: rows already shown keep their place, none is doubled. */
export function mergeById<T extends { id: number | string }>(rows: readonly T[], page: readonly (T | null)[]): T[] {
  const seen = new Map(rows.map((r, i) => [String(r.id), i]))
  const out = [...rows]
  for (const r of page) {
    if (!r) continue
    const at = seen.get(String(r.id))
    if (at === undefined) {
      seen.set(String(r.id), out.length)
      out.push(r)
    } else out[at] = r
  }
  return out
}
