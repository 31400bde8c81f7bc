import { decodeOnce } from '@/core/escape'
import { deepClone } from '@/core/utils'
import type { Position, ChosenPlace } from '@/kit/device/types'

// Checkout's address and store picks: what they read from their query, what
// they ask for, and how the choice goes back through the store.

export interface PickStore {
  state: { orderSubmit: { formData: unknown } }
  commit: (type: string, payload?: unknown) => void
}

interface FormRecord {
  list?: Record<string, unknown>[]
  [k: string]: unknown
}

export interface AddressPickQuery {
  /** 1 located addresses (same-city delivery), 0 region addresses */
  type: number
  sign: string
}

export function readAddressPickQuery(q: Readonly<Record<string, string | undefined>>): AddressPickQuery {
  return { type: decodeOnce(q.hasCity) === 'true' ? 1 : 0, sign: decodeOnce(q.sign) }
}

export interface StorePickQuery {
  mchIndex: number
  plugin: string
  firstGoodsId: string
}

export function readStorePickQuery(q: Readonly<Record<string, string | undefined>>): StorePickQuery {
  const i = parseInt(decodeOnce(q.mchIndex), 10)
  return { mchIndex: Number.isInteger(i) && i >= 0 ? i : 0, plugin: decodeOnce(q.plugin), firstGoodsId: decodeOnce(q.firstGoodsId) }
}

/** Booking goods are collected at their own stores. */
export const storeListIsBooking = (plugin: string) => plugin === 'booking'

export function storeListFields(at: Pick<Position, 'longitude' | 'latitude'>, firstGoodsId: string) {
  return { keyword: '', longitude: at.longitude, latitude: at.latitude, goods_id: firstGoodsId }
}

/** "address name", without blanks at either end. */
export function placeText(place: Pick<ChosenPlace, 'address' | 'name'>): string {
  return `${place.address ?? ''} ${place.name ?? ''}`.trim()
}

/** Out-of-range rows may be missing from the reply. */
export function addressLists<T>(data: { list?: T[] | null; notInPointList?: T[] | null } | null | undefined) {
  return { list: data?.list ?? [], notInPointList: data?.notInPointList ?? [] }
}

const formDataOf = (store: PickStore) => deepClone((store.state.orderSubmit.formData ?? {}) as FormRecord)

export function commitAddressPick(store: PickStore, sign: string, id: number | string): void {
  if (sign === 'gift') {
    store.commit('gift/addressId', id)
    return
  }
  const fd = formDataOf(store)
  fd.address_id = id
  store.commit('orderSubmit/mutSetFormData', fd)
}

export function commitStorePick(store: PickStore, plugin: string, mchIndex: number, id: number | string): void {
  if (plugin === 'gift') {
    store.commit('gift/storeId', id)
    return
  }
  const fd = formDataOf(store)
  const row = fd.list?.[mchIndex]
  if (row) row.store_id = id
  store.commit('orderSubmit/mutSetFormData', fd)
}
