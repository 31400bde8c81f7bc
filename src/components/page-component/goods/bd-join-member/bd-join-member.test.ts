/*
 * Checks the join-member strip in one pass: the text and price span it draws, then the jump that a
 * tap on its root asks for. The jump module is mocked, so the test sees the link handed over and
 * no page opens.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { jumpCode } from '@/core/jump-code'
import BdJoinMember from './bd-join-member.vue'

/**
 * vi.mock is lifted above ordinary declarations, so its factory can use this function only because
 * vi.hoisted lifts it as well.
 */
const jumpByButton = vi.hoisted(() => vi.fn(async () => undefined))
vi.mock('@/core/jump', () => ({ jumpByButton }))

describe('bd-join-member', () => {
  // the jump code loads on the first tap: in before the taps
  beforeAll(() => jumpCode())
  it('shows the member price span in the theme colour and opens the member centre', async () => {
    const store = createStore({ modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'c' } } } })
    const w = mount(BdJoinMember, {
      props: { memberMaxPrice: '90.00', memberMinPrice: '80.00', price: '100.00' },
      global: { plugins: [store] },
    })
    expect(w.text()).toContain('加入会员，享会员价')
    const price = w.find('.app-price')
    expect(price.text()).toBe('80.00-90.00')
    expect(price.classes()).toEqual(expect.arrayContaining(['c-m-text', 'c']))
    expect(price.find('.text-price-all').exists()).toBe(true)
    expect(w.text()).toContain('了解更多')
    await w.trigger('click')
    // Just the open type and address are fixed; the link may carry further fields.
    expect(jumpByButton).toHaveBeenCalledWith(expect.objectContaining({ open_type: 'navigate', url: '/pages/member/index/index' }))
  })
})
