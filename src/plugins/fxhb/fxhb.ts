import { endFromSeconds } from '@/core/plugin-kit/countdown'
import { countOf, isRaw, records, textOf } from '@/core/records'
import type { TimeLeft } from '@/core/utils'

// The split red packet: its states, its members and its count-down, which
// counts the whole seconds the server sends (hours unbounded, no days).

export const PACKET_PAGE = '/plugins/fxhb/detail/detail'
export const HOME_PAGE = '/pages/index/index'

export interface PacketConfig {
  share_title: string
  share_pic_url: string
  count_price: string
  remark: string
}

export interface PacketMember {
  avatar: string
  nickname: string
  get_price: string
  is_best: boolean
}

export interface PacketDetail {
  coupon_total_money: string
  is_join: number
  list: PacketMember[]
  min_price: string
  page_url: string
  reset_time: number | null
  /** -1 none yet, 0 in progress, 1 split, 2 time over or failed. */
  status: number
  user_num: number
  user_price: string
}

export function readConfig(v: unknown): PacketConfig {
  const c = isRaw(v) ? v : {}
  return { share_title: textOf(c.share_title), share_pic_url: textOf(c.share_pic_url), count_price: textOf(c.count_price, '0.00') || '0.00', remark: textOf(c.remark) }
}

const money = (v: unknown) => textOf(v, '0.00') || '0.00'

export function readDetail(v: unknown): PacketDetail {
  const d = isRaw(v) ? v : {}
  const status = Number(d.status)
  const reset = d.reset_time === null || d.reset_time === undefined || d.reset_time === '' ? null : Number(d.reset_time)
  return {
    coupon_total_money: money(d.coupon_total_money),
    is_join: Number(d.is_join) === 1 ? 1 : 0,
    list: records(d.list, (m) => ({ avatar: textOf(m.avatar), nickname: textOf(m.nickname), get_price: money(m.get_price), is_best: Number(m.is_best) === 1 || m.is_best === true })),
    min_price: money(d.min_price),
    page_url: textOf(d.page_url),
    reset_time: reset !== null && Number.isFinite(reset) ? Math.trunc(reset) : null,
    status: status === 0 || status === 1 || status === 2 ? status : 2,
    // empty places are drawn one by one: bounded
    user_num: countOf(d.user_num, 100),
    user_price: money(d.user_price),
  }
}

export type PacketView = 'none' | 'waiting' | 'over' | 'missed' | 'won' | 'other'

/** Which block the packet shows. */
export function packetView(d: Pick<PacketDetail, 'status' | 'is_join'> | null): PacketView {
  if (!d || d.status === -1) return 'none'
  if (d.status === 0) return d.is_join === 1 ? 'waiting' : 'other'
  if (d.status === 2) return 'over'
  return d.is_join === 1 ? 'won' : 'missed'
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n))

/** "hh:mm:ss" of `r` whole seconds left; hours are not capped and have no day part; "00:00:00" at 0 or below. */
export function packetClock(r: number): string {
  if (!(r > 0)) return '00:00:00'
  const hours = Math.floor(r / 3600)
  const minutes = Math.floor(r / 60) - 60 * hours
  const seconds = Math.floor(r) - 3600 * hours - 60 * minutes
  return `${two(hours)}:${two(minutes)}:${two(seconds)}`
}

/** The same text from what a count-down has left (false once passed). */
export function clockOf(left: TimeLeft | false | null | undefined): string {
  if (!left) return '00:00:00'
  return packetClock(left.d * 86400 + left.h * 3600 + left.m * 60 + left.s)
}

/**
 * The packet's end time from the seconds the server sent, read once when the
 * reply arrives: the first tick already shows one second less (3661 → 01:01:00).
 */
export function packetEnd(resetTime: number | null, loadedAt: number): number | null {
  const end = endFromSeconds(resetTime, loadedAt)
  return end === null ? null : end - 1
}

export const packetShare = (config: PacketConfig | null, packetId: string) => ({
  path: PACKET_PAGE,
  title: config?.share_title ?? '',
  imageUrl: config?.share_pic_url ?? '',
  params: { user_activity_id: packetId },
})
