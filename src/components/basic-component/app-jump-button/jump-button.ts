// The jump button's box: bare numbers are percentages of the parent, so the
// default "100" fills it; other texts are CSS lengths (rpx allowed).

import { cssLength } from '@/kit/rpx'

const BARE = /^-?\d*\.?\d+$/

export function boxLength(value: string | number | null | undefined): string | undefined {
  const t = value === null || value === undefined ? '' : String(value).trim()
  if (!t) return undefined
  return BARE.test(t) ? `${t}%` : cssLength(t)
}

/** The layout class of an arrangement: "row", "column", "left", "topCenter"; others lay out as "row". */
export function arrangementClass(arrangement: string | null | undefined): string {
  const known = ['row', 'column', 'left', 'topCenter']
  return 'app-jump-button--' + (known.includes(String(arrangement)) ? String(arrangement) : 'row')
}
