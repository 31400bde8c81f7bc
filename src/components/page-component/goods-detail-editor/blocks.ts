import type { DescBlock } from '@/core/goods-hand-back'

// The description editor's list operations. Each block carries a key of the
// page's own while it is edited, so a late upload reply finds its own block
// whatever was moved, replaced or deleted meanwhile.

export interface EditedBlock extends DescBlock {
  key: number
}

let nextKey = 1

export function keyed(b: DescBlock): EditedBlock {
  return { ...b, key: nextKey++ }
}

/** The blocks as they are stored: without the page's keys, and without pictures that never got an address. */
export function stored(list: readonly EditedBlock[]): DescBlock[] {
  return list.filter((b) => b.type !== 'img' || !!b.pic_url).map(({ key: _key, ...b }) => b)
}

/** Inserted at `at`; a place past the end appends. */
export function insertAt<T>(list: readonly T[], at: number, item: T): T[] {
  const out = list.slice()
  out.splice(Math.min(Math.max(0, at), out.length), 0, item)
  return out
}

export function replaceAt<T>(list: readonly T[], at: number, item: T): T[] {
  const out = list.slice()
  if (at >= 0 && at < out.length) out[at] = item
  return out
}

/** The block at `i` moved one place down (+1) or up (-1); nothing past either end. */
export function shift<T>(list: readonly T[], i: number, by: 1 | -1): T[] {
  const to = i + by
  if (i < 0 || i >= list.length || to < 0 || to >= list.length) return list.slice()
  const out = list.slice()
  const [b] = out.splice(i, 1)
  out.splice(to, 0, b)
  return out
}

/** The display height of a picture drawn at the screen's full width. */
export function pictureHeight(width: number, height: number): string {
  return width > 0 ? `${(height * 750) / width}rpx` : ''
}
