import { pad2 } from '@/core/time'
import type { TimeLeft } from '@/core/utils'
import type { PageOptions } from '@/kit/query'
import { decodeOnce } from '@/core/escape'

// The price-cut activity page: who looks at it and whether a cut is made,
// the time left, the progress label, the records' more/collapse and the
// share title.

export interface ActivityOpen {
  orderId: string
  /** 1 the owner's view, 2 a friend's. */
  status: 1 | 2
  /** The signed-in user cuts once on opening. */
  cut: boolean
}

/** The first key present decides: `order_id` (the owner's first cut), `id` (the owner, no cut), `bargain_order_id` with the sharer. */
export function readOpen(query: PageOptions, ownUserId: unknown): ActivityOpen {
  const orderId = decodeOnce(query.order_id)
  if (orderId) return { orderId, status: 1, cut: true }
  const id = decodeOnce(query.id)
  if (id) return { orderId: id, status: 1, cut: false }
  const shared = decodeOnce(query.bargain_order_id)
  const sharer = decodeOnce(query.user_id)
  const mine = sharer !== '' && String(ownUserId ?? '') === sharer
  return { orderId: shared, status: mine ? 1 : 2, cut: !mine }
}

/** "1天01:01:01后结束", "00:00:58后结束"; "已结束" when the cut had ended when read. */
export function timeLeftText(rest: TimeLeft | false, resetTime: unknown): string {
  if (!(Number(resetTime) > 0)) return '已结束'
  if (!rest) return '00:00:00后结束'
  const days = rest.d > 0 ? `${rest.d}天` : ''
  return `${days}${pad2(rest.h)}:${pad2(rest.m)}:${pad2(rest.s)}后结束`
}

export type ProgressLabel = 'start' | 'along' | 'done'

/** Below 5 percent the label sits at the start, from 5 it follows the fill, from 100 it reads "已完成". */
export function progressLabel(per: unknown): ProgressLabel {
  const n = Number(per) || 0
  if (n >= 100) return 'done'
  return n < 5 ? 'start' : 'along'
}

export const RECORDS_PAGE = 3

/** The more/collapse control after a page: shown beyond three cuts, "查看更多" while pages come back full. */
export const moreState = (totalPeople: unknown, pageRows: number) => ({
  toMore: Number(totalPeople) > RECORDS_PAGE,
  more: pageRows === RECORDS_PAGE,
})

/** One of the lines of the setting, chosen at random, or the whole text. */
export function shareTitle(title: unknown, random: number = Math.random()): string {
  const text = typeof title === 'string' ? title : ''
  const lines = text.split('\n')
  if (lines.length < 2) return text
  return lines[Math.min(lines.length - 1, Math.floor(random * lines.length))]
}

/** The cutter is the owner. */
export const cutOwnPrice = (info: { user_id?: unknown } | null, bargain: { user_id?: unknown } | null) =>
  !!info && !!bargain && String(info.user_id) === String(bargain.user_id)

export const ALREADY_CUT = '用户已参与本次砍价'
export const AT_FLOOR = '已砍至最低价'
