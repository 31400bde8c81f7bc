/*
 * Tests the two helpers behind the address card with tables of cases: which fields of a record
 * make up the shown text, and which query parameters the edit link carries. Both are plain
 * functions, so no component is mounted.
 */
import { describe, expect, it } from 'vitest'
import { addressText, editUrl } from './shipping-address'

describe('address card', () => {
  it.each([
    ['the display text', { address: '浙江省杭州市西湖区文三路 1 号' }, '浙江省杭州市西湖区文三路 1 号'],
    ['a return address: its names and detail', { address: ['浙江省', '杭州市', '滨江区'], address_detail: '江南大道 8 号' }, '浙江省杭州市滨江区江南大道 8 号'],
    ['no display text: region and detail', { province: '浙江省', city: '杭州市', district: '西湖区', detail: '1 号' }, '浙江省杭州市西湖区1 号'],
    ['no display text, located: place and house number', { location: '文三路 2 号西湖门店', detail: '3 幢' }, '文三路 2 号西湖门店3 幢'],
  ])('shows %s', (_n, item, text) => {
    expect(addressText(item)).toBe(text)
  })

  // Each optional parameter is tried present and absent: an isRefund of 0, a null type and an
  // empty options object add nothing to the link.
  it.each([
    [{ type: 1, isRefund: 0 }, '/pages/address/address-edit?id=7&type=1'],
    [{ type: null, isRefund: 1 }, '/pages/address/address-edit?id=7&is_refund_address=1'],
    [{}, '/pages/address/address-edit?id=7'],
  ])('edits with %j at %s', (o, url) => {
    expect(editUrl({ id: 7 }, o)).toBe(url)
  })
})
