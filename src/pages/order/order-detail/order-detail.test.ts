/*
 * Checks the order detail's block builders by calling each on a small literal order and comparing
 * the kind, labels or text it returns. Two helpers fill in the basic fields, so a case spells out
 * little more than what decides its outcome.
 */
import { describe, expect, it } from 'vitest'
import type { OrderRecord } from '@/core/order-record'
import { advanceBlock, cardCopyText, cityBlock, formGroups, moneyLines, parcelBlock, parcelPictures, sendTypeLine } from './order-detail'

const order = (o: Partial<OrderRecord>): OrderRecord => ({ id: 9, ...o })
/**
 * extra is spread last and can override any default. The send_type here belongs to the parcel and
 * is tested apart from the order's own.
 */
const parcel = (send_type: number, extra = {}) => ({ id: 4, send_type, express: '中通快递', express_no: 'ZT1', express_content: '商家自送', ...extra })

describe('order detail blocks', () => {
  it('parcels: one express parcel, one sent another way, split, none', () => {
    expect(parcelBlock(order({ is_send: 1, send_type: 0, detailExpress: [parcel(1)] }))?.kind).toBe('express')
    expect(parcelBlock(order({ is_send: 1, send_type: 0, detailExpress: [parcel(2)] }))).toEqual({ kind: 'other', text: '物流信息: 其它方式(商家自送)' })
    // A lone parcel still counts as split while is_send is 0; the single-parcel kinds need a sent
    // order.
    expect(parcelBlock(order({ is_send: 0, detailExpress: [parcel(1)] }))?.kind).toBe('split')
    expect(parcelBlock(order({ is_send: 1, detailExpress: [parcel(1), parcel(1)] }))?.kind).toBe('split')
    expect(parcelBlock(order({ is_send: 1, detailExpress: [] }))).toBeNull()
  })

  it('copies a card as key:value lines', () => {
    expect(cardCopyText([{ key: '卡号', value: '123' }, { key: '卡密', value: 'abc' }])).toBe('卡号:123\n卡密:abc\n')
  })

  it('delivery method line', () => {
    // An ecard order gets its line before is_send is looked at.
    expect(sendTypeLine(order({ goods_type: 'ecard' }))).toBe('发货方式：自动发货')
    expect(sendTypeLine(order({ goods_type: 'goods', is_send: 1, is_show_send_type: 1, send_type: 1 }))).toBe('发货方式：上门自提')
    // The sign alone suppresses the line, as is_send and is_show_send_type would both allow it.
    expect(sendTypeLine(order({ goods_type: 'goods', is_send: 1, is_show_send_type: 1, sign: 'scan_code_pay' }))).toBe('')
    expect(sendTypeLine(order({ goods_type: 'goods', is_send: 0, is_show_send_type: 1 }))).toBe('')
  })

  it('same-city: courier, waiting, and no pictures while status 101', () => {
    const p = parcel(1, { city_name: '王师傅', city_mobile: '13800000000', goods_num: 2, expressRelation: [{ orderDetail: { goods_info: { goods_attr: { cover_pic: 'a.png' } } } }] })
    const c = cityBlock(order({ send_type: 2, is_send: 1, detailExpress: [p] }))
    // The order has no courier fields of its own, so name and mobile come from the parcel;
    // express_id=4 is the helper's id.
    expect(c).toMatchObject({ kind: 'courier', name: '王师傅', mobile: '13800000000', mapUrl: '/pages/order/city-map/city-map?express_id=4' })
    const waiting = parcel(2, { status: 101 })
    // It is waiting because the parcel names no courier; status 101 matters only to
    // parcelPictures.
    expect(cityBlock(order({ send_type: 2, is_send: 1, detailExpress: [waiting] }))?.kind).toBe('waiting')
    expect(parcelPictures(waiting)).toEqual([])
    expect(parcelPictures(p)).toEqual(['a.png'])
    expect(cityBlock(order({ send_type: 0, is_send: 1, detailExpress: [p] }))).toBeNull()
  })

  it('money lines: exchange count absent, zero and set differ', () => {
    const base = { total_goods_original_price: '20.00', express_price: '6.00', goods_type: 'goods', coupon_discount_price: '0.00' }
    expect(moneyLines(order(base)).map((l) => l.label)).toEqual(['商品总价', '运费'])
    // A count of 0 still swaps 商品总价 for 兑换金额, but adds no line for the count itself.
    expect(moneyLines(order({ ...base, plugin_data: { exchange_count: 0, price_name: '积分' } })).map((l) => l.label)).toEqual(['兑换金额', '运费'])
    expect(moneyLines(order({ ...base, plugin_data: { exchange_count: 100, price_name: '积分', discount_list: [{ label: '新人立减', value: '2.00' }] } }))).toEqual([
      { label: '兑换积分', value: '100' },
      { label: '兑换金额', value: '￥20.00' },
      { label: '运费', value: '￥6.00' },
      { label: '新人立减', value: '-￥2.00' },
    ])
  })

  it('pre-sale: two stages, discounts only above 0', () => {
    // Here discount_list is a keyed object, unlike the array in the money lines above. The coupon
    // at 0.00 and the absent member and points amounts must add no line.
    const b = advanceBlock(
      order({
        total_goods_original_price: '299.00',
        advance_order: { deposit: '50.00', swell_deposit: '80.00', preferential_price: '10.00' },
        final_price: '209.00',
        express_price: '0.00',
        coupon_discount_price: '0.00',
        plugin_data: { discount_list: { vip_discount: { label: '超级会员卡', value: '5.00' } } },
      }),
    )
    expect(b.summary).toBe('商品总价：￥299.00，定金￥50.00抵扣￥80.00')
    expect(b.stage2.map((l) => l.label)).toEqual(['尾款', '运费', '活动优惠', '超级会员卡'])
  })

  it('form groups by form id in order of first appearance', () => {
    const line = (id: number, form_id: string) => ({ id, goods_info: {}, form_id, form_data: [{ key: 'text', label: `表${form_id}`, value: String(id) }] })
    const g = formGroups([line(1, '7'), line(2, '0'), line(3, '5'), line(4, '7')])
    expect(g.map((x) => [x.formId, x.lines.map((l) => l.id), x.answers[0].value])).toEqual([
      ['7', [1, 4], '1'],
      ['5', [3], '3'],
    ])
  })
})
