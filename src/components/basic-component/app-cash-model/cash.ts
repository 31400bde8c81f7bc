import { formatCents, toCents, type Amount } from '@/core/money'
import iconAuto from '@/static/image/icon/cash/icon-auto.png'
import iconWechat from '@/static/image/icon/cash/icon-wechat.png'
import iconAlipay from '@/static/image/icon/cash/icon-alipay.png'
import iconBank from '@/static/image/icon/cash/icon-bank.png'
import iconBalance from '@/static/image/icon/cash/icon-balance.png'

// Cash-out methods and the records the cash-out pages share.

export type CashSheetKey = 'auto' | 'wx' | 'alipay' | 'bank' | 'balance'
export type CashServerKey = 'auto' | 'wechat' | 'alipay' | 'bank' | 'balance'
export type CashFlag = 'isAuto' | 'isWx' | 'isAlipay' | 'isBank' | 'isBalance'

export interface CashType {
  key: CashSheetKey
  serverKey: CashServerKey
  label: string
  icon: string
  flag: CashFlag
  /** Request fields the method needs besides `price` and `type`. */
  fields: readonly ('name' | 'mobile' | 'bank_name')[]
}

/** In the order the sheet lists them; pages number them 0 to 4 by this order. */
export const CASH_TYPES: readonly CashType[] = [
  { key: 'auto', serverKey: 'auto', label: '自动', icon: iconAuto, flag: 'isAuto', fields: [] },
  { key: 'wx', serverKey: 'wechat', label: '微信线下打款', icon: iconWechat, flag: 'isWx', fields: ['name', 'mobile'] },
  { key: 'alipay', serverKey: 'alipay', label: '支付宝线下打款', icon: iconAlipay, flag: 'isAlipay', fields: ['name', 'mobile'] },
  { key: 'bank', serverKey: 'bank', label: '银联线下打款', icon: iconBank, flag: 'isBank', fields: ['name', 'bank_name', 'mobile'] },
  { key: 'balance', serverKey: 'balance', label: '商城余额', icon: iconBalance, flag: 'isBalance', fields: [] },
]

export type CashFlags = Record<CashFlag, boolean>

/** `cash_config`: the cash-out settings of a settings endpoint. */
export interface CashConfig {
  pay_type?: string[]
  min_money?: Amount
  cash_service_charge?: Amount
  free_cash_min?: Amount
  free_cash_max?: Amount
  cash_max_day?: Amount
  surplusCash?: Amount
  [k: string]: unknown
}

/** `cash_log`: one cash-out record of the cash-out lists. */
export interface CashLog {
  id: number | string
  pay_type: string
  status: string
  status_text: string
  cash: { price: string; service_charge: string; actual_price: string }
  extra: { name?: string; mobile?: string; bank_name?: string }
  time: { created_at: string }
  content?: { reject_content?: string }
  user?: { nickname: string; avatar: string }
}

export function cashType(key: string | null | undefined): CashType | undefined {
  return CASH_TYPES.find((t) => t.key === key)
}

/** The flag properties for the server keys a shop allows. */
export function cashFlags(payType: unknown): CashFlags {
  const allowed = Array.isArray(payType) ? payType.map(String) : []
  const flags = {} as CashFlags
  for (const t of CASH_TYPES) flags[t.flag] = allowed.includes(t.serverKey)
  return flags
}

/** 0 to 4 by the table's order; −1 for none. */
export function cashTypeIndex(key: string | null | undefined): number {
  return CASH_TYPES.findIndex((t) => t.key === key)
}

export function cashTypeLabel(key: string | null | undefined): string {
  return cashType(key)?.label ?? ''
}

const LOG_TEXT: Record<string, string> = {
  auto: '自动打款',
  balance: '提现至余额',
  wechat: '提现至微信',
  alipay: '提现至支付宝',
  bank: '提现至银行卡',
}

/** How a cash-out list names a record's method: a server key's text, or the server's own text. */
export function cashLogMethod(payType: string | null | undefined): string {
  const t = String(payType ?? '')
  return LOG_TEXT[t] ?? t
}

const positive = (v: Amount) => toCents(v) > 0

/** The notices a cash-out page shows under the amount. */
export function cashNotices(c: CashConfig): string[] {
  const out: string[] = []
  if (positive(c.min_money)) out.push('金额不能少于￥' + String(c.min_money) + '元')
  if (positive(c.cash_service_charge)) out.push('提现需要加收' + String(c.cash_service_charge) + '%手续费')
  if (positive(c.free_cash_max)) {
    out.push('免手续费提现金额区间为￥' + String(c.free_cash_min ?? 0) + '~￥' + String(c.free_cash_max))
  }
  return out
}

/** "All" fills in the money available, held to today's limit unless there is none (−1). */
export function allCashAmount(available: Amount, c: CashConfig): string {
  const all = toCents(available)
  if (toCents(c.cash_max_day) === -100) return formatCents(all)
  const held = c.surplusCash !== undefined && c.surplusCash !== null && c.surplusCash !== ''
  const limit = toCents(held ? c.surplusCash : c.cash_max_day)
  return formatCents(Math.min(all, limit))
}
