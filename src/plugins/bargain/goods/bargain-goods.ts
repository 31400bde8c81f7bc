import { pad2, toDate } from '@/core/time'
import type { TimeLeft } from '@/core/utils'
import { api } from '@/core/api'
import { orderSubmitUrl } from '@/core/order-hand-over'

// The price-cut goods page: its readings, the activity state, the bottom bar
// and the hand-over of a purchase at the price reached.

export interface BargainInfo {
  bargain_order_id?: number | string
  now_price?: string | number
  min_price?: string | number
  price?: string | number
  bargain_price_per?: number | string
  finish_at?: string
  list?: ({ avatar?: string; nickname?: string; price?: string | number } | null)[] | null
}

export interface BargainRecord {
  goods_id: number | string
  goods_attr_id?: number | string
  name?: string
  cover_pic?: string
  stock?: number | string
  begin_time?: string
  end_time?: string
  template_message?: unknown[]
  goods?: { app_share_title?: string; app_share_pic?: string } | null
  bargain_info?: BargainInfo | null
  [k: string]: unknown
}

export interface Reading {
  day: string
  hour: string
  minute: string
  second: string
}

/** A reading of the rest: days as they are, the rest with two digits; null once passed. */
export function reading(rest: TimeLeft | false | null | undefined): Reading | null {
  if (!rest) return null
  return { day: String(rest.d), hour: pad2(rest.h), minute: pad2(rest.m), second: pad2(rest.s) }
}

/** "2天05：07：09" with full-width colons; "0天0：0：0" once over. */
export const finishText = (r: Reading | null) => (r ? `${r.day}天${r.hour}：${r.minute}：${r.second}` : '0天0：0：0')

export type ActivityState = 'running' | 'not_begun' | 'over'

/** From the window's first 19 characters (an empty time counts as now), decided once. */
export function activityState(begin: unknown, end: unknown, now: number): ActivityState {
  const at = (v: unknown) => {
    const text = typeof v === 'string' ? v.trim().slice(0, 19) : ''
    return text ? (toDate(text)?.getTime() ?? now) : now
  }
  const b = at(begin)
  const e = at(end)
  if (now >= e) return 'over'
  if (now < b) return 'not_begun'
  return 'running'
}

export type BarButton = 'buy' | 'help' | 'sold_out' | 'not_begun' | 'over' | 'cut'

export const BAR_TEXT: Record<BarButton, string> = {
  buy: '立即购买',
  help: '找人帮砍',
  sold_out: '已售罄',
  not_begun: '未开始',
  over: '已结束',
  cut: '立即砍价',
}

/** The bottom bar's buttons. */
export function barButtons(record: BargainRecord, state: ActivityState): BarButton[] {
  const info = record.bargain_info
  if (info) return Number(info.now_price) > Number(info.min_price) ? ['buy', 'help'] : ['buy']
  if (Number(record.stock) === 0) return ['sold_out']
  if (state === 'not_begun') return ['not_begun']
  if (state === 'over') return ['over']
  return ['cut']
}

export const atFloor = (info: BargainInfo) => Number(info.now_price) === Number(info.min_price)

/** A bar width in percent, kept within 0 and 100. */
export function percent(v: unknown): number {
  const n = Number(v)
  return Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0
}

/** Order submission for the price reached; the row is encoded like every query value. */
export function buyUrl(record: BargainRecord): string {
  const row = {
    mch_id: 0,
    bargain_order_id: record.bargain_info?.bargain_order_id,
    goods_list: [{ id: record.goods_id, attr: [], num: 1, cart_id: 0, goods_attr_id: record.goods_attr_id }],
  }
  return orderSubmitUrl([row], { preview_url: api.bargain.order_preview, submit_url: api.bargain.order_submit })
}

export const activityPage = (key: 'order_id' | 'id', id: unknown) =>
  `/plugins/bargain/activity/activity?${key}=${encodeURIComponent(String(id ?? ''))}`
