/*
 * Follows a received gift's goods rows through the forms made from them: previewForm builds one,
 * withDelivery copies it with a delivery and perhaps an address, and submitForm settles which of
 * address or store goes out. Beside that path it checks the small rules on same-city addresses,
 * freight and missing choices, and how loosely typed replies are read. The functions return new
 * values, so the fixtures below are shared between cases without being reset.
 */
import { describe, expect, it } from 'vitest'
import { readOrderGoods } from '../order/gift-orders'
import { missingChoice, previewForm, readAddress, readPreview, sameCityAddress, showsFreight, submitForm, withDelivery } from './gift-address'

const rows = [
  readOrderGoods({ goods_id: 61, goods_attr_id: 6103, num: 1, goods_info: [{ attr_id: 612, attr_group_id: 61 }, { attr_id: 621, attr_group_id: 62 }] }),
  readOrderGoods({ goods_id: 62, goods_attr_id: 6201, num: 2, goods_info: [{ attr_id: 631, attr_group_id: 63 }] }),
]
/**
 * Type 0 makes this an address that sameCityAddress turns down, while `located` with type 1
 * passes. Both have a non-zero id, without which readAddress would return null.
 */
const home = readAddress({ id: 1, type: 0, name: '张三', mobile: '13800000000', address: '浙江省杭州市西湖区文三路 1 号' })
const located = readAddress({ id: 3, type: 1, name: '王五', address: '杭州市西湖区文三路 2 号' })

describe('the preview form', () => {
  it('has one row of the goods with their attributes in order, each naming the user order', () => {
    expect(previewForm(rows, '44')).toEqual({
      list: [
        {
          mch_id: 0,
          goods_list: [
            { id: 61, attr: [{ attr_id: 612, attr_group_id: 61 }, { attr_id: 621, attr_group_id: 62 }], num: 1, cat_id: 0, goods_attr_id: 6103, cart_id: 0, user_order_id: '44' },
            { id: 62, attr: [{ attr_id: 631, attr_group_id: 63 }], num: 2, cat_id: 0, goods_attr_id: 6201, cart_id: 0, user_order_id: '44' },
          ],
          use_integral: 0,
          user_coupon_id: 0,
          distance: 0,
          remark: '',
          order_form: [],
        },
      ],
      address_id: 0,
    })
  })
  it('a chosen address goes into the row and the form; without one both keep theirs', () => {
    const f = withDelivery(previewForm(rows, 44), 'express', 2)
    expect([f.list[0].send_type, f.list[0].address_id, f.address_id]).toEqual(['express', 2, 2])
    // Leaving out the third argument is what counts: undefined keeps address 2, copied from the
    // row of `f` and from its form, so a change of delivery alone does not lose the address.
    const g = withDelivery(f, 'city')
    expect([g.list[0].send_type, g.list[0].address_id, g.address_id]).toEqual(['city', 2, 2])
  })
})

describe('delivery rules', () => {
  it.each([
    ['a located address', located, located],
    ['a region address', home, null],
    ['none', null, null],
  ])('same-city keeps %s', (_n, a, kept) => expect(sameCityAddress(a)).toEqual(kept))

  // The comparison is made in cents and must be above zero, so one cent is the smallest freight
  // that shows.
  it.each([
    ['0.00', false],
    ['0', false],
    ['', false],
    ['8.00', true],
    ['0.01', true],
  ])('freight "%s" shows: %s', (price, shows) => expect(showsFreight(price)).toBe(shows))

  // The order of the checks decides the message: an unset delivery is reported even though an
  // address is there. A pick-up looks at the store alone, so `home` does not make up for an empty
  // store id, and store 1 needs no address.
  it.each([
    ['', home, null, '请选择配送方式'],
    ['express', null, null, '请选择收货地址'],
    ['city', located, null, ''],
    ['offline', home, '', '请选择门店'],
    ['offline', null, 1, ''],
  ])('%s with the choices made says "%s"', (type, a, storeId, missing) => expect(missingChoice(type, a, storeId)).toBe(missing))

  it('the submitted form carries the store for a pick-up and the address otherwise', () => {
    const f = withDelivery(previewForm(rows, 44), 'express', 1)
    // `f` already carries address 1, so the undefined address_id proves that submitForm deletes
    // the old key before it sets the store.
    const pick = submitForm(f, { sendType: 'offline', address: home, storeId: 2, remark: '周末取' })
    expect([pick.list[0].send_type, pick.list[0].store_id, pick.list[0].address_id, pick.list[0].remark]).toEqual(['offline', 2, undefined, '周末取'])
    const sent = submitForm(f, { sendType: 'city', address: located, remark: '' })
    expect([sent.list[0].address_id, sent.list[0].store_id, sent.address_id]).toEqual([3, undefined, 3])
  })

  it('a preview reply without a shop row is unreadable; missing names fall back to the type names', () => {
    expect(readPreview({ mch_list: [null] })).toBeNull()
    // The entry with an empty value is filtered out after mapping, and the one left has no name,
    // so it takes the one listed for "offline".
    const got = readPreview({ mch_list: [{ delivery: { send_type_list: [{ value: 'offline' }, null, { value: '' }], send_type: 'offline' } }] })
    expect(got?.shop.sendTypes).toEqual([{ value: 'offline', name: '到店自提' }])
    expect(got?.shop.express_price).toBe('0.00')
  })
})
