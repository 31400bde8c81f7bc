// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { catGoods, catList, searchHandlers } from './cats.ts'
import { defaultHandlers } from './default.ts'
import { shopRequest } from './test-request.ts'

type Groups = { code: number; data: { list: { id: number; goods_list: { id: number }[]; offset: number }[] } }
const groups = (query: Record<string, string>) => catGoods(shopRequest({ query }), createState()) as Groups

describe('category routes', () => {
  it('marks the first-level row holding the chosen category, else the first', () => {
    // Collects the ids of all active rows instead of stopping at the first, so a second marked row
    // would fail the comparison too.
    const marked = (query: Record<string, string>) =>
      ((catList(shopRequest({ query }), createState()) as { data: { list: { id: number; active: boolean }[] } }).data.list)
        .filter((r) => r.active)
        .map((r) => r.id)
    // Number('') is 0 and fails the n > 0 test, so two empty fields leave no wanted category and
    // the first row is marked.
    expect(marked({ cat_id: '', select_cat_id: '' })).toEqual([1])
    // select_cat_id is tried before cat_id. 37 sits below row 2, so the mark goes to its
    // first-level ancestor.
    expect(marked({ cat_id: '', select_cat_id: '37' })).toEqual([2])
    expect(marked({ cat_id: '3', select_cat_id: '' })).toEqual([3])
  })

  it('continues a category at its offset and fills up with the next ones', () => {
    // Category 31 fills all six places from offset 0, so 32 is not reached. The returned offset,
    // 6, is where the next request goes on.
    const first = groups({ cat_ids: '[31,32]', cat_id: '31', offset: '0' }).data.list
    expect(first.map((g) => [g.id, g.goods_list.length, g.offset])).toEqual([[31, 6, 6]])
    // slice(6, 12) of the seven goods in 31 leaves one, room drops from 6 to 5, and 32 starts from
    // 0 with its three goods.
    const next = groups({ cat_ids: '[31,32]', cat_id: '31', offset: '6' }).data.list
    expect(next.map((g) => [g.id, g.goods_list.length, g.offset])).toEqual([
      [31, 1, 7],
      [32, 3, 3],
    ])
    // Nothing is left of 32 after offset 3, and a category without goods is skipped, so no empty
    // group appears.
    expect(groups({ cat_ids: '[31,32]', cat_id: '32', offset: '3' }).data.list).toEqual([])
    expect(groups({ cat_ids: 'x', cat_id: '31', offset: '0' }).code).toBe(1)
  })

  it('lists the goods under a category of any level; the first level keeps two pages', () => {
    const list = (cat_id: string, page = '1') =>
      defaultHandlers.goods_list!(shopRequest({ query: { cat_id, page } }), createState()) as {
        data: { list: { id: number }[]; pagination: { page_count: number } }
      }
    expect(list('1').data.pagination.page_count).toBe(2)
    // toEqual pins the order as well as the members, and the order does not follow the ids.
    expect(list('11').data.list.map((r) => r.id)).toEqual([206, 207, 208, 209, 13, 14, 205, 12, 210, 211])
    expect(list('3').data.list).toEqual([])
  })

  it('searches ten a page; a page past the end is empty', () => {
    const page = (n: string, mch_id = '0') =>
      (searchHandlers.new_goods_list(shopRequest({ query: { keyword: '时尚服饰', mch_id, page: n } }), createState()) as {
        data: { list: unknown[] }
      }).data.list.length
    // Fifteen matches fill slices of 10 and 5, and the third slice, from 20 to 30, lies past the
    // end.
    expect([page('1'), page('2'), page('3')]).toEqual([10, 5, 0])
    expect(page('1', '5')).toBe(0)
  })
})
