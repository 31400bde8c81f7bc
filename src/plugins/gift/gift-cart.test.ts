/*
 * Exercises the gift cart as plain lists: totals in cents, reading back from local storage, plus
 * and minus taps, typed numbers and merging. The editing functions return a new list, or null when
 * a typed value changes nothing, and only the loading cases touch storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { cartTotal, loadCart, mergeLine, stepLine, typeLine, type GiftCartLine } from './gift-cart'

/**
 * total_cost starts at 0, so a right total in a result can only come from the cart code working it
 * out.
 */
const line = (id: number, price: string | number, number: number, stock = 10): GiftCartLine => ({
  name: `礼物${id}`,
  price,
  attr: { id, attr_list: [], stock, goods_id: 62 },
  attr_str: '规格: 500ml ',
  pic_url: '',
  number,
  total_cost: 0,
})

describe('gift cart totals', () => {
  // Summing in cents keeps the third case exact: 10 × 3 + 20 × 1 = 50 cents, or "0.50", where
  // adding the floats would leave a rounding error.
  it.each([
    ['19.90 ×3 and ×1', [line(1, '19.90', 3), line(2, '19.90', 1)], '79.60'],
    ['an empty cart', [], '0.00'],
    ['prices that float arithmetic gets wrong', [line(1, '0.10', 3), line(2, 0.2, 1)], '0.50'],
    ['42.00 ×2 and 19.90 ×1', [line(1, '42.00', 2), line(2, '19.90', 1)], '103.90'],
  ])('%s → %s', (_n, lines, total) => expect(cartTotal(lines)).toBe(total))

  beforeEach(() => localStorage.clear())
  // Null is no record and the entry with only a name has no combination id, so both are dropped.
  // The first line gives 1990 × 3 / 100 = 59.7 in place of its stored 0.
  it('reading the stored cart works each line out again and skips lines without a combination', () => {
    localStorage.setItem('GIFT_CART', JSON.stringify([line(1, '19.90', 3), null, { name: 'x' }, line(2, '19.90', 1)]))
    expect(loadCart().map((l) => l.total_cost)).toEqual([59.7, 19.9])
  })
  it.each([['missing', null], ['not a list', '"x"'], ['unreadable', '{']])('a %s cart is empty', (_n, raw) => {
    if (raw !== null) localStorage.setItem('GIFT_CART', raw)
    expect(loadCart()).toEqual([])
  })
})

describe('gift cart numbers', () => {
  const two = [line(1, '19.90', 3, 5), line(2, '19.90', 1, 5)]
  it.each([
    ['plus', 0, 1, [4, 1]],
    ['minus', 0, -1, [2, 1]],
    ['minus at 1 takes the line out', 1, -1, [3]],
  ] as const)('%s', (_n, i, d, numbers) => expect(stepLine(two, i, d).map((l) => l.number)).toEqual(numbers))

  it.each([
    ['a number below the stock', '2', [2, 1]],
    ['the stock', '5', [5, 1]],
    ['above the stock shows the stock', '9', [5, 1]],
    ['0 takes the line out', '0', [1]],
    ['an emptied box changes nothing', '', null],
    ['blanks change nothing', '  ', null],
    ['a negative number changes nothing', '-2', null],
    ['a fraction changes nothing', '1.5', null],
    ['the same number changes nothing', '3', null],
  ])('typed: %s', (_n, typed, numbers) => {
    const out = typeLine(two, 0, typed)
    expect(out === null ? null : out.map((l) => l.number)).toEqual(numbers)
  })

  it('a typed number works the line total out again', () => {
    expect(typeLine(two, 0, '2')?.[0].total_cost).toBe(39.8)
  })

  // Capping at a stock of 0 would turn the typed 4 into 0 and remove the line, so the cap applies
  // only to a stock above 0.
  it('a sold-out line caps nothing: only a typed 0 takes it out', () => {
    expect(typeLine([line(1, '1.00', 2, 0)], 0, '4')?.[0].number).toBe(4)
  })
})

describe('adding to the gift cart', () => {
  const candidate = (id: number) => {
    const { number: _n, total_cost: _t, ...c } = line(id, '42.00', 0)
    return c
  }
  it('the same combination added 2, then 3, is one line of 5; another is a second line', () => {
    let cart = mergeLine([], candidate(6101), 2)
    cart = mergeLine(cart, candidate(6101), 3)
    expect(cart.map((l) => [l.attr.id, l.number])).toEqual([[6101, 5]])
    cart = mergeLine(cart, candidate(6103), 1)
    expect(cart.map((l) => [l.attr.id, l.number])).toEqual([[6101, 5], [6103, 1]])
  })
  // 9 + 5 gives 14 although the stock is 10; the cap belongs to typeLine alone. mergeLine also
  // leaves total_cost as it was, and loadCart works it out on the next read.
  it('the merge does not cap at the stock', () => {
    expect(mergeLine([line(1, '1', 9, 10)], candidate(1), 5)[0].number).toBe(14)
  })
})
