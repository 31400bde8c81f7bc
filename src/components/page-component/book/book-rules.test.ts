/*
 * Tests the booking rules on plain records: cutting the grid into pairs, matching categories, and
 * the tag and buttons of an order. Order cases first go through orderRow, so its defaults and
 * number conversions are tested together with the rules that read its result. The form cases check
 * which answers are kept and whether they end up as text or pictures.
 */
import { describe, expect, it } from 'vitest'
import { detailActions, firstCat, formEntries, listActions, orderRow, orderTag, pairs, sameCat } from './book-rules'

/**
 * The id of 1 keeps orderRow from returning null, which is what the "!" relies on. Flags left out
 * become 0, or "0" for the three after-sales fields.
 */
const order = (flags: Record<string, unknown>) => orderRow({ id: 1, ...flags })!

describe('booking grid and tabs', () => {
  it('cuts rows into pairs, the last one alone', () => {
    expect(pairs([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]])
    expect(pairs([])).toEqual([])
  })

  it('marks the query category though it comes as text', () => {
    expect(sameCat(3, '3')).toBe(true)
    expect(sameCat('3', 4)).toBe(false)
    // A null never matches, not even an empty string.
    expect(sameCat(null, '')).toBe(false)
    expect(firstCat('', [{ id: 7, name: 'a' }])).toBe(7)
    // The query's category is returned as it came, as text, even when the list has no such id: "9"
    // stays although only 7 exists.
    expect(firstCat('9', [{ id: 7, name: 'a' }])).toBe('9')
    expect(firstCat('', [])).toBeNull()
  })
})

describe('booking order states', () => {
  // flags as the shop sends them: the after-sales fields as texts
  const cases: [string, Record<string, unknown>, string, string[], string[]][] = [
    ['unpaid', { is_pay: 0, cancel_status: '0' }, '待付款', ['cancel', 'pay'], ['pay', 'cancel']],
    ['paid, unused', { is_pay: 1, is_confirm: 0, cancel_status: '0' }, '待使用', ['refund', 'use'], ['use', 'refund']],
    ['used', { is_pay: 1, is_confirm: 1, cancel_status: '0' }, '已使用', ['comment'], ['comment']],
    ['reviewed', { is_pay: 1, is_confirm: 1, is_comment: 1, cancel_status: '0' }, '已评价', [], []],
    ['refund asked', { is_pay: 1, cancel_status: '2' }, '退款中', [], []],
    ['cancelled unpaid', { is_pay: 0, cancel_status: '1' }, '已取消', [], []],
    ['refunded', { is_pay: 1, cancel_status: '1' }, '已退款', [], []],
    ['used with after-sales', { is_pay: 1, is_confirm: 1, cancel_status: '0', is_sale: '1' }, '已使用', [], []],
    ['after-sales closed but open state', { is_pay: 1, is_confirm: 1, cancel_status: '0', sale_status: '1' }, '已使用', [], ['comment']],
  ]
  // Each row gives the flags, the tag, the list buttons and the details buttons. The two screens
  // offer the same pairs in opposite order. They also differ on sale_status: only the list looks
  // at it, so "1" there empties the list buttons while the details still offer the review.
  it.each(cases)('%s', (_, flags, tag, list, details) => {
    const o = order(flags)
    expect(orderTag(o)).toBe(tag)
    expect(listActions(o)).toEqual(list)
    expect(detailActions(o)).toEqual(details)
  })
})

describe('booking form answers', () => {
  it('drops empty and "," answers and reads pictures', () => {
    // The number 0 is kept because emptiness is judged on the text "0". A single picture is
    // wrapped into a list of one, and a picture answer leaves its text empty.
    const shown = formEntries([
      { key: 'text', label: '预约人', value: '王芳' },
      { key: 'checkbox', label: '偏好', value: ',' },
      { key: 'textarea', label: '备注', value: '' },
      { key: 'x', label: '无', value: null },
      null,
      { key: 'img_upload', label: '图', value: 'a.png' },
      { key: 'img_upload', label: '图组', value: ['a.png', 'b.png'] },
      { key: 'number', label: '人数', value: 0 },
    ])
    expect(shown.map((e) => [e.label, e.text, e.pictures])).toEqual([
      ['预约人', '王芳', []],
      ['图', '', ['a.png']],
      ['图组', '', ['a.png', 'b.png']],
      ['人数', '0', []],
    ])
  })

  it('gives the store block the first goods row, not the order', () => {
    // The order's id is 90 and its first goods row has goods_id 1201, so mixing up the two would
    // show. That row has no total_price, hence the "-".
    const o = orderRow({ id: 90, detail: [{ goods_id: 1201, goods_info: { name: 'n' } }, null] })!
    expect(o.goodsId).toBe(1201)
    expect(o.total_price).toBe('-')
  })
})
