/*
 * Checks the review form from goods line to request body: building an entry, choosing a grade,
 * attaching pictures and serialising the lot.
 */
import { describe, expect, it } from 'vitest'
import { appraiseBody, chooseGrade, entryOf, withPictures } from './appraise'

/**
 * The two names differ so a test can tell that the warehouse name wins over the snapshot; an empty
 * `pic` makes the picture fall back to the warehouse cover.
 */
const line = (id: number, pic = '') => ({ id, goods_info: { pic_url: pic, name: '快照名' }, goods: { goodsWarehouse: { name: `商品${id}`, cover_pic: `w${id}.png` } } })

describe('order reviews', () => {
  it('an untouched entry: grade 3 with the first option active, anonymous, empty text and pictures', () => {
    const e = entryOf(line(5, 'p.png'))
    expect([e.id, e.goods_pic_url, e.goods_name, e.grade_level, e.is_anonymous, e.content, e.pic_list]).toEqual([5, 'p.png', '商品5', 3, true, '', []])
    expect(e.grade.map((g) => [g.id, g.title, g.active])).toEqual([[3, '好评', true], [2, '中评', false], [1, '差评', false]])
    expect(entryOf(line(6)).goods_pic_url).toBe('w6.png')
  })

  it('"差评" then "中评" leaves only "中评" active at level 2', () => {
    // Options run from best to worst, so the level is 3 minus the index: index 2 gives 1, then
    // index 1 gives 2.
    const e = chooseGrade(chooseGrade(entryOf(line(5)), 2), 1)
    expect(e.grade.map((g) => g.active)).toEqual([false, true, false])
    expect(e.grade_level).toBe(2)
  })

  it('pictures go to the marked entry only; the body lists entries in line order', () => {
    // The mark is the text "6" while the entry's id is a number; both are compared as text.
    const entries = withPictures([entryOf(line(5)), entryOf(line(6))], '6', ['a.png'])
    expect(entries.map((e) => e.pic_list)).toEqual([[], ['a.png']])
    const body = appraiseBody(entries, 9)
    expect(body.order_id).toBe(9)
    expect((JSON.parse(body.appraiseData) as { id: number }[]).map((e) => e.id)).toEqual([5, 6])
  })
})
