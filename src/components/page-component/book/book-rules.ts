import { isRaw, rawList, rawOf, textOf, type Raw } from '@/core/records'

// What the booking screens decide from the shop's records: the goods grid's
// rows, the order's corner tag and the buttons each state offers, and which
// answers of the booking form are worth showing.

export interface BookCat {
  id: number | string
  name: string
}

export interface BookRow {
  goods_id: number | string
  name: string
  cover_pic: string
  video_url: string
  goods_stock: number | string
  price_str: string
  is_level: number
  level_price: string
  discount: string
  is_vip_card_user: number | string
}

export function catRow(raw: Raw): BookCat | null {
  const id = raw.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return { id, name: textOf(raw.name) }
}

export function bookRow(raw: Raw): BookRow | null {
  const id = raw.goods_id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return {
    goods_id: id,
    name: textOf(raw.name),
    cover_pic: textOf(raw.cover_pic),
    video_url: textOf(raw.video_url),
    goods_stock: textOf(raw.goods_stock, '0'),
    price_str: textOf(raw.price_str),
    is_level: Number(raw.is_level) === 1 ? 1 : 0,
    level_price: textOf(raw.level_price),
    discount: textOf(raw.discount),
    is_vip_card_user: textOf(raw.is_vip_card_user, '0'),
  }
}

/** The rows cut into pairs in order; the last pair may hold one. */
export function pairs<T>(rows: readonly T[]): T[][] {
  const out: T[][] = []
  for (let i = 0; i < rows.length; i += 2) out.push(rows.slice(i, i + 2))
  return out
}

/** A category id against the current one: the query gives text, the shop numbers. */
export function sameCat(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) return false
  return String(a).trim() === String(b).trim() && String(a).trim() !== ''
}

/** The category to show first: the query's when given, else the first category's. */
export function firstCat(queryCat: string, cats: readonly BookCat[]): string | number | null {
  if (queryCat !== '') return queryCat
  return cats[0]?.id ?? null
}

export const isSoldOut = (stock: unknown) => String(stock) === '0'

export interface OrderLine {
  group: string
  value: string
}

export interface FormEntry {
  key: string
  label: string
  /** Pictures of an upload answer; empty for a text answer. */
  pictures: string[]
  text: string
}

export interface BookOrder {
  id: number | string
  order_no: string
  created_at: string
  name: string
  mobile: string
  total_goods_original_price: string
  total_pay_price: string
  cover: string
  goodsName: string
  goodsId: number | string | null
  lines: OrderLine[]
  total_original_price: string
  total_price: string
  store: { id: number | string; name: string; address: string; business_hours: string; cover_url: string } | null
  storeNum: number
  form: FormEntry[]
  is_pay: number
  is_confirm: number
  is_comment: number
  cancel_status: string
  is_sale: string
  sale_status: string
}

const flag = (v: unknown) => (Number(v) === 1 ? 1 : 0)
/** The three after-sales fields are compared as text, as the shop sends them. */
const state = (v: unknown) => textOf(v, '0')

/** Answers of the booking form worth a line: a value set, not "," and not empty as text. */
export function formEntries(list: unknown): FormEntry[] {
  const out: FormEntry[] = []
  for (const e of rawList(list)) {
    const v = e.value
    if (v === null || v === undefined || v === '') continue
    const asText = Array.isArray(v) ? v.join(',') : typeof v === 'object' ? '' : String(v)
    if (Array.isArray(v) ? v.length === 0 : asText === ',' || asText.trim() === '') continue
    const key = textOf(e.key)
    const label = textOf(e.label)
    if (key === 'img_upload') {
      const pictures = (Array.isArray(v) ? v : [v]).map((p) => textOf(p)).filter((p) => p !== '')
      if (pictures.length) out.push({ key, label, pictures, text: '' })
      continue
    }
    out.push({ key, label, pictures: [], text: asText })
  }
  return out
}

export function orderRow(raw: Raw): BookOrder | null {
  const id = raw.id
  if (typeof id !== 'number' && typeof id !== 'string') return null
  const first = rawList(raw.detail)[0] ?? {}
  const info = rawOf(first.goods_info)
  const store = isRaw(raw.store) ? raw.store : null
  const goodsId = first.goods_id ?? info.goods_id ?? info.id
  return {
    id,
    order_no: textOf(raw.order_no),
    created_at: textOf(raw.created_at),
    name: textOf(raw.name),
    mobile: textOf(raw.mobile),
    total_goods_original_price: textOf(raw.total_goods_original_price, '-'),
    total_pay_price: textOf(raw.total_pay_price, '-'),
    cover: textOf(info.pic_url),
    goodsName: textOf(info.name),
    goodsId: typeof goodsId === 'number' || typeof goodsId === 'string' ? goodsId : null,
    lines: rawList(info.attr_list).map((a) => ({ group: textOf(a.attr_group_name), value: textOf(a.attr_name) })),
    total_original_price: textOf(first.total_original_price, '-'),
    total_price: textOf(first.total_price, '-'),
    store: store
      ? {
          id: textOf(store.id),
          name: textOf(store.name),
          address: textOf(store.address),
          business_hours: textOf(store.business_hours),
          cover_url: textOf(store.cover_url),
        }
      : null,
    storeNum: Array.isArray(raw.store_list) ? raw.store_list.length : 0,
    form: formEntries(raw.order_form),
    is_pay: flag(raw.is_pay),
    is_confirm: flag(raw.is_confirm),
    is_comment: flag(raw.is_comment),
    cancel_status: state(raw.cancel_status),
    is_sale: state(raw.is_sale),
    sale_status: state(raw.sale_status),
  }
}

type Flags = Pick<BookOrder, 'is_pay' | 'is_confirm' | 'is_comment' | 'cancel_status' | 'is_sale' | 'sale_status'>

/** The corner tag: the first that applies. */
export function orderTag(o: Flags): string {
  if (o.cancel_status === '2') return '退款中'
  if (o.cancel_status === '1' && o.is_pay === 0) return '已取消'
  if (o.cancel_status === '1') return '已退款'
  if (o.is_comment === 1) return '已评价'
  if (o.is_pay === 0) return '待付款'
  if (o.is_confirm === 0) return '待使用'
  return '已使用'
}

export type OrderAction = 'refund' | 'use' | 'comment' | 'cancel' | 'pay'

const paidUnused = (o: Flags) => o.cancel_status !== '2' && o.is_pay === 1 && o.is_confirm === 0

/** The list card's buttons, in their order. */
export function listActions(o: Flags): OrderAction[] {
  if (o.cancel_status !== '0' || o.is_sale !== '0' || o.sale_status !== '0' || o.is_comment !== 0) return []
  if (paidUnused(o)) return ['refund', 'use']
  if (o.is_confirm === 1) return ['comment']
  if (o.is_pay === 0) return ['cancel', 'pay']
  return []
}

/** The details' button row, in its order; a reviewed order is not offered another review. */
export function detailActions(o: Flags): OrderAction[] {
  if (o.cancel_status !== '0' || o.is_sale !== '0') return []
  if (o.is_pay === 0) return ['pay', 'cancel']
  if (o.is_confirm === 1) return o.is_comment === 0 ? ['comment'] : []
  if (paidUnused(o)) return ['use', 'refund']
  return []
}

export const ACTION_TEXT: Record<OrderAction, string> = {
  refund: '申请退款',
  use: '立即使用',
  comment: '去评价',
  cancel: '申请取消',
  pay: '去支付',
}

export const ORDER_TABS = [
  { status: 0, name: '全部' },
  { status: 1, name: '待支付' },
  { status: 2, name: '待使用' },
  { status: 4, name: '待评价' },
] as const

export const BOOK_ORDER_DETAIL = '/plugins/book/orderDetails/orderDetails'
export const APPRAISE_PAGE = '/pages/order/appraise/appraise'
export const LOCATION_REFUSED = '请开启位置权限'

export const detailPage = (id: number | string) => `${BOOK_ORDER_DETAIL}?id=${encodeURIComponent(String(id))}`
export const appraisePage = (id: number | string) => `${APPRAISE_PAGE}?id=${encodeURIComponent(String(id))}`
