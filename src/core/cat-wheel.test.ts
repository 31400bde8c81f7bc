/*
 * Walks the three-column category wheel as a picker would, feeding each returned wheel into the
 * next turn. Row 0 of the second and third columns means nothing chosen there, so the pick falls
 * back to the category on the left.
 */
import { describe, expect, it } from 'vitest'
import { addCat, NONE, openWheel, pickedCat, turnWheel } from './cat-wheel'
import type { CatNode } from './goods-form'

const TREE: CatNode[] = [
  { label: '食品生鲜', value: 1, children: [{ label: '水果', value: 11, children: [{ label: '进口水果', value: 111 }] }] },
  { label: '家居百货', value: 3 },
]

describe('category wheel', () => {
  it('adds the deepest category picked, column by column', () => {
    let w = openWheel(TREE)
    expect(w.sec.map((n) => n.label)).toEqual(['未选择', '水果'])
    expect(pickedCat(TREE, w)?.value).toBe(1)
    w = turnWheel(TREE, w, [0, 1, 0])
    expect(w.third.map((n) => n.label)).toEqual(['未选择', '进口水果'])
    expect(pickedCat(TREE, w)?.value).toBe(11)
    w = turnWheel(TREE, w, [0, 1, 1])
    expect(pickedCat(TREE, w)?.value).toBe(111)
    // moving the first column starts the others again
    w = turnWheel(TREE, w, [1, 1, 1])
    // The first column moved from 0 to 1, so the reported 1, 1 for the others is ignored and both
    // restart at 0.
    expect(w).toEqual({ sec: [NONE], third: [NONE], index: [1, 0, 0] })
    expect(pickedCat(TREE, w)?.value).toBe(3)
  })

  it('picks nothing from an empty tree, and refuses a category already chosen', () => {
    expect(pickedCat([], openWheel([]))).toBeNull()
    // Values are compared as text, so 11 and '11' count as the same category.
    expect(addCat([{ label: '水果', value: 11 }], { label: '水果', value: '11' })).toBeNull()
    expect(addCat([{ label: '食品生鲜', value: 1 }], { label: '水果', value: 11 })?.map((c) => c.value)).toEqual([1, 11])
  })
})
