import { readAmount } from '@/core/money'
import { flag, is, pageAddress, type GoodsInfo, type PluginData } from '@/core/order-record'

// After-sales requests on one goods line: the kinds a buyer may choose, the
// request form's checks and what it posts.

export const REFUND_FORM_PAGE = '/pages/order/refund/refund'
export const REFUND_LIST_PAGE = '/pages/order/refund/index'
export const PICTURE_LIMIT = 6

export interface RefundKind {
  type: 1 | 2 | 3
  title: string
  hint: string
  formTitle: string
}

export const KINDS: Record<1 | 2 | 3, RefundKind> = {
  3: { type: 3, title: '仅退款（无需退货）', hint: '没收到货，或与卖家协商同意无需退货只退款', formTitle: '仅退款' },
  1: { type: 1, title: '退货退款', hint: '退还货物并且退款', formTitle: '退货退款' },
  2: { type: 2, title: '换货', hint: '已收到货，需要更换已收到的货物', formTitle: '换货' },
}

/** The goods line an after-sales request starts from (`order.apply_refund`). */
export interface RefundLine {
  id: number | string
  goods_info: GoodsInfo
  plugin_data?: PluginData | null
  page_url?: string
  is_confirm?: number | string
  order?: { sign?: string } | null
  refund_price_text?: string
  template_message_list?: unknown[]
}

export interface RefundLists {
  goods_status: string[]
  confirm_list: string[]
  not_confirm_list: string[]
}

export function listsOf(data: unknown): RefundLists {
  const list = (data as { list?: { goods_status?: unknown; refund_list?: { confirm_list?: unknown; not_confirm_list?: unknown } } } | null)?.list
  const texts = (v: unknown) => (Array.isArray(v) ? v.map(String) : [])
  return {
    goods_status: texts(list?.goods_status),
    confirm_list: texts(list?.refund_list?.confirm_list),
    not_confirm_list: texts(list?.refund_list?.not_confirm_list),
  }
}

/** The kinds offered, in order: a gift order offers only the exchange, and that only after receipt. */
export function kindsFor(line: RefundLine): RefundKind[] {
  const kinds: RefundKind[] = []
  if (line.order?.sign !== 'gift') kinds.push(KINDS[3], KINDS[1])
  if (is(line.is_confirm, 1)) kinds.push(KINDS[2])
  return kinds
}

export const formUrl = (id: number | string, type: number) => pageAddress(REFUND_FORM_PAGE, { id, type })

export function formTitle(type: number): string {
  return type === 1 || type === 2 || type === 3 ? KINDS[type].formTitle : '订单售后'
}

export interface RefundForm {
  type: number
  goods_status: string
  cause: string
  refund_price: string
  remark: string
  mobile: string
  image_list: string[]
}

/** The reasons offered after a goods state was chosen: the first state is "not received". */
export const reasonsFor = (stateIndex: number, lists: RefundLists) => (stateIndex === 0 ? lists.not_confirm_list : lists.confirm_list)

/** The first failed check of the form, or null. */
export function formError(f: RefundForm): string | null {
  if (f.type === 3 && !f.goods_status) return '请选择货物状态'
  if (!f.cause) return f.type === 2 ? '请填写换货原因' : '请选择退款原因'
  if (f.type !== 2) {
    const amount = readAmount(f.refund_price, { message: '请填写退款金额', allowZero: true })
    if (!amount.ok) return amount.message
  }
  if (!f.remark) return '请填写备注信息'
  if (!f.mobile) return '请填写联系方式'
  return null
}

/** What `order.refund_submit` posts. */
export function submitBody(id: number | string, f: RefundForm): Record<string, string | number> {
  return {
    id,
    type: f.type,
    pic_list: JSON.stringify(f.image_list.slice(0, PICTURE_LIMIT)),
    refund_price: f.type === 2 ? 0 : f.refund_price.trim(),
    remark: f.remark,
    mobile: f.mobile,
    cause: f.cause,
    goods_status: f.type === 3 ? f.goods_status : '',
  }
}

export const typeOf = (v: unknown) => flag(v)
