/*
 * Mounts the distributor invitation against a small Vuex store and checks what it shows and how
 * its two buttons behave. The store supplies share_setting and the mall theme, and the jump
 * function is mocked so that a tap records its target instead of navigating. Each test mounts its
 * own modal, but they share the one jump mock, which is cleared before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppOrderShareModal from './app-order-share-modal.vue'

// Vitest hoists this call above the imports, so the component receives the mock; the dynamic
// import below it fetches the same function for the assertions.
vi.mock('@/core/jump', () => ({ jump: vi.fn(async () => undefined) }))
const { jump } = await import('@/core/jump')

/**
 * The theme is fixed at 'h', which is where the 'h' and 'h-m-text' classes expected below come
 * from when no theme prop is given.
 */
const storeWith = (share_setting: unknown) =>
  createStore({
    modules: {
      mallConfig: { namespaced: true, state: () => ({ share_setting }), getters: { getTheme: () => 'h' } },
    },
  })
const modal = (share_setting: unknown, props: Record<string, unknown> = {}) =>
  mount(AppOrderShareModal, { props, global: { plugins: [storeWith(share_setting)] } })

beforeEach(() => vi.mocked(jump).mockClear())

describe('app-order-share-modal', () => {
  it('shows the title, the condition with its amount in the theme colour and the apply line', () => {
    const w = modal({ become_condition: 1, auto_share_val: '99.00' })
    expect(w.find('.app-order-share-modal-title').text()).toBe('温馨提示')
    const condition = w.find('.app-order-share-modal-condition')
    expect(condition.text()).toBe('您单次消费满￥99.00')
    expect(condition.find('span').classes()).toEqual(expect.arrayContaining(['h', 'h-m-text']))
    expect(w.find('.app-order-share-modal-apply').text()).toBe('可申请成为分销商')
    expect(w.find('.app-order-share-modal-ok').classes()).toEqual(expect.arrayContaining(['h', 'h-m-text']))
  })

  it('with no condition shows only the apply line; a given theme wins over the mall theme', () => {
    // readShareSetting turns an empty array into {}, for which conditionLine gives null.
    const w = modal([], { theme: 'c' })
    expect(w.find('.app-order-share-modal-condition').exists()).toBe(false)
    expect(w.find('.app-order-share-modal-ok').classes()).toEqual(expect.arrayContaining(['c', 'c-m-text']))
  })

  it('"申请分销商" opens the promoter centre on top and stays; "取消" hides it', async () => {
    const w = modal({ become_condition: 3 })
    await w.find('.app-order-share-modal-ok').trigger('click')
    expect(jump).toHaveBeenCalledWith({ url: '/pages/share/index/index', open_type: 'navigate' })
    // Following the link must leave the modal in place; it disappears after the cancel tap.
    expect(w.find('.app-order-share-modal').exists()).toBe(true)
    await w.find('.app-order-share-modal-cancel').trigger('click')
    expect(w.find('.app-order-share-modal').exists()).toBe(false)
  })
})
