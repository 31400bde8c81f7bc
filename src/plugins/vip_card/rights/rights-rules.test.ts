/*
 * Checks how the query picks offered or holder rights, and how either reply is read into one
 * shape. The boolean given to readRights chooses the free delivery field, so a flag under the
 * other mode's name has no effect.
 */
import { describe, expect, it } from 'vitest'
import { catLink, goodsHeading, offeredMode, readRights } from './rights-rules'

describe('the card rights', () => {
  it.each([
    ['3', true],
    ['1', true],
    ['', false],
    ['0', false],
    [undefined, false],
  ])('id %s picks the offered mode: %s', (id, want) => {
    // An empty id converts to 0 and a missing one to NaN; neither is above 0.
    expect(offeredMode(id)).toBe(want)
  })

  it('reads free delivery under each mode’s own name', () => {
    expect(readRights({ is_free_delivery: 1 }, false).free).toBe(true)
    expect(readRights({ is_free_delivery: 1 }, true).free).toBe(false)
    expect(readRights({ image_is_free_delivery: '1' }, true).free).toBe(true)
  })

  it('skips holes among categories and goods, and reads a missing record as nothing covered', () => {
    // The category without a value is dropped as well, since its link needs one.
    const r = readRights({ image_type_info_detail: { all: false, cats: [null, { value: 21, label: '厨房用品' }, { label: '无编号' }], goods: [null, { id: 5 }] } }, true)
    expect(r.cats).toEqual([{ value: 21, label: '厨房用品' }])
    expect(r.goods).toEqual([{ id: 5 }])
    expect(readRights(null, true)).toEqual({ free: false, all: false, cats: [], goods: [] })
  })

  it('links a chip to its category and heads the goods by the scope', () => {
    expect(catLink({ value: '2&x=1', label: '' })).toBe('/pages/goods/list?cat_id=2%26x%3D1')
    expect(goodsHeading(true)).toBe('为您推荐(特殊商品除外)')
    expect(goodsHeading(false)).toBe('指定商品')
  })
})
