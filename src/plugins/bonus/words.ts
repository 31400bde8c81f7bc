// The team-leader plugin's words (`setting.form`), each with its default when empty.

const DEFAULTS = { price_text: '分红金额', offer_text: '贡献分红金额', members: '请输入昵称搜索' } as const

export function bonusWord(form: unknown, key: keyof typeof DEFAULTS): string {
  const v = (form as Record<string, unknown> | null | undefined)?.[key]
  return typeof v === 'string' && v ? v : DEFAULTS[key]
}

export type MemberOrder = 'bonus_price desc' | 'bonus_price'
export const toggleOrder = (o: MemberOrder): MemberOrder => (o === 'bonus_price desc' ? 'bonus_price' : 'bonus_price desc')
