/*
 * Mounts one goods line of an order and checks its two tap targets. The after-sales part depends
 * on the kind passed in, and both it and the goods area report a page through the same open event.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import type { AfterSales } from '@/core/order-record'
import OrderDetailGoodsLine from './order-detail-goods-line.vue'

const goods = { name: '台灯', page_url: '/pages/goods/goods?id=3', num: 1, total_original_price: '10.00' }

function line(afterSales: AfterSales, opens = true) {
  return mount(OrderDetailGoodsLine, { props: { goods, pluginIndex: 0, afterSales, opens } })
}

describe('order detail goods line', () => {
  it.each<[string, AfterSales, string | null, string[]]>([
    ['a line that may go to after-sales', { kind: 'apply', url: '/pages/order/refund/select-refund-type?id=5' }, '申请售后', ['/pages/order/refund/select-refund-type?id=5']],
    ['a line under after-sales', { kind: 'applied', text: '已申请售后(退款中)' }, '已申请售后(退款中)', []],
    ['a line without after-sales', null, null, []],
  ])('%s', async (_, afterSales, text, opened) => {
    const w = line(afterSales)
    // A null text in the table means the after-sales element must not be rendered at all.
    expect(w.find('.order-detail-after-sales').exists()).toBe(text !== null)
    if (text !== null) expect(w.get('.order-detail-after-sales').text()).toBe(text)
    if (afterSales?.kind === 'apply') await w.get('.order-detail-apply').trigger('click')
    // With no event emitted, the fallback makes this an empty list, which is what the rows without
    // a button expect.
    expect((w.emitted('open') ?? []).map(([url]) => url)).toEqual(opened)
  })

  it.each([
    [true, ['/pages/goods/goods?id=3']],
    [false, []],
  ])('opens its goods when tapped: %s', async (opens, opened) => {
    // The null after-sales leaves the goods area as the source of any open event.
    const w = line(null, opens)
    await w.get('.app-order-goods-info').trigger('click')
    expect((w.emitted('open') ?? []).map(([url]) => url)).toEqual(opened)
  })
})
