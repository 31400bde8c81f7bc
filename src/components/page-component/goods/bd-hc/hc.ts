/*
 * Turns a goods' award record into display rows in a fixed order: points, balance, coupons, cards.
 * Each part is tested on its own, so a missing or zero one leaves no row and does not disturb the
 * others.
 */
import { formatMoney, toCents, type Amount } from '@/core/money'
import type { GoodsCoupon } from '../bd-coupon/coupon'

// What buying a goods gives (`goods_marketing_award`): points, balance,
// coupons and cards.

export interface AwardCoupon extends GoodsCoupon {
  /** How many of this coupon are given (1 when absent). */
  num?: number | string
}

export interface AwardCard {
  id?: number | string
  name?: string
  pic_url?: string
  num?: number | string
  [k: string]: unknown
}

export interface Awards {
  integral?: number | string | null
  balance?: Amount
  coupon?: AwardCoupon[] | null
  card?: AwardCard[] | null
}

export interface AwardRow {
  key: 'integral' | 'balance' | 'coupon' | 'card'
  text: string
  /** Coupons and cards open a sheet listing them. */
  opens: boolean
}

/**
 * A whole number above 0 is taken, as text too ("2" gives 2). An absent, zero, negative or
 * fractional num gives 1, so a listed item never counts as nothing.
 */
export function countOf(item: { num?: number | string }): number {
  const n = Number(item.num)
  return Number.isInteger(n) && n > 0 ? n : 1
}

function total(list: { num?: number | string }[]): number {
  return list.reduce((sum, x) => sum + countOf(x), 0)
}

/**
 * Anything but an array becomes an empty list, so the length tests in awardRows also hold for
 * null.
 */
function listOf<T>(v: T[] | null | undefined): T[] {
  return Array.isArray(v) ? v : []
}

export function awardRows(a: Awards): AwardRow[] {
  const rows: AwardRow[] = []
  // An absent integral becomes NaN and null becomes 0; the condition below drops both.
  const points = Number(a.integral)
  if (Number.isFinite(points) && points > 0) rows.push({ key: 'integral', text: `赠送${points}积分`, opens: false })
  if (toCents(a.balance) > 0) rows.push({ key: 'balance', text: `赠送￥${formatMoney(a.balance)}余额`, opens: false })
  const coupons = listOf(a.coupon)
  if (coupons.length) rows.push({ key: 'coupon', text: `赠送${total(coupons)}张优惠券`, opens: true })
  const cards = listOf(a.card)
  if (cards.length) rows.push({ key: 'card', text: `赠送${total(cards)}张卡券`, opens: true })
  return rows
}
