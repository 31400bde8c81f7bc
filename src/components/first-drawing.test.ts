// @vitest-environment jsdom
// (the goods description goes through the sanitiser, which happy-dom cannot run)
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Swipe } from 'vant'
import { defineComponent, h } from 'vue'
import { holdUntilFirstScreenPainted } from '@/kit/first-paint'
import AppNavigationIcon from './page-component/app-navigation-icon/app-navigation-icon.vue'
import BdDetail from './page-component/goods/bd-detail/bd-detail.vue'

// As in the app: its start holds the first screen, so parts draw their heavy part in tasks of their own.
holdUntilFirstScreenPainted(new Promise(() => undefined))

/**
 * Renders its slot in a plain div, so an icon's entry can be counted by the `jump` class.
 */
const JumpButton = defineComponent({
  name: 'app-jump-button',
  props: { open_type: String, url: String, params: Array },
  setup(props, { slots }) {
    return () => h('div', { class: 'jump', 'data-url': props.url }, slots.default?.())
  },
})
const global = { components: { 'app-jump-button': JumpButton } }

/**
 * Each timer is awaited before the next is set, so `n` tasks pass one after another; the flush
 * then settles the promises they left.
 */
const tasks = async (n: number) => {
  for (let i = 0; i < n; i++) await new Promise((r) => setTimeout(r, 0))
  await flushPromises()
}

describe('the icon grid', () => {
  const navs = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `入口${i + 1}`, icon_url: `https://img.test/n${i}.png`, link_url: `/p${i}` }))
  // Eight icons at 4 to a row make two rows either way: 4 × 2 fits one page, while 4 × 1 with
  // `scroll` gives two pages of one row each.
  it.each([
    ['one page of icons is a plain grid', { navs: navs(8), columns: 4, rows: 2, scroll: false }, false, 2],
    ['icons in pages are swiped', { navs: navs(8), columns: 4, rows: 1, scroll: true }, true, 2],
  ])('%s', (_name, props, swiped, rows) => {
    const w = mount(AppNavigationIcon, { props, global })
    expect(w.findComponent(Swipe).exists()).toBe(swiped)
    expect(w.findAll('.app-navigation-icon-row')).toHaveLength(rows)
    expect(w.findAll('.jump')).toHaveLength(8)
    expect(w.find('.app-navigation-icon-name').text()).toBe('入口1')
  })
})

describe('the goods description in the app', () => {
  it('draws its header first and the sanitised description two tasks later', async () => {
    const w = mount(BdDetail, { props: { detail: '<p>好物</p><img src="https://img.test/1.png" onerror="alert(1)">' } })
    expect(w.find('.bd-detail-header').exists()).toBe(true)
    expect(w.find('.app-rich-text').exists()).toBe(false)
    // One task more than the two the description takes, so the check does not sit on the very
    // edge.
    await tasks(3)
    const html = w.find('.app-rich-text').html()
    expect(html).toContain('好物')
    // The text stays while the image's handler attribute is gone.
    expect(html).not.toContain('onerror')
    // a description given anew is drawn at once, sanitised
    await w.setProps({ detail: '<p>新的</p><script>alert(2)</script>' })
    // No task is awaited after `setProps`, so this passes only when a later description is drawn
    // in the same update, without the first one's delay.
    expect(w.find('.app-rich-text').html()).toContain('新的')
    expect(w.find('.app-rich-text').html()).not.toContain('<script')
  })
})
