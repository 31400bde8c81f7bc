/*
 * Checks how the block run splits one goods record among its child blocks, in what order they
 * appear, and how child events travel back. The children are replaced by bare stubs, so the
 * assertions read what was handed to them instead of how they draw it. Events are emitted from the
 * stubs by hand, and their effect is looked for in the parent's own events or in the record
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { themeObject } from '@/core/theme'
import BdBlocks from './bd-blocks.vue'
import { markCouponReceived } from './blocks'

const names = ['BdCoupon', 'BdXbc', 'BdHc', 'BdKb', 'BdComments', 'BdDetail'] as const
/**
 * The stubs declare no props, so everything passed to them ends up in `$attrs` under the spelling
 * of the template, which is why the tests look up `goods-stock` and not `goodsStock`. With
 * `inheritAttrs` off, those values are not written onto the `i` element.
 */
const stubs = Object.fromEntries(names.map((n) => [n, { name: n, props: {}, inheritAttrs: false, render: () => h('i', { class: n }) }]))

/**
 * Returns a new record per call, since marking a coupon changes the record in place. `service` is
 * a decoy beside `services`: its text would show up if the wrong field were read.
 */
const goods = () => ({
  id: 31,
  type: 'goods',
  goods_coupon_center: [{ id: 1, is_receive: 0 }, { id: 2, is_receive: 0 }],
  guarantee_title: '正品保证',
  services: [{ name: '七天退换' }],
  service: [{ name: '不该读到' }],
  attr_groups: [{ attr_group_id: 1, attr_group_name: '颜色', attr_list: [] }],
  goods_marketing_award: { integral: 20, balance: '5.00' },
  goods_marketing: { limit: 3, shipping: '满99包邮' },
  express: '0.00',
  detail: '<p>图文</p>',
})

function mountBlocks(props: Record<string, unknown> = {}, slots: Record<string, () => unknown> = {}) {
  return mount(BdBlocks, { props: { goods: goods(), theme: themeObject('a'), ...props }, slots, global: { stubs } })
}

describe('the run of goods blocks below the name and price', () => {
  it('hands each block its fields of the record, and the page its own blocks in their places', () => {
    const w = mountBlocks(
      { coAttr: true, goodsStock: 0 },
      { 'after-attr': () => h('b', { class: 'mine-after-attr' }), 'before-comments': () => h('b', { class: 'mine-before-comments' }) },
    )
    // `findAll` returns matches in document order, so the first class names of the stubs (`i`) and
    // slot contents (`b`) spell out the sequence of the run.
    expect(w.findAll('i, b').map((e) => e.classes()[0])).toEqual(['BdCoupon', 'BdXbc', 'mine-after-attr', 'BdHc', 'BdKb', 'mine-before-comments', 'BdComments', 'BdDetail'])
    expect(w.findComponent({ name: 'BdXbc' }).vm.$attrs).toMatchObject({ 'co-attr': true, 'goods-stock': 0, 'guarantee-title': '正品保证', services: [{ name: '七天退换' }] })
    expect(w.findComponent({ name: 'BdHc' }).vm.$attrs).toMatchObject({ integral: 20, balance: '5.00', coupon: undefined })
    expect(w.findComponent({ name: 'BdKb' }).vm.$attrs).toMatchObject({ limit: 3, shipping: '满99包邮', express: '0.00' })
    expect(w.findComponent({ name: 'BdComments' }).vm.$attrs).toMatchObject({ 'goods-id': 31 })
    expect(w.findComponent({ name: 'BdDetail' }).vm.$attrs).toMatchObject({ detail: '<p>图文</p>' })
  })

  // The record's own id is 31, so seeing '9' proves that the page's id takes precedence.
  it('keys the reviews by the page’s goods id when given, and leaves them out when turned off', () => {
    expect(mountBlocks({ commentsGoodsId: '9' }).findComponent({ name: 'BdComments' }).vm.$attrs).toMatchObject({ 'goods-id': '9' })
    expect(mountBlocks({ comments: false }).find('.BdComments').exists()).toBe(false)
  })

  it('passes the attribute row’s tap on, and shows a taken coupon as taken on the page’s record', async () => {
    const record = goods()
    // Mounted directly instead of through `mountBlocks`, because the test needs a reference to the
    // very record the component receives in order to see the change on it.
    const w = mount(BdBlocks, { props: { goods: record, theme: themeObject('a') }, global: { stubs } })
    w.findComponent({ name: 'BdXbc' }).vm.$emit('open-attr', 1)
    expect(w.emitted('openAttr')).toEqual([[1]])
    w.findComponent({ name: 'BdCoupon' }).vm.$emit('change', 1)
    // Index 1 is the second coupon, so `[0, 0]` becomes `[0, 1]` and the first stays untouched.
    expect(record.goods_coupon_center.map((c) => c.is_receive)).toEqual([0, 1])
  })

  // The index is 0 in each row, so what varies is the list: missing, empty, or without a record
  // around it.
  it.each([
    ['no coupons', {}, 0],
    ['a row past the end', { goods_coupon_center: [] }, 0],
    ['no record', null, 0],
  ])('marks nothing for %s', (_, record, index) => {
    expect(() => markCouponReceived(record, index)).not.toThrow()
  })
})
