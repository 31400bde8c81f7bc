// The card of the chosen combination, the service promises and the
// parameters of a goods.

export interface AttrValue {
  attr_group_id?: number | string
  attr_group_name?: string
  attr_id?: number | string
  attr_name?: string
  pic_url?: string
  [k: string]: unknown
}

export interface AttrGroup {
  attr_group_id?: number | string
  attr_group_name?: string
  attr_list?: AttrValue[]
  [k: string]: unknown
}

export interface GoodsService {
  id?: number | string
  name?: string
  pic?: string
  pic_url?: string
  remark?: string
  [k: string]: unknown
}

export interface ParamRow {
  label?: string
  value?: string
  [k: string]: unknown
}

const list = <T>(v: readonly T[] | null | undefined): T[] => (Array.isArray(v) ? [...v] : [])

export interface SpecRow {
  /** "已选" once a combination is chosen, else "选择". */
  label: string
  text: string
  /** Small value pictures: of the chosen values, else of the first group that has any. */
  pictures: string[]
  /** "共N种颜色可选" while nothing is chosen and the pictures stand for a group. */
  hint: string
}

export const MAX_PICTURES = 4

export function specRow(attrList: readonly AttrValue[] | null | undefined, attrGroups: readonly AttrGroup[] | null | undefined): SpecRow {
  const chosen = list(attrList)
  if (chosen.length) {
    return {
      label: '已选',
      text: chosen.map((v) => v.attr_name ?? '').filter(Boolean).join(' '),
      pictures: chosen.map((v) => v.pic_url ?? '').filter(Boolean).slice(0, MAX_PICTURES),
      hint: '',
    }
  }
  const groups = list(attrGroups)
  const pictured = groups.find((g) => list(g.attr_list).some((v) => v.pic_url))
  const values = list(pictured?.attr_list)
  return {
    label: '选择',
    text: groups.map((g) => g.attr_group_name ?? '').filter(Boolean).join(' '),
    pictures: values.map((v) => v.pic_url ?? '').filter(Boolean).slice(0, MAX_PICTURES),
    hint: pictured ? `共${values.length}种${pictured.attr_group_name ?? ''}可选` : '',
  }
}

export function hasSpecRow(attrGroups: readonly AttrGroup[] | null | undefined): boolean {
  return list(attrGroups).length > 0
}

export function isSoldOut(goodsStock: number | string | null | undefined): boolean {
  return goodsStock !== null && goodsStock !== undefined && goodsStock !== '' && Number(goodsStock) === 0
}

/** The kind the goods page's popup opener takes: 0 add to cart, 1 buy (virtual goods have no cart). */
export function openAttrKind(type: string | null | undefined): 0 | 1 {
  return type === 'goods' ? 0 : 1
}

export function serviceNames(services: readonly GoodsService[] | null | undefined): string[] {
  return list(services).map((s) => s.name ?? '').filter(Boolean)
}

export function serviceIcon(s: GoodsService): string {
  return s.pic || s.pic_url || ''
}

export function paramRows(content: readonly ParamRow[] | null | undefined): ParamRow[] {
  return list(content).filter((r) => (r.label ?? '') !== '' || (r.value ?? '') !== '')
}
