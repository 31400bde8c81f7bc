import { describe, expect, it } from 'vitest'
import {
  changeQuantity,
  clearSelection,
  count,
  countWholesale,
  deleteEntries,
  discountFor,
  editEntries,
  goodsPageUrl,
  isTabBarPage,
  recount,
  removeLines,
  selectAll,
  settlementRows,
  toggleShop,
  toggleSingle,
  type CartAttrRow,
  type CartGoodsRow,
  type CartMchRow,
  type WholesaleRule,
} from './cart-list'

const colour = [{ attr_id: 11, attr_group_id: 1, attr_group_name: '颜色', attr_name: '红' }]

function plain(id: number, o: Partial<CartGoodsRow> = {}): CartGoodsRow {
  return {
    id,
    goods_id: 100 + id,
    attr_id: 1000 + id,
    num: 1,
    mch_id: 0,
    sign: '',
    new_status: 0,
    goods: { id: 100 + id, name: `goods ${id}`, cover_pic: '' },
    attrs: { attr: colour, price: '10.00', stock: 99 },
    ...o,
  }
}

function combo(id: number, num: number, price = '10.00', o: Partial<CartAttrRow> = {}): CartAttrRow {
  return { id, attr_id: 2000 + id, num, attr_info: { goods_id: 500, stock: 99 }, attrs: { attr: colour, price }, ...o }
}

function wholesale(id: number, rows: CartAttrRow[], o: { type?: number; rules?: WholesaleRule[]; up?: number } & Partial<CartGoodsRow> = {}): CartGoodsRow {
  const { type = 0, rules = [], up = 0, ...rest } = o
  return plain(id, {
    goods_id: 500,
    sign: 'wholesale',
    attr_arr: rows,
    plugin_data: { discount_type: type, discount_rules: rules, up_num: up },
    goods: { id: 500, name: 'wholesale', goodsWarehouse: { unit: '件' } },
    ...rest,
  })
}

const shop = (mch_id: number, goods_list: CartGoodsRow[], new_status = 0): CartMchRow => ({ mch_id, name: `shop ${mch_id}`, new_status, goods_list })

const RULES: WholesaleRule[] = [
  { num: 10, discount: 9 },
  { num: 5, discount: 8 },
]

describe('wholesale discounts', () => {
  it.each([
    ['the later met rule wins over a larger earlier one', RULES, 12, 0, 8],
    ['only the second rule met', RULES, 7, 0, 8],
    ['no rule met, factor kind: no factor', RULES, 4, 0, 10],
    ['no rule met, money-off kind: nothing off', RULES, 4, 1, 0],
    ['no rules at all', [], 50, 0, 10],
    ['a rule met exactly', [{ num: 5, discount: 9.5 }], 5, 0, 9.5],
  ])('%s', (_name, rules, quantity, type, expected) => {
    expect(discountFor(rules, quantity, type)).toBe(expected)
  })

  it.each([
    // [name, discount type, rules, combination quantities and prices, up_num, goods total, discount, status]
    ['money off per item: 10 × 10.00 less 2 each', 1, [{ num: 10, discount: 2 }], [[10, '10.00']], 0, '80.00', 2, 0],
    ['tenths: 12 units at rules [10→9, 5→8] take 8', 0, RULES, [[7, '10.00'], [5, '10.00']], 0, '96.00', 8, 0],
    ['tenths round to cents', 0, [{ num: 1, discount: 9 }], [[3, '3.33']], 0, '8.99', 9, 0],
    ['money off in cents', 1, [{ num: 1, discount: '0.15' }], [[3, '1.10']], 0, '2.85', '0.15', 0],
    ['below the minimum: status 6', 0, RULES, [[2, '10.00'], [1, '10.00']], 4, '30.00', 10, 6],
    ['at the minimum: valid', 0, RULES, [[2, '10.00'], [2, '10.00']], 4, '40.00', 10, 0],
  ] as const)('%s', (_name, type, rules, lines, up, total, discount, status) => {
    const row = wholesale(
      1,
      lines.map(([n, p], i) => combo(i + 1, n, p)),
      { type, rules: [...rules], up, new_status: 0 },
    )
    countWholesale(row)
    expect(row.price).toBe(total)
    expect(Number(row.attrs.discount)).toBe(Number(discount))
    expect(row.new_status).toBe(status)
    expect(row.attrs.num).toBe(lines.reduce((s, [n]) => s + n, 0))
  })

  it('leaves expired and other wholesale goods alone in the list recount', () => {
    const expired = wholesale(1, [combo(1, 1)], { up: 5, new_status: 3 })
    const lowered = wholesale(2, [combo(2, 1)], { up: 5, new_status: 6 })
    count([shop(0, [expired, lowered])])
    expect(expired.new_status).toBe(3)
    expect(expired.price).toBeUndefined()
    expect(lowered.price).toBe('10.00')
  })
})

describe('recount', () => {
  it('starts with nothing: total "0.00", buttons disabled, overall mark off', () => {
    expect(recount([], false)).toEqual({ priceNum: '0.00', submitDis: true, allChecked: false })
  })

  it('adds selected units in cents and nothing in edit mode', () => {
    const list = [shop(0, [plain(1, { attrs: { attr: colour, price: '0.10' }, num: 3 }), plain(2, { attrs: { attr: colour, price: '0.20' } })])]
    list[0].goods_list.forEach((r) => (r.is_active = true))
    expect(recount(list, false)).toMatchObject({ priceNum: '0.50', submitDis: false, allChecked: true })
    expect(recount(list, true)).toMatchObject({ priceNum: '0.00', submitDis: false })
  })

  it('prices combination rows by the selection discount and counts them only at the minimum', () => {
    const w = wholesale(1, [combo(1, 3), combo(2, 3)], { rules: RULES, up: 5 })
    const list = [shop(0, [w])]
    toggleSingle(list, list[0], w, false)
    expect(recount(list, false)).toMatchObject({ priceNum: '48.00', submitDis: false, allChecked: true })
    expect(w.attr_arr!.map((a) => a.price)).toEqual(['8.00', '8.00'])

    // one line off: 3 chosen of a minimum of 5
    toggleSingle(list, list[0], w.attr_arr![1], false)
    expect(w.is_active).toBe(false)
    expect(recount(list, false)).toMatchObject({ priceNum: '0.00', submitDis: true, allChecked: false })
  })

  it('a partly chosen wholesale goods below its minimum disables settling even beside other chosen goods', () => {
    const w = wholesale(1, [combo(1, 3), combo(2, 3)], { up: 5 })
    const other = plain(2)
    const list = [shop(0, [w, other])]
    toggleSingle(list, list[0], other, false)
    toggleSingle(list, list[0], w.attr_arr![0], false)
    expect(recount(list, false).submitDis).toBe(true)
    // in edit mode the minimum does not matter
    expect(recount(list, true).submitDis).toBe(false)
  })

  it.each([
    ['a shop with no valid row turns 1', [plain(1, { new_status: 3 })], 0, 1],
    ['a closed shop stays 2', [plain(1, { new_status: 3 })], 2, 2],
    ['a shop with a valid row stays open', [plain(1), plain(2, { new_status: 5 })], 0, 0],
  ])('%s', (_name, rows, status, expected) => {
    const list = [shop(0, rows, status)]
    recount(list, false)
    expect(list[0].new_status).toBe(expected)
  })

  it('opens the shop again once its only wholesale goods is back at the minimum', () => {
    const w = wholesale(1, [combo(1, 5)], { up: 5 })
    const list = [shop(0, [w])]
    changeQuantity(list, 4, 1, 0)
    recount(list, false)
    expect([w.new_status, list[0].new_status]).toEqual([6, 1])
    changeQuantity(list, 5, 1, 0)
    recount(list, false)
    expect([w.new_status, list[0].new_status]).toEqual([0, 0])
  })
})

describe('selection', () => {
  it('outside edit mode the overall mark takes only valid rows of open shops; in edit mode every row', () => {
    const list = [
      shop(0, [plain(1), plain(2, { new_status: 2 }), plain(3, { new_status: 5 })]),
      shop(7, [plain(4, { mch_id: 7 })], 2),
    ]
    recount(list, false)
    selectAll(list, true, false)
    expect(list.flatMap((s) => s.goods_list.map((r) => !!r.is_active))).toEqual([true, false, false, false])
    expect(recount(list, false)).toMatchObject({ allChecked: true, priceNum: '10.00' })

    clearSelection(list)
    selectAll(list, true, true)
    expect(list.flatMap((s) => s.goods_list.map((r) => !!r.is_active))).toEqual([true, true, true, true])
    expect(recount(list, true).allChecked).toBe(true)
  })

  it('a shop toggle selects its valid rows and the combination rows of its wholesale goods', () => {
    const w = wholesale(1, [combo(1, 2), combo(2, 3)], { rules: RULES })
    const list = [shop(0, [w, plain(2), plain(3, { new_status: 4 })])]
    count(list)
    toggleShop(list[0], false)
    expect([list[0].is_active, w.is_active, w.choose_num, w.discount]).toEqual([true, true, 5, 8])
    expect(w.attr_arr!.every((a) => a.is_active)).toBe(true)
    expect(list[0].goods_list[2].is_active).toBeFalsy()
    toggleShop(list[0], false)
    expect([w.is_active, w.choose_num, w.discount]).toEqual([false, 0, 10])
  })

  it('the shop mark follows its rows; choosing every combination row marks the goods', () => {
    const w = wholesale(1, [combo(1, 1), combo(2, 1)])
    const p = plain(2)
    const list = [shop(0, [w, p, plain(3, { new_status: 3 })])]
    toggleSingle(list, list[0], w.attr_arr![0], false)
    toggleSingle(list, list[0], w.attr_arr![1], false)
    expect([w.is_active, list[0].is_active]).toEqual([true, false])
    toggleSingle(list, list[0], p, false)
    expect(list[0].is_active).toBe(true)
  })

  it('the edit switch clears every mark', () => {
    const w = wholesale(1, [combo(1, 1)])
    const list = [shop(0, [w, plain(2)])]
    selectAll(list, true, true)
    clearSelection(list)
    expect([list[0].is_active, w.is_active, w.attr_arr![0].is_active, list[0].goods_list[1].is_active]).toEqual([false, false, false, false])
  })
})

describe('quantities', () => {
  it('a combination row of a wholesale goods wins over a goods row with the same id', () => {
    const w = wholesale(1, [combo(9, 1)])
    const p = plain(9)
    const list = [shop(0, [p, w])]
    changeQuantity(list, '4', 9, 0)
    expect([w.attr_arr![0].num, p.num, w.attrs.num]).toEqual([4, 1, 4])
    changeQuantity(list, 3, 1, 0)
    expect(w.attr_arr![0].num).toBe(4)
  })

  it('saves valid plain rows and wholesale goods also when lowered below the minimum', () => {
    const w = wholesale(5, [combo(51, 3), combo(52, 2)], { up: 6 })
    const list = [
      shop(0, [plain(1, { num: 2 }), plain(2, { new_status: 2 }), plain(3, { new_status: 3 }), w]),
      shop(7, [plain(4, { new_status: 4 }), plain(6, { new_status: 5 })]),
    ]
    changeQuantity(list, 1, 52, 0)
    expect(w.new_status).toBe(6)
    expect(JSON.stringify(editEntries(list))).toBe(
      JSON.stringify([
        { goods_id: 101, num: 2, attr: 1001 },
        { goods_id: 500, num: 3, attr: 2051 },
        { goods_id: 500, num: 1, attr: 2052 },
      ]),
    )
    // ... but it is not settled
    selectAll(list, true, true)
    expect(settlementRows(list).rows.flatMap((r) => r.goods_list.map((g) => g.cart_id))).toEqual([1])
  })

  it('an empty cart saves an empty list', () => {
    expect(JSON.stringify(editEntries([]))).toBe('[]')
  })
})

describe('delete', () => {
  it('sends selected rows, every line of a selected wholesale goods and the chosen lines of another', () => {
    const whole = wholesale(1, [combo(11, 1), combo(12, 1)])
    const part = wholesale(2, [combo(21, 1), combo(22, 1)])
    const list = [shop(0, [plain(3), plain(4), whole, part]), shop(7, [plain(5, { mch_id: 7 })])]
    toggleSingle(list, list[0], list[0].goods_list[0], true)
    toggleSingle(list, list[0], whole, true)
    toggleSingle(list, list[0], part.attr_arr![1], true)
    toggleSingle(list, list[1], list[1].goods_list[0], true)
    const sent = deleteEntries(list)
    expect(JSON.stringify(sent)).toBe(
      JSON.stringify([
        { mch_id: 0, id: 3 },
        { mch_id: 0, id: 11 },
        { mch_id: 0, id: 12 },
        { mch_id: 0, id: 22 },
        { mch_id: 7, id: 5 },
      ]),
    )
    const left = removeLines(list, sent)
    expect(left.map((s) => s.goods_list.map((r) => r.id))).toEqual([[4, 2]])
    expect(part.attr_arr!.map((a) => a.id)).toEqual([21])
    expect(part.attrs.num).toBe(1)
  })

  it('nothing chosen sends nothing; deleting everything leaves an empty list', () => {
    const list = [shop(0, [plain(1)])]
    expect(deleteEntries(list)).toEqual([])
    selectAll(list, true, true)
    expect(removeLines(list, deleteEntries(list))).toEqual([])
  })
})

describe('settlement', () => {
  it('builds shop rows in list order with keys in the hand-over order, leaving empty shops out', () => {
    const w = wholesale(3, [combo(31, 2), combo(32, 0), combo(33, 1)])
    const list = [
      shop(0, [plain(1, { num: 2 }), w, plain(2, { new_status: 2 })]),
      shop(7, [plain(4, { mch_id: 7 })]),
      shop(8, [plain(5, { mch_id: 8 })]),
    ]
    selectAll(list, true, true)
    w.attr_arr![2].is_active = false
    list[1].goods_list[0].is_active = false
    const { rows, seckill, others } = settlementRows(list)
    expect(JSON.stringify(rows)).toBe(
      JSON.stringify([
        {
          mch_id: 0,
          goods_list: [
            { id: 101, attr: [{ attr_id: 11, attr_group_id: 1 }], num: 2, cart_id: 1, goods_attr_id: 1001 },
            { id: 500, attr: [{ attr_id: 11, attr_group_id: 1 }], num: 2, cart_id: 31, goods_attr_id: 2031 },
          ],
        },
        { mch_id: 8, goods_list: [{ id: 105, attr: [{ attr_id: 11, attr_group_id: 1 }], num: 1, cart_id: 5, goods_attr_id: 1005 }] },
      ]),
    )
    expect(seckill).toEqual([])
    expect(others).toEqual(rows)
  })

  it('parts seckill goods from the rest', () => {
    const list = [shop(0, [plain(1, { sign: 'miaosha' }), plain(2)]), shop(7, [plain(3, { mch_id: 7 })])]
    selectAll(list, true, false)
    const { rows, seckill, others } = settlementRows(list)
    expect(rows.map((r) => r.goods_list.map((g) => g.cart_id))).toEqual([[1, 2], [3]])
    expect(seckill.map((r) => [r.mch_id, r.goods_list.map((g) => g.cart_id)])).toEqual([[0, [1]]])
    expect(others.map((r) => [r.mch_id, r.goods_list.map((g) => g.cart_id)])).toEqual([
      [0, [2]],
      [7, [3]],
    ])
  })
})

describe('goods page of a row', () => {
  it.each([
    ['a merchant row, even a seckill one', { mch_id: 7, sign: 'miaosha' }, '/plugins/mch/goods/goods?id=9&mch_id=7'],
    ['seckill', { sign: 'miaosha' }, '/plugins/miaosha/goods/goods?id=9'],
    ['flash sale', { sign: 'flash_sale' }, '/plugins/flash_sale/goods/goods?id=9'],
    ['wholesale', { sign: 'wholesale' }, '/plugins/wholesale/goods/goods?id=9'],
    ['plain goods', { sign: '' }, '/pages/goods/goods?id=9'],
    ['another plugin word', { sign: 'pt' }, '/pages/goods/goods?id=9'],
    ['an invalid row', { new_status: 2 }, null],
  ])('%s', (_name, o, url) => {
    expect(goodsPageUrl(plain(1, { goods: { id: 9 }, ...o }))).toBe(url)
  })
})

describe('tab-bar page', () => {
  it.each([
    ['an item with the same path', [{ url: '/pages/cart/cart' }], true],
    ['an item with a query', [{ url: '/pages/cart/cart?x=1' }], true],
    ['other items', [{ url: '/pages/index/index' }], false],
    ['an item without an address', [{ url: '' }, {}], false],
    ['no items', null, false],
  ])('%s', (_name, navs, expected) => {
    expect(isTabBarPage('/pages/cart/cart', navs)).toBe(expected)
  })
})
