import { toCents } from '@/core/money'
import { moneyOf, rawOf, records, textOf, type Raw } from '@/core/records'

// Rules of the cash-out review: tabs, rows, the dialogs' texts and what each
// decision sends.

export interface CashTab {
  key: string
  name: string
  plugin: string
}

export const readCashTabs = (data: unknown): CashTab[] =>
  records(data, (r) => (textOf(r.key) ? { key: textOf(r.key), name: textOf(r.name), plugin: textOf(r.plugin) } : null))

export const STATUS_TABS = [
  { id: 0, name: '未审核' },
  { id: 1, name: '未打款' },
]

export interface CashRow {
  id: number
  /** "0" not reviewed, "1" approved and not paid */
  status: string
  avatar: string
  nickname: string
  price: string
  service_charge: string
  actual_price: string
  /** The raw amounts the pay dialog chooses between. */
  actualRaw: unknown
  money: unknown
  pay_type: string
  extra: { name: string; mobile: string; bank_name: string }
}

export function readCashRow(r: Raw): CashRow | null {
  const id = Number(r.id)
  if (r.id === undefined || r.id === null || r.id === '' || !Number.isFinite(id)) return null
  const user = rawOf(r.user)
  const cash = rawOf(r.cash)
  const extra = rawOf(r.extra)
  return {
    id,
    status: textOf(r.status),
    avatar: textOf(user.avatar),
    nickname: textOf(user.nickname),
    price: moneyOf(cash.price, '--'),
    service_charge: moneyOf(cash.service_charge, '--'),
    actual_price: moneyOf(cash.actual_price, '--'),
    actualRaw: cash.actual_price,
    money: r.money,
    pay_type: textOf(r.pay_type),
    extra: { name: textOf(extra.name), mobile: textOf(extra.mobile), bank_name: textOf(extra.bank_name) },
  }
}

export const readCashRows = (list: unknown) => records(list, readCashRow)

export function searchPlaceholder(key: string): string {
  return key === 'mch' ? '请输入订单号/店铺名/昵称搜索' : '请输入昵称搜索'
}

/** The amount the pay dialog shows: the payout when above 0, else `money` when above 0, else none. */
export function payAmount(row: Pick<CashRow, 'actualRaw' | 'money'>): string {
  if (toCents(textOf(row.actualRaw)) > 0) return `￥${textOf(row.actualRaw)}`
  if (toCents(textOf(row.money)) > 0) return `￥${textOf(row.money)}`
  return ''
}

/** The labelled rows of the detail sheet, by the cash-out method. */
export function detailRows(row: Pick<CashRow, 'pay_type' | 'extra'>): { label: string; value: string }[] {
  const kind = row.pay_type === '微信线下转账' ? 0 : row.pay_type === '银行线下转账' ? 1 : 2
  const out = [{ label: '提现方式', value: row.pay_type }]
  if (row.extra.name) out.push({ label: ['微信昵称', '开户人', '支付宝姓名'][kind], value: row.extra.name })
  if (row.extra.mobile) out.push({ label: ['微信号', '银行卡号', '支付宝帐号'][kind], value: row.extra.mobile })
  if (row.extra.bank_name) out.push({ label: '开户行', value: row.extra.bank_name })
  return out
}

/** 1 refuse, 2 approve, 3 pay. */
export type Decision = 1 | 2 | 3

export const DECISION_TITLES: Record<Decision, string> = { 1: '拒绝申请', 2: '通过申请', 3: '打款' }

/** The fields of a decision, or the message that stops it. */
export function decisionFields(kind: Decision, row: Pick<CashRow, 'id'>, modelType: string, reason: string): Record<string, string | number> | string {
  if (kind === 1) {
    if (reason === '') return '请填写拒绝理由'
    return { id: row.id, model_type: modelType, status: 3, content: reason }
  }
  return { id: row.id, model_type: modelType, status: kind === 2 ? 1 : 2, content: '小程序端操作' }
}

/** Status compared as text, so the numbers 0 and 1 match too. */
export const isUnreviewed = (row: Pick<CashRow, 'status'>) => row.status === '0'
export const isUnpaid = (row: Pick<CashRow, 'status'>) => row.status === '1'
