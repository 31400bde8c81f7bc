type Setting = Record<string, unknown> | null | undefined

/** Card holders see the badge when the mall shows it to them, everyone else when it shows it to normal buyers. */
export function supVipShown(isVipCardUser: number | string | null | undefined, setting: Setting): boolean {
  const key = Number(isVipCardUser) === 1 ? 'is_show_super_vip' : 'is_show_normal_vip'
  return setting?.[key] === '1'
}

/** "9.50" → "9.5折", "8.00" → "8折"; other text stays as it came. */
export function discountText(discount: string | number | null | undefined): string {
  if (discount === null || discount === undefined || discount === '') return ''
  const text = String(discount).trim()
  const m = /^(\d+)(?:\.(\d*))?$/.exec(text)
  if (!m) return text
  const frac = (m[2] ?? '').replace(/0+$/, '')
  return `${Number(m[1])}${frac ? '.' + frac : ''}折`
}
