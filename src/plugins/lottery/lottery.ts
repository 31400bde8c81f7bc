import type { TimeLeft } from '@/core/utils'
import { orderSubmitUrl } from '@/core/order-hand-over'
import { api } from '@/core/api'

// Free draws: the count-down row, the goods page's state button, the record's
// headline and buttons, and the hand-over of a won prize.

export interface DrawFigures {
  day: number
  hour: number
  minute: number
  second: number
}

/** The figures of a count-down; all 0 once the target has passed. */
export function drawFigures(left: TimeLeft | false | null | undefined): DrawFigures {
  if (!left) return { day: 0, hour: 0, minute: 0, second: 0 }
  return { day: left.d, hour: left.h, minute: left.m, second: left.s }
}

/** The pieces after the label: days and hours while either is above 0, else minutes and seconds. */
export function countdownPieces(f: DrawFigures): [number, string, number, string] {
  return f.day > 0 || f.hour > 0 ? [f.day, '天', f.hour, '小时'] : [f.minute, '分', f.second, '秒']
}

export const countdownLabel = (newStatus: unknown) => (Number(newStatus) === 2 ? '距活动开始：' : '距活动结束：')

export interface DrawLottery {
  id?: number | string
  start_at?: string
  end_at?: string
  stock?: number | string
  type?: number | string
  status?: number | string
  buy_goods_id?: number | string
}

export interface UserLog {
  status?: number | string
}

/** The record has not been settled: the time row still counts. */
export const waiting = (log: UserLog | null | undefined) => !log || Number(log.status) <= 1

export type GoodsButton = 'later' | 'over' | 'closed' | 'join' | 'joined'

export const GOODS_BUTTON_TEXT: Record<GoodsButton, string> = {
  later: '尚未开始',
  over: '已结束',
  closed: '已关闭',
  join: '立即抽奖',
  joined: '已参与',
}

/** The goods page's state button: the first that applies. */
export function goodsButton(newStatus: unknown, lottery: DrawLottery | null | undefined, log: UserLog | null | undefined): GoodsButton {
  if (Number(newStatus) === 2) return 'later'
  if (Number(lottery?.type) === 1) return 'over'
  if (lottery && lottery.status !== undefined && Number(lottery.status) === 0) return 'closed'
  if (!log) return 'join'
  if (Number(log.status) <= 1) return 'joined'
  return 'over'
}

export interface DrawRecord {
  id?: number | string
  lottery_id?: number | string
  status?: string | number
  lucky_code?: string
  time?: string
  parent_num?: number | string
  ok_num?: number | string
  lottery?: { join_min_num?: number | string; stock?: number | string; type?: number | string } | null
  goods?: {
    id?: number | string
    attr_id?: number | string
    price?: string | number
    goodsWarehouse?: { name?: string; cover_pic?: string } | null
    app_share_title?: string
    app_share_pic?: string
  } | null
  attr?: { attr_list?: unknown } | null
}

export type Headline =
  | { kind: 'short'; missing: number }
  | { kind: 'waiting' }
  | { kind: 'lost' }
  | { kind: 'failed' }
  | { kind: 'won' }
  | { kind: 'none' }

/** What the record's head says, by its status, the minimum and the participants. */
export function headline(record: DrawRecord | null | undefined, num: unknown): Headline {
  const status = String(record?.status ?? '')
  if (status === '1') {
    const missing = Number(record?.lottery?.join_min_num ?? 0) - Number(num ?? 0)
    return missing > 0 ? { kind: 'short', missing } : { kind: 'waiting' }
  }
  if (status === '2') return Number(record?.lottery?.type) === 2 ? { kind: 'failed' } : { kind: 'lost' }
  if (status === '3' || status === '4') return { kind: 'won' }
  return { kind: 'none' }
}

/** The people list shows participants (open or failed draw) rather than winners. */
export const showsParticipants = (record: DrawRecord | null | undefined) => {
  const status = String(record?.status ?? '')
  return status === '1' || (status === '2' && Number(record?.lottery?.type) === 2)
}

/** Order submission for a won prize: the draw's own preview and submit, nothing else. */
export function claimUrl(record: DrawRecord): string {
  return orderSubmitUrl(
    [
      {
        mch_id: 0,
        lottery_log_id: record.id,
        goods_list: [{ id: record.goods?.id ?? 0, attr: record.attr?.attr_list ?? [], num: 1, cart_id: 0, goods_attr_id: record.goods?.attr_id ?? 0 }],
      },
    ],
    { preview_url: api.lottery.order_preview, submit_url: api.lottery.order_submit },
  )
}

export const detailPage = (key: 'id' | 'lottery_id', value: unknown) => `/plugins/lottery/detail/detail?${key}=${encodeURIComponent(String(value ?? ''))}`
export const goodsPage = (lotteryId: unknown) => `/plugins/lottery/goods/goods?lottery_id=${encodeURIComponent(String(lotteryId ?? ''))}`
export const luckyCodePage = (lotteryId: unknown) => `/plugins/lottery/lucky-code/lucky-code?lottery_id=${encodeURIComponent(String(lotteryId ?? ''))}`

/** The venue row's button: not started, joined, or the way to join. */
export function venueButton(newStatus: unknown): 'later' | 'joined' | 'join' {
  const n = Number(newStatus)
  return n === 2 ? 'later' : n === 1 ? 'joined' : 'join'
}

/** The combination as "group：name" pieces. */
export function attrText(list: unknown): string[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((a): a is { attr_group_name?: unknown; attr_name?: unknown } => !!a && typeof a === 'object')
    .map((a) => `${String(a.attr_group_name ?? '')}：${String(a.attr_name ?? '')}`)
}
