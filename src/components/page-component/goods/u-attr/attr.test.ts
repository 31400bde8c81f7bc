/*
 * Tests choosing a combination, then what is shown for it, the quantity and the order row. A
 * choice travels as marked groups: a copy of the goods' groups carries select and num_0 flags,
 * selectionOf turns the chosen ones into keys, selectCheck finds the match and the sold-out keys,
 * and identify writes those back as greyed values. firstSelect, tapValue and selectChecked return
 * the outcome of such a round as groups, selection and match.
 */
import { describe, expect, it } from 'vitest'
import {
  firstSelect,
  identify,
  leftTextWhite,
  lowerToStock,
  markedCopy,
  minusOne,
  orderRow,
  pictureAfterTap,
  plusOne,
  readTyped,
  selectCheck,
  selectChecked,
  selectionOf,
  showsLeftButton,
  shownPicture,
  shownPrice,
  shownStock,
  stockOf,
  tapValue,
  typedNumber,
  valueKey,
  type AttrGoods,
  type AttrGroup,
  type GoodsAttr,
  type MarkedGroup,
} from './attr'
import { attrGoods, colourGroup, combo, comboList, sizeGroup } from './attr-fixtures'

/**
 * These three are shared by the whole file and passed on by reference, so a function that wrote
 * into its input would disturb later tests.
 */
const colour = colourGroup()
const size = sizeGroup()
const combos = comboList()
const goodsWith = (o: Partial<AttrGoods> = {}): AttrGoods => attrGoods({ attr_groups: [colour, size], attr: combos, ...o })

/**
 * Lists the keys of greyed values in group order, which lets a test compare all marks at once.
 */
const greyed = (groups: MarkedGroup[]) =>
  groups.flatMap((g) => g.attr_list.filter((v) => v.num_0).map((v) => valueKey(g.attr_group_id, v.attr_id)))

describe('value keys and stock', () => {
  it('joins group id and value id with "-"', () => {
    expect(valueKey(3, 12)).toBe('3-12')
    expect(valueKey('3', '12')).toBe('3-12')
  })

  // Missing or unreadable stock counts as 0, while a negative number is kept as it is.
  it.each([
    [0, 0],
    ['0', 0],
    [5, 5],
    ['5', 5],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [-2, -2],
  ])('reads stock %j as %d', (stock, n) => {
    expect(stockOf(stock)).toBe(n)
  })
})

describe('firstSelect', () => {
  // Combination 101 has no stock, so the choice falls on 102, red and M. The picture comes from
  // the red value, since the combination's own pic_url is empty.
  it('chooses the first combination in stock, greys what would complete a sold-out one, and takes its colour picture', () => {
    const r = firstSelect(goodsWith())
    expect(r.selection).toEqual(['1-1', '2-4'])
    expect(r.match?.id).toBe(102)
    expect(r.picUrl).toBe('red.png')
    // red chosen: red-S is sold out, so S is greyed
    expect(greyed(r.groups)).toEqual(['2-3'])
  })

  it.each([
    ['the number 0', 0],
    ['the text "0"', '0'],
  ])('treats a stock of %s as sold out', (_name, stock) => {
    const r = firstSelect(goodsWith({ attr: [combo(101, 1, 3, stock), combo(102, 1, 4, 5)] }))
    expect(r.match?.id).toBe(102)
    expect(greyed(r.groups)).toEqual(['2-3'])
  })

  // With nothing chosen, every value still leaves the other group open, so none of them would
  // complete a sold-out combination on its own.
  it('chooses nothing and greys nothing with two groups when every combination is sold out', () => {
    const r = firstSelect(goodsWith({ attr: combos.map((c) => ({ ...c, stock: '0' })) }))
    expect(r.selection).toEqual([])
    expect(r.match).toBeNull()
    expect(r.picUrl).toBeUndefined()
    expect(greyed(r.groups)).toEqual([])
  })

  // In a single group each value completes a combination by itself, so a sold-out one is greyed
  // before anything is tapped.
  it('greys a sold-out value of a single group from the start', () => {
    const one = (id: number, c: number, stock: number): GoodsAttr => ({
      id,
      goods_id: 12,
      attr_list: [{ attr_group_id: 1, attr_id: c }],
      stock,
      price: '1.00',
    })
    const r = firstSelect(goodsWith({ attr_groups: [colour], attr: [one(201, 1, 0), one(202, 2, 4)] }))
    expect(r.selection).toEqual(['1-2'])
    expect(r.match?.id).toBe(202)
    expect(r.picUrl).toBe('blue.png')
    expect(greyed(r.groups)).toEqual(['1-1'])
  })

  it('passes over a combination whose values the groups do not have', () => {
    // The stray combination comes first and has stock 9, so it would win if stock alone decided;
    // value 99 does not exist in the size group.
    const stray = { ...combo(100, 1, 4, 9), attr_list: [{ attr_group_id: 1, attr_id: 1 }, { attr_group_id: 2, attr_id: 99 }] }
    const r = firstSelect(goodsWith({ attr: [stray, ...combos] }))
    expect(r.selection).toEqual(['1-1', '2-4'])
    expect(r.match?.id).toBe(102)
  })

  // An empty choice is complete when there are no groups, and it equals the empty attr_list.
  it('matches the only combination of goods without groups', () => {
    const only: GoodsAttr = { id: 300, goods_id: 12, attr_list: [], stock: 2, price: '9.00' }
    const r = firstSelect(goodsWith({ attr_groups: [], attr: [only] }))
    expect(r.match?.id).toBe(300)
  })

  it('starts from a fresh copy: marks of earlier choices and the goods themselves stay untouched', () => {
    const goods = goodsWith()
    const before = JSON.stringify(goods)
    const r = firstSelect(goods)
    // Marks one value in the returned groups by hand. If the copy were shallow, this would show up
    // in the goods and in the next firstSelect.
    r.groups[0].attr_list[1].select = true
    expect(JSON.stringify(goods)).toBe(before)
    expect(firstSelect(goods).selection).toEqual(['1-1', '2-4'])
  })
})

describe('selectCheck and identify', () => {
  // Each row gives the choice, the matching id and the keys that would complete a sold-out
  // combination. Only red-S is sold out, so red yields S and S yields red; blue yields nothing.
  it.each([
    ['nothing chosen', [], null, []],
    ['red only', ['1-1'], null, ['2-3']],
    ['blue only', ['1-2'], null, []],
    ['S only', ['2-3'], null, ['1-1']],
    ['red and M', ['1-1', '2-4'], 102, ['2-3']],
    ['blue and S', ['1-2', '2-3'], 103, ['1-1']],
    ['two values of one group', ['1-1', '1-2'], null, ['2-3']],
  ])('%s', (_name, selection, matchId, soldOut) => {
    // The last argument is the number of groups, which tells selectCheck when a choice is
    // complete.
    const r = selectCheck(combos, selection, 2)
    expect(r.match?.id ?? null).toBe(matchId)
    expect(r.soldOut).toEqual(soldOut)
  })

  it('finds no match for a complete choice that no combination has', () => {
    // Without 104 there is no blue-M, so a full choice can still end with no match.
    const r = selectCheck(combos.filter((c) => c.id !== 104), ['1-2', '2-4'], 2)
    expect(r.match).toBeNull()
  })

  it('matches only a choice with one value in every group, and only the exact combination', () => {
    // This combination names a value for only one of two groups. The first choice equals it but is
    // incomplete; the second is complete but longer than it.
    const short: GoodsAttr = { id: 400, goods_id: 12, attr_list: [{ attr_group_id: 1, attr_id: 2 }], stock: 3, price: '1.00' }
    expect(selectCheck([short], ['1-2'], 2).match).toBeNull()
    expect(selectCheck([short], ['1-2', '2-3'], 2).match).toBeNull()
  })

  it('looks one step ahead only: a value still leaving two groups open is not greyed', () => {
    const material: AttrGroup = { attr_group_id: 3, attr_group_name: '材质', attr_list: [{ attr_id: 5, attr_name: '棉' }] }
    const three = (id: number, c: number, s: number, stock: number): GoodsAttr => ({
      id,
      goods_id: 12,
      attr_list: [
        { attr_group_id: 1, attr_id: c },
        { attr_group_id: 2, attr_id: s },
        { attr_group_id: 3, attr_id: 5 },
      ],
      stock,
      price: '1.00',
    })
    // every red combination is sold out
    const list = [three(1, 1, 3, 0), three(2, 1, 4, 0), three(3, 2, 3, 1), three(4, 2, 4, 1)]
    const groups = markedCopy([colour, size, material])
    groups[2].attr_list[0].select = true
    const selection = selectionOf(groups)
    // Only cotton is chosen, so each sold-out red combination still lacks both colour and size.
    // Red stays free although none of its combinations has stock.
    expect(greyed(identify(groups, selectCheck(list, selection, 3).soldOut, selection))).toEqual([])
    groups[1].attr_list[0].select = true
    const withS = selectionOf(groups)
    // With S chosen too, red-S-cotton lacks nothing but red, so red is now greyed.
    expect(greyed(identify(groups, selectCheck(list, withS, 3).soldOut, withS))).toEqual(['1-1'])
  })

  it('never greys a chosen value', () => {
    const groups = markedCopy([colour, size])
    groups[1].attr_list[0].select = true
    // The sold-out list is given by hand and includes S, which is chosen; only red may come back
    // greyed.
    expect(greyed(identify(groups, ['1-1', '2-3'], ['2-3']))).toEqual(['1-1'])
  })
})

describe('tapValue', () => {
  // Each test begins with new groups in the same state: red and M chosen, S greyed.
  const start = () => firstSelect(goodsWith()).groups

  // Tapping M again leaves only red and no match. Tapping blue replaces red but keeps M, which
  // makes 104.
  it.each([
    ['unchooses the chosen value', 2, 4, ['1-1'], null],
    ['replaces the choice within the tapped group', 1, 2, ['1-2', '2-4'], 104],
    ['keeps the other groups', 2, 4, ['1-1'], null],
  ])('%s', (_name, groupId, attrId, selection, matchId) => {
    // tapValue returns null for a tap it ignores, so the assertion mark also states that this tap
    // counts.
    const r = tapValue(start(), combos, groupId, attrId)!
    expect(r.selection).toEqual(selection)
    expect(r.match?.id ?? null).toBe(matchId)
  })

  it('ignores a greyed value', () => {
    const groups = start()
    // S is greyed because red is chosen. The next line taps a value that no group has, which is
    // ignored in the same way.
    expect(tapValue(groups, combos, 2, 3)).toBeNull()
    expect(tapValue(groups, combos, 9, 9)).toBeNull()
  })

  it('regreys after the tap: with blue chosen nothing of the sizes is sold out', () => {
    // Red and M were chosen before. Moving to blue lifts the mark on S, because blue-S has a stock
    // of 3.
    const r = tapValue(start(), combos, 1, 2)!
    expect(greyed(r.groups)).toEqual([])
  })

  it('builds the selection group by group, whatever the order of taps', () => {
    let groups = markedCopy([colour, size])
    // The returned groups carry the choice so far, so they must be passed on to the next tap.
    groups = tapValue(groups, combos, 2, 3)!.groups
    const r = tapValue(groups, combos, 1, 2)!
    // The size was tapped first, yet the colour key leads, because the order follows the groups.
    expect(r.selection).toEqual(['1-2', '2-3'])
    expect(r.match?.id).toBe(103)
  })

  it('does not change the groups it was given', () => {
    const groups = start()
    tapValue(groups, combos, 1, 2)
    expect(selectionOf(groups)).toEqual(['1-1', '2-4'])
  })
})

describe('selectChecked', () => {
  it('shows the owner’s combination as chosen', () => {
    // combos[2] is 103, blue and S. Choosing S greys red, although the combination was handed over
    // and not tapped.
    const r = selectChecked(goodsWith(), combos[2])
    expect(r.selection).toEqual(['1-2', '2-3'])
    expect(r.match?.id).toBe(103)
    expect(greyed(r.groups)).toEqual(['1-1'])
  })
})

describe('picture', () => {
  // A chosen value with a picture decides it; with no colour chosen the current picture stays and
  // does not fall back to the cover.
  it.each([
    ['the chosen colour', [1], 'old.png', 'red.png'],
    ['the one before when no colour is chosen', [], 'old.png', 'old.png'],
  ])('after a tap is %s', (_name, chosenColour, current, pic) => {
    const groups = markedCopy([colour, size])
    chosenColour.forEach((id) => (groups[0].attr_list.find((v) => v.attr_id === id)!.select = true))
    expect(pictureAfterTap(groups, current)).toBe(pic)
  })

  // The cover stands in for an empty picture as well as for a missing one.
  it.each([
    ['red.png', 'red.png'],
    ['', 'cover.png'],
    [undefined, 'cover.png'],
  ])('shows %j as %s', (pic, shown) => {
    expect(shownPicture(pic, goodsWith())).toBe(shown)
  })
})

describe('shown price and stock', () => {
  const c = combo(102, 1, 4, 5)
  // An empty record counts as no choice, so price_min still shows. The member price applies only
  // at level 1, as number or text: 102 less 10 gives 92.00.
  it.each([
    ['price_min before a choice', {}, null, '102.00'],
    ['price before a choice without price_min', { price_min: undefined }, null, '100.00'],
    ['price_min for an empty choice record', {}, {} as GoodsAttr, '102.00'],
    ['the combination price', {}, c, '102.00'],
    ['the member price with level_show 1', { level_show: 1 }, c, '92.00'],
    ['the member price with level_show "1"', { level_show: '1' }, c, '92.00'],
    ['the combination price with level_show 2', { level_show: 2 }, c, '102.00'],
  ])('shows %s', (_name, o, checked, price) => {
    expect(shownPrice(goodsWith(o), checked)).toBe(price)
  })

  it.each([
    ['goods_num before a choice', null, 16],
    ['the combination stock', c, 5],
  ])('shows %s', (_name, checked, stock) => {
    expect(shownStock(goodsWith(), checked)).toBe(stock)
  })
})

describe('quantity', () => {
  // Leading digits are read and the rest is cut, so '2.9' gives 2. Anything unreadable or below 1
  // becomes 1.
  it.each([
    ['3', 3],
    ['3abc', 3],
    [' 7', 7],
    ['2.9', 2],
    ['abc', 1],
    ['', 1],
    ['0', 1],
    ['-4', 1],
    [6, 6],
  ])('reads %j as %d', (text, n) => {
    expect(typedNumber(text)).toBe(n)
  })

  // A number above the stock is lowered to it and flagged short. With a stock of 0 the value still
  // stops at 1, so short is what tells the two apart.
  it.each([
    ['below the stock', '5', 9, { value: 5, short: false }],
    ['at the stock', '9', 9, { value: 9, short: false }],
    ['above the stock', '12', 9, { value: 9, short: true }],
    ['letters', 'abc', 9, { value: 1, short: false }],
    ['above a stock of 0', '3', 0, { value: 1, short: true }],
  ])('typing %s', (_name, text, stock, q) => {
    expect(readTyped(text, stock)).toEqual(q)
  })

  // short means the step was refused, not that the limit was reached: 4 to 5 with stock 5 is fine,
  // 5 stays and is flagged. The text '4' has to be read as a number, since adding 1 to text would
  // give '41'.
  it.each([
    [1, 5, { value: 2, short: false }],
    [5, 5, { value: 5, short: true }],
    ['4', 5, { value: 5, short: false }],
  ])('plus from %j with stock %d', (n, stock, q) => {
    expect(plusOne(n, stock)).toEqual(q)
  })

  // The quantity never drops below 1.
  it.each([
    [3, 2],
    [1, 1],
  ])('minus from %d gives %d', (n, out) => {
    expect(minusOne(n)).toBe(out)
  })

  // null means the quantity can stay. A number is returned only when the stock of the newly chosen
  // combination is smaller.
  it.each([
    [5, 3, 3],
    [3, 3, null],
    [2, 10, null],
  ])('after a tap, %d with stock %d becomes %j', (n, stock, out) => {
    expect(lowerToStock(n, stock)).toBe(out)
  })
})

describe('buttons and hand-over', () => {
  // Without is_show_left the button is hidden in both types. A type other than 'goods' needs
  // is_must_left in addition.
  it.each([
    ['goods', true, false, true],
    ['goods', false, false, false],
    ['ecard', true, false, false],
    ['ecard', true, true, true],
    ['ecard', false, true, false],
  ])('a %s goods with is_show_left %s and is_must_left %s shows the left button: %s', (type, show, must, out) => {
    expect(showsLeftButton(goodsWith({ type }), show, must)).toBe(out)
  })

  it.each([
    ['a', true],
    ['b', true],
    ['f', true],
    ['c', false],
    ['g', false],
  ])('left text white for theme %s: %s', (theme, out) => {
    expect(leftTextWhite(theme)).toBe(out)
  })

  it('builds the order row with attrs, in the fixed key order', () => {
    // Comparing the JSON text also checks the order of the keys, which toEqual would ignore. The
    // attrs keep only the two ids, without the names the combination carries.
    expect(JSON.stringify(orderRow(goodsWith(), combos[1], 2))).toBe(
      '{"mch_id":0,"goods_list":[{"id":12,"attrs":[{"attr_id":1,"attr_group_id":1},{"attr_id":4,"attr_group_id":2}],"num":2,"cat_id":0,"goods_attr_id":102}]}',
    )
  })

  // A missing mch_id is sent as 0, so the order row has a number there in each of these cases.
  it.each([
    [undefined, 0],
    [null, 0],
    [7, 7],
  ])('takes mch_id %j as %j', (mch, out) => {
    expect(orderRow(goodsWith({ mch_id: mch }), combos[1], 1).mch_id).toBe(out)
  })
})
