// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import type { Envelope, Handler, ShopRequest } from '../types.ts'
import { adminAddressHandlers, userAddressHandlers } from './address.ts'
import { storesNear } from './checkout-picks.ts'
import { shopRequest, TEST_TOKEN, type TestRequest } from './test-request.ts'

// Signed in as the test buyer unless a token is named.
const req = (o: TestRequest = {}) => shopRequest({ ...o, token: o.token ?? TEST_TOKEN })
/**
 * Runs a handler straight on the given state, without a server. The cast takes the result as a
 * plain Envelope, so it suits handlers that answer synchronously. Passing one state to several
 * calls lets later ones see earlier writes.
 */
const run = (h: Handler | undefined, r: ShopRequest, state: ShopState) => h!(r, state) as Envelope
const listOf = (e: Envelope) => (e.data as { list: { id: number }[]; notInPointList?: { id: number }[] })

describe('address book of the test shop', () => {
  it('splits located addresses by the delivery range and lists region ones with an empty out-of-range list', () => {
    const state = createState()
    const located = listOf(run(userAddressHandlers.address, req({ query: { type: '1', page: '1' } }), state))
    // Both rows are of type 1; the polygon test alone puts 3 in the list and 4 outside it.
    expect(located.list.map((a) => a.id)).toEqual([3])
    expect(located.notInPointList?.map((a) => a.id)).toEqual([4])
    const region = listOf(run(userAddressHandlers.address, req({ query: { type: '0', page: '1' } }), state))
    expect(region.list.map((a) => a.id)).toEqual([1, 2])
    // The key must be present and empty for region addresses, not left out.
    expect(region.notInPointList).toEqual([])
  })

  it('saves a new address once, then edits it in place when its id comes back', () => {
    const state = createState()
    // An empty id reads as 0, which saveAddress takes as a new address.
    const fields = { id: '', name: '钱七', mobile: '13512345678', type: '0', province_id: '330000', city_id: '330200', district_id: '330203', detail: '中山路 9 号' }
    const saved = run(userAddressHandlers.address_save, req({ method: 'POST', fields }), state)
    expect(saved).toMatchObject({ code: 0, msg: '保存成功' })
    // Form fields are text, so the numeric id goes back as a string.
    const id = String((saved.data as { id: number }).id)
    run(userAddressHandlers.address_save, req({ method: 'POST', fields: { ...fields, id, detail: '中山路 10 号' } }), state)
    const rows = state.addresses.filter((a) => a.name === '钱七')
    // A second push instead of an edit would leave two rows here.
    expect(rows).toHaveLength(1)
    // The names come from the district tree by id and are joined with the new detail, with no
    // separator.
    expect(rows[0]).toMatchObject({ address: '浙江省宁波市海曙区中山路 10 号', city: '宁波市' })
  })

  it.each([
    ['a region not in the tree', { province_id: '1', city_id: '2', district_id: '3' }, '请选择所在地区'],
    ['a bad mobile', { mobile: '123' }, '手机号码格式不正确'],
    ['an unknown id', { id: '999' }, '地址不存在'],
  ])('refuses %s', (_n, patch, msg) => {
    const state = createState()
    // The patch is spread last over an otherwise valid form, so the message can be traced to the
    // patched fields. The unpatched form has no id and would be saved as new.
    const fields = { name: '钱七', mobile: '13512345678', type: '0', province_id: '330000', city_id: '330100', district_id: '330106', detail: 'x', ...patch }
    expect(run(userAddressHandlers.address_save, req({ method: 'POST', fields }), state)).toEqual({ code: 1, msg })
  })

  it('answers the ids of known region names and refuses others', () => {
    const state = createState()
    // In a municipality the middle level is the node 市辖区, so it has to be sent as the city name.
    const known = run(userAddressHandlers.wechat_district, req({ query: { province_name: '北京市', city_name: '市辖区', county_name: '朝阳区' } }), state)
    expect(known.data).toEqual({ district: { province: { id: 110000, name: '北京市' }, city: { id: 110100, name: '市辖区' }, district: { id: 110105, name: '朝阳区' } } })
    const unknown = run(userAddressHandlers.wechat_district, req({ query: { province_name: '江苏省', city_name: '南京市', county_name: '玄武区' } }), state)
    expect(unknown.code).toBe(1)
  })

  it('lets only staff edit return addresses', () => {
    const state = createState()
    // Without a token req signs in as the test buyer, who is not staff.
    expect(run(adminAddressHandlers.refund_address, req(), state).code).toBe(1)
    // Staff send the whole address as JSON in one field, with the region as three names instead of
    // ids.
    const form = JSON.stringify({ id: 2, name: '老仓库', mobile: '13500000001', address_detail: '新街口', address: ['浙江省', '杭州市', '西湖区'], is_default: 0, remark: '' })
    const saved = run(adminAddressHandlers.refund_address_edit, req({ method: 'POST', fields: { form }, token: 'test-token-admin' }), state)
    expect(saved.code).toBe(0)
    // The count stays at two because id 2 already exists and is overwritten in place.
    expect(state.refundAddresses).toHaveLength(2)
    expect(state.refundAddresses[1]).toMatchObject({ id: 2, address_detail: '新街口', address: ['浙江省', '杭州市', '西湖区'] })
  })
})

describe('stores near the buyer', () => {
  it('orders the stores by distance from the position sent', () => {
    const list = (storesNear(req({ query: { latitude: '30.21', longitude: '120.21' } })).data as { list: { id: number; distance: string }[] }).list
    // Store 2 lies at the position sent, so it must come before store 1 although its id is higher.
    expect(list.map((s) => s.id)).toEqual([2, 1])
    expect(list[0].distance).toBe('0m')
    expect(list[1].distance).toMatch(/km$/)
  })
})
