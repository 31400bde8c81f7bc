// The footprint summary's slides: which slide follows which, and what a
// finished touch asks for.

export const LAST_SLIDE = 8
export const SWIPE = 30

export interface MemberInfo {
  identity?: { member_level?: number | string | null } | null
  is_vip_card_user?: number | string | null
}

/** A non-member never sees slide 7. */
export function isNonMember(info: MemberInfo | null | undefined): boolean {
  if (!info) return false
  return Number(info.identity?.member_level ?? 0) === 0 && Number(info.is_vip_card_user ?? 0) === 0
}

export function nextSlide(n: number, nonMember: boolean): number {
  return nonMember && n === 6 ? 8 : n + 1
}

export function prevSlide(n: number, nonMember: boolean): number {
  return nonMember && n === 8 ? 6 : n - 1
}

export type Swipe = 'up' | 'down' | 'back' | 'tap'

/** First minus last vertical position: above 30 px is up, below -30 px down. */
export function evaluate(points: readonly number[], current: number): Swipe {
  if (!points.length) return 'tap'
  const moved = points[0] - points[points.length - 1]
  if (moved > SWIPE && current < LAST_SLIDE) return 'up'
  if (moved < -SWIPE && current > 1) return 'down'
  return 'back'
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The day before, as "YYYY.MM.DD". */
export function yesterdayText(nowMs: number): string {
  const d = new Date((Math.floor(nowMs / 1000) - 86400) * 1000)
  return `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`
}
