/** The header picture of a theme letter: its own for b, c, d, e, g, h and i, else the one of a. */
export function headPicture(set: Record<string, unknown> | null | undefined, theme: string | null | undefined): string {
  const own = ['b', 'c', 'd', 'e', 'g', 'h', 'i']
  const key = theme && own.includes(theme) ? theme : 'a'
  const v = set?.[key]
  return typeof v === 'string' ? v : ''
}
