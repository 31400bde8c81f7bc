// @vitest-environment jsdom
// (happy-dom's Node.prototype.nodeName getter answers '', which makes DOMPurify drop every tag)
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'

/**
 * The mock factory below is lifted above this line, so it wraps `navigateTo` in an arrow function
 * that reads it only when a link is tapped. The typed parameter lets the tests read `url` from the
 * recorded calls.
 */
const navigateTo = vi.fn((_o: { url: string }) => Promise.resolve({ errMsg: 'navigateTo:ok' }))
vi.mock('@/kit/navigation', () => ({ navigateTo: (o: { url: string }) => navigateTo(o) }))

/**
 * Imported dynamically so that the component loads after `navigateTo` has been initialised.
 */
const AppRichText = (await import('./app-rich-text.vue')).default

describe('app-rich-text', () => {
  let control: ReturnType<typeof createTestDevice>['control']
  beforeEach(() => {
    navigateTo.mockClear()
    const t = createTestDevice()
    control = t.control
    useDevice(t.device)
    // Vitest runs a function returned from `beforeEach` as cleanup after the test, so the test
    // device does not outlive it.
    return () => resetDevice()
  })

  it('draws sanitised content and redraws when it changes', async () => {
    const w = mount(AppRichText, { props: { content: '<p>规则</p><img src="x" onerror="window.__ran=1">' } })
    expect(w.find('p').text()).toBe('规则')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    await w.setProps({ content: '<table><tr><td style="color:red">1</td></tr></table>' })
    // The old paragraph must be gone, which shows that new content replaces the old rather than
    // being added to it.
    expect(w.find('p').exists()).toBe(false)
    expect(w.find('td').attributes('style')).toBe('color: red')
  })

  it('holds a box for a picture of unknown size until it comes in or fails', async () => {
    // Only `c` gives both width and height, so the sanitiser leaves it unmarked; `a` and `b` get
    // `data-reserve`.
    const content = '<img class="a" src="a.png"><img class="b" src="b.png"><img class="c" src="c.png" width="300" height="200">'
    const w = mount(AppRichText, { props: { content }, attachTo: document.body })
    const reserved = () => ['a', 'b', 'c'].filter((c) => w.find(`img.${c}`).attributes('data-reserve') !== undefined)
    expect(reserved()).toEqual(['a', 'b'])
    // `load` and `error` do not bubble, so the component has to catch them on the picture itself
    // or in the capture phase. A failed picture must give up its box too, or the gap would stay.
    w.find('img.a').element.dispatchEvent(new Event('load'))
    w.find('img.b').element.dispatchEvent(new Event('error'))
    expect(reserved()).toEqual([])
    w.unmount()
  })

  it.each([
    ['an outside page opens in the phone browser', '<a href="https://a.example/x">x</a>', { web: ['https://a.example/x'], page: [] }],
    ['an app page opens on the page stack', '<a href="/pages/goods/goods?id=3">x</a>', { web: [], page: ['/pages/goods/goods?id=3'] }],
    ['an unknown scheme opens nothing', '<a href="intent://x">x</a>', { web: [], page: [] }],
    ['a page outside the route table opens nothing', '<a href="/pages/nope/nope">x</a>', { web: [], page: [] }],
  ])('%s', (_name, content, expected) => {
    const w = mount(AppRichText, { props: { content }, attachTo: document.body })
    // Without `cancelable`, `preventDefault` would have no effect and `defaultPrevented` would
    // stay false.
    const ev = new MouseEvent('click', { bubbles: true, cancelable: true })
    w.find('a').element.dispatchEvent(ev)
    // Holds for the links that open nothing as well: the browser must not follow them by itself.
    expect(ev.defaultPrevented).toBe(true)
    const web = control.calls.filter((c) => c.name === 'opener.openURL').map((c) => c.args[0])
    expect(web).toEqual(expected.web)
    expect(navigateTo.mock.calls.map((c) => c[0].url)).toEqual(expected.page)
    w.unmount()
  })
})
