/*
 * Exercises the group-buy goods rules from price display to order hand-over, using one goods
 * record with single-purchase combinations and two group rules. A combination has a different id
 * in each list, so the lists are linked through sign_id, and the price lines and purchase rows
 * build on that link. The later parts cover the sale clock, the state of the buy bar, the
 * hand-over address and the lists of groups and rule chips.
 */
import { describe, expect, it } from 'vitest'
import { ruleChips } from './pt-goods'
import { readHandOver } from '@/core/order-hand-over'
import {
  barGroupLine,
  barSingleLine,
  barState,
  groupRow,
  handOverUrl,
  matchBySign,
  modalGroups,
  ruleById,
  rulesOf,
  saleClock,
  savingOf,
  sheetGroupLine,
  sheetSingleLine,
  singleRow,
  type PtCombo,
  type PtGoodsRecord,
  type PtRule,
} from './pt-goods'

/**
 * The attribute id equals the sign, so an expected attr_id shows which combination was used. The
 * member price defaults to the ordinary price.
 */
const combo = (id: number, sign: number, price: string, member = price, stock = 5): PtCombo => ({
  id,
  goods_id: 0,
  sign_id: sign,
  attr_list: [{ attr_group_id: 31, attr_id: sign, attr_name: String(sign) }],
  stock,
  price,
  price_member: member,
})

const rule = (id: number, goodsId: number, people: number, attr: PtCombo[], min: string, memberMin = min): PtRule => ({
  groups: { id, goods_id: goodsId, people_num: people },
  attr,
  price_min: min,
  member_price_min: memberMin,
})

/**
 * Signs 3101 and 3102 recur in the singles and in both rules under the ids 1 and 2, 11 and 12, 21
 * and 22; a match by id would therefore find nothing.
 */
const singles = [combo(1, 3101, '39.90', '37.90'), combo(2, 3102, '45.90', '43.90')]
const three = rule(78, 3011, 3, [combo(11, 3101, '29.90', '27.90', 0), combo(12, 3102, '32.90', '30.90')], '29.90', '27.90')
const five = rule(79, 3012, 5, [combo(21, 3101, '0.00', '0.00'), combo(22, 3102, '28.90', '26.90')], '0.00', '0.00')

/**
 * The rule for three comes first and its minimum is 29.90, which the saving and the bar line
 * without a choice rely on. Overrides replace whole fields.
 */
const goods = (o: Partial<PtGoodsRecord> = {}): PtGoodsRecord => ({
  id: 301,
  mch_id: null,
  price: '39.90',
  original_price: '59.90',
  price_member_min: 37.9,
  level_show: 0,
  goods_stock: 10,
  attr: singles,
  groups: [three, five],
  ...o,
})

describe('matching combinations across the lists by sign_id', () => {
  // The chosen combination 12 has sign 3102 and leads to single 2; an unknown sign or no choice
  // gives undefined rather than a fallback.
  it.each([
    [three.attr[1], singles[1]],
    [five.attr[0], singles[0]],
    [combo(99, 1234, '1.00'), undefined],
    [null, undefined],
  ])('%j matches %j', (chosen, want) => {
    expect(matchBySign(singles, chosen)).toBe(want)
  })

  it('finds a rule by value and skips null rules', () => {
    // The id arrives as a string and still finds the rule whose id is the number 79.
    expect(ruleById([three, five], '79')).toBe(five)
    expect(rulesOf(goods({ groups: [null as never, three] }))).toEqual([three])
    expect(rulesOf(goods({ groups: null }))).toEqual([])
  })
})

describe('price lines', () => {
  const member = goods({ level_show: 1 })
  // The calls in this table run while the tests are being collected, before the first test starts.
  // As a worked case, single 2 in single mode has sign 3102, which in the rule for three belongs
  // to the combination at 32.90, so the group line shows that price and not the single's 45.90.
  // For members the same kind of lookup reads price_member, and an amount of 0.00 reads 免费.
  it.each([
    ['sheet single line matches the choice', sheetSingleLine(goods(), singles, three.attr[1]), '￥45.90'],
    ['sheet single line for members', sheetSingleLine(member, singles, three.attr[1]), '￥43.90'],
    ['sheet single line with no choice', sheetSingleLine(goods(), singles, null), ''],
    ['sheet group line in group mode: the choice itself', sheetGroupLine(goods(), five.attr[0], true, five), '免费'],
    ['sheet group line in single mode: the rule match', sheetGroupLine(goods(), singles[1], false, three), '￥32.90'],
    ['bar single line in group mode stays empty', barSingleLine(goods(), null, true, '39.90'), ''],
    ['bar single line without a choice: the page price', barSingleLine(goods(), null, false, '45.90'), '￥45.90'],
    ['bar single line without a choice, for members: two decimals', barSingleLine(member, null, false, '45.90'), '￥37.90'],
    ['bar group line without a choice: the first rule', barGroupLine(goods(), null, [three, five]), '￥29.90'],
    ['bar group line for members', barGroupLine(member, null, [three, five]), '￥27.90'],
    ['bar group line of a free member price', barGroupLine(member, five.attr[0], [five]), '免费'],
    ['bar group line with no rule', barGroupLine(goods(), null, []), ''],
  ])('%s', (_, got, want) => {
    expect(got).toBe(want)
  })

  // The saving is the original price less the first rule's minimum: 100.00 - 79.90 = 20.10 and
  // 59.90 - 29.90 = 30.00. With no rules nothing is subtracted, so the whole 59.90 is expected.
  // The %# in the title prints the row's index.
  it.each([
    [goods({ original_price: '100.00', groups: [rule(1, 2, 3, [], '79.90')] }), '20.10'],
    [goods({ original_price: '59.90' }), '30.00'],
    [goods({ original_price: '59.90', groups: [] }), '59.90'],
  ])('saving %#', (g, want) => {
    expect(savingOf(g)).toBe(want)
  })
})

describe('the sale clock, decided once', () => {
  // Months count from 0 in this constructor, so 11 is December; the start times below lie exactly
  // one day before or after this moment.
  const now = new Date(2026, 11, 28, 12, 0, 0).getTime()
  // An all-zero end date counts as no end. A missing start leaves started false yet counts to the
  // end, so the target alone does not tell whether the sale has begun.
  it.each([
    ['a future start counts to the start', { start_time: '2026-12-29 12:00:00', end_time: '2027-01-05 00:00:00' }, { target: '2026-12-29 12:00:00', started: false, hasEnd: true }],
    ['a past start counts to the end', { start_time: '2026-12-27 12:00:00', end_time: '2027-01-05 00:00:00' }, { target: '2027-01-05 00:00:00', started: true, hasEnd: true }],
    ['no end: nothing to count', { start_time: '2026-12-27 12:00:00', end_time: '0000-00-00 00:00:00' }, { target: null, started: true, hasEnd: false }],
    ['a future start without an end still counts to the start', { start_time: '2026-12-29 12:00:00', end_time: '0000-00-00 00:00:00' }, { target: '2026-12-29 12:00:00', started: false, hasEnd: false }],
    ['no start time is not started', { end_time: '2027-01-05 00:00:00' }, { target: '2027-01-05 00:00:00', started: false, hasEnd: true }],
  ])('%s', (_, pt, want) => {
    expect(saleClock(pt, now)).toEqual(want)
  })

  // Stock is judged before the clock: a stock of '0' reads sold_out even when the sale has not
  // started. The const assertion keeps the literal types of the table's values.
  it.each([
    [{ goods_stock: 0 }, true, 'sold_out'],
    [{ goods_stock: '0' }, false, 'sold_out'],
    [{ goods_stock: 3 }, false, 'not_started'],
    [{ goods_stock: 3 }, true, 'buy'],
  ] as const)('bar of %j started %s is %s', (g, started, want) => {
    expect(barState(g, started)).toBe(want)
  })
})

describe('hand-over to order submission', () => {
  // The row is built from the rule, so the goods id is 3011 and not the page's 301. goods_attr_id
  // is the combination's id 12, while attr_id is its attribute 3102, and a null mch_id becomes 0.
  it('a group purchase: the rule id, its goods id, the values under `attrs`', () => {
    expect(groupRow(goods(), three, three.attr[1], 2)).toEqual({
      mch_id: 0,
      pintuan_order_id: 0,
      pintuan_group_id: 78,
      goods_list: [{ id: 3011, attrs: [{ attr_id: 3102, attr_group_id: 31 }], num: 2, cat_id: 0, goods_attr_id: 12 }],
    })
  })

  // The string mch_id '3' becomes a number, and the fifth argument 9001 names the group being
  // joined. The single row keeps the goods id '301' as passed and leaves both group fields at 0.
  it('a join names the group; a single purchase the page goods under `attr`', () => {
    expect(groupRow(goods({ mch_id: '3' }), five, five.attr[0], 1, 9001)).toMatchObject({ mch_id: 3, pintuan_order_id: 9001, pintuan_group_id: 79 })
    expect(singleRow(goods(), '301', singles[0], 1)).toEqual({
      mch_id: 0,
      pintuan_order_id: 0,
      pintuan_group_id: 0,
      goods_list: [{ id: '301', attr: [{ attr_id: 3101, attr_group_id: 31 }], num: 1, cat_id: 0, goods_attr_id: 1 }],
    })
  })

  it('the address carries the rows and the two endpoints, nothing else, read back as built', () => {
    const url = handOverUrl(groupRow(goods(), three, three.attr[1], 2))
    // Each pair is cut at its equals sign and only the first two pieces count, so the values must
    // be percent-encoded: a bare = inside an endpoint would cut it short and the preview_url check
    // below would fail. The values go to readHandOver still encoded.
    const query = Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=')))
    expect(Object.keys(query).sort()).toEqual(['mch_list', 'preview_url', 'submit_url'])
    const back = readHandOver(query)
    expect(back.mch_list?.[0].pintuan_group_id).toBe(78)
    expect(back.options.preview_url).toMatch(/r=pt\/order_preview$/)
  })

  // Of twelve groups the first is skipped and the twelfth falls beyond the limit of ten, so ids 2
  // to 11 remain; a single group leaves the list empty.
  it('the modal lists the second to the eleventh group', () => {
    const list = Array.from({ length: 12 }, (_, i) => ({ id: i + 1 }))
    expect(modalGroups(list).map((g) => g.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
    expect(modalGroups([{ id: 1 }])).toEqual([])
  })
})

describe('rule chips', () => {
  it('one chip per rule that names its group size; a rule with a hole draws none', () => {
    // The cast lets the fixture hold a null rule and a rule without people_num, which the types
    // would reject; both are skipped and the chips keep the order of the remaining rules.
    const g = { groups: [{ groups: { people_num: 3 } }, { groups: {} }, null, { groups: { people_num: '5' } }] } as unknown as Parameters<typeof ruleChips>[0]
    expect(ruleChips(g)).toEqual(['3人拼团', '5人拼团'])
  })
})
