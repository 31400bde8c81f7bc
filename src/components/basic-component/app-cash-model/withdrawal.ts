import { cashFlags, type CashConfig, type CashFlags } from './cash'

// The cash-out pattern of the promoter, area agent and dividend pages: the
// channel numbering, withdraw-all, the request fields and one request at a time.

export type { CashConfig, CashFlags }

const MARKS: Record<string, number> = { auto: 0, wx: 1, alipay: 2, bank: 3, balance: 4 }
const SERVER_TYPE = ['auto', 'wechat', 'alipay', 'bank', 'balance'] as const

/** The chosen channel as a number: auto 0, wx 1, alipay 2, bank 3, balance 4; −1 none. */
export function markNum(key: string | null | undefined): number {
  return Object.hasOwn(MARKS, String(key)) ? MARKS[String(key)] : -1
}

/** Which channels the sheet offers, from the settings' `pay_type`. */
export const allowedChannels = (config: CashConfig | null | undefined): CashFlags => cashFlags(config?.pay_type)

const sent = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== ''

/**
 * Withdraw-all: today's `surplusCash` (a number 0 or an empty value counts as
 * not sent, then the daily cap) when it lies below the withdrawable amount and
 * above −1; otherwise the whole withdrawable amount.
 */
export function withdrawAll(money: string | number, config: CashConfig | null | undefined): string {
  const c = config ?? {}
  const limit = sent(c.surplusCash) ? c.surplusCash : c.cash_max_day
  const n = Number(limit)
  if (limit !== undefined && limit !== null && limit !== '' && Number.isFinite(n) && n < Number(money) && n > -1) return String(limit)
  return String(money)
}

export interface CashForm {
  price: string
  mark: number
  name: string
  mobile: string
  bank_name: string
}

/** The request fields by channel: the account for wechat, alipay and bank, the bank's name for bank. */
export function cashFields(f: CashForm): Record<string, string> {
  const type = SERVER_TYPE[f.mark]
  if (!type) return {}
  const out: Record<string, string> = { price: f.price, type }
  if (f.mark >= 1 && f.mark <= 3) Object.assign(out, { name: f.name, mobile: f.mobile })
  if (f.mark === 3) out.bank_name = f.bank_name
  return out
}

/** Whether the chosen channel asks for the holder's name and account. */
export const isOffline = (mark: number) => mark >= 1 && mark <= 3

/** The query value `money`: taken only when above 0. */
export function queryMoney(v: unknown): string {
  const s = typeof v === 'string' ? decodeURIComponentSafe(v) : ''
  return Number(s) > 0 ? s : '0'
}

function decodeURIComponentSafe(v: string): string {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}

/**
 * One cash-out at a time: the lock is taken before the subscription prompt and
 * released when the request has answered or failed.
 */
export function createSubmitLock() {
  let busy = false
  return {
    get busy() {
      return busy
    },
    async run<T>(task: () => Promise<T>): Promise<T | undefined> {
      if (busy) return undefined
      busy = true
      try {
        return await task()
      } finally {
        busy = false
      }
    },
  }
}
