// Sheets and dialogs take the focus when they have come in and give it back to
// the control that opened them when they have gone, so a screen reader or a
// keyboard stays where the buyer was. Vant's dialog focuses itself; its other
// pop-ups do not, and none gives the focus back: one listener does both for all.

const LAYER = '.van-popup'

function shown(el: HTMLElement): boolean {
  if (!el.isConnected) return false
  // a layer of a screen lower in the stack is hidden with its screen
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true })
  return getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden'
}

let installed = false

export function installFocusReturn(doc: Document = document): void {
  if (installed) return
  installed = true
  /** The control outside every layer that had the focus last. */
  let opener: HTMLElement | null = null
  doc.addEventListener('focusin', (e) => {
    const t = e.target
    if (t instanceof HTMLElement && !t.closest(LAYER)) opener = t
  })
  // a layer or its dimmed backdrop has finished coming in or going (a sheet shown the first
  // time has no transition of its own, only its backdrop fades in)
  const settled = (e: Event) => {
    const t = e.target
    if (!(t instanceof HTMLElement) || !t.matches(`${LAYER}, .van-overlay`)) return
    const layers = [...doc.querySelectorAll<HTMLElement>(LAYER)].filter(shown)
    const active = doc.activeElement as HTMLElement | null
    const top = layers[layers.length - 1]
    if (top) {
      if (active && layers.some((l) => l.contains(active))) return
      if (!top.hasAttribute('tabindex')) top.setAttribute('tabindex', '-1')
      top.focus({ preventScroll: true })
    } else if (!active || active === doc.body || active.closest(LAYER)) {
      if (opener && opener.isConnected && shown(opener)) opener.focus({ preventScroll: true })
    }
  }
  doc.addEventListener('transitionend', settled)
  doc.addEventListener('animationend', settled)
}
