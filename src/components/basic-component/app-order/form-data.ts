import type { FormAnswer, OrderGoodsRow } from '@/core/order-record'

// Rules of the form answers view: which goods rows share a form and what each answer shows.

export interface FormGoodsRow extends OrderGoodsRow {
  goods_type?: string
  attr_list?: { attr_group_name?: string; attr_name?: string }[]
  total_original_price?: string
}

export interface FormGroup {
  formId: string
  rows: FormGoodsRow[]
}

const hasForm = (id: unknown) => id !== undefined && id !== null && String(id) !== '0' && String(id) !== ''

/** Goods rows that used a form, grouped by form, the groups in ascending numeric order. */
export function formGroups(detail: FormGoodsRow[] | null | undefined): FormGroup[] {
  const groups = new Map<string, FormGoodsRow[]>()
  for (const row of detail ?? []) {
    if (!hasForm(row.form_id)) continue
    const id = String(row.form_id)
    groups.set(id, [...(groups.get(id) ?? []), row])
  }
  return [...groups.entries()].sort((a, b) => Number(a[0]) - Number(b[0])).map(([formId, rows]) => ({ formId, rows }))
}

export interface ShownAnswer {
  label: string
  pictures?: string[]
  text?: string
}

/** The answers worth showing: those with a value; pictures as a list of their non-empty addresses. */
export function shownAnswers(answers: FormAnswer[] | null | undefined): ShownAnswer[] {
  const out: ShownAnswer[] = []
  for (const a of answers ?? []) {
    const v = a.value
    if (v === undefined || v === null || v === '' || (Array.isArray(v) && !v.length)) continue
    const label = a.label ?? ''
    if (a.key === 'img_upload') {
      const pictures = (Array.isArray(v) ? v : [v]).filter((p): p is string => typeof p === 'string' && p !== '')
      out.push({ label, pictures })
    } else {
      out.push({ label, text: Array.isArray(v) ? v.join('，') : typeof v === 'object' ? JSON.stringify(v) : String(v) })
    }
  }
  return out
}

/** The picture, name, attributes, count and price of a goods line. */
export function goodsLine(row: FormGoodsRow) {
  const info = row.goods_info ?? {}
  const attr = info.goods_attr ?? {}
  const attrs = row.goods_type === 'goods' || row.goods_type === undefined ? (row.attr_list ?? info.attr_list ?? []) : []
  return {
    pic: attr.pic_url || attr.cover_pic || info.pic_url || '',
    name: info.name || attr.name || '',
    attrs: attrs.map((a) => `${a.attr_group_name ?? ''}:${a.attr_name ?? ''}`),
    num: row.num ?? info.num ?? '',
    price: row.total_original_price ?? info.total_original_price ?? '',
  }
}
