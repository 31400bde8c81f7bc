/*
 * Mounts the order card with fixed props and slots, then checks what it draws and which events its
 * taps emit. The `name` prop prefixes the class names looked up here, so `admin-orders` gives
 * `.admin-orders-card`. Each test mounts its own card through mountCard, and no wrapper is shared
 * between tests.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppOrderCard from './app-order-card.vue'

const line = { cover: 'a.png', name: '台灯', attrs: '颜色白', num: 2, price: '￥10.00' }

/**
 * Overrides are spread last, so a test passes just what it changes, such as `callable: false`.
 */
function mountCard(props: Record<string, unknown> = {}) {
  return mount(AppOrderCard, {
    props: { name: 'admin-orders', id: 7, buyer: '李雷', mobile: '13800000000', lines: [line], callable: true, callText: '联系收货人', ...props },
    slots: { head: '<span class="no">订单号 SO1</span>', total: '合计￥20.00', default: '<div class="menu">菜单</div>' },
  })
}

describe('order card', () => {
  it('draws the buyer, the goods lines and the slots under the screen\'s classes', () => {
    const w = mountCard()
    expect(w.get('.admin-orders-card').attributes('data-id')).toBe('7')
    expect(w.get('.admin-orders-card-head').text()).toBe('订单号 SO1')
    expect(w.get('.admin-orders-card-buyer').text()).toBe('李雷13800000000联系收货人')
    expect([w.get('.admin-orders-goods-name').text(), w.get('.admin-orders-goods-attr').text(), w.get('.admin-orders-goods-foot').text()]).toEqual([
      '台灯',
      '颜色白',
      'x2￥10.00',
    ])
    expect(w.get('.admin-orders-card-total').text()).toBe('合计￥20.00')
    // The `+` selector pins the place of the default slot: directly after the main body as its
    // sibling, not inside it.
    expect(w.get('.admin-orders-card-main + .menu').text()).toBe('菜单')
  })

  // An empty label still draws the mark, so presence counts here and not truthiness.
  it.each<[string, object, boolean]>([
    ['a plain line', line, false],
    ['a marked line', { ...line, label: '仅退款' }, true],
    ['a line marked empty', { ...line, label: '' }, true],
  ])('%s: the picture carries a mark: %s', (_, l, marked) => {
    const w = mountCard({ lines: [l] })
    expect(w.find('.admin-orders-goods-cover .admin-orders-goods-label').exists()).toBe(marked)
    expect(w.findAll('.admin-orders-goods-pic')).toHaveLength(1)
  })

  it('the call button calls without opening the card; without it the body still opens', async () => {
    const w = mountCard()
    await w.get('.admin-orders-card-call').trigger('click')
    // emitted() holds one argument list per event: `[[]]` is a single call without arguments, and
    // undefined means the tap never reached the body's open handler.
    expect([w.emitted('call'), w.emitted('open')]).toEqual([[[]], undefined])
    await w.get('.admin-orders-card-main').trigger('click')
    expect(w.emitted('open')).toEqual([[]])
    expect(mountCard({ callable: false }).find('.admin-orders-card-call').exists()).toBe(false)
  })
})
