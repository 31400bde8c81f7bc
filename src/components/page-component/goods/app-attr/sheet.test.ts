/*
 * Checks the sheet's rules as plain functions, without mounting or mocks, mostly in tables of
 * input and expected result. The functions keep no state, so a test of several taps passes the
 * groups from one result into the next call, as the sheet's owner has to. The cases follow a
 * purchase from opening and tapping through quantity and checks to the cart request, the hand-over
 * row and the price shown.
 */
import { describe, expect, it } from 'vitest'
import type { AttrGroup, GoodsAttr } from '../u-attr/attr'
import {
  attrPrice,
  cartAction,
  checkBeforeActing,
  discounted,
  handOverExtras,
  leaveQuantity,
  minusQuantity,
  normalRow,
  openSheet,
  plusQuantity,
  riseShort,
  tapSheet,
  wholesaleRow,
  type SheetGoods,
} from './sheet'
import { sizes } from './sheet-fixtures'

/**
 * The second group, for combinations of two values. Its pictures have names of their own, so a
 * result shows which value the picture came from.
 */
const colours: AttrGroup = {
  attr_group_id: 1,
  attr_group_name: '颜色',
  attr_list: [
    { attr_id: 11, attr_name: '红', pic_url: 'red.png' },
    { attr_id: 12, attr_name: '蓝', pic_url: 'blue.png' },
  ],
}

const sized = (id: number, attrId: number, stock: number | string): GoodsAttr => ({
  id,
  goods_id: 30,
  attr_list: [{ attr_group_id: 2, attr_group_name: '尺码', attr_id: attrId, attr_name: String(attrId) }],
  stock,
  price: '20.00',
  price_member: '18.00',
})
/**
 * A combination of colour `c` and size `s`. It has no member price, unlike `sized`.
 */
const paired = (id: number, c: number, s: number, stock: number | string): GoodsAttr => ({
  id,
  goods_id: 31,
  attr_list: [
    { attr_group_id: 1, attr_group_name: '颜色', attr_id: c, attr_name: String(c) },
    { attr_group_id: 2, attr_group_name: '尺码', attr_id: s, attr_name: String(s) },
  ],
  stock,
  price: '30.00',
})

/**
 * price_min is 19.00 and price 20.00 so that a result tells which of the two was used.
 */
const oneGroup = (attr: GoodsAttr[], o: Partial<SheetGoods> = {}): SheetGoods => ({
  id: 30,
  type: 'goods',
  price: '20.00',
  price_min: '19.00',
  goods_num: 9,
  attr_groups: [sizes],
  attr,
  ...o,
})
const twoGroups = (attr: GoodsAttr[]): SheetGoods => ({ id: 31, type: 'goods', price: '30.00', goods_num: 20, attr_groups: [colours, sizes], attr })

/**
 * Lists chosen values as group id and value id, such as 2-21, in the order of the groups.
 */
const chosenKeys = (o: { groups: { attr_group_id: unknown; attr_list: { attr_id: unknown; select: boolean }[] }[] }) =>
  o.groups.flatMap((g) => g.attr_list.filter((v) => v.select).map((v) => `${String(g.attr_group_id)}-${String(v.attr_id)}`))
/**
 * The same keys for greyed values, which carry `num_0`.
 */
const greyKeys = (o: { groups: { attr_group_id: unknown; attr_list: { attr_id: unknown; num_0: boolean }[] }[] }) =>
  o.groups.flatMap((g) => g.attr_list.filter((v) => v.num_0).map((v) => `${String(g.attr_group_id)}-${String(v.attr_id)}`))

describe('opening', () => {
  // One sold-out combination is enough to set the quantity to 0, and a later one in stock does not
  // raise it: stocks 3, 0, 5 still open at 0. A goods' only combination is reported as `sole` even
  // when sold out, but its value is then greyed and not marked as chosen.
  it.each([
    { name: 'one in-stock combination is chosen and reported', attr: [sized(1, 21, 4)], chosen: ['2-21'], grey: [], number: 1, select: 1, sole: 1 },
    { name: 'one sold-out combination is greyed, preselected, quantity 0', attr: [sized(1, 21, 0)], chosen: [], grey: ['2-21'], number: 0, select: 1, sole: 1 },
    {
      name: 'three values with one sold out: nothing chosen, quantity 0',
      attr: [sized(1, 21, 3), sized(2, 22, 0), sized(3, 23, 5)],
      chosen: [],
      grey: ['2-22'],
      number: 0,
      select: null,
      sole: null,
    },
    {
      name: 'a stock of "0" as text greys the value',
      attr: [sized(1, 21, '0'), sized(2, 22, '7')],
      chosen: [],
      grey: ['2-21'],
      number: 0,
      select: null,
      sole: null,
    },
    { name: 'everything in stock: nothing chosen, quantity 1', attr: [sized(1, 21, 3), sized(2, 22, 2)], chosen: [], grey: [], number: 1, select: null, sole: null },
  ])('$name', ({ attr, chosen, grey, number, select, sole }) => {
    const o = openSheet(oneGroup(attr), [sizes])
    expect(chosenKeys(o)).toEqual(chosen)
    expect(greyKeys(o)).toEqual(grey)
    expect(o.number).toBe(number)
    expect(o.selectAttr?.id ?? null).toBe(select)
    expect(o.sole?.id ?? null).toBe(sole)
  })

  // With two groups no value is marked at opening, so the preset counts as the choice while its
  // chips 1-11 and 2-22 are drawn unchosen.
  it('leaves the caller\'s groups unmarked and opens with the goods\' preset, drawn unchosen', () => {
    const preset = paired(9, 11, 22, 4)
    const o = openSheet({ ...twoGroups([preset]), selectAttr: preset }, [colours, sizes])
    // Checks for the same object, not an equal one: the preset is passed on as it is.
    expect(o.selectAttr).toBe(preset)
    expect(chosenKeys(o)).toEqual([])
    expect(o.number).toBe(1)
    // `colours` is shared by the tests in this file, so marks written into it would show up in
    // later ones.
    expect('select' in colours.attr_list[0]).toBe(false)
  })
})

describe('a tap', () => {
  // Red has 2 in S and -1 in M; blue has 0 in S and 6 in M. These cover a low stock, a negative
  // one, a sold-out one and a plentiful one. No combination uses L.
  const goods = twoGroups([paired(101, 11, 21, 2), paired(102, 11, 22, -1), paired(103, 12, 21, 0), paired(104, 12, 22, 6)])
  // Gives newly marked groups on each call, so one tap sequence does not see the marks of another.
  const open = () => openSheet(goods, [colours, sizes]).groups

  it('completes a combination: quantity from the cart, lowered to the stock', () => {
    let shown = open()
    // The ids come as text here and as numbers in the second tap; tapSheet turns both into whole
    // numbers. The choice is still incomplete, so the quantity is 1 although the cart holds 4 of
    // blue-M.
    const first = tapSheet(shown, goods, [{ attr_id: 104, num: 4 }], '1', '12', undefined)
    expect(first).toMatchObject({ kind: 'chosen', selectAttr: null, number: 1, picUrl: 'blue.png' })
    // Narrows the result type, so that `groups` and `picUrl` can be read below; a different kind
    // fails the test.
    if (first.kind !== 'chosen') throw new Error()
    // blue-S has no stock left: greyed
    expect(greyKeys(first)).toEqual(['2-21'])
    shown = first.groups
    // Blue-M is complete now. The cart holds 4 and the stock is 6, so the quantity starts at 4.
    const second = tapSheet(shown, goods, [{ attr_id: 104, num: 4 }], 2, 22, first.picUrl)
    expect(second).toMatchObject({ kind: 'chosen', number: 4, selectAttr: { id: 104 } })
    // Red-S has 2 in stock while the cart entry says 4, so the quantity starts at 2.
    const capped = tapSheet(open(), goods, [{ attr_id: 101, num: 4 }], 1, 11, undefined)
    if (capped.kind !== 'chosen') throw new Error()
    expect(tapSheet(capped.groups, goods, [{ attr_id: 101, num: 4 }], 2, 21, undefined)).toMatchObject({ number: 2 })
  })

  it('leaves a negative stock open, and refuses choosing it', () => {
    const red = tapSheet(open(), goods, [], 1, 11, undefined)
    if (red.kind !== 'chosen') throw new Error()
    expect(greyKeys(red)).toEqual([])
    // The result holds nothing but its kind. With no new groups in it, the caller keeps showing
    // the earlier choice.
    expect(tapSheet(red.groups, goods, [], 2, 22, undefined)).toEqual({ kind: 'short' })
  })

  // Blue greys S because that stock is exactly 0. Tapping a greyed value gives no result to act
  // on, so the answer is `ignored` and not `short`, which would bring a toast.
  it('ignores a greyed value', () => {
    const blue = tapSheet(open(), goods, [], 1, 12, undefined)
    if (blue.kind !== 'chosen') throw new Error()
    expect(tapSheet(blue.groups, goods, [], 2, 21, undefined)).toEqual({ kind: 'ignored' })
  })
})

describe('quantity', () => {
  // null means the quantity stays as it is. Minus stops at 1, and a quantity already at 0 is not
  // raised.
  it.each([
    [1, null],
    [0, null],
    [3, 2],
  ])('minus from %j gives %j', (n, out) => expect(minusQuantity(n)).toBe(out))

  // Plus compares the next quantity with the stock: from 5 with 5 in stock, 6 is too many, so the
  // value stays 5 and `short` is set. With no stock it stays 0.
  it.each([
    [1, 5, { value: 2, short: false }],
    [5, 5, { value: 5, short: true }],
    [0, 0, { value: 0, short: true }],
  ])('plus from %j with stock %j', (n, limit, out) => expect(plusQuantity(n, limit)).toEqual(out))

  // Text without a number becomes 1, but '0' is a number and stays 0, to be refused later by the
  // buttons. 12 against a stock of 5 is lowered to 5 and marked short.
  it.each([
    ['abc', 5, { value: 1, short: false }],
    ['', 5, { value: 1, short: false }],
    ['0', 5, { value: 0, short: false }],
    ['3', 5, { value: 3, short: false }],
    ['12', 5, { value: 5, short: true }],
  ])('leaving the box with %j (stock %j)', (text, limit, out) => expect(leaveQuantity(text, limit)).toEqual(out))
})

describe('before acting', () => {
  const s = sized(1, 21, 3)
  // The checks run in the order choice, stock, quantity, and the first that fails gives the
  // message. Wholesale goods pass with no choice and quantity 0 because their quantities sit in
  // the rows, and riseShort checks the total instead.
  it.each([
    { name: 'no choice', goods: oneGroup([s]), s: null, n: 1, msg: '请先选规格' },
    { name: 'sold out', goods: oneGroup([s]), s: sized(1, 21, 0), n: 1, msg: '库存不足' },
    { name: 'quantity 0', goods: oneGroup([s]), s, n: 0, msg: '数量不能为0' },
    { name: 'ready', goods: oneGroup([s]), s, n: 2, msg: null },
    { name: 'wholesale goods always pass', goods: oneGroup([s], { sign: 'wholesale' }), s: null, n: 0, msg: null },
  ])('$name', ({ goods, s: choice, n, msg }) => expect(checkBeforeActing(goods, choice, n)).toBe(msg))

  // The minimum itself is enough: 9 is refused, 10 passes.
  it.each([
    [9, '至少采购10件'],
    [10, null],
  ])('wholesale total %j against a minimum of 10', (total, msg) =>
    expect(riseShort(oneGroup([], { unit: '件', wholesaleGoods: { rise_num: 10 } }), total)).toBe(msg),
  )
})

describe('cart requests', () => {
  const s = sized(7, 21, 3)
  // The signs pick and community are looked at before the type, so community goods of type ecard
  // still go to the screen. A type other than goods or ecard gives `none`. The ids in the data
  // come from the combination: goods 30, combination 7.
  it.each([
    { sign: 'pick', type: 'goods', out: { kind: 'emit-add' } },
    { sign: 'community', type: 'ecard', out: { kind: 'emit-add' } },
    { sign: 'miaosha', type: 'goods', out: { kind: 'request', group: 'miaosha', data: { miaosha_goods_id: 30, attr_id: 7, num: 2 } } },
    { sign: 'flash_sale', type: 'goods', out: { kind: 'request', group: 'flash_sale', data: { flash_goods_id: 30, attr_id: 7, num: 2 } } },
    { sign: 'wholesale', type: 'goods', out: { kind: 'wholesale' } },
    { sign: '', type: 'goods', out: { kind: 'request', group: 'cart', data: { goods_id: 30, attr: 7, num: 2 } } },
    { sign: '', type: 'ecard', out: { kind: 'ecard' } },
    { sign: '', type: 'card', out: { kind: 'none' } },
  ])('sign "$sign", type $type', ({ sign, type, out }) => expect(cartAction(oneGroup([s], { sign, type }), s, 2)).toEqual(out))
})

describe('hand-over rows', () => {
  // A goods id of 0 stands for none given, so the line takes the goods' own 31, while 88 replaces
  // it. A null mch_id becomes 0.
  it('names the given goods id, else the goods\' own, and the combination as attr', () => {
    const s = paired(104, 12, 22, 6)
    const goods = { ...twoGroups([s]), mch_id: 3 }
    const line = { attr: [{ attr_id: 12, attr_group_id: 1 }, { attr_id: 22, attr_group_id: 2 }], num: 2, cat_id: 0, goods_attr_id: 104 }
    expect(normalRow(goods, 0, s, 2)).toEqual({ mch_id: 3, goods_list: [{ id: 31, ...line }] })
    expect(normalRow({ ...goods, mch_id: null }, 88, s, 2)).toEqual({ mch_id: 0, goods_list: [{ id: 88, ...line }] })
  })

  // The text '0' is skipped and the text '3' becomes the number 3. The line's id is the
  // combination's goods_id.
  it('wholesale: one line per combination with a quantity, in attr order', () => {
    const goods = oneGroup([{ ...sized(1, 21, 9), number: '0' }, { ...sized(2, 22, 9), number: '3' }, { ...sized(3, 23, 9), number: 1 }])
    expect(wholesaleRow(goods)).toEqual({
      mch_id: 0,
      goods_list: [
        { id: 30, attr: [{ attr_id: 22, attr_group_id: 2 }], num: 3, cat_id: 0, goods_attr_id: 2 },
        { id: 30, attr: [{ attr_id: 23, attr_group_id: 2 }], num: 1, cat_id: 0, goods_attr_id: 3 },
      ],
    })
  })

  // A plugin name without both endpoints is left out too, so the hand-over gets an empty object.
  it.each([
    ['both endpoints', 'p', 's', 'booking', { preview_url: 'p', submit_url: 's', plugin: 'booking' }],
    ['no submit endpoint', 'p', '', 'booking', {}],
  ])('extras with %s', (_n, p, s, plugin, out) => expect(handOverExtras(p, s, plugin)).toEqual(out))
})

describe('price', () => {
  // Amounts are worked out in cents and rounded: 999 at 9.5 tenths is 949.05, shown as 9.49, and
  // 1030 at 8.8 is 906.4, shown as 9.06. A type 0 discount of 0 leaves the price alone. An amount
  // larger than the price stops at 0.00, as with 2 off 1.00.
  it.each([
    ['20.00', 9.5, 0, '19.00'],
    ['20.00', 2, 1, '18.00'],
    ['9.99', 9.5, 0, '9.49'],
    ['10.30', 8.8, 0, '9.06'],
    ['0.30', 0.1, 1, '0.20'],
    ['20.00', 0, 0, '20.00'],
    ['1.00', 2, 1, '0.00'],
  ])('%s with discount %j of type %j is %s', (base, discount, type, out) => expect(discounted(base, discount, type)).toBe(out))

  const s = { ...sized(1, 21, 5), price: '20.00', price_member: '18.00' }
  // The same discount of 9.5 goes into every row but changes just the wholesale one with a
  // quantity, from 20.00 to 19.00; the member price of 18.00 stays whole. undefined tells the
  // sheet to show a span instead of a single price.
  it.each([
    { name: 'normal, nothing chosen: price_min', goods: oneGroup([s]), sel: null, wholesale: false, out: '19.00' },
    { name: 'normal, without price_min: price', goods: oneGroup([s], { price_min: undefined }), sel: null, wholesale: false, out: '20.00' },
    { name: 'member price', goods: oneGroup([s], { level_show: 1 }), sel: s, wholesale: false, out: '18.00' },
    { name: 'wholesale, nothing chosen: a span', goods: oneGroup([s]), sel: null, wholesale: true, out: undefined },
    { name: 'wholesale row at 0: a span', goods: oneGroup([s]), sel: { ...s, number: '0' }, wholesale: true, out: undefined },
    { name: 'wholesale row with a quantity: discounted', goods: oneGroup([s]), sel: { ...s, number: 2 }, wholesale: true, out: '19.00' },
  ])('$name', ({ goods, sel, wholesale, out }) =>
    expect(attrPrice({ goods, selectAttr: sel, wholesale, discount: 9.5, wholesaleType: 0 })).toBe(out),
  )
})
