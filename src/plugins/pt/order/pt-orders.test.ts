/*
 * Checks which buttons an order row offers, the group detail address and the attribute text, on
 * rows holding just the fields each rule reads.
 */
import { describe, expect, it } from 'vitest'
import { attrText, groupDetailPage, orderButtons } from './pt-orders'

describe('my group-buy order rows', () => {
  // Payment needs status 0 or 1, `is_pay` 0 as number or text, and a `pay_type` other than 2.
  it.each([
    [{ status: 1, is_pay: 0, pay_type: 0 }, ['pay']],
    [{ status: 0, is_pay: '0', pay_type: 1 }, ['pay']],
    [{ status: 1, is_pay: 0, pay_type: 2 }, ['group']],
    [{ status: 1, is_pay: 1, pay_type: 1 }, ['group']],
    [{ status: 2, is_pay: 1, pay_type: 1 }, ['detail', 'group']],
    // a succeeded group is never paid from its row
    [{ status: 2, is_pay: 0, pay_type: 1 }, ['detail', 'group']],
    [{ status: 3, is_pay: 0, pay_type: 1 }, ['group']],
  ])('%j → %j', (row, want) => {
    expect(orderButtons({ id: 1, ...row })).toEqual(want)
  })

  it('the group detail address names the group twice, encoded', () => {
    // Unencoded, the & in this id would end the value early and start a parameter x.
    expect(groupDetailPage({ id: 1, pintuan_order_id: '9&x=1' })).toBe('/plugins/pt/detail/detail?pintuan_order_id=9%26x%3D1&id=9%26x%3D1')
  })

  it('the values of the first line, null entries skipped', () => {
    expect(attrText({ goods_info: { attr_list: [{ attr_group_name: '规格', attr_name: '大果' }, null] } })).toBe('规格:大果')
  })
})
