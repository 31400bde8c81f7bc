/*
 * Mounts the recommended goods block with stubs for its list and its attribute sheet, so what it
 * passes down can be read from their props. A buy event emitted by the list stub travels through
 * the block into the sheet stub, which counts how often its trigger changes. The other cases cover
 * an activity, where the sheet is gone, and an empty list.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, ref, watch } from 'vue'
import { createAppStore } from '@/store'
import AppGoodsRecommend from './app-goods-recommend.vue'

// Replaces the request module, so mounting the block can send nothing to a server.
vi.mock('@/core/request', () => ({ request: vi.fn() }))

const Block = defineComponent({
  name: 'BlockStub',
  props: { list: { type: Array, default: () => [] }, showBuyBtn: { type: Number, default: 1 }, listStyle: { type: Number, default: 2 } },
  emits: ['buyProduct'],
  template: '<div class="block" />',
})
// the real sheet opens on a change of `show`
const Sheet = defineComponent({
  name: 'SheetStub',
  props: { goods: { type: Object, default: null }, attrGroupList: { type: Array, default: () => [] }, show: { type: Number, default: 0 } },
  setup(props) {
    const opened = ref(0)
    // The watcher is not immediate: the first value of `show` is not counted, and setting the same
    // number again would not count either.
    watch(
      () => props.show,
      () => opened.value++,
    )
    return { opened }
  },
  template: '<div class="sheet" :data-opened="opened" />',
})

/**
 * The three member marks are filled in so that the activity case can see each one cleared.
 */
const goods = [{ id: 1, name: 'A', level_show: 1, is_level: 1, vip_card_appoint: { discount: '9' } }]

function mountBlock(props: Record<string, unknown>) {
  // The given props are spread last, so a test can replace the default goods, as the empty list
  // does.
  return mount(AppGoodsRecommend, {
    props: { goodsList: goods, ...props },
    global: { plugins: [createAppStore()], stubs: { UOrdinaryList: Block, 'u-ordinary-list': Block, AppAttr: Sheet, 'app-attr': Sheet } },
  })
}

describe('app-goods-recommend', () => {
  it('under a goods page: two per line with buy buttons that open its sheet with the merged goods', async () => {
    const w = mountBlock({ sureCart: true, theme: 'a' })
    const block = w.findComponent(Block)
    expect([block.props('listStyle'), block.props('showBuyBtn')]).toEqual([2, 1])
    const merged = { id: 1, attr_groups: [{ attr_group_id: 3 }] }
    block.vm.$emit('buyProduct', { goods: merged, attrShow: 0.42 })
    await flushPromises()
    const sheet = w.findComponent(Sheet)
    expect([sheet.props('goods'), sheet.props('attrGroupList'), sheet.props('show')]).toEqual([merged, merged.attr_groups, 0.42])
    expect(sheet.find('.sheet').attributes('data-opened')).toBe('1')
    // A second tap on the same goods opens the sheet again only because the number differs, 0.7
    // after 0.42.
    block.vm.$emit('buyProduct', { goods: merged, attrShow: 0.7 })
    await flushPromises()
    expect(sheet.find('.sheet').attributes('data-opened')).toBe('2')
  })

  it('in an activity without member prices: no buy buttons, no sheet, member marks gone', () => {
    const w = mountBlock({ sureCart: false, is_show_member: false, sign: 'pick', activity: { id: 3 } })
    const block = w.findComponent(Block)
    expect(block.props('showBuyBtn')).toBe(0)
    expect(block.props('list')).toEqual([{ id: 1, name: 'A', level_show: 0, is_level: 0, vip_card_appoint: null }])
    expect(w.findComponent(Sheet).exists()).toBe(false)
  })

  it('draws nothing without goods', () => {
    expect(mountBlock({ goodsList: [] }).find('.app-goods-recommend').exists()).toBe(false)
  })
})
