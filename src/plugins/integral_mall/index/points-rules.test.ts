/*
 * Pins the points shop's display texts and links as literal expected values, so a changed
 * separator, currency sign or number format fails a row. The rules are pure functions fed plain
 * objects, with no request or component to set up. The first group covers prices, offers, coupon
 * texts and where a goods opens; the second covers past exchanges, which format similar data by
 * slightly different rules.
 */
import { describe, expect, it } from 'vitest'
import { exchangedCoupon, exchangedCouponCost, exchangedGoods, exchangeQuestion, faceSize, goodsTarget, gridPrice, offerCost, offerFace, orderDetailLink, pagePrice, scopeText, soldOutCover, validityText } from './points-rules'

describe('the points shop texts', () => {
  // The money part appears only when Number(price) > 0, so '0.00' drops it and so does undefined,
  // which converts to NaN. Missing points still print as 0.
  it.each([
    ['points and money', 800, '19.90', '800积分+￥19.90', '800积分+￥19.90元'],
    ['points only', 1200, '0.00', '1200积分', '1200积分'],
    ['a missing money part', 300, undefined, '300积分', '300积分'],
    ['missing points', undefined, '5.00', '0积分+￥5.00', '0积分+￥5.00元'],
  ])('price lines: %s', (_, points, price, grid, page) => {
    expect(gridPrice(points, price)).toBe(grid)
    expect(pagePrice(points, price)).toBe(page)
  })

  // With zero points the cost keeps "0积分", but the question leaves the points out together with
  // the joining 与. The cost prints the price as sent (3.00), while the face and the question trim
  // trailing zeros (3, 5.5).
  it.each([
    [{ id: 1, integral_num: 500, price: '0.00', coupon: { type: 2, sub_price: '10.00' } }, '￥10优惠券', '500积分', '确定使用500积分兑换此优惠券？'],
    [{ id: 2, integral_num: 300, price: '3.00', coupon: { type: 1, discount: '9.00' } }, '9折优惠券', '300积分+3.00元', '确定使用300积分与3元兑换此优惠券？'],
    [{ id: 3, integral_num: 0, price: '3.00', coupon: { type: 2, sub_price: '5.50' } }, '￥5.5优惠券', '0积分+3.00元', '确定使用3元兑换此优惠券？'],
  ])('offer %#: face, cost and the dialog sentence', (offer, face, cost, question) => {
    expect(offerFace(offer.coupon)).toBe(face)
    expect(offerCost(offer)).toBe(cost)
    expect(exchangeQuestion(offer)).toBe(question)
  })

  // The limits are strict: 100 is above 99 and gets 36, while 99 itself gets null.
  it.each([
    ['100000', 22],
    ['10000', 26],
    ['1000', 32],
    ['100', 36],
    ['99', null],
    ['', null],
  ])('face size of %s', (sub, px) => {
    // An empty cell stands for a missing figure: undefined becomes NaN, which the finite check
    // turns into null.
    expect(faceSize(sub === '' ? undefined : sub)).toBe(px)
  })

  it('validity and scope texts', () => {
    expect(validityText({ expire_type: 1, expire_day: 30 })).toBe('优惠券有效期：兑换后30天')
    expect(validityText({ expire_type: 2, begin_time: '2026-12-01', end_time: '2027-03-31' })).toBe('优惠券有效期：2026-12-01-2027-03-31')
    // The null entry is filtered out before joining, so no doubled 、 appears.
    expect(scopeText({ appoint_type: 1, cat: [{ name: '居家生活' }, null, { name: '厨房用品' }] })).toBe('适用范围：以下指定分类商品适用：居家生活、厨房用品')
    expect(scopeText({ appoint_type: 2, goods: [{ name: '纯棉圆领T恤' }, { name: '书柜' }] })).toBe('适用范围：纯棉圆领T恤、书柜')
    expect(scopeText({ appoint_type: 3 })).toBe('适用范围：全场通用')
    expect(scopeText({ appoint_type: 4 })).toBe('适用范围：仅限当面付活动使用')
  })

  it('opens a goods with a video in the feed only when the mall shows videos', () => {
    const row = { id: '9&x', sign: 'integral_mall', goodsWarehouse: { video_url: 'v.mp4' } }
    // The & in the id has to become %26, or the rest of the id would be read as another query
    // parameter.
    expect(goodsTarget(row, 1)).toBe('/pages/goods/video?goods_id=9%26x&sign=integral_mall')
    expect(goodsTarget(row, 0)).toBe('/plugins/integral_mall/goods/goods?goods_id=9%26x')
    expect(goodsTarget({ id: 5 }, 1)).toBe('/plugins/integral_mall/goods/goods?goods_id=5')
  })

  it('covers a sold-out goods only when the mall shows stock', () => {
    expect(soldOutCover({ id: 1, goods_stock: 0 }, { is_show_stock: '1' }, 'out.png')).toBe('out.png')
    expect(soldOutCover({ id: 1, goods_stock: 0 }, { is_show_stock: '0' }, 'out.png')).toBe('')
    expect(soldOutCover({ id: 1, goods_stock: 3 }, { is_show_stock: '1' }, 'out.png')).toBe('')
  })
})

describe('my exchanges', () => {
  // Unlike offerFace, the exchanged coupon keeps its figures as sent: 10.00 stays 10.00.
  it.each([
    [{ id: 1, integralCoupon: { integral_num: 500, price: '0.00', coupon: { type: 2, sub_price: '10.00', min_price: '100.00' } } }, '10.00元优惠券 满100.00元可用', '500积分'],
    [{ id: 2, integralCoupon: { integral_num: 300, price: '3.00', coupon: { type: 1, discount: '9.00', min_price: '50.00' } } }, '9.00折优惠券 满50.00元可用', '300积分+3.00元'],
  ])('coupon row %#', (row, face, cost) => {
    expect(exchangedCoupon(row)).toBe(face)
    expect(exchangedCouponCost(row)).toBe(cost)
  })

  it('goods rows show both parts, the combination picture first, holes skipped', () => {
    // The null entry is passed over for the next line, and the empty pic_url falls back to the
    // cover picture.
    const row = { id: 7, detail: [null, { goods_info: { name: '真空保温杯', goods_attr: { pic_url: '', price: '0.00', extra: { integral_num: 800 } } }, goods: { goodsWarehouse: { cover_pic: 'cup.svg' } } }] }
    expect(exchangedGoods(row)).toEqual({ pic: 'cup.svg', name: '真空保温杯', cost: '800积分+0.00元' })
    // Without any line the price defaults to '0.00', as the money part is always shown here.
    expect(exchangedGoods({ id: 8, detail: null })).toEqual({ pic: '', name: '', cost: '0积分+0.00元' })
    expect(orderDetailLink({ id: '7&x' })).toBe('/pages/order/order-detail/order-detail?id=7%26x')
  })
})
