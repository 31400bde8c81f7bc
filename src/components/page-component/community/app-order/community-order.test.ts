/*
 * Exercises the community order rules as plain functions, without a page. Partial records go
 * through `normOrder` first, so the rules receive complete orders in which absent flags read 0.
 */
import { describe, expect, it } from 'vitest'
import { detailButtons, drawnOrders, normOrder, payLine, showsBottomTotal, timeText, type CommunityOrder } from './community-order'

/**
 * The default id is what makes the `!` hold, since `normOrder` returns null without one.
 */
const order = (o: Record<string, unknown>): CommunityOrder => normOrder({ id: 1, cancel_status: 0, ...o })!

describe('community order rules', () => {
  // 90061 is 86400 + 3600 + 60 + 1, hence one day and 01:01:01; below a whole day the day part is
  // dropped.
  it.each([
    [90061, '若未在1天01:01:01内付款，订单将自动取消'],
    [59, '若未在00:00:59内付款，订单将自动取消'],
    [3600, '若未在01:00:00内付款，订单将自动取消'],
  ])('pay count-down of %s s', (rest, want) => expect(payLine(rest)).toBe(want))

  // The status text first decides whether there is a bar, then the flags pick its buttons. 待提货
  // opens the bar for buyer and leader alike, the unpaid and unsent texts for the buyer only.
  it.each([
    ['buyer, unpaid', { status_text: '待付款', is_pay: 0 }, true, { pay: true, confirm: false, refund: false }],
    ['leader, unpaid: no bar', { status_text: '待付款', is_pay: 0 }, false, { pay: false, confirm: false, refund: false }],
    ['buyer, paid and not sent', { status_text: '待发货', is_pay: 1, is_send: 0 }, true, { pay: false, confirm: false, refund: true }],
    ['leader, waiting for pick-up', { status_text: '待提货', is_pay: 1, is_send: 1, is_confirm: 0 }, false, { pay: false, confirm: true, refund: false }],
    ['buyer, picked up: no bar', { status_text: '已提货', is_pay: 1, is_send: 1, is_confirm: 1 }, true, { pay: false, confirm: false, refund: false }],
  ])('%s', (_n, o, isUser, want) => expect(detailButtons(order(o), isUser)).toEqual(want))

  it('the bottom total is the buyer\'s only, while unpaid or not yet sent', () => {
    expect(showsBottomTotal(order({ is_pay: 0 }), true)).toBe(true)
    expect(showsBottomTotal(order({ is_pay: 0 }), false)).toBe(false)
    expect(showsBottomTotal(order({ is_pay: 1, is_send: 1 }), true)).toBe(false)
    // Cancellation wins over being unpaid.
    expect(showsBottomTotal(order({ is_pay: 0, cancel_status: 1 }), true)).toBe(false)
  })

  it('"待提货" draws only orders not yet picked up; other filters draw all', () => {
    const list = [order({ id: 1, is_confirm: 0 }), order({ id: 2, is_confirm: 1 })]
    expect(drawnOrders(list, 3).map((o) => o.id)).toEqual([1])
    expect(drawnOrders(list, 0).map((o) => o.id)).toEqual([1, 2])
  })

  it('a record without an id is no order; missing amounts read 0.00', () => {
    expect(normOrder(null)).toBeNull()
    expect(normOrder({})).toBeNull()
    expect(order({}).total_price).toBe('0.00')
  })

  // 4 has no entry of its own and takes the fallback text.
  it.each([[0, '汇总'], [1, '今日'], [2, '昨日'], [3, '7日'], [4, '自定义']])('time range %s reads %s', (r, want) => expect(timeText(r)).toBe(want))
})
