/*
 * Keeps the buyers' address books and the staff's return addresses, and answers look-ups in the
 * district tree. A buyer request is tied to a user id through the access token, and rows are then
 * picked by that id, while return addresses need a staff identity. Both books live in the shared
 * state and draw ids from one counter. Located addresses are also tested against the delivery
 * polygons, which decides the list they appear in.
 */
import {
  deliveryRangeFixture,
  districtFixture,
  recognitionFixture,
  type AddressRow,
  type DistrictNode,
  type RefundAddressRow,
} from '../fixtures/addresses.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The buyer's address book, the district tree and the look-ups of address
// recognition, and the staff's return addresses.

const MOBILE = /^1\d{10}$/
const PAGE_SIZE = 10

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Reads leading digits, so 12abc gives 12; empty, missing or non-numeric input gives 0. Callers
 * treat 0 as no id.
 */
const intOf = (v: unknown) => parseInt(String(v ?? ''), 10) || 0

function buyerId(req: ShopRequest, state: ShopState): number | null {
  const user = userByToken(state, header(req, 'x-access-token'))
  return user ? user.id : null
}

/**
 * An unknown token or a user without an identity ends in undefined, which is not 1, so both count
 * as not staff.
 */
function isStaff(req: ShopRequest, state: ShopState): boolean {
  const user = userByToken(state, header(req, 'x-access-token'))
  const identity = user?.info.identity as { is_admin?: number } | undefined
  return identity?.is_admin === 1
}

/**
 * Cuts out the requested page, counting from 1. With 25 rows page 3 is slice(20, 30), five rows,
 * and page_count is 3. A page past the end gives an empty list and keeps its number.
 */
function page<T>(rows: T[], req: ShopRequest): { list: T[]; pagination: { page: number; page_count: number; total_count: number } } {
  const p = Math.max(1, intOf(field(req, 'page')))
  return {
    list: rows.slice((p - 1) * PAGE_SIZE, p * PAGE_SIZE),
    pagination: { page: p, page_count: Math.max(1, Math.ceil(rows.length / PAGE_SIZE)), total_count: rows.length },
  }
}

/** The nodes of a province, city and district id path, when they exist. */
function regionOf(ids: [unknown, unknown, unknown]): [DistrictNode, DistrictNode, DistrictNode] | null {
  // Each level is searched among the children of the one above, so a district id that belongs to
  // another city gives null.
  const p = districtFixture.find((n) => n.id === intOf(ids[0]))
  const c = p?.list?.find((n) => n.id === intOf(ids[1]))
  const d = c?.list?.find((n) => n.id === intOf(ids[2]))
  return p && c && d ? [p, c, d] : null
}

/**
 * The same walk as regionOf by exact name; a district name may recur under other cities, so the
 * whole path is needed.
 */
function regionByNames(names: [string, string, string]): [DistrictNode, DistrictNode, DistrictNode] | null {
  const p = districtFixture.find((n) => n.name === names[0])
  const c = p?.list?.find((n) => n.name === names[1])
  const d = c?.list?.find((n) => n.name === names[2])
  return p && c && d ? [p, c, d] : null
}

/** Ray casting over (longitude, latitude). */
function inPolygon(lat: number, lng: number, polygon: { latitude: number; longitude: number }[]): boolean {
  let inside = false
  // j trails i and starts at the last point, which brings in the edge that closes the polygon.
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i++) {
    const a = polygon[i]
    const b = polygon[j]
    // True when the edge's ends lie on different sides of the latitude. The strict test gives a
    // shared corner to one side, so it is not counted twice, and it skips level edges, which would
    // divide by zero below.
    if (a.latitude > lat !== b.latitude > lat) {
      // The longitude where the edge crosses the latitude. From (120, 30) to (122, 32) at latitude
      // 31 this is 2 * 1 / 2 + 120 = 121, so a point at 120.5 flips and one at 121.5 does not.
      const x = ((b.longitude - a.longitude) * (lat - a.latitude)) / (b.latitude - a.latitude) + a.longitude
      if (lng < x) inside = !inside
    }
  }
  return inside
}

export function inDeliveryRange(row: Pick<AddressRow, 'latitude' | 'longitude'>): boolean {
  const lat = Number(row.latitude)
  const lng = Number(row.longitude)
  // Empty strings are tested separately because Number('') is 0, which would pass as a real
  // coordinate.
  if (!row.latitude || !row.longitude || !Number.isFinite(lat) || !Number.isFinite(lng)) return false
  return deliveryRangeFixture.range.some((polygon) => inPolygon(lat, lng, polygon))
}

/**
 * The array is new but the rows are the stored objects, so changing one changes the state;
 * address_default relies on this.
 */
const ownRows = (state: ShopState, userId: number) => state.addresses.filter((a) => a.user_id === userId)

/**
 * Creates or edits one address. Each refusal comes before the first write, so a rejected form
 * changes nothing and uses up no id.
 */
function saveAddress(req: ShopRequest, state: ShopState, userId: number): Envelope {
  const f = req.fields
  const name = (f.name ?? '').trim()
  const mobile = (f.mobile ?? '').trim()
  const type = intOf(f.type) === 1 ? 1 : 0
  const detail = (f.detail ?? '').trim()
  if (!name) return refuse('收货人不能为空')
  if (!MOBILE.test(mobile)) return refuse('手机号码格式不正确')
  if (!detail) return refuse('详细地址不能为空')
  const id = intOf(f.id)
  // The owner is part of the match, so another buyer's address is answered as if it did not exist.
  const existing = id > 0 ? state.addresses.find((a) => a.id === id && a.user_id === userId) : undefined
  if (id > 0 && !existing) return refuse('地址不存在')
  let names: [string, string, string] = ['', '', '']
  let ids: [number, number, number] = [0, 0, 0]
  // Region addresses take names and ids from the tree, not from the client. Located ones skip this
  // and keep empty names and zero ids.
  if (type === 0) {
    const found = regionOf([f.province_id, f.city_id, f.district_id])
    if (!found) return refuse('请选择所在地区')
    names = [found[0].name, found[1].name, found[2].name]
    ids = [found[0].id, found[1].id, found[2].id]
  }
  const location = type === 1 ? (f.location ?? '') : ''
  // The counter advances only for a new row, since ?? skips its right side when an id exists. An
  // edit keeps the default mark, and a new address starts without it.
  const row: AddressRow = {
    id: existing?.id ?? state.nextAddressId++,
    user_id: userId,
    name,
    mobile,
    type,
    province_id: ids[0],
    city_id: ids[1],
    district_id: ids[2],
    province: names[0],
    city: names[1],
    district: names[2],
    detail,
    location,
    latitude: type === 1 ? (f.latitude ?? '') : '',
    longitude: type === 1 ? (f.longitude ?? '') : '',
    address: (type === 1 ? location : names.join('')) + detail,
    is_default: existing?.is_default ?? 0,
  }
  // Overwrites the stored object, so the address keeps its place in the list.
  if (existing) Object.assign(existing, row)
  else state.addresses.push(row)
  return ok({ id: row.id }, '保存成功')
}

export const userAddressHandlers: GroupHandlers<KeysOf<'user'>> = {
  address: (req, state) => {
    const userId = buyerId(req, state)
    if (userId === null) return refuse('请先登录', -1)
    let rows = ownRows(state, userId)
    const type = field(req, 'type')
    if (type === '') return ok(page(rows, req))
    rows = rows.filter((a) => a.type === intOf(type))
    if (intOf(type) !== 1) return ok({ ...page(rows, req), notInPointList: [] })
    // located addresses: those outside the mall's delivery range cannot take the order
    return ok({ ...page(rows.filter(inDeliveryRange), req), notInPointList: rows.filter((a) => !inDeliveryRange(a)) })
  },
  address_detail: (req, state) => {
    const userId = buyerId(req, state)
    if (userId === null) return refuse('请先登录', -1)
    const row = ownRows(state, userId).find((a) => a.id === intOf(field(req, 'id')))
    return row ? ok({ list: structuredClone(row) }) : refuse('地址不存在')
  },
  address_save: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const userId = buyerId(req, state)
    if (userId === null) return refuse('请先登录', -1)
    return saveAddress(req, state, userId)
  },
  address_destroy: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const userId = buyerId(req, state)
    if (userId === null) return refuse('请先登录', -1)
    const id = intOf(field(req, 'id'))
    const before = state.addresses.length
    state.addresses = state.addresses.filter((a) => !(a.id === id && a.user_id === userId))
    // The filter reports nothing itself, so a shorter list is the sign that a row was removed.
    return state.addresses.length < before ? ok(null, '删除成功') : refuse('地址不存在')
  },
  address_default: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const userId = buyerId(req, state)
    if (userId === null) return refuse('请先登录', -1)
    const id = intOf(field(req, 'id'))
    const rows = ownRows(state, userId)
    // Must come before the loop, which would otherwise clear the mark on all of the buyer's
    // addresses for an unknown id.
    if (!rows.some((a) => a.id === id)) return refuse('地址不存在')
    for (const a of rows) a.is_default = a.id === id ? 1 : 0
    return ok(null, '设置成功')
  },
  // The data is a JSON text rather than an object, so the client has to parse it once more.
  auto_address_info: () => ok(JSON.stringify(recognitionFixture)),
  wechat_district: (req) => {
    const found = regionByNames([field(req, 'province_name'), field(req, 'city_name'), field(req, 'county_name')])
    if (!found) return refuse('地区不存在')
    // Copies id and name alone, leaving out the child lists that would carry whole branches of the
    // tree.
    const [province, city, district] = found.map((n) => ({ id: n.id, name: n.name }))
    return ok({ district: { province, city, district } })
  },
}

export const districtHandlers: GroupHandlers<KeysOf<'default'>> = {
  district: () => ok({ list: structuredClone(districtFixture) }),
}

function parseForm(text: string): Partial<RefundAddressRow> | null {
  try {
    const v = JSON.parse(text) as Partial<RefundAddressRow> | null
    // The first test is needed because typeof null is 'object'; null, arrays and plain values all
    // count as a bad form.
    return v && typeof v === 'object' && !Array.isArray(v) ? v : null
  } catch {
    return null
  }
}

export const adminAddressHandlers: GroupHandlers<KeysOf<'app_admin'>> = {
  refund_address: (req, state) => {
    if (!isStaff(req, state)) return refuse('无权限')
    return ok(page(structuredClone(state.refundAddresses), req))
  },
  refund_address_edit: (req, state) => {
    if (!isStaff(req, state)) return refuse('无权限')
    // One route serves both uses: any method but POST reads the address, and POST saves it.
    if (req.method !== 'POST') {
      const row = state.refundAddresses.find((a) => a.id === intOf(field(req, 'id')))
      return row ? ok({ detail: structuredClone(row) }) : refuse('地址不存在')
    }
    const form = parseForm(req.fields.form ?? '')
    if (!form) return refuse('参数错误')
    const names = Array.isArray(form.address) ? form.address.map(String) : []
    if (!String(form.name ?? '').trim()) return refuse('收货人不能为空')
    if (names.length !== 3 || names.some((n) => !n)) return refuse('请选择所在地区')
    const id = intOf(form.id)
    const existing = id > 0 ? state.refundAddresses.find((a) => a.id === id) : undefined
    if (id > 0 && !existing) return refuse('地址不存在')
    // Fields are converted one by one because the parsed JSON may hold any type; missing ones
    // become empty text or 0.
    const row: RefundAddressRow = {
      id: existing?.id ?? state.nextAddressId++,
      name: String(form.name ?? ''),
      mobile: String(form.mobile ?? ''),
      address: names,
      address_detail: String(form.address_detail ?? ''),
      is_default: intOf(form.is_default),
      remark: String(form.remark ?? ''),
    }
    if (existing) Object.assign(existing, row)
    else state.refundAddresses.push(row)
    return ok({ id: row.id }, '保存成功')
  },
  address_destroy: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    if (!isStaff(req, state)) return refuse('无权限')
    const id = intOf(field(req, 'id'))
    const before = state.refundAddresses.length
    state.refundAddresses = state.refundAddresses.filter((a) => a.id !== id)
    return state.refundAddresses.length < before ? ok(null, '删除成功') : refuse('地址不存在')
  },
}
