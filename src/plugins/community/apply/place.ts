import { rawList, rawOf, textOf } from '@/core/records'
import type { PlaceRegion } from '@/kit/device'

// A place chosen on the map, matched to the district tree: province, city and
// district with their ids, and the text the form shows.

const DOUBLED = ['北京市', '天津市', '上海市', '重庆市', '香港特别行政区', '澳门特别行政区']
/** Provinces whose name stays in the address, so that the city of the same name matches next. */
const KEEP = ['北京市', '天津市', '上海市', '重庆市', '澳门特别行政区', '香港特别行政区']

export interface PlaceMatch {
  province: string
  city: string
  district: string
  province_id: number
  city_id: number
  district_id: number
  /** "北京市 朝阳区 望京SOHO": the city left out when it is the province. */
  text: string
}

export function matchPlace(tree: unknown, place: { name?: string; address?: string }): PlaceMatch {
  let address = place.address || '其他其他其他'
  for (const m of DOUBLED) address = address.split(m + m).join(m)
  const out = { province: '', city: '', district: '', province_id: 0, city_id: 0, district_id: 0 }
  for (const p of rawList(tree)) {
    const pName = textOf(p.name)
    if (!pName || !address.startsWith(pName)) continue
    out.province = pName
    out.province_id = Number(p.id) || 0
    if (!KEEP.includes(pName)) address = address.replace(pName, '')
    for (const c of rawList(p.list)) {
      const cName = textOf(c.name)
      if (Number(c.parent_id) !== Number(p.id) || !cName || !address.startsWith(cName)) continue
      out.city = cName
      out.city_id = Number(c.id) || 0
      address = address.replace(cName, '')
      for (const d of rawList(c.list)) {
        const dName = textOf(d.name)
        if (Number(d.parent_id) !== Number(c.id) || textOf(d.provinceCode) !== textOf(p.code) || !dName || !address.startsWith(dName)) continue
        out.district = dName
        out.district_id = Number(d.id) || 0
      }
    }
  }
  const name = place.name ?? ''
  if (!out.province || !out.district || !name) Object.assign(out, { province_id: 0, city_id: 0, district_id: 0 })
  return { ...out, text: placeText(out.province, out.city, out.district, name) }
}

/** The tree as the place sheet of a browser offers it: names only, unnamed nodes left out. */
export function placeRegions(tree: unknown): PlaceRegion[] {
  return rawList(tree)
    .map((n) => ({ name: textOf(n.name), list: placeRegions(n.list) }))
    .filter((n) => n.name)
}

/** The three ids of a `user.wechat_district` reply, or null when one is missing. */
export function districtIds(district: unknown): { province_id: number; city_id: number; district_id: number } | null {
  const d = rawOf(district)
  const ids = [rawOf(d.province).id, rawOf(d.city).id, rawOf(d.district).id].map((v) => Number(v) || 0)
  return ids.every((v) => v > 0) ? { province_id: ids[0], city_id: ids[1], district_id: ids[2] } : null
}

export function placeText(province: string, city: string, district: string, name: string): string {
  return [province, city === province ? '' : city, district, name].filter(Boolean).join(' ')
}

/** The first empty field's message, in the form's order; '' when all are given. */
export function applyFormError(f: { name: string; mobile: string; location: string; detail: string }): string {
  if (!f.name.trim()) return '姓名不能为空'
  if (!f.mobile.trim()) return '手机号不能为空'
  if (!f.location.trim()) return '所在地区不能为空'
  if (!f.detail.trim()) return '提货地址不能为空'
  return ''
}
