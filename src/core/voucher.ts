import { formatCents, toCents } from './money'

// The wording of coupons and cards. Every coupon screen says the same five
// things (amount, threshold, limit, validity, scope) with small differences,
// so each text takes the screen it is for.

export type CouponScreen = 'centre' | 'mine' | 'detail' | 'shared' | 'member'

type Code = number | string | null | undefined

/** A coupon's terms as the screens read them (flat; my coupons pass `coupon` plus `coupon_min_price`). */
export interface CouponTerms {
  type?: Code
  discount?: Code
  sub_price?: Code
  min_price?: Code
  discount_limit?: Code
  appoint_type?: Code
  cat?: { id?: Code; name?: string }[] | null
  goods?: { id?: Code; name?: string }[] | null
  expire_type?: Code
  expire_day?: Code
  begin_time?: string | null
  end_time?: string | null
  /** held coupons */
  start_time?: string | null
  [k: string]: unknown
}

export interface CardTerms {
  status?: Code
  number?: Code
  use_number?: Code
  receive_user_name?: string | null
  start_time?: string | null
  end_time?: string | null
  [k: string]: unknown
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** Loose code comparison: 1 and "1" are the same switch. */
export const sameCode = (v: unknown, code: number) => v !== null && v !== undefined && v !== '' && Number(v) === code

/**
 * A decimal text as the coupon screens show it: at most two decimals, trailing
 * zeros dropped ("10.00" → "10", "8.50" → "8.5"); text that is no number stays as sent.
 */
export function keepNumber(value: unknown): string {
  const s = text(value).trim()
  if (!/^-?\d+(\.\d+)?$/.test(s)) return s
  return formatCents(toCents(s)).replace(/\.?0+$/, '')
}

const isAbove0 = (v: unknown) => Number(text(v)) > 0

/** Type 3 reads as an amount on the list screens and the shared page, as a discount on the detail panel and the member centre. */
function readsAsAmount(type: Code, screen: CouponScreen): boolean {
  if (sameCode(type, 2)) return true
  if (sameCode(type, 3)) return screen === 'centre' || screen === 'mine' || screen === 'shared'
  // The shared page words every type but 1 as an amount.
  return screen === 'shared' && !sameCode(type, 1)
}

export function couponAmount(c: CouponTerms, screen: CouponScreen): string {
  const asAmount = readsAsAmount(c.type, screen)
  const kept = screen === 'shared' || screen === 'member' ? text : keepNumber
  if (asAmount) return (screen === 'centre' ? '¥' : '￥') + kept(c.sub_price)
  return kept(c.discount) + '折'
}

/** The threshold; `min` is `min_price` (my coupons: `coupon_min_price`). */
export function couponThreshold(min: unknown, screen: CouponScreen): string {
  if (screen === 'member') return '满' + text(min) + '可用'
  if (!isAbove0(min)) return '无门槛使用'
  if (screen === 'shared') return '满￥' + text(min) + '可用'
  return '满' + keepNumber(min) + '可用'
}

export function couponLimit(limit: unknown, screen: CouponScreen): string {
  if (screen === 'shared' || screen === 'member' || !isAbove0(limit)) return ''
  return '优惠上限:￥' + keepNumber(limit)
}

export function couponValidity(c: CouponTerms, screen: CouponScreen): string {
  switch (screen) {
    case 'centre':
      if (sameCode(c.expire_type, 1)) return '领取后' + text(c.expire_day) + '天过期'
      if (sameCode(c.expire_type, 2)) return '有效日期: ' + text(c.begin_time) + ' - ' + text(c.end_time)
      return ''
    case 'mine':
      return text(c.start_time) + ' - ' + text(c.end_time)
    case 'detail':
      if (sameCode(c.expire_type, 2)) return text(c.begin_time) + ' - ' + text(c.end_time)
      return '领取后' + text(c.expire_day) + '天内有效'
    case 'shared':
      if (sameCode(c.expire_type, 1)) return '有效期：领取后' + text(c.expire_day) + '天有效'
      return '有效期：' + text(c.begin_time) + ' - ' + text(c.end_time)
    default:
      return ''
  }
}

const names = (list: CouponTerms['cat']) => (Array.isArray(list) ? list.map((x) => text(x?.name)).join('、') : '')

/** The scope line of the coupon centre, my coupons and the detail panel (under the amount). */
export function couponScope(c: CouponTerms, screen: 'centre' | 'mine' | 'detail'): string {
  const t = Number(text(c.appoint_type))
  if (screen === 'mine') {
    if (t === 3) return '全场通用'
    if (t === 4) return '仅限当面付活动使用'
    if (t === 5) return '仅限礼品卡使用'
    return '限品类'
  }
  if (screen === 'detail') {
    if (t === 4) return '仅限当面付活动使用'
    if (t === 5) return '仅限礼品卡使用'
    return ''
  }
  switch (t) {
    case 1:
      return '适用分类：' + names(c.cat)
    case 2:
      return '适用商品：' + names(c.goods)
    case 3:
      return '适用范围：全场通用'
    case 4:
      return '适用范围：仅限当面付活动使用'
    case 5:
      return '适用范围：仅限礼品卡使用'
    default:
      return ''
  }
}

/** The detail panel's line under "使用规则". */
export function couponRuleText(c: CouponTerms): string {
  switch (Number(text(c.appoint_type))) {
    case 1:
      return '本券仅限购买' + names(c.cat) + '分类下的商品。'
    case 2:
      return '本券仅限购买' + names(c.goods) + '。'
    case 3:
      return '本券全场通用。'
    case 4:
      return '本券仅限当面付活动使用。'
    case 5:
      return '本券仅限礼品卡使用。'
    default:
      return ''
  }
}

export interface StateControl {
  text: string
  /** "take" and "use" act; "off" is greyed and inert. */
  kind: 'take' | 'use' | 'off'
}

/** The detail panel's control by the buyer's relation to the coupon. */
export function detailControl(status: Code): StateControl | null {
  switch (Number(text(status))) {
    case 0:
      return status === '' || status === null || status === undefined ? null : { text: '立即领取', kind: 'take' }
    case 1:
      return { text: '立即使用', kind: 'use' }
    case 2:
      return { text: '已使用', kind: 'off' }
    case 3:
      return { text: '已过期', kind: 'off' }
    case 4:
      return { text: '已领取', kind: 'off' }
    default:
      return null
  }
}

/** The coupon centre's control by `is_receive` (compared as text). */
export function centreControl(isReceive: Code): StateControl | null {
  if (text(isReceive) === '0') return { text: '立即领取', kind: 'take' }
  if (text(isReceive) === '1') return { text: '已领取', kind: 'off' }
  return null
}

/** The member centre's ticket by `user_count`. */
export function memberControl(userCount: Code): StateControl {
  return text(userCount) === '0' ? { text: '立即领取', kind: 'take' } : { text: '已领取', kind: 'off' }
}

// ---- cards ---------------------------------------------------------------------

const count = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) ? n : 0
}

export const usesLeft = (c: CardTerms) => count(c.number) - count(c.use_number)

export function cardUseTexts(c: CardTerms): { left: string; used: string; total: string } {
  return {
    left: '剩余次数：' + usesLeft(c) + '次',
    used: '已核销次数：' + count(c.use_number) + '次',
    total: '总次数：' + count(c.number) + '次',
  }
}

/** The card panel's state line: given away, used up or expired; "" for a usable card. */
export function cardStatusText(c: CardTerms): string {
  const s = count(c.status)
  if (text(c.status) !== '' && s === 0) return '已转赠给：' + text(c.receive_user_name)
  if (s === 1) return ''
  if (s === 2) return '已使用'
  return '已过期'
}

export const cardValidity = (c: CardTerms) => text(c.start_time) + ' - ' + text(c.end_time)
