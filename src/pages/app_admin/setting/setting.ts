// Rules of the shop settings: the record as it comes and goes, the payment
// and delivery flags, and the switches.

export type SettingRecord = Record<string, unknown>

export interface SettingReply {
  name: string
  setting: SettingRecord
  mail: { status: string } | null
  sms: { status: number } | null
}

const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)
const textOf = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

function recordOf(v: unknown): SettingRecord {
  if (isRecord(v)) return v
  if (typeof v === 'string') {
    try {
      const parsed: unknown = JSON.parse(v)
      if (isRecord(parsed)) return parsed
    } catch {
      // not a record: the page starts from its defaults
    }
  }
  return {}
}

/** The reply of `app_admin.setting`; fields the page does not know stay in the record. */
export function readSettingReply(data: unknown): SettingReply {
  const d = isRecord(data) ? data : {}
  const detail = isRecord(d.detail) ? d.detail : {}
  return {
    name: textOf(detail.name),
    setting: { over_time: '0', delivery_time: '0', after_sale_time: '0', member_integral: '0', ...recordOf(detail.setting) },
    mail: isRecord(d.mail) ? { status: textOf(d.mail.status) } : null,
    sms: isRecord(d.sms) ? { status: Number(d.sms.status) } : null,
  }
}

export const PAYMENT_TYPES = [
  { key: 'online_pay', name: '线上支付' },
  { key: 'huodao', name: '货到付款' },
  { key: 'balance', name: '余额支付' },
] as const
export const SEND_TYPES = [
  { key: 'offline', name: '到店自提' },
  { key: 'express', name: '快递配送' },
  { key: 'city', name: '同城配送' },
] as const

export type PayKey = (typeof PAYMENT_TYPES)[number]['key']
export type SendKey = (typeof SEND_TYPES)[number]['key']
export type PayFlags = Record<PayKey, boolean>
export type SendFlags = Record<SendKey, boolean>

const listOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(textOf) : [])

export function payFlags(setting: SettingRecord): PayFlags {
  const on = listOf(setting.payment_type)
  return { online_pay: on.includes('online_pay'), huodao: on.includes('huodao'), balance: on.includes('balance') }
}

export function sendFlags(setting: SettingRecord): SendFlags {
  const on = listOf(setting.send_type)
  return { offline: on.includes('offline'), express: on.includes('express'), city: on.includes('city') }
}

/** Online payment stays on while balance and cash on delivery are off. */
export function setPay(flags: PayFlags, key: PayKey): PayFlags {
  const next = { ...flags, [key]: !flags[key] }
  if (!next.balance && !next.huodao) next.online_pay = true
  return next
}

/** Express delivery stays on while pick-up and same-city delivery are off. */
export function setSend(flags: SendFlags, key: SendKey): SendFlags {
  const next = { ...flags, [key]: !flags[key] }
  if (!next.offline && !next.city) next.express = true
  return next
}

export function paymentTypes(flags: PayFlags): string[] {
  return PAYMENT_TYPES.map((t) => t.key).filter((k) => flags[k])
}

export function sendTypes(flags: SendFlags): string[] {
  return SEND_TYPES.map((t) => t.key).filter((k) => flags[k])
}

export const nextSms = (status: number) => (status === 1 ? 0 : 1)
export const nextMail = (status: string) => (status === '1' ? '0' : '1')
export const nextOpen = (isOpen: unknown) => (Number(isOpen) === 1 ? 2 : 1)

/** The form fields of a save; a switch the reply did not carry is not sent. */
export function saveFields(r: SettingReply): Record<string, string | number> {
  const fields: Record<string, string | number> = { name: r.name, setting: JSON.stringify(r.setting) }
  if (r.mail) fields.mail = r.mail.status
  if (r.sms) fields.sms = r.sms.status
  return fields
}

/** The text fields a confirm copies into the record. */
export const TEXT_FIELDS = ['over_time', 'delivery_time', 'after_sale_time', 'member_integral', 'member_integral_rule'] as const
export type TextField = (typeof TEXT_FIELDS)[number]
