/*
 * Checks that cutting a list reply down to row data loses nothing the row draws. The first group
 * compares goods lines before and after the cut through the shared goods-info helpers, then pins
 * whole rows in normal and after-sales mode. The second group checks which pictures are picked for
 * the first window.
 */
import { describe, expect, it } from 'vitest'
import { attrText, goodsPicture, priceText } from '@/components/page-component/app-order-goods-info/goods-info'
import type { GoodsInfo, OrderRecord } from '@/core/order-record'
import { drawnGoods, firstPictures, orderRows } from './order-row'

describe('the row the list keeps', () => {
  const pic = '/fixture-img/order-tea.svg'
  it.each<[string, GoodsInfo]>([
    ['a full line', { name: '龙井', num: 2, pic_url: pic, cover_pic: pic, attr_list: [{ attr_group_name: '规格', attr_name: '250g' }], attr_str: '规格:250g', total_original_price: '536.00', goods_attr: { pic_url: '/a.svg', cover_pic: pic, price: '268.00' } }],
    ['the picture and price of its attribute only', { name: '茶', goods_attr: { cover_pic: pic, price: '9.90', extra: { integral_num: 30 } }, attr_str: '礼盒' }],
    ['no price, no picture', { name: '茶', goods_attr: { extra: { integral_num: 0 } } }],
    ['nothing', {}],
  ])('a goods line draws as it came: %s', (_name, goods) => {
    const drawn = drawnGoods({ id: 1, goods_info: goods })
    const pluginData = { price_name: '积分', exchange_list: [{ value: 0 }, { value: 80 }] }
    // The helpers' results are compared, not the objects, because drawnGoods moves values: the
    // chosen picture lands in pic_url and the attribute text in attr_str.
    expect([goodsPicture(drawn), attrText(drawn), drawn.name, drawn.num]).toEqual([goodsPicture(goods), attrText(goods), goods.name, goods.num])
    // An attribute price such as 9.90 moves to total_original_price when the line has none, and
    // the price text must come out the same for every k tried.
    for (const k of [0, 1, undefined]) expect(priceText(drawn, pluginData, k)).toBe(priceText(goods, pluginData, k))
  })

  // The null entries in sub_orders and detail must be filtered out before mapping, or reading
  // their fields would throw.
  const sent: OrderRecord = {
    id: 1003,
    order_no: 'TV1003',
    sign: '',
    status: 1,
    status_text: '待收货',
    is_pay: 1,
    is_send: 1,
    is_confirm: 0,
    express: '顺丰速运',
    express_no: 'SF1',
    total_pay_price: '45.90',
    express_price: '6.00',
    detail: [{ id: 5, goods_info: { name: '苹果', pic_url: pic } }],
    sub_orders: [
      null as never,
      { id: 1003, order_no: 'TV1003', mchStore: { name: '果园' }, status: 1, action_status: { is_show_comment: 1 }, detail: [null as never, { id: 5, goods_info: { name: '苹果', pic_url: pic } }] },
    ],
  }

  it('keeps the head, shares, foot and buttons of an order, and where they lead', () => {
    // null and 'x' are no records, so the first row comes from the second entry.
    const [row] = orderRows([null, sent, 'x'], false)
    expect(row).toMatchObject({
      id: 1003,
      page: '/pages/order/order-detail/order-detail?id=1003&sign=',
      state: '待收货',
      total: '￥45.90',
      freight: '(含运费￥6.00)',
      actions: ['express', 'confirm'],
      tracking: `/pages/order/express-detail/express-detail?id=1003&express=${encodeURIComponent('顺丰速运')}&express_no=SF1&customer_name=&cover_pic=${encodeURIComponent(pic)}`,
    })
    // objectContaining is needed because a drawn line also carries attr_str. The share has no
    // plugin_data, hence null, and its comment flag needs both status 1 and is_show_comment 1.
    expect(row.shares).toEqual([{ id: 1003, shopName: '果园', order_no: 'TV1003', lines: [expect.objectContaining({ name: '苹果', pic_url: pic })], pluginData: null, comment: true }])
  })

  it('an after-sales row keeps its goods, its foot and its state', () => {
    const [row] = orderRows([{ id: 7002, order_no: 'R1', type: 3, refund_price: '12.00', status_text: '已同意', is_confirm: 1, detail: [{ id: 9, goods_info: { name: '茶' } }] }], true)
    // shares and actions keep their empty starting values, as orderRow returns early in
    // after-sales mode.
    expect(row).toMatchObject({ page: '/pages/order/refund-detail/refund-detail?id=7002&sign=', refundFoot: '仅退款:￥12.00', statusText: '已同意', confirmed: true, shares: [], actions: [] })
    expect(row.lines.map((g) => g.name)).toEqual(['茶'])
  })
})

describe('the pictures a first page shows in the window', () => {
  const line = (pic: string | undefined) => ({ id: 1, goods_info: { name: '茶', pic_url: pic } })
  // Each order also holds '/refund.svg' in its own detail, so reading the wrong mode's lines would
  // show up in the result.
  const order = (...shares: (string | undefined)[][]) => ({ id: 1, detail: [line('/refund.svg')], sub_orders: shares.map((pics, i) => ({ id: i, detail: pics.map(line) })) })
  it.each<[string, unknown, boolean, string[]]>([
    ['each share\'s lines in order, orders that are not records left out', [null, order(['/a.svg'], ['/b.svg', '/c.svg']), order(['/d.svg'])], false, ['/a.svg', '/b.svg', '/c.svg', '/d.svg']],
    ['no more than the window shows', [order(['/a.svg', '/b.svg', '/c.svg', '/d.svg', '/e.svg'])], false, ['/a.svg', '/b.svg', '/c.svg', '/d.svg']],
    ['a line without a picture asks none', [order([undefined, '/b.svg'])], false, ['/b.svg']],
    ['after-sales requests: their own lines', [order(['/a.svg']), order(['/b.svg'])], true, ['/refund.svg', '/refund.svg']],
    ['a list that is not a list', { id: 1 }, false, []],
  ])('%s', (_name, list, refunds, pictures) => {
    // The limit of four applies to goods lines before blank pictures are dropped, so a line
    // without a picture still uses up a place.
    expect(firstPictures(list, refunds)).toEqual(pictures)
  })
})
