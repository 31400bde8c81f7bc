/*
 * Checks the rules that order screens derive from an order's flags: its state, its list buttons,
 * where tracking leads, and which refund controls are offered. Each case builds a partial order or
 * goods line, passes it to one pure function and compares the result, so no case depends on
 * another or on order of execution. Flags appear as numbers and as texts on purpose, because both
 * must read alike. Expected addresses are written out in full, which pins parameter order and
 * percent-encoding as well as the page.
 */
import { describe, expect, it } from 'vitest'
import {
  afterSalesOf,
  canRefundWholeOrder,
  lineOfBundleGoods,
  orderState,
  rowActions,
  rowStateText,
  trackingUrl,
  type OrderGoodsRow,
  type OrderRecord,
} from './order-record'

/**
 * The id 9 reappears in the expected tracking addresses; the spread comes last, so a case could
 * override it.
 */
const order = (o: Partial<OrderRecord>): OrderRecord => ({ id: 9, ...o })

describe('order state', () => {
  // Several rows carry conflicting flags to pin precedence. The first is both sold and cancelled,
  // and reads completed because is_sale is tested before cancel_status. With is_pay 0, pay_type
  // '1' reads unpaid, while pay_type '2' (cash on delivery) skips that step and is decided by
  // is_send.
  it.each([
    [{ is_sale: 1, cancel_status: 1 }, 'completed'],
    [{ is_sale: '0', cancel_status: '1', is_pay: 0 }, 'cancelled'],
    [{ cancel_status: 2, is_pay: 1 }, 'refund_pending'],
    [{ is_pay: '0', pay_type: '1' }, 'unpaid'],
    [{ is_pay: 0, pay_type: '2', is_send: 0 }, 'unshipped'],
    [{ is_pay: 1, is_send: '0' }, 'unshipped'],
    [{ is_pay: 1, is_send: 1, is_confirm: '0' }, 'sent'],
    [{ is_pay: '1', pay_type: 2, is_send: '1', is_confirm: 1 }, 'received'],
  ] as const)('%o reads %s', (flags, state) => {
    expect(orderState(order(flags))).toBe(state)
  })
})

/**
 * The cover picture sits at the exact depth parcelTrackingUrl reads, the first relation's
 * orderDetail.goods_info.goods_attr; anywhere else the address would get an empty cover_pic.
 */
const express = (send_type: number, cover = 'p.png') => ({
  id: 1,
  send_type,
  express: '顺丰速运',
  express_no: 'SF100',
  customer_name: '',
  expressRelation: [{ id: 1, orderDetail: { id: 5, goods_info: { goods_attr: { cover_pic: cover } } } }],
})

describe('row buttons', () => {
  // Cancel and pay ignore status, which is why an unpaid forming group (status '0') still shows
  // both, whereas the other buttons need status 1. Cash on delivery counts as settled without
  // payment and uses its own sequence, with clerk after confirm.
  it.each<[string, Partial<OrderRecord>, string[]]>([
    ['unpaid online', { status: 1, is_pay: 0, pay_type: 1 }, ['cancel', 'pay']],
    ['unpaid but cancelled', { status: 1, is_pay: 0, pay_type: 1, cancel_status: 1 }, []],
    ['group forming, paid', { status: 0, sign: 'pintuan', is_pay: 1, pay_type: 1, is_send: 0 }, []],
    ['group forming, unpaid', { status: '0', sign: 'pintuan', is_pay: '0', pay_type: 1 }, ['cancel', 'pay']],
    ['cash on delivery, sent', { status: 1, is_pay: 0, pay_type: 2, is_send: 1, is_confirm: 0 }, ['express', 'confirm']],
    ['cash on delivery pick-up', { status: 1, is_pay: 0, pay_type: 2, send_type: 1, cancel_status: 0, is_send: 1, is_confirm: 0 }, ['express', 'confirm', 'clerk']],
    ['paid pick-up', { status: 1, is_pay: 1, pay_type: 1, send_type: 1, is_send: 0, is_confirm: 0 }, ['clerk']],
    ['community, paid and sent', { status: 1, sign: 'community', is_pay: 1, pay_type: 1, is_send: 1, is_confirm: 0 }, []],
    ['one parcel sent another way', { status: 1, is_pay: 1, pay_type: 3, send_type: 0, is_send: 1, is_confirm: 0, detailExpress: [express(2)] }, ['confirm']],
    ['one express parcel', { status: 1, is_pay: 1, pay_type: 3, send_type: 0, is_send: 1, is_confirm: 0, detailExpress: [express(1)] }, ['express', 'confirm']],
    ['received', { status: 1, is_pay: 1, pay_type: 1, is_send: 1, is_confirm: 1 }, []],
  ])('%s', (_name, o, buttons) => {
    // toEqual compares positions too, so a right set of buttons in the wrong left-to-right order
    // fails.
    expect(rowActions(order(o))).toEqual(buttons)
  })

  it('head state: "拼团中" only for a paid forming group; other forming orders read nothing', () => {
    // The server's status_text is ignored while status is 0; the group text wins here, and an
    // order without the group sign gets an empty text even though status_text is filled.
    expect(rowStateText(order({ status: 0, sign: 'pintuan', is_pay: 1, status_text: '待发货' }))).toBe('拼团中')
    expect(rowStateText(order({ status: 0, sign: 'pintuan', is_pay: 0 }))).toBe('待付款')
    expect(rowStateText(order({ status: 0, sign: '', status_text: '待发货' }))).toBe('')
    expect(rowStateText(order({ status: 1, status_text: '待收货' }))).toBe('待收货')
  })
})

describe('tracking', () => {
  const goods = [{ id: 5, goods_info: { pic_url: '/a b.png' } }]
  it('sent without parcels: the order itself, values encoded', () => {
    // Left unencoded, the & in the carrier name would start a new parameter and the # would cut
    // off the rest of the address. With no parcel to read from, the picture comes from the first
    // goods line's pic_url.
    expect(trackingUrl(order({ is_send: 1, express: 'A&B', express_no: '12#3', customer_name: '李%', detail: goods }))).toBe(
      '/pages/order/express-detail/express-detail?id=9&express=A%26B&express_no=12%233&customer_name=%E6%9D%8E%25&cover_pic=%2Fa%20b.png',
    )
  })
  it('one parcel, not same-city: that parcel without the order id', () => {
    // The order's send_type 0 allows the direct jump; the parcel's own send_type is not consulted
    // for this choice.
    expect(trackingUrl(order({ is_send: 1, send_type: 0, detailExpress: [express(1)] }))).toBe(
      '/pages/order/express-detail/express-detail?express=%E9%A1%BA%E4%B8%B0%E9%80%9F%E8%BF%90&customer_name=&express_no=SF100&cover_pic=p.png',
    )
  })
  // A lone parcel opens directly only when is_send is 1 and the order's send_type is not 2. The
  // last row shows that existing parcels are enough for the list even while is_send is 0.
  it.each<[string, Partial<OrderRecord>]>([
    ['same-city with one parcel', { is_send: 1, send_type: 2, detailExpress: [express(1)] }],
    ['two parcels', { is_send: 1, detailExpress: [express(1), express(1)] }],
    ['partly sent', { is_send: 0, detailExpress: [express(1)] }],
  ])('%s: the parcel list', (_n, o) => {
    expect(trackingUrl(order(o))).toBe('/pages/order/express-list/express-list?order_id=9')
  })
  it('nothing sent: nothing opens', () => {
    expect(trackingUrl(order({ is_send: 0 }))).toBeNull()
  })
})

describe('whole-order refund', () => {
  // This base meets every condition of the refund rule, so each refused row below spoils exactly
  // one of them and shows that this condition alone is enough to refuse.
  const paid = { is_pay: 1, pay_type: 1, is_send: 0, status: 1, cancel_status: 0, detailExpressRelation: [] }
  it.each<[string, Partial<OrderRecord>, boolean]>([
    ['paid, unshipped', paid, true],
    ['cash on delivery, unpaid', { ...paid, is_pay: 0, pay_type: 2 }, true],
    ['unpaid online', { ...paid, is_pay: 0 }, false],
    ['sent', { ...paid, is_send: 1 }, false],
    ['group still forming', { ...paid, status: 0 }, false],
    ['part in a parcel', { ...paid, detailExpressRelation: [{ id: 1 }] }, false],
    ['cancelled', { ...paid, cancel_status: '1' }, false],
    ['gift', { ...paid, sign: 'gift' }, false],
  ])('%s', (_n, o, yes) => {
    expect(canRefundWholeOrder(order(o))).toBe(yes)
  })
})

describe('after-sales of a goods line', () => {
  const line = (o: Partial<OrderGoodsRow>): OrderGoodsRow => ({ id: 31, goods_info: {}, ...o })
  it('offers "申请售后" on a sent order, never on e-cards', () => {
    expect(afterSalesOf(line({ is_show_apply_refund: '1' }), { is_send: 1, sign: 'pintuan' })).toEqual({
      kind: 'apply',
      url: '/pages/order/refund/select-refund-type?id=31&sign=pintuan',
    })
    // An e-card skips the apply branch and, having no refund record either, ends at null.
    expect(afterSalesOf(line({ is_show_apply_refund: 1 }), { is_send: 1, goods_type: 'ecard' })).toBeNull()
    expect(afterSalesOf(line({ is_show_apply_refund: 1 }), { is_send: 0 })).toBeNull()
    // Without the apply flag the refund record decides, and its status text is placed inside the
    // brackets.
    expect(afterSalesOf(line({ refund: { status_text: '退款中' } }), { is_send: 1 })).toEqual({ kind: 'applied', text: '已申请售后(退款中)' })
  })

  it('a bundle goods finds its own line by goods and combination, in any bundle', () => {
    const lines = [
      line({ id: 1, goods_info: { name: '茶杯', goods_attr: { id: 11, goods_id: 1 } } }),
      line({ id: 2, goods_info: { name: '茶壶', goods_attr: { id: 21, goods_id: 2 } } }),
      line({ id: 3, goods_info: { name: '茶叶', goods_attr: { id: 31, goods_id: 3 } } }),
    ]
    // the second bundle's first goods is the order's third line
    expect(lineOfBundleGoods(lines, { name: '茶叶', goods_attr: { id: 31, goods_id: 3 } })?.id).toBe(3)
    // Ids are compared as texts, so '21' and '2' from the bundle match the numbers 21 and 2 on the
    // line.
    expect(lineOfBundleGoods(lines, { name: '茶壶', goods_attr: { id: '21', goods_id: '2' } })?.id).toBe(2)
    // Once a combination id is given, the name is no longer consulted, and id 99 is on none of the
    // lines.
    expect(lineOfBundleGoods(lines, { name: '别的', goods_attr: { id: 99 } })).toBeUndefined()
  })
})
