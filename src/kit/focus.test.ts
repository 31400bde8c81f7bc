/*
 * Plays pop-ups opening and closing by hand: each case writes its own markup, shows or hides a
 * layer through its inline `display`, and dispatches the motion event that tells the listeners it
 * has settled. The listeners are installed on `document` in the first case and survive each change
 * of markup, so the later cases rely on that one and share the remembered opener.
 */
import { describe, expect, it } from 'vitest'
import { installFocusReturn } from './focus'

describe('focus around pop-ups', () => {
  it('moves into a sheet once it has come in and back to its opener once it has gone', () => {
    installFocusReturn()
    document.body.innerHTML = '<div role="button" tabindex="0" id="open">选择规格</div><div class="van-popup" style="display: none"><span>规格</span></div>'
    const opener = document.getElementById('open') as HTMLElement
    const sheet = document.querySelector('.van-popup') as HTMLElement
    opener.focus()
    sheet.style.display = ''
    // The event has to bubble, because the listener sits on the document and not on the sheet.
    sheet.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(document.activeElement).toBe(sheet)
    sheet.style.display = 'none'
    sheet.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(document.activeElement).toBe(opener)
  })

  it.each(['animationend', 'animationcancel', 'transitioncancel'])('takes the %s of the dimmed backdrop as the sheet having come in', (ev) => {
    document.body.innerHTML = '<div role="button" tabindex="0" id="open">立即购买</div><div class="van-overlay"></div><div class="van-popup"><span>规格</span></div>'
    const opener = document.getElementById('open') as HTMLElement
    const sheet = document.querySelector('.van-popup') as HTMLElement
    opener.focus()
    // The event comes from the backdrop, yet the sheet gets the focus: the handler looks up the
    // shown layers itself instead of using the event's target.
    document.querySelector('.van-overlay')?.dispatchEvent(new Event(ev, { bubbles: true }))
    expect(document.activeElement).toBe(sheet)
    sheet.style.display = 'none'
    sheet.dispatchEvent(new Event(ev, { bubbles: true }))
    expect(document.activeElement).toBe(opener)
  })

  it('leaves the focus on a field inside the sheet and ignores transitions of its children', () => {
    document.body.innerHTML = '<div class="van-popup"><input aria-label="数量" /><i class="mark"></i></div>'
    const field = document.querySelector('input') as HTMLElement
    field.focus()
    // The first event is dropped because its target is neither a layer nor a backdrop. The second
    // is handled, but finds the focus already inside a shown layer and leaves it there.
    document.querySelector('.mark')?.dispatchEvent(new Event('transitionend', { bubbles: true }))
    document.querySelector('.van-popup')?.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(document.activeElement).toBe(field)
  })

  it('gives nothing back to a text field (a phone would bring its keyboard up) or after a tap elsewhere', () => {
    document.body.innerHTML = '<input aria-label="搜索" /><div role="button" tabindex="0">筛选</div><div class="van-popup" style="display: none">x</div>'
    const sheet = document.querySelector('.van-popup') as HTMLElement
    // The blur before the closing event leaves the body active, the state in which a remembered
    // control would be given the focus.
    const cycle = () => {
      sheet.style.display = ''
      sheet.dispatchEvent(new Event('transitionend', { bubbles: true }))
      sheet.style.display = 'none'
      ;(document.activeElement as HTMLElement | null)?.blur()
      sheet.dispatchEvent(new Event('transitionend', { bubbles: true }))
    }
    ;(document.querySelector('input') as HTMLElement).focus()
    cycle()
    expect(document.activeElement).toBe(document.body)
    const filter = document.querySelector('[role="button"]') as HTMLElement
    filter.focus()
    // A blur with no new target fires `focusout` without a `relatedTarget`, which clears the
    // remembered control before the sheet opens.
    filter.blur()
    cycle()
    expect(document.activeElement).toBe(document.body)
  })

  it('leaves the focus where it is when a toast comes in or goes, as a field being typed in', () => {
    document.body.innerHTML = '<input aria-label="售价" /><div class="van-popup van-toast" style="display: none">请填写规格信息</div>'
    const field = document.querySelector('input') as HTMLElement
    const toast = document.querySelector('.van-toast') as HTMLElement
    field.focus()
    toast.style.display = ''
    // A toast also matches the layer selector, so its events reach the handler; it is then
    // filtered out of the shown layers, and both events run as if nothing were open.
    toast.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(document.activeElement).toBe(field)
    toast.style.display = 'none'
    toast.dispatchEvent(new Event('transitionend', { bubbles: true }))
    expect(document.activeElement).toBe(field)
  })
})
