import { moneyOf, rawOf, textOf, type Raw } from '@/core/records'

// Rules of the merchant's goods list: the row as it reads, and the menu a
// row offers by its own state and the mall's listing review.

export interface MchGoodsRow {
  id: number | string
  name: string
  price: string
  unit: string
  stock: number
  cover: string
  /** The first combination's weight, when the row has combinations. */
  weight: string | null
  status: number
  review: number
}

export type MenuEntry = { key: 'edit' | 'off' | 'on' | 'apply' | 'delete'; text: string; question: string }

export function readMchRow(r: Raw): MchGoodsRow | null {
  if (r.id === undefined || r.id === null) return null
  const attr = Array.isArray(r.attr) ? r.attr : null
  return {
    id: r.id as number | string,
    name: textOf(r.name),
    price: moneyOf(r.price),
    unit: textOf(r.unit),
    stock: Number(r.goods_stock) || 0,
    cover: textOf(r.cover_pic),
    weight: attr ? textOf(rawOf(attr[0]).weight, '0') : null,
    status: Number(r.status) || 0,
    review: Number(rawOf(r.mch_goods).status),
  }
}

/** 编辑, the shelf entry of a row by its status and the review, and 删除. */
export function menuOf(row: MchGoodsRow, goodsAudit: number): MenuEntry[] {
  const out: MenuEntry[] = [{ key: 'edit', text: '编辑', question: '' }]
  if (row.status === 1) out.push({ key: 'off', text: '下架', question: '是否下架该商品' })
  else if (goodsAudit === 0) out.push({ key: 'on', text: '上架', question: '是否上架该商品' })
  else if (goodsAudit === 1 && (row.review === 0 || row.review === 3)) out.push({ key: 'apply', text: '申请上架', question: '是否申请上架该商品' })
  out.push({ key: 'delete', text: '删除', question: '是否删除该商品' })
  return out
}
