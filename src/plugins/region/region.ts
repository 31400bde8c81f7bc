// The area agent's choice of level and area, the checks before asking the
// server, and what the application sends.

export interface RegionNode {
  id: number | string
  name: string
  list?: RegionNode[]
}

export const LEVELS: RegionNode[] = [
  { id: '1', name: '省代理' },
  { id: '2', name: '市代理' },
  { id: '3', name: '区/县代理' },
]

export const NO_LEVEL = { id: 0, name: '请选择代理级别' } as const
export const NO_PROVINCE = { id: 0, name: '请选择省' } as const
export const NO_CITY = { id: 0, name: '请选择市' } as const

export interface Choice {
  level: { id: number | string; name: string }
  province: RegionNode | typeof NO_PROVINCE
  city: RegionNode | typeof NO_CITY
  /** the chosen cities (level 2) or districts (level 3) */
  district: RegionNode[]
  /** cities of the chosen province */
  cities: RegionNode[]
  /** districts of the chosen city */
  districts: RegionNode[]
}

export const emptyChoice = (): Choice => ({ level: { ...NO_LEVEL }, province: { ...NO_PROVINCE }, city: { ...NO_CITY }, district: [], cities: [], districts: [] })

/** The province tree less the province "其他". */
export const provincesOf = (list: unknown): RegionNode[] =>
  (Array.isArray(list) ? (list as RegionNode[]) : []).filter((p) => p && p.name !== '其他')

const lv = (c: Choice) => String(c.level.id)

/** The area of the former level goes when the level changes. */
export function chooseLevel(c: Choice, level: RegionNode): Choice {
  if (String(level.id) === lv(c)) return { ...c, level: { id: level.id, name: level.name } }
  const next = { ...c, level: { id: level.id, name: level.name } }
  return dropArea(next, lv(c))
}

function dropArea(c: Choice, former: string): Choice {
  if (former === '3') return { ...c, city: { ...NO_CITY }, district: [], districts: [] }
  if (former === '2') return { ...c, city: { ...NO_CITY }, district: [] }
  return c
}

export function chooseProvince(c: Choice, p: RegionNode): Choice {
  const cities = Array.isArray(p.list) ? p.list : []
  if (String(p.id) === String(c.province.id)) return { ...c, province: p, cities }
  const next = { ...c, province: p, cities }
  return lv(c) === '3' || lv(c) === '2' ? { ...next, city: { ...NO_CITY }, district: [], districts: lv(c) === '3' ? [] : c.districts } : next
}

export function chooseCity(c: Choice, city: RegionNode): Choice {
  const districts = Array.isArray(city.list) ? city.list : []
  if (String(city.id) === String(c.city.id)) return { ...c, city, districts }
  return { ...c, city, districts, district: [] }
}

/** A grid's marks, in list order. */
export const marked = (list: RegionNode[], ids: Set<string>) => list.filter((n) => ids.has(String(n.id)))

/** What is missing before the conditions are asked for, first failure wins. */
export function checkChoice(c: Choice): string | null {
  if (!Number(c.level.id)) return '请选择代理级别'
  if (!Number(c.province.id)) return '请选择省'
  if ((lv(c) === '3' && !Number(c.city.id)) || (lv(c) === '2' && !c.district.length)) return '请选择市'
  if (lv(c) === '3' && !c.district.length) return '请选择代理区域'
  return null
}

/** Progress in percent, not limited; a target of 0 or none gives 0 rather than NaN. */
export function rateOf(check: { now_target?: unknown; target?: unknown } | null | undefined): number {
  const now = Number(check?.now_target)
  const target = Number(check?.target)
  if (!Number.isFinite(now) || !Number.isFinite(target) || target <= 0) return 0
  return (now / target) * 100
}

export const barWidth = (rate: number) => (Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) : 0)

export const isAgentMobile = (m: string) => /^1\d{10}$/.test(m)

export function agreementText(title: unknown): string {
  return '请先查看' + (typeof title === 'string' && title ? title : '区域代理') + '申请协议并同意'
}

/** The application's checks: the agreement, then (form modes) name and mobile. */
export function checkApply(o: { read: boolean; isAgreement: unknown; applyType: unknown; title: unknown; name: string; mobile: string }): string | null {
  if (!o.read && Number(o.isAgreement) !== 0) return agreementText(o.title)
  if (Number(o.applyType) < 2 || o.applyType === undefined || o.applyType === null || o.applyType === '') {
    if (!o.name || !o.mobile) return '请完善申请信息'
    if (!isAgentMobile(o.mobile)) return '请输入正确的手机号码'
  }
  return null
}

export function applyFields(c: Choice, name: string, mobile: string): Record<string, string | number> {
  let cityIds: unknown[] = []
  let districtIds: unknown[] = []
  if (lv(c) === '3') {
    cityIds = [c.city.id]
    districtIds = c.district.map((d) => d.id)
  } else if (lv(c) === '2') cityIds = c.district.map((d) => String(d.id))
  return {
    name,
    mobile,
    province_id: c.province.id,
    level: c.level.id,
    city_id: JSON.stringify(cityIds),
    district_id: JSON.stringify(districtIds),
    is_agree: 1,
  }
}

export interface RegionAgent {
  status?: number | string
  name?: string
  phone?: string
  province_id?: number | string
  province_text?: string
  level_up?: { level?: number | string; level_desc?: string; relation?: RegionNode[] }
  level_up_log?: { status?: number | string; updated_at?: string; reason?: string } | null
  agreed_at?: string
  reason?: string
  bonus_rate?: number | string
  [k: string]: unknown
}

export type View = 'dashboard' | 'remove' | 'refuse' | 'wait' | 'choice'

/** Which block a status shows outside upgrade mode. */
export function viewOf(status: unknown): View {
  const s = Number(status)
  if (status === null || status === undefined || status === '') return 'choice'
  if (s === -1) return 'remove'
  if (s === 2) return 'refuse'
  if (s === 1) return 'dashboard'
  if (s === 0) return 'wait'
  return 'choice'
}

export const upgradeRefused = (d: RegionAgent | null | undefined) => !!d?.level_up_log && Number(d.level_up_log.status) === 2
