/*
 * Checks both ends of a checkout pick: what is read from the query, with defaults for missing or
 * malformed values, and the one commit that carries the chosen id back. The fake store records
 * commits without changing its state, so results are read from the recorded arguments. A plain
 * pick sends a changed copy of the form data, while a gift pick sends the bare id to its own
 * mutation.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  addressLists,
  commitAddressPick,
  commitStorePick,
  placeText,
  readAddressPickQuery,
  readStorePickQuery,
  storeListFields,
  type PickStore,
} from './pick'

function fakeStore(formData: unknown) {
  const s = { state: { orderSubmit: { formData } }, commit: vi.fn() }
  return s as PickStore & { commit: ReturnType<typeof vi.fn> }
}
/**
 * A function, so the expected value is built from fresh objects and cannot pick up a change made
 * to the form data under test.
 */
const twoShops = () => ({ address_id: 0, list: [{ mch_id: 0, store_id: 0 }, { mch_id: 5, store_id: 0 }], delivery: {} })

describe('checkout picks: queries', () => {
  it.each([
    [{ hasCity: 'true' }, 1],
    [{ hasCity: 'false' }, 0],
    [{}, 0],
  ])('%j asks for address type %i', (q, type) => {
    expect(readAddressPickQuery(q).type).toBe(type)
  })

  it('reads the store pick keys', () => {
    expect(readStorePickQuery({ mchIndex: '1', plugin: 'booking', firstGoodsId: '12' })).toEqual({ mchIndex: 1, plugin: 'booking', firstGoodsId: '12' })
    // "x" parses to NaN, which falls back to entry 0.
    expect(readStorePickQuery({ mchIndex: 'x' })).toEqual({ mchIndex: 0, plugin: '', firstGoodsId: '' })
  })

  it('asks the stores with an empty keyword and the goods id (or none)', () => {
    expect(storeListFields({ longitude: 121.47, latitude: 31.23 }, '')).toEqual({ keyword: '', longitude: 121.47, latitude: 31.23, goods_id: '' })
  })

  it.each([
    [{ address: '文三路 2 号', name: '西湖门店' }, '文三路 2 号 西湖门店'],
    [{ address: '', name: '西湖门店' }, '西湖门店'],
    [{ address: '文三路', name: '' }, '文三路'],
  ])('place %j reads %j', (place, text) => {
    expect(placeText(place)).toBe(text)
  })

  it('counts a missing out-of-range list as empty', () => {
    expect(addressLists({ list: [1] })).toEqual({ list: [1], notInPointList: [] })
    expect(addressLists(null)).toEqual({ list: [], notInPointList: [] })
  })
})

describe('checkout picks: the choice goes into the store', () => {
  it('an address sets address_id of a copy of the form data', () => {
    const fd = twoShops()
    const s = fakeStore(fd)
    commitAddressPick(s, '', 3)
    expect(s.commit).toHaveBeenCalledWith('orderSubmit/mutSetFormData', { ...twoShops(), address_id: 3 })
    // The form data is cloned before the write: the commit carries 3 while the object in the state
    // keeps 0.
    expect(fd.address_id).toBe(0)
  })

  it('a store sets store_id of the entry at mchIndex only', () => {
    const s = fakeStore(twoShops())
    commitStorePick(s, '', 1, 2)
    const sent = s.commit.mock.calls[0][1] as ReturnType<typeof twoShops>
    expect(sent.list.map((r) => r.store_id)).toEqual([0, 2])
  })

  it.each([
    ['address', (s: PickStore) => commitAddressPick(s, 'gift', 3), 'gift/addressId'],
    ['store', (s: PickStore) => commitStorePick(s, 'gift', 0, 2), 'gift/storeId'],
  ])('a gift %s goes to the gift state and leaves the order untouched', (_n, run, mutation) => {
    const s = fakeStore(twoShops())
    run(s)
    // The gift branch returns before the form data is cloned, so no orderSubmit commit follows.
    expect(s.commit).toHaveBeenCalledTimes(1)
    expect(s.commit.mock.calls[0][0]).toBe(mutation)
  })
})
