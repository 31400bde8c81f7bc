import { moneyOf, rawList, rawOf, textOf } from '@/core/records'
import { pad2 } from '@/core/time'
import { showModal } from '@/kit/ui'

// The community order as the order pages read it, and the rules of what they show.

export const ORDER_LIST_PAGE = '/plugins/community/order/order'
export const ORDER_DETAIL_PAGE = '/plugins/community/order-detail/order-detail'
export const NO_TIME = '0000-00-00 00:00:00'

export interface OrderLine {
  id: number
  pic_url: string
  name: string
  attr_list: { attr_group_name: string; attr_name: string }[]
  num: number
  total_original_price: string
  is_show_apply_refund: boolean
  refund: { status_text: string } | null
}

export interface CommunityOrder {
  id: number
  order_no: string
  no: string
  qr: string
  status_text: string
  cancel_time_stamp: number
  auto_cancel_time: string
  is_pay: number
  is_send: number
  is_confirm: number
  is_sale: number
  cancel_status: number
  name: string
  mobile: string
  user_avatar: string
  address: string
  remark: string
  leader: { avatar: string; name: string; middleman_name: string; mobile: string } | null
  activity_name: string
  detail: OrderLine[]
  total_goods_original_price: string
  plugin_data: { label: string; value: string }[]
  total_price: string
  profit_price: string
  created_at: string
  pay_time: string
  send_time: string
  confirm_time: string
  updated_at: string
}

const n = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export function normOrder(v: unknown): CommunityOrder | null {
  const o = rawOf(v)
  if (o.id === undefined || o.id === null) return null
  const leader = o.middleman_info && typeof o.middleman_info === 'object' ? rawOf(o.middleman_info) : null
  return {
    id: n(o.id),
    order_no: textOf(o.order_no),
    no: textOf(o.no),
    qr: textOf(rawOf(o.no_QrCode).file_path),
    status_text: textOf(o.status_text),
    cancel_time_stamp: n(o.cancel_time_stamp),
    auto_cancel_time: textOf(o.auto_cancel_time),
    is_pay: n(o.is_pay),
    is_send: n(o.is_send),
    is_confirm: n(o.is_confirm),
    is_sale: n(o.is_sale),
    cancel_status: n(o.cancel_status),
    name: textOf(o.name),
    mobile: textOf(o.mobile),
    user_avatar: textOf(o.user_avatar),
    address: textOf(o.address),
    remark: textOf(o.remark),
    leader: leader ? { avatar: textOf(leader.avatar), name: textOf(leader.name), middleman_name: textOf(leader.middleman_name), mobile: textOf(leader.mobile) } : null,
    activity_name: textOf(o.activity_name),
    detail: rawList(o.detail).map((row) => {
      const g = rawOf(row.goods_info)
      const refund = row.refund && typeof row.refund === 'object' ? { status_text: textOf(rawOf(row.refund).status_text) } : null
      return {
        id: n(row.id),
        pic_url: textOf(g.pic_url),
        name: textOf(g.name),
        attr_list: rawList(g.attr_list).map((a) => ({ attr_group_name: textOf(a.attr_group_name), attr_name: textOf(a.attr_name) })),
        num: n(g.num),
        total_original_price: moneyOf(g.total_original_price),
        is_show_apply_refund: !!n(row.is_show_apply_refund),
        refund,
      }
    }),
    total_goods_original_price: moneyOf(o.total_goods_original_price),
    plugin_data: rawList(o.plugin_data).map((p) => ({ label: textOf(p.label), value: moneyOf(p.value) })),
    total_price: moneyOf(o.total_price),
    profit_price: moneyOf(o.profit_price),
    created_at: textOf(o.created_at, NO_TIME),
    pay_time: textOf(o.pay_time, NO_TIME),
    send_time: textOf(o.send_time, NO_TIME),
    confirm_time: textOf(o.confirm_time, NO_TIME),
    updated_at: textOf(o.updated_at),
  }
}

/** "确认提货" is offered once the goods are at the leader's and not yet picked up. */
export const canConfirm = (o: CommunityOrder) => o.is_send === 1 && o.is_confirm === 0

/** The order as it stands after a confirmed pick-up. */
export const pickedUp = (o: CommunityOrder): CommunityOrder => ({ ...o, is_confirm: 1, status_text: '已提货' })

/** The pay count-down's parts: days only from a whole day on; hours, minutes and seconds of two digits. */
export function payParts(rest: number): { d: number; h: string; m: string; s: string } {
  const r = Math.max(0, Math.floor(rest))
  return { d: Math.floor(r / 86400), h: pad2(Math.floor((r % 86400) / 3600)), m: pad2(Math.floor((r % 3600) / 60)), s: pad2(r % 60) }
}

/** "若未在1天01:01:01内付款，订单将自动取消" */
export function payLine(rest: number): string {
  const p = payParts(rest)
  return `若未在${p.d > 0 ? `${p.d}天` : ''}${p.h}:${p.m}:${p.s}内付款，订单将自动取消`
}

export interface DetailButtons {
  pay: boolean
  confirm: boolean
  refund: boolean
}

/** The detail's button bar: which buttons it holds, none when the bar is not shown. */
export function detailButtons(o: CommunityOrder, isUser: boolean): DetailButtons {
  const bar = (isUser && (o.status_text === '待付款' || o.status_text === '待发货')) || o.status_text === '待提货'
  if (!bar) return { pay: false, confirm: false, refund: false }
  return {
    pay: isUser && o.is_pay === 0 && o.cancel_status === 0,
    confirm: canConfirm(o),
    refund: o.is_pay === 1 && o.is_send === 0,
  }
}

/** The buyer's bottom total: an order not cancelled that is unpaid, or paid and not yet sent. */
export const showsBottomTotal = (o: CommunityOrder, isUser: boolean) =>
  isUser && o.cancel_status === 0 && (o.is_pay === 0 || (o.is_pay === 1 && o.is_send === 0))

export const TIME_TEXT: Record<number, string> = { 0: '汇总', 1: '今日', 2: '昨日', 3: '7日' }
export const timeText = (range: number) => TIME_TEXT[range] ?? '自定义'

export const ORDER_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '未付款' },
  { id: 2, name: '待发货' },
]
export const ORDER_MENU = [
  { id: 3, name: '待提货' },
  { id: 4, name: '已提货' },
  { id: 8, name: '已完成' },
  { id: 6, name: '已关闭' },
]

/** The rows a filter draws: "待提货" leaves out orders already picked up. */
export const drawnOrders = (list: readonly CommunityOrder[], status: number) => (status === 3 ? list.filter((o) => o.is_confirm === 0) : [...list])

/** The pick-up question of the card and the detail: "取消" or "确认". */
export async function askPickUp(): Promise<boolean> {
  return (await showModal({ title: '提示', content: '是否确认提货', cancelText: '取消', confirmText: '确认' })).confirm
}
