import { getStorageKeys, getStorageSync, removeStorageSync, setStorage, setStorageSync } from '@/kit/storage'

// The goods editors and the pages they open run as pages of their own and
// pass what is being edited through storage under fixed keys; the
// description travels to the server as one HTML text built from blocks.

export const HAND_BACK = {
  unit: 'goods_unit',
  attrGroups: 'goods_attr_groups',
  attr: 'goods_attr',
  tempAttr: 'temp_attr',
  tempAttrInfo: 'temp_attr_info',
  detail: 'goods_detail',
  card: 'goods_card',
  cat: 'goods_cat',
  mchCat: 'mch_goods_cat',
  mchShopCat: 'mch_goods_mch_cat',
  warehouse: 'warehouse_goods_id',
} as const

/** What the staff editor clears when it opens: one editing visit owns the keys. */
export const STAFF_EDITOR_KEYS = [
  HAND_BACK.card,
  HAND_BACK.cat,
  HAND_BACK.unit,
  HAND_BACK.attrGroups,
  HAND_BACK.attr,
  HAND_BACK.tempAttr,
  HAND_BACK.tempAttrInfo,
  HAND_BACK.detail,
]

/** What the merchant editor clears when it opens. */
export const MCH_EDITOR_KEYS = [
  HAND_BACK.mchCat,
  HAND_BACK.mchShopCat,
  HAND_BACK.unit,
  HAND_BACK.attrGroups,
  HAND_BACK.attr,
  HAND_BACK.tempAttr,
  HAND_BACK.tempAttrInfo,
  HAND_BACK.detail,
  HAND_BACK.warehouse,
]

export function clearKeys(keys: readonly string[]): void {
  for (const k of keys) removeStorageSync(k)
}

/** A stored list, or null when the key holds none (a reader then changes nothing). */
export function readList<T>(key: string): T[] | null {
  const v = getStorageSync<unknown>(key)
  return Array.isArray(v) ? (v.filter((x) => x !== null && x !== undefined) as T[]) : null
}

export function writeValue(key: string, value: unknown): void {
  setStorageSync(key, value)
}

export const WRITE_FAILED = '保存失败，请稍后重试'

/**
 * Writes (or, for undefined, removes) several keys as one: when one write
 * fails, every key is put back as it was and the failure's text is returned.
 */
export async function writeTogether(entries: readonly [string, unknown][]): Promise<string> {
  const kept = new Set(getStorageKeys())
  const before = entries.map(([k]) => [k, kept.has(k), getStorageSync(k)] as const)
  try {
    for (const [k, v] of entries) {
      if (v === undefined) removeStorageSync(k)
      else await setStorage(k, v)
    }
    return ''
  } catch {
    for (const [k, had, v] of before) {
      if (had) setStorageSync(k, v)
      else removeStorageSync(k)
    }
    return WRITE_FAILED
  }
}

// ---- description blocks ----------------------------------------------------

export interface DescBlock {
  /** "text", "img" or "line"; a block of another type builds nothing. */
  type: string
  text?: string
  pic_url?: string
  id?: number | string
  height?: string
}

const picture = (src: string) => `<p><img src="${src}"/></p>`

/**
 * The description HTML of the blocks. Text goes in as typed: buyers see it only
 * through the sanitising rich-text block. A picture still without an address
 * (its upload never answered) is left out.
 */
export function buildDetail(blocks: readonly DescBlock[], linePicture: string): string {
  let html = ''
  for (const b of blocks) {
    if (!b) continue
    if (b.type === 'img') {
      if (b.pic_url) html += picture(String(b.pic_url))
    } else if (b.type === 'line') html += picture(linePicture)
    else if (b.type === 'text') html += `<p>${b.text ?? ''}</p>`
  }
  return html
}

const ENDINGS = ['.png', '.jpg', '.jpeg', '.gif']

/** The picture address of a piece that mentions src. */
function addressOf(piece: string): string {
  let start = piece.indexOf('http')
  if (start < 0) {
    // an address without a scheme: take the attribute's value
    const m = /src\s*=\s*["']?/.exec(piece)
    start = m ? m.index + m[0].length : 0
  }
  let end = -1
  for (const e of ENDINGS) {
    const at = piece.indexOf(e)
    if (at >= 0) end = at + e.length
  }
  if (end <= start) {
    // no known ending: the value runs to its closing quote, not into the tag
    const close = piece.slice(start).search(/["'\s>]|\/>/)
    end = close < 0 ? piece.length : start + close
  }
  return piece.slice(start, end)
}

/** The blocks of a stored description (not the inverse of the build: text markup stays in). */
export function splitDetail(html: unknown): DescBlock[] {
  if (typeof html !== 'string' || html === '') return []
  const blocks: DescBlock[] = []
  for (const raw of html.split(/<\/p>|<br\/>|<img /)) {
    const piece = raw.split('<p>').join('')
    if (piece.includes('src')) blocks.push({ type: 'img', id: '', pic_url: addressOf(piece) })
    else if (piece !== '') blocks.push({ type: 'text', text: piece })
  }
  return blocks
}
