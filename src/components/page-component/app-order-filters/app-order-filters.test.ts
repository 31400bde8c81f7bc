/*
 * Mounts the order list filters and checks which tab is lit, what the menu tab reads and what each
 * tap emits. The chosen list, tab and further state all come in as props, so a tap only reports a
 * choice and the parent has to write it back. The tests therefore set a state through mountFilters
 * or listen for the emitted events.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppOrderFilters from './app-order-filters.vue'

const tabs = [
  { name: '全部', value: 0 },
  { name: '待付款', value: 1 },
]
const more = [
  { name: '待收货', value: 3 },
  { name: '已完成', value: 8 },
]

function mountFilters(over: Record<string, unknown> = {}) {
  return mount(AppOrderFilters, {
    props: {
      name: 'mch-orders',
      kinds: [
        { name: '订单列表', value: 1 },
        { name: '售后列表', value: 2 },
      ],
      kind: 1,
      timeLabel: '今日',
      timeOpen: false,
      tabs,
      current: 0,
      moreEntries: more,
      moreLabel: '更多',
      moreEntry: null,
      moreOpen: false,
      ...over,
    },
  })
}

/**
 * Texts of the lit tabs in document order; comparing the whole array also catches a second tab lit
 * by mistake.
 */
const on = (w: ReturnType<typeof mountFilters>) => w.findAll('.mch-orders-tab--on').map((t) => t.text())

describe('order list filters', () => {
  // The lit tab follows `current` while the menu tab's text follows `moreEntry`. In the third row
  // `current` is 0 and `moreEntry` is still 已完成, so 全部 is lit and the menu tab keeps its text.
  it.each<[string, Record<string, unknown>, string[], string]>([
    ['a tab', { current: 1 }, ['待付款'], '更多'],
    ['a further state', { current: 8, moreEntry: more[1] }, ['已完成'], '已完成'],
    ['a further state left for a tab', { current: 0, moreEntry: more[1] }, ['全部'], '已完成'],
  ])('%s chosen: the lit tab and the menu tab', (_, props, lit, moreText) => {
    const w = mountFilters(props)
    expect(on(w)).toEqual(lit)
    expect(w.get('.mch-orders-more').text()).toBe(moreText)
  })

  it('without further states there is no menu tab nor menu', () => {
    const w = mountFilters({ moreEntries: [], moreOpen: true })
    expect([w.find('.mch-orders-more').exists(), w.find('.mch-orders-more-menu').exists()]).toEqual([false, false])
  })

  it('tells each tap: list, tab, further state, search, time; the menu tab opens the menu', async () => {
    // Plays the parent's half of v-model: the menu opens once the emitted value is set back as the
    // `moreOpen` prop.
    const w = mountFilters({ 'onUpdate:moreOpen': (v: boolean) => w.setProps({ moreOpen: v }) })
    expect(w.get('.mch-orders-kind-item--on').text()).toBe('订单列表')
    await w.findAll('.mch-orders-kind-item')[1].trigger('click')
    await w.findAll('.mch-orders-tab')[1].trigger('click')
    await w.get('.mch-orders-more').trigger('click')
    await w.findAll('.mch-orders-more-entry')[1].trigger('click')
    await w.get('.mch-orders-search-btn').trigger('click')
    await w.get('.mch-orders-time-btn').trigger('click')
    expect([w.emitted('kind'), w.emitted('tab'), w.emitted('more'), w.emitted('search'), w.emitted('time')]).toEqual([
      [[2]],
      [[tabs[1]]],
      [[more[1]]],
      [[]],
      [[]],
    ])
    // One update in all, from the menu tab; picking an entry does not emit a second one to close
    // the menu.
    expect(w.emitted('update:moreOpen')).toEqual([[true]])
  })
})
