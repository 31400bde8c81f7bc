import type { GoodsAttr } from '../u-attr/attr'

/** One group size of a group-buying goods, with the combinations sold under it. */
export interface GroupSize {
  groups: { id: number | string; goods_id: number | string; people_num: number | string }
  attr: GoodsAttr[]
}

/** The chosen size: ids compare loosely, so a number and its text both match. */
export function isChosenSize(entry: GroupSize, chosenId: number | string | null | undefined): boolean {
  const id = entry.groups?.id
  if (id === undefined || id === null || chosenId === undefined || chosenId === null) return false
  return String(id) === String(chosenId)
}
