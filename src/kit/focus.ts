// Sheets and dialogs take the focus when they have come in and give it back to
// the control that opened them when they have gone, so a screen reader or a
// keyboard stays where the buyer was. Vant's dialog focuses itself; its other
// pop-ups do not, and none gives the focus back: one listener does both for all.

const LAYER = '.van-popup'
const TOAST = '.van-toast'

function shown(el: HTMLElement): boolean {
  if (!el.isConnected) return false
  // a layer of a screen lower in the stack is hidden with its screen
  if (typeof el.checkVisibility === 'function') return el.checkVisibility({ visibilityProperty: true })
  return getComputedStyle(el).display !== 'none' && getComputedStyle(el).visibility !== 'hidden'
}

const isTextField = (el: HTMLElement) => el.matches('input, textarea, [contenteditable="true"]')

let installed = false

export function installFocusReturn(doc: Document = document): void {
  if (installed) return
  installed = true
  /** The control outside every layer that holds the focus (none once a tap elsewhere took it away). */
  let lastOutside: HTMLElement | null = null
  /** The control that had the focus when the layers came in. */
  let returnTo: HTMLElement | null = null
  doc.addEventListener('focusin', (e) => {
    const t = e.target
    if (t instanceof HTMLElement && !t.closest(LAYER)) lastOutside = t
  })
  doc.addEventListener('focusout', (e) => {
    const t = e.target
    if (!e.relatedTarget && t instanceof HTMLElement && !t.closest(LAYER)) lastOutside = null
  })
  // a layer or its dimmed backdrop has finished coming in or going (a sheet shown the first
  // time has no transition of its own, only its backdrop fades in)
  const settled = (e: Event) => {
    const t = e.target
    if (!(t instanceof HTMLElement) || !t.matches(`${LAYER}, .van-overlay`)) return
    // a toast is a message, not a place to go: it never takes the focus (from a field being typed in)
    const layers = [...doc.querySelectorAll<HTMLElement>(LAYER)].filter((l) => shown(l) && !l.matches(TOAST))
    const active = doc.activeElement as HTMLElement | null
    const top = layers[layers.length - 1]
    if (top) {
      returnTo ??= lastOutside
      if (active && layers.some((l) => l.contains(active))) return
      if (!top.hasAttribute('tabindex')) top.setAttribute('tabindex', '-1')
      top.focus({ preventScroll: true })
      return
    }
    const back = returnTo
    returnTo = null
    // a text field is not focused again: on a phone that would bring its keyboard up
    if (!back || !back.isConnected || !shown(back) || isTextField(back)) return
    if (!active || active === doc.body || active.closest(LAYER)) back.focus({ preventScroll: true })
  }
  // on a busy phone the motion's own end event can come after the transition's timer has taken
  // its class off; the motion is then cancelled, and that is its end too
  for (const ev of ['transitionend', 'animationend', 'transitioncancel', 'animationcancel']) doc.addEventListener(ev, settled)
}
