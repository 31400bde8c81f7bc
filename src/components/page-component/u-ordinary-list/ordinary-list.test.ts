/*
 * Exercises the goods block's choices and its timed drawing queue without mounting a component.
 * Tables pass plain rows and switch values to the functions that pick a list, plan a change and
 * settle card, layout and button looks. Numbers, text and booleans are mixed because most switches
 * are coerced, while the sold-out picture compares strictly. The queue runs under fake timers,
 * mostly inside an effect scope whose stop must also end the pending timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { GoodsListRow } from '../app-product-list/goods-card'
import {
  blockCardLook,
  blockSwitches,
  buttonLook,
  coverHeight,
  layoutOf,
  plan,
  sourceList,
  useStaggeredDraw,
  type BlockOptions,
} from './ordinary-list'

/**
 * In stock and with a struck price above zero, so a case names only the field that changes the
 * card.
 */
const g = (id: number, o: Partial<GoodsListRow> = {}): GoodsListRow => ({ id, goods_stock: 5, original_price: '20.00', ...o })

describe('sourceList', () => {
  // Id 1 is in no tab, so a result holding it can only have come from the block's own list.
  const list = [g(1)]
  const cats = [{ name: 'A', goodsList: [g(2)] }, { name: 'B', goodsList: [g(3), g(4)] }]
  it.each([
    ['no tabs: the list', false, cats, 0, [1]],
    ['the first tab', true, cats, 0, [2]],
    ['the second tab', 1, cats, 1, [3, 4]],
    ['tabs without a list of tabs: nothing', true, { a: 1 }, 0, []],
    ['tabs with an empty list: nothing', true, [], 0, []],
  ])('%s', (_, showCat, catList, active, ids) => {
    expect(sourceList(showCat, catList, active, list).map((r) => r.id)).toEqual(ids)
  })
})

describe('plan', () => {
  const items = [1, 2, 3, 4]
  // With 2 rows drawn, slicing the four items from index 2 leaves [3, 4]. A previous length of 6
  // exceeds the 4 items, so they cannot be a further page and everything is queued again after
  // clearing.
  it.each([
    ['without pagination all items queue after clearing', 2, {}, { clear: true, items }],
    ['pagination: only the new items', 2, { pagination: true }, { clear: false, items: [3, 4] }],
    ['pagination with reset starts over', 2, { pagination: true, reset: true }, { clear: true, items }],
    ['pagination and a shorter list starts over', 6, { pagination: true }, { clear: true, items }],
  ])('%s', (_, prev, o, expected) => {
    expect(plan(prev, items, o)).toEqual(expected)
  })
})

describe('block switches and card look', () => {
  const base: BlockOptions = {
    isDIY: false,
    setting: { is_show_cart: 1, is_show_goods_name: 1, is_show_stock: 1 },
    showBuyBtn: 1,
    showGoodsName: 1,
    showGoodsPrice: 1,
    isUnderLinePrice: true,
  }

  // The name switch does not depend on the buy button: it is false in the third case because that
  // setting has no is_show_goods_name. On designed pages both results are false whatever the mall
  // says.
  it.each([
    ['outside designed pages the mall decides', false, { is_show_cart: 1, is_show_goods_name: 1 }, 1, { cart: true, name: true }],
    ['mall switches off', false, { is_show_cart: 0 }, 1, { cart: false, name: false }],
    ['no buy button', false, { is_show_cart: 1 }, false, { cart: false, name: false }],
    ['designed pages ignore the mall', true, { is_show_cart: 1, is_show_goods_name: 1 }, 1, { cart: false, name: false }],
  ])('%s', (_, isDIY, setting, showBuyBtn, expected) => {
    expect(blockSwitches(isDIY, setting, showBuyBtn)).toEqual(expected)
  })

  // Stock '0' is converted to a number and removes the buy button, but is_show_stock '1' is not
  // the number 1, so soldOut stays false. A negotiable row loses buy button, member price, supVip
  // and struck price together, even with level_show 1 and a card discount.
  it.each<[string, Partial<GoodsListRow>, Partial<BlockOptions>, Partial<ReturnType<typeof blockCardLook>>]>([
    ['a plain goods', {}, {}, { soldOut: false, name: true, buy: true, underline: true }],
    ['sold out: picture, no buy button', { goods_stock: 0 }, {}, { soldOut: true, buy: false }],
    ['sold out as text: no buy button; the picture wants the number 1', { goods_stock: '0' }, { setting: { is_show_stock: '1', is_show_cart: 1 } }, { soldOut: false, buy: false }],
    ['negotiable', { is_negotiable: 1, level_show: 1, vip_card_appoint: { discount: '9' } }, {}, { buy: false, memberPrice: false, supVip: false, underline: false }],
    ['member price at level_show 2', { level_show: 2 }, {}, { memberPrice: true }],
    ['no member price at level_show 0', { level_show: 0 }, {}, { memberPrice: false }],
    ['a struck price of 0 hides', { original_price: '0.00' }, {}, { underline: false }],
    ['struck prices switched off', {}, { isUnderLinePrice: false }, { underline: false }],
    ['the mall hides names and carts outside designed pages', {}, { setting: {} }, { name: false, buy: false }],
    ['a designed page shows them by its own switches', {}, { setting: {}, isDIY: true }, { name: true, buy: true }],
    ['its own name switch off', {}, { isDIY: true, showGoodsName: 0 }, { name: false }],
  ])('%s', (_, row, o, expected) => {
    // The spread is shallow: a case's setting replaces the whole base setting, so an empty one
    // switches the mall's name and cart off. Only the fields a case names are compared.
    expect(blockCardLook(g(1, row), { ...base, ...o })).toMatchObject(expected)
  })
})

describe('layout and buttons', () => {
  // Booleans become 1 or 0 first, so true gives the row and false the strip; text goes through
  // Number, so '2' gives two per line.
  it.each([
    [2, 'two'],
    [3, 'three'],
    [0, 'strip'],
    [-1, 'big'],
    [1, 'row'],
    ['2', 'two'],
    [true, 'row'],
    [false, 'strip'],
  ])('listStyle %s → %s', (v, layout) => {
    expect(layoutOf(v)).toBe(layout)
  })

  // Only '1-1' gives 702; any other value, a missing one included, falls to 468.
  it('cover heights', () => {
    expect([coverHeight('1-1'), coverHeight('3-2'), coverHeight(undefined)]).toEqual([702, 468, 468])
  })

  // Filled and rounded are independent: 2 and 4 are outlined, 3 and 4 rounded. The border has the
  // given colour in all four, while the text turns white on a filled button.
  it.each([
    [1, true, false],
    [2, false, false],
    [3, true, true],
    [4, false, true],
  ])('button style %s: filled %s, rounded %s', (s, filled, rounded) => {
    const b = buttonLook(s, '#ff4544')
    expect([b.filled, b.rounded]).toEqual([filled, rounded])
    expect(b.style.color).toBe(filled ? '#ffffff' : '#ff4544')
    expect(b.style.borderColor).toBe('#ff4544')
  })
})

describe('useStaggeredDraw', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('draws the first item at once and each next one addTime ms later, as copies', () => {
    // The queue registers its clean-up only when created inside an active scope, so it is made
    // through scope.run.
    const scope = effectScope()
    const d = scope.run(() => useStaggeredDraw<{ id: number }>(() => 100))!
    const items = [{ id: 1 }, { id: 2 }, { id: 3 }]
    d.push(items, true)
    expect(d.drawn.value.map((i) => i.id)).toEqual([1])
    // The drawn row is a clone, so a later change to the owner's row does not reach it.
    expect(d.drawn.value[0]).not.toBe(items[0])
    vi.advanceTimersByTime(99)
    expect(d.drawn.value).toHaveLength(1)
    vi.advanceTimersByTime(1)
    expect(d.drawn.value).toHaveLength(2)
    // the next page joins the queue behind the running timer
    d.push([{ id: 4 }], false)
    // The timer set at 100 ms draws item 3 at 200 ms and item 4 at 300 ms; the second push neither
    // restarts it nor draws early.
    vi.advanceTimersByTime(200)
    expect(d.drawn.value.map((i) => i.id)).toEqual([1, 2, 3, 4])
    scope.stop()
  })

  it('clearing starts over at once; empty stops the queue; stopping the scope clears the timer', () => {
    const scope = effectScope()
    const d = scope.run(() => useStaggeredDraw<number>(() => 50))!
    d.push([1, 2, 3], true)
    // Clearing cancels the pending timer and drops 2 and 3, so 7 is drawn at once and 8 comes 50
    // ms later.
    d.push([7, 8], true)
    expect(d.drawn.value).toEqual([7])
    vi.advanceTimersByTime(50)
    expect(d.drawn.value).toEqual([7, 8])
    // The queue has run dry and no timer is left, so 9 is drawn at once and 10 waits; emptying
    // then removes both.
    d.push([9, 10], false)
    d.empty()
    vi.advanceTimersByTime(500)
    expect(d.drawn.value).toEqual([])
    d.push([1, 2], true)
    // Item 2 is still queued here. Stopping the scope clears its timer but keeps what is already
    // drawn.
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(d.drawn.value).toEqual([1])
  })

  // A gap of 0 takes the whole queue in one step and sets no timer, so this queue needs no scope
  // to clean up after it.
  it('without a gap everything shows at once', () => {
    const d = useStaggeredDraw<number>(() => 0)
    d.push([1, 2, 3], true)
    expect(d.drawn.value).toEqual([1, 2, 3])
  })
})
