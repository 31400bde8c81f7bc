// The shareholder plugin's words and settlement rows.

const WORDS = {
  rate: '分红比例',
  total_bonus: '可提现分红',
  cash_bonus: '已提现分红',
  stock: '股东分红',
  cash_detail: '提现明细',
  balance_detail: '结算明细',
  rate_text: '分红比例',
  price_text: '分红金额',
} as const

/**
 * The built-in word stands in when the setting, its form or the entry is missing, and also for an
 * empty or non-string entry: a form value of 5 is ignored.
 */
export function stockWord(setting: unknown, key: keyof typeof WORDS): string {
  const v = ((setting as { form?: Record<string, unknown> } | null | undefined)?.form ?? {})[key]
  return typeof v === 'string' && v ? v : WORDS[key]
}

/**
 * A null or undefined rate shows as 0.
 */
export const rateLine = (setting: unknown, rate: unknown) => '当前' + stockWord(setting, 'rate') + '为' + String(rate ?? 0) + '%'
/**
 * Text "1" counts as weekly too; anything else, a missing type included, reads monthly.
 */
export const periodWord = (bonusType: unknown) => (Number(bonusType) === 1 ? '按周' : '按月')

/** The shareholder's record as the dashboard reads it. */
export interface StockHolder {
  avatar?: string
  level?: { name?: string }
  is_up?: string | number
  bonus_rate?: string | number
  total_bonus?: string | number
  cash_bonus?: string | number
}
