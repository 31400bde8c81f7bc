// The user centre's account bar: one column per figure the layout switches on.
import type { UserInfo } from '@/core/user'
import { formatMoney } from '@/core/money'

export interface AccountFigure {
  key: 'integral' | 'balance' | 'coupon' | 'card'
  caption: string
  value: string
  url: string
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const on = (v: unknown) => Number(text(v)) === 1

const FIGURES: { key: AccountFigure['key']; caption: string; url: string }[] = [
  { key: 'integral', caption: '积分', url: '/pages/user-center/integral-detail/integral-detail' },
  { key: 'balance', caption: '余额', url: '/pages/balance/balance' },
  { key: 'coupon', caption: '优惠券', url: '/pages/coupon/index/index' },
  { key: 'card', caption: '卡券', url: '/pages/card/index/index' },
]

const whole = (v: unknown) => {
  const n = Number(text(v))
  return Number.isFinite(n) ? String(Math.trunc(n)) : '0'
}

/**
 * `account_bar` switches each figure with its own record ({status, text}); the
 * value comes from the user info, "0" (or "0.00") while it is not known.
 */
export function accountFigures(userCenter: Record<string, unknown> | null | undefined, info: UserInfo | null): AccountFigure[] {
  const bar = (userCenter?.account_bar ?? {}) as Record<string, { status?: unknown; text?: unknown } | undefined>
  return FIGURES.filter((f) => on(bar[f.key]?.status)).map((f) => ({
    key: f.key,
    caption: text(bar[f.key]?.text) || f.caption,
    value: f.key === 'balance' ? formatMoney(info?.balance as string | undefined) : whole(info?.[f.key]),
    url: f.url,
  }))
}
