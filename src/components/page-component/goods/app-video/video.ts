// When an inline player counts as scrolled out of view.

/** How far above the window's top edge a player may move before it stops (px). */
export const ABOVE_LIMIT = -200
/** How close to the window's bottom edge a player's top may come (px). */
export const BOTTOM_MARGIN = 57
/** Position checks while the page scrolls: at most one per this many ms. */
export const CHECK_INTERVAL = 500

/** True when a player whose top is at `top` (px in the viewport) has left the window of height `maxTop`. */
export function scrolledAway(top: number, maxTop: number): boolean {
  return top <= ABOVE_LIMIT || top >= maxTop - BOTTOM_MARGIN
}
