import { onScopeDispose } from 'vue'
import { pad2 } from '@/core/time'
import type { CartMchRow, CartGoodsRow } from './cart-list'

// Count-downs of running seckill and flash-sale rows. The server sends the
// seconds left; at load each counting row gets its end time, and every tick
// works the rest out from that end and the clock, so late or skipped ticks
// never drift. The first tick already takes one second off, as the page
// always showed; a rest never goes below zero.

/** "hh:mm:ss" of whole seconds; hours are not capped (100 hours are "100:00:00"). */
export function clockText(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${pad2(Math.floor(s / 3600))}:${pad2(Math.floor(s / 60) % 60)}:${pad2(s % 60)}`
}

const seckillCounts = (row: CartGoodsRow) => row.sign === 'miaosha' && Number(row.miaosha_status) === 1
const flashCounts = (row: CartGoodsRow) =>
  row.sign === 'flash_sale' && (Number(row.flash_sale_status) === 1 || Number(row.flash_sale_status) === 2)

/** The end time of `seconds` sent at `now`, one second taken off for the first tick. */
const endOf = (seconds: unknown, now: number) => now + ((Number(seconds) || 0) - 1) * 1000

/** Whole seconds left until `end`; a tick a little early or late still lands on the right second. */
export function restSeconds(end: number, now: number): number {
  return Math.max(0, Math.round((end - now) / 1000))
}

/** Gives every counting row of a freshly loaded list its end time. */
export function stampEnds(list: readonly CartMchRow[], now: number): void {
  for (const shop of list)
    for (const row of shop.goods_list) {
      if (seckillCounts(row)) row.miaosha_end = endOf(row.miaosha_time, now)
      if (flashCounts(row)) row.flash_sale_end = endOf(row.flash_sale_time, now)
    }
}

/** One tick (`setTime`): the rest and its text of every counting row; whether any row still counts. */
export function setTime(list: readonly CartMchRow[], now: number): boolean {
  let counting = false
  for (const shop of list)
    for (const row of shop.goods_list) {
      if (seckillCounts(row) && row.miaosha_end !== undefined) {
        const rest = restSeconds(row.miaosha_end, now)
        row.miaosha_time = rest
        row.miaosha_string = clockText(rest)
        if (rest > 0) counting = true
      }
      if (flashCounts(row) && row.flash_sale_end !== undefined) {
        const rest = restSeconds(row.flash_sale_end, now)
        row.flash_sale_time = rest
        row.flash_sale_string = clockText(rest)
        if (rest > 0) counting = true
      }
    }
  return counting
}

/**
 * The page's count-down interval: `restart` after each load (ends stamped, one
 * tick at once, an interval only while a row counts); `stop` on hide and unload.
 */
export function useCartCountdown(list: () => readonly CartMchRow[], period = 1000) {
  let timer: ReturnType<typeof setInterval> | null = null

  function stop(): void {
    if (timer !== null) clearInterval(timer)
    timer = null
  }

  function restart(): void {
    stop()
    stampEnds(list(), Date.now())
    if (!setTime(list(), Date.now())) return
    timer = setInterval(() => {
      if (!setTime(list(), Date.now())) stop()
    }, period)
  }

  onScopeDispose(stop)
  return { restart, stop, running: () => timer !== null }
}
