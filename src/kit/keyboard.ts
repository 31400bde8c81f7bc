// Controls drawn as plain elements (a `div` with role="button", a tab, a chip)
// answer Enter and Space as a native button does, so a keyboard or a switch
// device reaches everything a finger does. One listener for the whole app.

const ACTIVATED = new Set(['button', 'tab', 'link', 'checkbox', 'switch', 'radio', 'menuitem', 'option'])
const NATIVE = new Set(['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'SELECT', 'SUMMARY'])

/** The element a key press on `target` should click, if any. */
export function keyActivated(target: EventTarget | null, key: string): HTMLElement | null {
  if (key !== 'Enter' && key !== ' ') return null
  if (!(target instanceof HTMLElement) || NATIVE.has(target.tagName)) return null
  const role = target.getAttribute('role') ?? ''
  if (!ACTIVATED.has(role)) return null
  // a link answers Enter only, as a native one does
  if (role === 'link' && key !== 'Enter') return null
  if (target.getAttribute('aria-disabled') === 'true') return null
  return target
}

let installed = false

export function installKeyboardActivation(doc: Document = document): void {
  if (installed) return
  installed = true
  doc.addEventListener('keydown', (e) => {
    if (e.defaultPrevented || e.repeat || e.isComposing) return
    const el = keyActivated(e.target, e.key)
    if (!el) return
    e.preventDefault()
    el.click()
  })
}
