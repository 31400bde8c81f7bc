/*
 * Checks which element and key pairs `keyActivated` accepts, then the click that the installed
 * `keydown` listener makes on a control in the document.
 */
import { describe, expect, it } from 'vitest'
import { installKeyboardActivation, keyActivated } from './keyboard'

function el(html: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = html
  return host.firstElementChild as HTMLElement
}

describe('keyboard activation', () => {
  it.each([
    ['<div role="button">x</div>', 'Enter', true],
    ['<div role="button">x</div>', ' ', true],
    ['<div role="tab">x</div>', ' ', true],
    ['<div role="link">x</div>', 'Enter', true],
    ['<div role="link">x</div>', ' ', false],
    ['<div role="button" aria-disabled="true">x</div>', 'Enter', false],
    ['<div role="button">x</div>', 'a', false],
    // native controls click themselves
    ['<button>x</button>', 'Enter', false],
    ['<a href="#" role="button">x</a>', 'Enter', false],
    ['<div>x</div>', 'Enter', false],
  ])('%s with %j activates: %s', (html, key, yes) => {
    expect(keyActivated(el(html), key) !== null).toBe(yes)
  })

  it('clicks the focused control once per key press', () => {
    installKeyboardActivation()
    // The second call returns at the module's `installed` flag and adds no listener.
    installKeyboardActivation()
    const b = el('<div role="button" tabindex="0">加入购物车</div>')
    // The listener is on the document, so the control must be attached for its key events to
    // bubble there.
    document.body.append(b)
    let clicks = 0
    b.addEventListener('click', () => clicks++)
    b.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }))
    // A held key sends further `keydown` events marked `repeat`; these are ignored, so the count
    // stays at 1.
    b.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', repeat: true, bubbles: true, cancelable: true }))
    expect(clicks).toBe(1)
    b.remove()
  })
})
