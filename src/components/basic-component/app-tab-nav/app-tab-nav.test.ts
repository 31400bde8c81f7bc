/*
 * Covers the tab bar from id comparison to the rendered component. The pure check on `isActiveTab`
 * comes first; the mounted tests then read classes, events and inline styles from the DOM. They
 * share the three `tabs`, whose ids are texts, while `activeItem` is passed as a number, so the
 * highlight depends on the two kinds comparing as equal.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppTabNav from './app-tab-nav.vue'
import { isActiveTab } from './tab-nav'

const tabs = [
  { id: '1', name: '全部' },
  { id: '2', name: '待付款' },
  { id: '3', name: '待发货' },
]

describe('isActiveTab', () => {
  it.each([
    ['2', 2, true],
    [2, '2', true],
    [2, 2, true],
    ['2', 3, false],
    [0, undefined, false],
    ['', null, false],
  ])('%j against %j → %s', (id, active, yes) => {
    // Both sides are turned into text, so "2" and 2 match; a missing active value matches nothing,
    // not even 0 or an empty id.
    expect(isActiveTab(id, active)).toBe(yes)
  })
})

describe('app-tab-nav', () => {
  it('highlights the tab whose text id matches a numeric activeItem, in the theme colour', () => {
    const w = mount(AppTabNav, { props: { tabList: tabs, activeItem: 2, theme: 'blue' } })
    const labels = w.findAll('.app-tab-nav-label')
    expect(labels.map((l) => l.text())).toEqual(['全部', '待付款', '待发货'])
    // Index 1 holds id "2". The class `blue-m-text` carries the theme passed as a prop.
    expect(labels[1].classes()).toEqual(expect.arrayContaining(['active-text', 'blue-m-text', 'blue']))
    expect(labels.filter((l) => l.classes('active-text'))).toHaveLength(1)
  })

  it('reports a tap with the tab id on the current target and leaves the highlight alone', async () => {
    let seen: string | undefined
    const w = mount(AppTabNav, {
      props: {
        tabList: tabs,
        activeItem: 1,
        // `currentTarget` is set only while the event is being dispatched, so the handler reads
        // the id at once instead of keeping the event.
        onClick: (e: MouseEvent) => (seen = (e.currentTarget as HTMLElement).dataset.id),
      },
    })
    await w.findAll('.app-tab-nav-item')[2].trigger('click')
    expect(seen).toBe('3')
    // The tap hit the third tab, yet the first stays lit: the highlight follows the `activeItem`
    // prop, which the parent has to change.
    expect(w.findAll('.app-tab-nav-label')[0].classes()).toContain('active-text')
  })

  it('draws lines and shadow by default', () => {
    const w = mount(AppTabNav, { props: { tabList: tabs, activeItem: 1 } })
    expect(w.findAll('.app-tab-nav-border')).toHaveLength(3)
    // Matches just the start of the value, the vertical offset of 2; blur and colour are not
    // pinned here.
    expect(w.find('.app-tab-nav-bar').attributes('style')).toContain('box-shadow: 0 calc(2 * var(--rpx))')
  })

  it('draws neither line nor shadow when turned off, but keeps the spacer', () => {
    const w = mount(AppTabNav, {
      props: { tabList: tabs, activeItem: 1, border: false, shadow: false, placeHeight: '180' },
    })
    expect(w.find('.app-tab-nav-border').exists()).toBe(false)
    expect(w.find('.app-tab-nav-bar').attributes('style')).toContain('box-shadow: none')
    // The spacer's height comes from `placeHeight` and does not depend on the border or shadow
    // switches.
    expect(w.find('.app-tab-nav-place').attributes('style')).toContain('height: calc(180 * var(--rpx))')
  })

  it('places the bar from its rpx properties', () => {
    const w = mount(AppTabNav, {
      props: { tabList: tabs, activeItem: 1, setTop: '88', setHeight: '100', fontSize: '26', background: '#f7f7f7', padding: '0' },
    })
    const style = w.find('.app-tab-nav-bar').attributes('style')
    expect(style).toContain('top: calc(88 * var(--rpx))')
    expect(style).toContain('height: calc(100 * var(--rpx))')
    // Line height equals the bar height, which centres a single line of text vertically.
    expect(style).toContain('line-height: calc(100 * var(--rpx))')
    expect(style).toContain('font-size: calc(26 * var(--rpx))')
    // The DOM implementation may hand a hex colour back in rgb form, so either spelling passes.
    expect(style).toMatch(/background: (#f7f7f7|rgb\(247, 247, 247\))/)
    // The text "0" still yields a length; it is not treated as an absent padding.
    expect(w.find('.app-tab-nav-label').attributes('style')).toContain('padding-left: calc(0 * var(--rpx))')
  })
})
