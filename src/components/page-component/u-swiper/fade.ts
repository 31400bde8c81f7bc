// The fade banner's steps.

export const SWIPE_MIN_PX = 40

/** The picture after an automatic step. */
export function nextIndex(num: number, count: number): number {
  return count > 0 ? (num + 1) % count : 0
}

/** The picture a swipe of `d` px (end less start) shows; short swipes keep it. */
export function swipeIndex(num: number, count: number, d: number): number {
  if (count <= 0) return 0
  if (d <= -SWIPE_MIN_PX) return (num - 1 + count) % count
  if (d >= SWIPE_MIN_PX) return (num + 1) % count
  return num
}
