import surnames from './json/name.json'

// Reads a pasted delivery text ("张三 13800000000 浙江省杭州市西湖区文三路1号")
// into consignee, phone, region names and the detailed address. Regions are
// found in the recognition lists (provinces, cities, areas with their codes).

export interface ParsedAddress {
  name: string
  phone: string
  province: string
  city: string
  area: string
  detail: string
}

interface RegionRow {
  code: string | number
  name: string
  provinceCode?: string | number
  cityCode?: string | number
}

interface Found {
  row: RegionRow
  index: number
  length: number
}

const LABEL =
  /(收货人|收件人|联系人|姓名|手机号码|手机号|手机|联系电话|电话号码|电话|联系方式|所在地区|所在地|地区|收货地址|收件地址|详细地址|地址)\s*[:：]/g
const POSTCODE = /邮编\s*[:：]?\s*\d{6}/g
const MOBILE = /(?:\+?86[\s-]?)?1\d{2}[\s-]?\d{4}[\s-]?\d{4}/
const LANDLINE = /0\d{2,3}-?\d{7,8}/
const SEPARATORS = /[,，;；、|:：\r\n\t\u3000]+/g
/** Words that belong to an address, not to a person's name. */
const ADDRESS_WORD = /[省市区县镇乡村路街道号巷弄栋幢楼室单元]/
const REGION_SUFFIX = /(特别行政区|维吾尔自治区|壮族自治区|回族自治区|自治区|自治州|自治县|地区|省|市|区|县|盟|旗)$/

const SURNAMES = new Set<string>(surnames)

function readList(json: string): RegionRow[] {
  try {
    const v = JSON.parse(json) as unknown
    return Array.isArray(v) ? (v as RegionRow[]).filter((r) => r && typeof r.name === 'string' && r.name !== '') : []
  } catch {
    return []
  }
}

/** "浙江省" → "浙江", "杭州市" → "杭州"; a name that would shrink below two characters stays whole. */
export function shortName(name: string): string {
  const s = name.replace(REGION_SUFFIX, '')
  return s.length >= 2 ? s : name
}

const sameCode = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b)

/** The row named earliest in the text at or after `from` (full name before short name, longer before shorter). */
function findIn(text: string, rows: RegionRow[], from = 0): Found | null {
  let best: Found | null = null
  for (const row of rows) {
    for (const word of new Set([row.name, shortName(row.name)])) {
      const index = text.indexOf(word, from)
      if (index < 0) continue
      if (!best || index < best.index || (index === best.index && word.length > best.length)) {
        best = { row, index, length: word.length }
      }
      break
    }
  }
  return best
}

function takePhone(text: string): { phone: string; rest: string } {
  const m = MOBILE.exec(text) ?? LANDLINE.exec(text)
  if (!m) return { phone: '', rest: text }
  let phone = m[0].replace(/[^\d-]/g, '')
  if (MOBILE.test(m[0])) {
    phone = phone.replace(/-/g, '')
    if (phone.length === 13 && phone.startsWith('86')) phone = phone.slice(2)
  }
  return { phone, rest: `${text.slice(0, m.index)} ${text.slice(m.index + m[0].length)}` }
}

function hasSurname(word: string): boolean {
  return SURNAMES.has(word.slice(0, 2)) || SURNAMES.has(word.slice(0, 1))
}

function pickName(tokens: string[], isRegion: (t: string) => boolean): number {
  const candidates = tokens
    .map((t, i) => ({ t, i }))
    .filter(({ t }) => t.length <= 5 && !/\d/.test(t) && !ADDRESS_WORD.test(t) && !isRegion(t))
  const fit = (c: { t: string }) => c.t.length >= 2 && c.t.length <= 4
  const pick = candidates.find((c) => fit(c) && hasSurname(c.t)) ?? candidates.find(fit) ?? candidates[0]
  return pick ? pick.i : -1
}

/**
 * The recognised parts of a pasted text, or null when nothing was recognised.
 * `options` is accepted for callers that pass one; nothing reads it yet.
 */
export function parseAddress(
  text: string,
  _options: Record<string, unknown>,
  provincesJson: string,
  citiesJson: string,
  areasJson: string,
): ParsedAddress | null {
  const provinces = readList(provincesJson)
  const cities = readList(citiesJson)
  const areas = readList(areasJson)

  const cleaned = String(text ?? '')
    .replace(POSTCODE, ' ')
    .replace(LABEL, ' ')
  const { phone, rest } = takePhone(cleaned)
  const tokens = rest.replace(SEPARATORS, ' ').split(/\s+/).filter(Boolean)

  const regionWords = [...provinces, ...cities, ...areas].flatMap((r) => [r.name, shortName(r.name)])
  const isRegion = (t: string) => regionWords.some((w) => w.length >= 2 && t.includes(w))
  const nameAt = pickName(tokens, isRegion)
  const name = nameAt >= 0 ? tokens[nameAt] : ''
  const addr = tokens.filter((_t, i) => i !== nameAt).join(' ')

  let province = findIn(addr, provinces)
  let city: Found | null = null
  let area: Found | null = null
  const after = (f: Found | null) => (f ? f.index + f.length : 0)

  if (province) {
    const code = province.row.code
    city = findIn(addr, cities.filter((c) => sameCode(c.provinceCode, code)), after(province))
  } else {
    city = findIn(addr, cities)
    const pCode = city?.row.provinceCode
    const p = city ? provinces.find((r) => sameCode(r.code, pCode)) : undefined
    if (p) province = { row: p, index: -1, length: 0 }
  }

  if (city) {
    const code = city.row.code
    area = findIn(addr, areas.filter((a) => sameCode(a.cityCode, code)), after(city))
  } else if (province) {
    const code = province.row.code
    area = findIn(addr, areas.filter((a) => sameCode(a.provinceCode, code)), after(province))
    const cCode = area?.row.cityCode
    const c = area
      ? cities.find((r) => sameCode(r.code, cCode))
      : // a municipality names its only city "市辖区" and the text seldom does
        cities.find((r) => sameCode(r.provinceCode, code) && r.name === '市辖区')
    if (c) city = { row: c, index: -1, length: 0 }
  } else {
    const named = areas.filter((a) => addr.includes(a.name))
    if (named.length === 1) {
      area = { row: named[0], index: addr.indexOf(named[0].name), length: named[0].name.length }
      const c = cities.find((r) => sameCode(r.code, named[0].cityCode))
      const p = provinces.find((r) => sameCode(r.code, named[0].provinceCode))
      if (c) city = { row: c, index: -1, length: 0 }
      if (p) province = { row: p, index: -1, length: 0 }
    }
  }

  // The detail is what is left once the region words are taken out.
  let detail = addr
  for (const f of [area, city, province].filter((x): x is Found => !!x && x.index >= 0).sort((a, b) => b.index - a.index)) {
    detail = detail.slice(0, f.index) + ' ' + detail.slice(f.index + f.length)
  }
  detail = detail.replace(/\s+/g, ' ').trim()

  const result: ParsedAddress = {
    name,
    phone,
    province: province?.row.name ?? '',
    city: city?.row.name ?? '',
    area: area?.row.name ?? '',
    detail,
  }
  return Object.values(result).some((v) => v !== '') ? result : null
}
