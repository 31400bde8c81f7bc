import { rawOf, records, textOf, type Raw } from '@/core/records'

// Rules of a region agent's application: the area tree, what is chosen,
// how a change of level, province or city resets what hangs on it, and
// what a decision sends.

export const LEVELS = [
  { id: 1, name: '省代理' },
  { id: 2, name: '市代理' },
  { id: 3, name: '区/县代理' },
]

export interface Area {
  id: number
  name: string
  list: Area[]
}

const readArea = (r: Raw): Area | null =>
  r.id === undefined || r.id === null ? null : { id: Number(r.id), name: textOf(r.name), list: records(r.list, readArea) }

export interface RegionApplication {
  id: number
  user_id: number
  nickname: string
  avatar: string
  level: number
  province_id: number
  city_id: number
  relation: number[]
}

export interface Choice {
  level: number
  province: Area
  /** Level 2: the chosen cities. */
  cities: Area[]
  /** Level 3: the one city (id 0 until chosen). */
  city: Area
  districts: Area[]
}

export const NO_PROVINCE: Area = { id: 0, name: '请选择省', list: [] }
export const NO_CITY: Area = { id: 0, name: '请选择市', list: [] }

/** The application with this id among the reply's rows, and the area tree. */
export function readRegionReply(data: unknown, id: number): { application: RegionApplication | null; tree: Area[] } {
  const d = rawOf(data)
  const tree = records(d.allow_province, readArea)
  const row = records(d.list, (r) => r).find((r) => Number(r.id) === id)
  if (!row) return { application: null, tree }
  const user = rawOf(row.user)
  return {
    tree,
    application: {
      id,
      user_id: Number(user.id) || 0,
      nickname: textOf(user.nickname),
      avatar: textOf(rawOf(user.userInfo).avatar),
      level: Number(row.level) || 1,
      province_id: Number(row.province_id) || 0,
      city_id: Number(row.city_id) || 0,
      relation: records(row.relation, (r) => Number(r.district_id)).filter(Number.isFinite),
    },
  }
}

/** What the application asked for, read into the tree. */
export function initialChoice(a: RegionApplication, tree: Area[]): Choice {
  const province = tree.find((p) => p.id === a.province_id) ?? NO_PROVINCE
  const city = a.level === 3 ? (province.list.find((c) => c.id === a.city_id) ?? NO_CITY) : NO_CITY
  return {
    level: a.level,
    province,
    cities: a.level === 2 ? province.list.filter((c) => a.relation.includes(c.id)) : [],
    city,
    districts: a.level === 3 ? city.list.filter((d) => a.relation.includes(d.id)) : [],
  }
}

/** A new level: level 3 starts without a city or areas, level 2 without cities. */
export function withLevel(c: Choice, level: number): Choice {
  if (level === c.level) return c
  if (level === 3) return { ...c, level, city: NO_CITY, districts: [] }
  if (level === 2) return { ...c, level, cities: [] }
  return { ...c, level }
}

/** Another province: what hung on the old one is cleared; the same one keeps it. */
export function withProvince(c: Choice, province: Area): Choice {
  if (province.id === c.province.id) return c
  return { ...c, province, cities: [], city: NO_CITY, districts: [] }
}

export function withCity(c: Choice, city: Area): Choice {
  if (city.id === c.city.id) return c
  return { ...c, city, districts: [] }
}

export const joined = (areas: Area[], none: string) => (areas.length ? areas.map((a) => a.name).join('/') : none)

/** The id lists a decision sends: level 3 its city and areas, level 2 its cities, level 1 none. */
export function idLists(c: Choice): { city_id: string; district_id: string } {
  const cities = c.level === 3 ? [c.city.id] : c.level === 2 ? c.cities.map((x) => x.id) : []
  const districts = c.level === 3 ? c.districts.map((x) => x.id) : []
  return { city_id: JSON.stringify(cities), district_id: JSON.stringify(districts) }
}

/** Why an approval cannot go out: an agent of no area is never made. */
export function approvalError(c: Choice): string {
  if (!c.province.id) return '请选择省'
  if (c.level === 2 && !c.cities.length) return '请选择市'
  if (c.level === 3 && !c.city.id) return '请选择市'
  if (c.level === 3 && !c.districts.length) return '请选择代理区域'
  return ''
}

export function decisionFields(a: RegionApplication, c: Choice, approve: boolean, reason: string): Record<string, string | number> {
  const ids = idLists(c)
  if (approve) return { type: 5, province_id: c.province.id, level: c.level, ...ids, status: 1, user_id: a.user_id }
  return { type: 5, status: 2, province_id: a.province_id, level: c.level, ...ids, reason, user_id: a.user_id }
}
