import { decodeOnce } from '@/core/escape'
import { umobile } from '@/core/validation'
import type { AreaChoice, DistrictNode } from '@/components/page-component/app-area-picker/area-picker'
import type { ParsedAddress } from './address-parser'

// The address editor's rules: the record it starts from, its query, the
// checks before saving, what a save sends, and address recognition's lists
// and region look-up in the district tree.

/** A delivery address; a record from the server may carry further fields, which go back on save. */
export interface UserAddress {
  id: number | string
  name: string
  mobile: string
  /** 0 region address, 1 located address */
  type: number
  province_id: number | string
  city_id: number | string
  district_id: number | string
  detail: string
  location: string
  latitude: number | string
  longitude: number | string
  address: unknown
  [extra: string]: unknown
}

/** A return address of the shop (staff). */
export interface RefundAddress {
  id?: number | string
  name?: string
  mobile?: string
  address_detail?: string
  /** province, city and district names */
  address?: unknown
  is_default?: number | string
  remark?: string
  [extra: string]: unknown
}

export type RegionNames = [string, string, string]

export function blankAddress(type: number): UserAddress {
  return {
    location: '',
    latitude: '',
    longitude: '',
    id: '',
    name: '',
    mobile: '',
    address: '',
    detail: '',
    province_id: 0,
    city_id: 0,
    district_id: 0,
    type,
  }
}

const intOf = (v: unknown) => parseInt(String(v ?? ''), 10) || 0

export interface EditQuery {
  id: number
  type: number
  isRefund: boolean
  /** The record to start from (the `form` key), when it held one. */
  form: UserAddress | null
  /** Every query pair decoded once: the detail request's fields. */
  fields: Record<string, string>
}

export function readEditQuery(query: Readonly<Record<string, string | undefined>>): EditQuery {
  const fields: Record<string, string> = {}
  for (const [k, v] of Object.entries(query)) if (v !== undefined) fields[k] = decodeOnce(v)
  const type = fields.type === '1' ? 1 : 0
  let form: UserAddress | null = null
  if (fields.form) {
    try {
      const v = JSON.parse(fields.form) as unknown
      if (v && typeof v === 'object' && !Array.isArray(v)) {
        const rec = v as Record<string, unknown>
        form = { ...blankAddress(type), ...rec, type: rec.type === undefined ? type : Number(rec.type) }
      }
    } catch {
      // not a record: the editor starts blank
    }
  }
  return { id: intOf(fields.id), type, isRefund: intOf(fields.is_refund_address) > 0, form, fields }
}

/** The address book the editor belongs to: the shop's return addresses or the buyer's own. */
export function addressBookUrl(isRefund: boolean): string {
  return isRefund ? '/pages/address/address?is_refund_address=1' : '/pages/address/address'
}

/** The first failed check from the top of the screen down, or null. */
export function checkAddress(form: Pick<UserAddress, 'name' | 'mobile' | 'type' | 'province_id' | 'detail'>): string | null {
  if (!String(form.name ?? '')) return '姓名不能为空'
  if (!String(form.mobile ?? '')) return '联系方式不能为空'
  if (!umobile(form.mobile)) return '联系方式格式错误'
  const located = Number(form.type) === 1
  if (!located && !intOf(form.province_id)) return '地区不能为空'
  if (!String(form.detail ?? '')) return located ? '门牌号不能为空' : '详细地址不能为空'
  return null
}

/** Three names from a return address's `address`, empty where it has none. */
export function namesOf(address: unknown): RegionNames {
  const list = Array.isArray(address) ? address : []
  return [0, 1, 2].map((i) => (list[i] === undefined || list[i] === null ? '' : String(list[i]))) as RegionNames
}

/** A return address shown as a region address (ids filled by the name look-up, if any). */
export function refundToForm(detail: RefundAddress, ids?: { province: unknown; city: unknown; district: unknown }): UserAddress {
  return {
    ...blankAddress(0),
    ...detail,
    id: detail.id ?? '',
    name: String(detail.name ?? ''),
    mobile: String(detail.mobile ?? ''),
    address: detail.address ?? [],
    detail: String(detail.address_detail ?? ''),
    type: 0,
    province_id: ids ? (ids.province as number) : 0,
    city_id: ids ? (ids.city as number) : 0,
    district_id: ids ? (ids.district as number) : 0,
  }
}

/**
 * The one field a return-address save sends. The id comes from the page's
 * query when the form has none, so an edit never becomes a new address.
 */
export function refundSaveFields(form: UserAddress, names: RegionNames, queryId: number): { form: string } {
  const id = intOf(form.id) || queryId || ''
  return {
    form: JSON.stringify({
      id,
      name: form.name,
      mobile: form.mobile,
      address_detail: form.detail,
      address: names,
      is_default: 0,
      remark: '',
    }),
  }
}

/** The form with the area picker's choice. */
export function withChoice(form: UserAddress, choice: AreaChoice): { form: UserAddress; names: RegionNames } {
  return {
    form: { ...form, province_id: choice.province.id, city_id: choice.city.id, district_id: choice.district.id },
    names: [choice.province.name, choice.city.name, choice.district.name],
  }
}

export interface RecognitionLists {
  provinces: string
  cities: string
  areas: string
}

interface CodeNode {
  code?: unknown
  children?: unknown
  [k: string]: unknown
}

const withoutChildren = (n: CodeNode): Record<string, unknown> => {
  const rest: Record<string, unknown> = { ...n }
  delete rest.children
  return rest
}
const childrenOf = (n: CodeNode): CodeNode[] =>
  Array.isArray(n.children) ? (n.children as unknown[]).filter((c): c is CodeNode => !!c && typeof c === 'object') : []

/** The three flat lists address recognition reads, from `user.auto_address_info`'s JSON text. */
export function recognitionLists(text: unknown): RecognitionLists | null {
  let tree: unknown
  try {
    tree = typeof text === 'string' ? JSON.parse(text) : text
  } catch {
    return null
  }
  if (!Array.isArray(tree)) return null
  const provinces: Record<string, unknown>[] = []
  const cities: Record<string, unknown>[] = []
  const areas: Record<string, unknown>[] = []
  for (const p of tree.filter((n): n is CodeNode => !!n && typeof n === 'object')) {
    provinces.push(withoutChildren(p))
    for (const c of childrenOf(p)) {
      cities.push({ ...withoutChildren(c), provinceCode: p.code })
      for (const a of childrenOf(c)) areas.push({ ...withoutChildren(a), cityCode: c.code, provinceCode: p.code })
    }
  }
  return { provinces: JSON.stringify(provinces), cities: JSON.stringify(cities), areas: JSON.stringify(areas) }
}

export interface RegionMatch {
  province: DistrictNode
  city: DistrictNode
  district: DistrictNode
}

/**
 * The district nodes of recognised names in the cached tree. A city "市辖区"
 * is looked for in the province's first city when that one is named
 * otherwise; only the first city searched is searched.
 */
export function matchRegion(tree: unknown, parsed: Pick<ParsedAddress, 'province' | 'city' | 'area'>): RegionMatch | null {
  if (!Array.isArray(tree)) return null
  const province = (tree as DistrictNode[]).find((p) => p && p.name === parsed.province)
  if (!province) return null
  for (const city of province.list ?? []) {
    const searched = city.name === parsed.city || (parsed.city === '市辖区' && city.name !== '市辖区')
    if (!searched) continue
    const district = (city.list ?? []).find((d) => d.name === parsed.area)
    return district ? { province, city, district } : null
  }
  return null
}
