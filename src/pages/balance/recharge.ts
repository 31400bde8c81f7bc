import { readAmount } from '@/core/money'
// The recharge page's rules: what a package reads, which one is chosen, and
// what the recharge order is created with.

export interface RechargePackage {
  id: number | string
  pay_price?: string
  send_price?: string
  send_integral?: number | string
  member?: { name?: string; level?: number | string } | null
  [k: string]: unknown
}

export interface RechargeWords {
  balance_title: string
  recharge_amount_title: string
  recharge_btn_title: string
  recharge_btn_color: string
  recharge_btn_background: string
  recharge_btn_radius: string
  recharge_explanation_title: string
}

const DEFAULT_WORDS: RechargeWords = {
  balance_title: '账户余额',
  recharge_amount_title: '充值金额',
  recharge_btn_title: '立即充值',
  recharge_btn_color: '#ffffff',
  recharge_btn_background: '#ff4544',
  recharge_btn_radius: '44',
  recharge_explanation_title: '充值说明',
}

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

/** The shop's words, each empty one in our default wording. */
export function rechargeWords(custom: Record<string, unknown> | null | undefined): RechargeWords {
  const out = { ...DEFAULT_WORDS }
  for (const k of Object.keys(out) as (keyof RechargeWords)[]) {
    const v = text(custom?.[k])
    if (v) out[k] = v
  }
  return out
}

const above0 = (v: unknown) => Number(text(v)) > 0

/** "充" line and the extras of a package; `member` is the level given with it. */
export function packageLines(p: RechargePackage): { pay: string; extras: string[]; member: string } {
  const extras: string[] = []
  if (above0(p.send_price)) extras.push('送' + text(p.send_price) + '元')
  if (above0(p.send_integral)) extras.push('送' + text(p.send_integral) + '积分')
  return { pay: '充' + text(p.pay_price) + '元', extras, member: p.member && text(p.member.name) ? '送' + text(p.member.name) : '' }
}

export const upgradePage = (p: RechargePackage) =>
  '/pages/member/upgrade/upgrade?level=' + encodeURIComponent(text(p.member?.level))

/**
 * The chosen package is kept by its id: after a reload of the list it is the
 * same package wherever it now stands, and none when it is gone.
 */
export function selectedIndex(list: readonly RechargePackage[] | null, id: RechargePackage['id'] | null): number {
  if (id === null || !list) return -1
  return list.findIndex((p) => text(p.id) === text(id))
}


export type RechargeOrder = { ok: true; data: { id: number | string; pay_price: string; send_price: string } } | { ok: false; msg: string }

export function rechargeOrder(chosen: RechargePackage | null, typed: string): RechargeOrder {
  if (chosen) {
    return { ok: true, data: { id: chosen.id, pay_price: text(chosen.pay_price), send_price: text(chosen.send_price) || '0' } }
  }
  const amount = readAmount(typed, { message: '金额不能为空' })
  if (!amount.ok) return { ok: false, msg: amount.message }
  return { ok: true, data: { id: 0, pay_price: amount.text, send_price: '0' } }
}
