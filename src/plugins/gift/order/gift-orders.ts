import { api } from '@/core/api'
import { isRaw, moneyOf, rawList, rawOf, textOf, type Raw } from '@/core/records'
import { GIFT_ADDRESS, type OpenMode } from '../gift'

// The buyer's gift orders (sent, received, joined) and the detail of one: the
// readers of their rows, the card texts and the buttons a row offers.

export const ORDER_TABS = ['我送出的', '我收到的', '我参与的'] as const
export const TAB_URLS = [api.gift.send_list, api.gift.my_win, api.gift.my_join] as const
export const CONVERT_BADGE = '/plugins/gift/image/convert.png'
export const BIG_GIFT_BADGE = '/plugins/gift/image/is_big_gift.png'

const MODES: OpenMode[] = ['direct_open', 'time_open', 'num_open']
export const MODE_TEXT: Record<OpenMode, string> = { direct_open: '直接送礼', time_open: '定时开奖', num_open: '满人开奖' }

const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const modeOf = (v: unknown): OpenMode => MODES.find((m) => m === v) ?? 'direct_open'

export interface GiftOrderGoods {
  goods_id: number | string
  goods_attr_id: number | string
  name: string
  attr: string
  num: number
  is_convert: number
  cover_pic: string
  pic_url: string
  total_price: string
  /** The combination's attributes ({attr_id, attr_group_id}), as the address page sends them. */
  goods_info: { attr_id: unknown; attr_group_id: unknown }[]
  switch: boolean
}

export interface DeliveryOrder {
  order_id: number | string
  send_type: number
  is_send: number
  store: Raw | null
  express: string
  express_no: string
  customer_name: string
}

export interface GiftOrderRow {
  id: number | string
  gift_id: number | string
  order_no: string
  status: string
  status_num: number
  notPayOrder: boolean
  type: OpenMode
  bless_word: string
  open_time: string
  open_num: number
  pay_time: string
  sender: string
  goods: GiftOrderGoods[]
  giftOrder: DeliveryOrder[]
  is_big_gift: number
  /** The first goods' cover as the sender's order keeps it. */
  first_cover: string
}

export function readOrderGoods(r: Raw): GiftOrderGoods {
  const info = Array.isArray(r.goods_info) ? r.goods_info.filter(isRaw).map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id })) : []
  return {
    goods_id: (r.goods_id ?? '') as number | string,
    goods_attr_id: (r.goods_attr_id ?? '') as number | string,
    name: textOf(r.name),
    attr: textOf(r.attr),
    num: num(r.num),
    is_convert: num(r.is_convert),
    cover_pic: textOf(r.cover_pic),
    pic_url: textOf(r.pic_url),
    total_price: moneyOf(r.total_price),
    goods_info: info,
    switch: r.switch === true,
  }
}

function readDelivery(r: Raw): DeliveryOrder {
  const order = rawOf(r.order)
  const parcel = rawOf(rawList(order.detailExpress)[0])
  return {
    order_id: (r.order_id ?? '') as number | string,
    send_type: num(order.send_type),
    is_send: num(order.is_send),
    store: isRaw(order.store) ? order.store : null,
    express: textOf(parcel.express),
    express_no: textOf(parcel.express_no),
    customer_name: textOf(parcel.customer_name),
  }
}

/** A row of `send_list`, `my_win` or `my_join`, or the `detail` of a win or join detail; null without an id. */
export function readGiftOrder(r: Raw): GiftOrderRow | null {
  if (r.id === undefined || r.id === null) return null
  const log = rawOf(r.giftLog)
  const sendOrder = rawOf(rawList(log.sendOrder)[0])
  const firstCover = textOf(rawOf(rawOf(rawOf(rawList(sendOrder.detail)[0]).goods).goodsWarehouse).cover_pic)
  const goods = rawList(r.detail).map(readOrderGoods)
  return {
    id: r.id as number | string,
    gift_id: (r.gift_id ?? r.id) as number | string,
    order_no: textOf(r.order_no),
    status: textOf(r.status),
    status_num: num(r.status_num),
    notPayOrder: !!r.notPayOrder && !(Array.isArray(r.notPayOrder) && r.notPayOrder.length === 0),
    // a sent row names its mode and blessing itself
    type: modeOf(log.type ?? r.type),
    bless_word: textOf(log.bless_word ?? r.bless_word),
    open_time: textOf(log.open_time ?? r.open_time),
    open_num: num(log.open_num ?? r.open_num),
    pay_time: textOf(sendOrder.pay_time ?? r.pay_time),
    sender: textOf(rawOf(r.sendUser).nickname),
    goods,
    giftOrder: rawList(r.giftOrder).map(readDelivery),
    is_big_gift: num(r.is_big_gift),
    first_cover: firstCover || goods[0]?.cover_pic || '',
  }
}

/** "订单号 …", or "直接领取" for a gift taken directly without an order number. */
export function cardHead(row: Pick<GiftOrderRow, 'order_no' | 'type'>): string {
  if (row.order_no) return '订单号 ' + row.order_no
  return row.type === 'direct_open' ? '直接领取' : ''
}

export type RowButton = 'turn' | 'address' | 'pay' | 'receipt'
export const BUTTON_TEXT: Record<RowButton, string> = { turn: '转赠礼物', address: '填写地址', pay: '去支付', receipt: '确认收货' }

/** A card whose goods were all passed on (`is_convert` -1) offers nothing more. */
export const offersActions = (row: Pick<GiftOrderRow, 'goods'>) => !row.goods.length || row.goods.some((g) => g.is_convert !== -1)

/** The buttons of a received or joined row: an unpaid delivery only "去支付". */
export function rowButtons(row: Pick<GiftOrderRow, 'status_num' | 'notPayOrder' | 'goods'>): RowButton[] {
  if (!offersActions(row)) return []
  if (row.notPayOrder) return ['pay']
  if (row.status_num === 1) return ['turn', 'address']
  if (row.status_num === 2) return ['receipt']
  return []
}

/** A row after its receipt was confirmed. */
export const confirmedRow = <T extends GiftOrderRow>(row: T): T => ({ ...row, status: '已完成', status_num: 7 })

export const detailPage = (row: Pick<GiftOrderRow, 'id'>, tab: number) => `/plugins/gift/detail/detail?gift_id=${encodeURIComponent(String(row.id))}&status=${tab}`
export const addressPage = (row: Pick<GiftOrderRow, 'id'>, tab: number) => `${GIFT_ADDRESS}?id=${encodeURIComponent(String(row.id))}&status=${tab}`
export const UNPAID_ORDERS = '/pages/order/index/index?status=1'

/** The picture that stands for a gift: the big-gift one for several goods, else the first goods' cover. */
export const giftPicture = (row: Pick<GiftOrderRow, 'is_big_gift' | 'first_cover'>, bigGiftPic: string) => (row.is_big_gift === 1 ? bigGiftPic : row.first_cover)

// ---- detail ----------------------------------------------------------------

export interface SentGroup {
  key: 'wait' | 'convert' | 'success' | 'refund'
  sign: string
  list: GiftOrderGoods[]
  total_price: string
}

export interface SentDetail {
  id: number | string
  type: OpenMode
  order_no: string
  status: string
  pay_time: string
  open_time: string
  open_num: number
  groups: SentGroup[]
}

/** A sent gift's detail: its non-empty goods groups in order; waiting ones are "未领取" only for a direct gift. */
export function readSentDetail(d: unknown): SentDetail | null {
  if (!isRaw(d) || d.id === undefined || d.id === null) return null
  const type = modeOf(d.type)
  const group = (key: SentGroup['key'], sign: string): SentGroup => {
    const g = rawOf(d[`${key}_list`])
    return { key, sign, list: rawList(g.list).map(readOrderGoods), total_price: moneyOf(g.total_price) }
  }
  const groups = [group('wait', type === 'direct_open' ? '未领取' : ''), group('convert', '已领取'), group('success', '已完成'), group('refund', '已退款')]
  return {
    id: d.id as number | string,
    type,
    order_no: textOf(d.order_no),
    status: textOf(d.status),
    pay_time: textOf(d.pay_time),
    open_time: textOf(d.open_time),
    open_num: num(d.open_num),
    groups: groups.filter((g) => g.list.length > 0),
  }
}

export const DETAIL_URL: Record<string, string> = { '0': api.gift.send_detail, '1': api.gift.win_detail, '2': api.gift.join_detail }

/** The detail request of a status: the sent one by gift, the others by user order. */
export function detailRequest(status: string, giftId: string): { url: string; data: Record<string, string> } | null {
  const url = DETAIL_URL[status]
  if (!url) return null
  return { url, data: status === '0' ? { gift_id: giftId } : { user_order_id: giftId } }
}

/** The delivery block shows for a pick-up, or a shipped parcel with a carrier. */
export function showsLogistics(order: DeliveryOrder | undefined): boolean {
  if (!order) return false
  return order.send_type === 1 || (order.is_send === 1 && !!order.express)
}
