/*
 * Checks the spend-and-save strip: which theme classes it takes, how the rule is turned into plain
 * text, and that the mounted strip appears only with an activity and opens the activity page when
 * tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppGoodsFullReduce from './app-goods-full-reduce.vue'
import { fullReduceClasses, fullReduceText } from './full-reduce'

vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(async () => ({})) }))
const { navigateTo } = await import('@/kit/navigation')

describe('spend-and-save strip', () => {
  // Only the sign 'gift' switches to the gift theme passed as third argument; any other sign, the
  // number 1 included, uses the mall letter.
  it.each([
    ['', 'c', { tag: ['c-m-back', 'c'], action: ['c-m-text', 'c'] }],
    [1, 'b', { tag: ['b-m-back', 'b'], action: ['b-m-text', 'b'] }],
    ['gift', 'c', { tag: ['taste-red-gift-background', 'taste-red-gift'], action: ['taste-red-gift-color', 'taste-red-gift'] }],
  ])('sign %j with theme %s', (sign, letter, classes) => {
    expect(fullReduceClasses(sign, letter, 'taste-red-gift')).toEqual(classes)
  })

  it('words the rule as plain text', () => {
    // Each tag becomes a space, so the adjoining </p><p> leaves two, which collapse into the one
    // after the comma; the outer ones are trimmed.
    expect(fullReduceText({ content: '<p>满100减10，</p><p>满200减30</p>' })).toBe('满100减10， 满200减30')
    expect(fullReduceText({ name: '春季满减' })).toBe('春季满减')
  })

  it('draws only with an activity and opens the activity page', async () => {
    const store = createStore({ modules: { gift: { namespaced: true, state: () => ({ theme: '' }) } } })
    expect(mount(AppGoodsFullReduce, { props: { theme: 'a' }, global: { plugins: [store] } }).find('.app-goods-full-reduce').exists()).toBe(false)
    const w = mount(AppGoodsFullReduce, { props: { theme: 'a', full_reduce: { content: '满100减10' }, sign: '' }, global: { plugins: [store] } })
    expect(w.find('.app-goods-full-reduce-text').text()).toBe('满100减10')
    await w.trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/full_reduce/index/index' })
  })
})
