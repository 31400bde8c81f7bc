import { pad2, toDate, type DateInput } from '@/core/time'
import { timeDifference } from '@/core/utils'
import { countdownText } from '@/core/plugin-kit/countdown'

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

// ---- the goods page --------------------------------------------------------

export interface AdvanceValue extends AdvanceAttrValue {
  attr_name?: string
}
export interface AdvanceGroup {
  attr_group_id: number | string
  attr_group_name?: string
  attr_list: AdvanceValue[]
}

/** A combination row of the pre-sale goods record. */
export interface AdvanceCombo {
  id: number | string
  sign_id?: string
  attr_list?: unknown[]
  stock?: number | string
  price?: string
  price_member?: string | number
  pic_url?: string
  deposit?: string
  swell_deposit?: string
}

/** The attribute groups with the first value of each made active and every other not. */
export function firstActive(groups: unknown): AdvanceGroup[] {
  if (!Array.isArray(groups)) return []
  return groups
    .filter((g): g is Record<string, unknown> => !!g && typeof g === 'object')
    .map((g) => ({
      ...g,
      attr_group_id: g.attr_group_id as number | string,
      attr_list: (Array.isArray(g.attr_list) ? g.attr_list : [])
        .filter((v): v is AdvanceValue => !!v && typeof v === 'object')
        .map((v, i) => ({ ...v, active: i === 0 })),
    }))
}

/** The groups with `attrId` the only active value of group `groupId`; the other groups keep theirs. */
export function chooseValue(groups: readonly AdvanceGroup[], groupId: number | string, attrId: number | string): AdvanceGroup[] {
  return groups.map((g) =>
    String(g.attr_group_id) !== String(groupId) ? g : { ...g, attr_list: g.attr_list.map((v) => ({ ...v, active: String(v.attr_id) === String(attrId) })) },
  )
}

/** The combination row whose key is `key` (the empty key for goods without groups). */
export function rowBySign<T extends AdvanceCombo>(rows: readonly T[], key: string): T | undefined {
  return rows.find((r) => String(r.sign_id ?? '') === key)
}

export interface DepositGoods {
  id: number | string
  attr?: AdvanceCombo[]
  advanceGoods?: { id?: number | string } | null
}

export type DepositForm =
  | { ok: true; data: { goods_id: string; goods_attr_id: string; goods_num: string; advance_goods_id: string } }
  | { ok: false; msg: string }

/** The deposit order's fields for the chosen values and quantity; refused above the row's stock. */
export function depositForm(goods: DepositGoods, groups: readonly AdvanceGroup[], num: number): DepositForm {
  const row = rowBySign(goods.attr ?? [], signKey(groups))
  if (row && num > Number(row.stock ?? 0)) return { ok: false, msg: '库存不足' }
  return {
    ok: true,
    data: {
      goods_id: String(goods.id),
      goods_attr_id: row ? String(row.id) : '0',
      goods_num: String(num),
      advance_goods_id: String(goods.advanceGoods?.id ?? ''),
    },
  }
}

// ---- the lists -------------------------------------------------------------

export interface AdvanceListRow {
  id: number | string
  name?: string
  cover_pic?: string
  goods_stock?: number | string
  price?: string
  original_price?: string
  is_level?: number | string
  level_price?: string
  vip_card_appoint?: { discount?: unknown; is_vip_card_user?: number | string } | null
  use_attr?: number | string
  advanceGoods?: { deposit?: string; swell_deposit?: string; end_prepayment_at?: string } | null
  attr?: { deposit?: string; swell_deposit?: string }[] | null
}

/** A list row, or null for an entry that is not one. */
export function listRow(raw: unknown): AdvanceListRow | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as AdvanceListRow
  if (r.id === undefined || r.id === null) return null
  return { ...r, attr: Array.isArray(r.attr) ? r.attr.filter((a) => !!a && typeof a === 'object') : [] }
}

/** The list's deposit line from the goods (one combination) or its first combination row. */
export function depositLine(row: AdvanceListRow, trim: (a: string | undefined) => string): string {
  const from = Number(row.use_attr) === 1 ? row.attr?.[0] : row.advanceGoods
  const deposit = trim(from?.deposit)
  const swell = trim(from?.swell_deposit)
  return deposit && swell ? `定金￥${deposit}抵￥${swell}` : ''
}

export const detailPage = (id: number | string) => `/plugins/advance/detail/detail?id=${encodeURIComponent(String(id))}`

// ---- the orders ------------------------------------------------------------

export const ORDER_PAGE = '/plugins/advance/order/order'

export const ORDER_FILTERS: readonly { id: number; name: string }[] = [
  { id: -1, name: '全部预定' },
  { id: 1, name: '定金待支付' },
  { id: 2, name: '尾款支付未开始' },
  { id: 3, name: '尾款待支付' },
  { id: 4, name: '购买成功' },
  { id: 5, name: '购买失败' },
]

export interface AdvanceOrder {
  id: number | string
  advance_no?: string
  status_num?: number | string
  goods_id?: number | string
  goods_num?: number | string
  goods?: { mch_id?: number | string; goodsWarehouse?: { cover_pic?: string; name?: string } | null } | null
  goodsAttr?: { id?: number | string; price?: string } | null
  goods_info?: unknown
  deposit?: string
  swell_deposit?: string
  is_pay?: number | string
  tail_money?: string
  end_prepayment_at?: string
  pay_limit?: number | string
  order_id?: number | string
  pay_type?: number | string
  /** The combination text, built here. */
  spec: string
}

/** An order row with its combination text; null for an entry that is not one. */
export function orderRow(raw: unknown): AdvanceOrder | null {
  if (!raw || typeof raw !== 'object') return null
  const r = raw as Omit<AdvanceOrder, 'spec'>
  if (r.id === undefined || r.id === null) return null
  return { ...r, spec: specText(r.goods_info) }
}

/** The combination list of `goods_info` as stored; [] when unreadable. */
export function infoAttrs(goodsInfo: unknown): unknown[] {
  let info: unknown = goodsInfo
  if (typeof goodsInfo === 'string') {
    try {
      info = JSON.parse(goodsInfo)
    } catch {
      return []
    }
  }
  const list = (info as { attr_list?: unknown } | null)?.attr_list
  return Array.isArray(list) ? list : []
}

/** The count-down target of a row: the deposit deadline in state 1, the balance deadline in state 3. */
export function orderTarget(row: AdvanceOrder): number | string | null {
  const c = orderState(row).countdown
  if (c === 'deposit') return row.end_prepayment_at ?? null
  if (c === 'balance') return balanceDeadline(row.end_prepayment_at, row.pay_limit)
  return null
}

/** The one shop row that pays a state-3 order's balance through order submission. */
export function balanceRows(row: AdvanceOrder) {
  return [
    {
      mch_id: row.goods?.mch_id ?? 0,
      goods_list: [
        {
          id: row.goods_id ?? '',
          attr: infoAttrs(row.goods_info),
          num: row.goods_num ?? 1,
          cat_id: 0,
          goods_attr_id: row.goodsAttr?.id ?? 0,
          advance_id: row.id,
        },
      ],
    },
  ]
}

export const buyerOrderPage = (row: AdvanceOrder) =>
  `/pages/order/order-detail/order-detail?id=${encodeURIComponent(String(row.order_id ?? ''))}&sign=advance`

/** The time left of every row at `now` by id, in the text form ("" once passed or unreadable). */
export function rowTexts(rows: readonly ExpiringRow[], now: number, daysModulo?: number): Record<string, string> {
  const out: Record<string, string> = {}
  for (const r of rows) {
    const end = toDate(r.advanceGoods?.end_prepayment_at)
    const left = end ? timeDifference(now, end.getTime()) : false
    out[String(r.id)] = left ? countdownText(left, daysModulo ? { daysModulo } : {}) : ''
  }
  return out
}
