/*
 * Pins down the display rules of a cart shop block by passing small literal rows and shops to pure
 * functions and comparing what they return; no component is mounted. `row` and `shop` fill in
 * complete fixtures, and each table line becomes its own test. The row's status, the shop's status
 * and edit mode together decide the marks, while `sign` selects the sale strips and the wholesale
 * separators.
 */
import { describe, expect, it } from 'vitest'
import type { CartGoodsRow, CartMchRow } from '@/core/cart-rows'
import { checkCell, comboMarkEnabled, minimumLine, saleStrip, separatorAfter, shopMarkEnabled, statusText } from './shop-product'

/**
 * Overrides are spread last and shallowly, so passing `goods` or `plugin_data` replaces that whole
 * nested object. The default minimum of 5 and unit 件 are what produce "起批量 5件" below.
 */
const row = (o: Partial<CartGoodsRow> = {}): CartGoodsRow => ({
  id: 1,
  goods_id: 1,
  attr_id: 1,
  num: 1,
  sign: '',
  new_status: 0,
  goods: { id: 1, name: 'x', goodsWarehouse: { unit: '件' } },
  attrs: { attr: [], price: '1.00' },
  plugin_data: { up_num: 5 },
  ...o,
})
const shop = (new_status: number, goods_list: CartGoodsRow[] = [], mch_id = 0): CartMchRow => ({ mch_id, new_status, goods_list })

describe('check marks', () => {
  // Edit mode is tested first, so it enables even a sold-out row. Otherwise 2 to 5 give 'invalid'
  // before the shop is looked at, and only then does a row at 1 or 6, or a shop at 2, give
  // 'disabled'.
  it.each([
    ['a valid row', 0, 0, false, 'enabled'],
    ['sold out', 2, 0, false, 'invalid'],
    ['expired', 3, 0, false, 'invalid'],
    ['shop closed', 4, 0, false, 'invalid'],
    ['off the shelf', 5, 0, false, 'invalid'],
    ['short of the wholesale minimum', 6, 0, false, 'disabled'],
    ['not selectable', 1, 0, false, 'disabled'],
    ['a valid row of a closed shop', 0, 2, false, 'disabled'],
    ['sold out, in edit mode', 2, 0, true, 'enabled'],
    ['a valid row of a closed shop, in edit mode', 0, 2, true, 'enabled'],
  ])('%s: %s', (_name, rowStatus, shopStatus, edit, cell) => {
    expect(checkCell(row({ new_status: rowStatus }), shop(shopStatus), edit)).toBe(cell)
  })

  it.each([
    [0, 0, false, true],
    [6, 0, false, false],
    [0, 2, false, false],
    [6, 2, true, true],
  ])('combination mark of a goods at %s in a shop at %s (edit %s): %s', (rowStatus, shopStatus, edit, enabled) => {
    expect(comboMarkEnabled(row({ new_status: rowStatus }), shop(shopStatus), edit)).toBe(enabled)
  })

  // A shop status other than 0 switches this mark off, so 1 fails here although `checkCell` reacts
  // only to a shop at 2.
  it.each([
    [0, false, true],
    [2, false, false],
    [1, false, false],
    [2, true, true],
  ])('the mark of a shop at %s (edit %s) works: %s', (status, edit, enabled) => {
    expect(shopMarkEnabled(shop(status), edit)).toBe(enabled)
  })
})

describe('row texts', () => {
  // 6 and 0 have no entry in the text table and fall back to the empty string.
  it.each([
    [2, '商品已售罄,请联系卖家'],
    [3, '商品已失效'],
    [4, '商户已关闭'],
    [5, '商品已下架'],
    [6, ''],
    [0, ''],
  ])('status %s: "%s"', (status, text) => {
    expect(statusText(row({ new_status: status }))).toBe(text)
  })

  it.each([
    [0, { text: '起批量 5件', color: '#63be72', picture: 'friend-v' }],
    [6, { text: '起批量 5件', color: '#ff4544', picture: null }],
    [3, { text: '起批量 5件', color: '#999999', picture: 'grey' }],
  ])('minimum line at status %s', (status, line) => {
    expect(minimumLine(row({ sign: 'wholesale', new_status: status }))).toEqual(line)
  })

  // Status 2 differs by kind: miaosha stays active with empty texts, while a flash sale is
  // inactive and counts down to its start.
  it.each([
    [{ sign: 'miaosha', miaosha_status: 1, miaosha_string: '00:00:09' }, ['秒杀中  还剩', '00:00:09', '结束', true]],
    [{ sign: 'miaosha', miaosha_status: 2 }, ['', '', '', true]],
    [{ sign: 'miaosha', miaosha_status: 0 }, ['秒杀已结束', '', '', false]],
    [{ sign: 'flash_sale', flash_sale_status: 1, flash_sale_string: '01:00:00' }, ['抢购中  还剩', '01:00:00', '结束', true]],
    [{ sign: 'flash_sale', flash_sale_status: 2, flash_sale_string: '01:00:00' }, ['抢购未开始  还剩', '01:00:00', '开始', false]],
    [{ sign: 'flash_sale', flash_sale_status: 0 }, ['抢购已结束', '', '', false]],
  ])('sale strip %o', (o, [before, clock, after, active]) => {
    // A partial match, so the strip's `mark` text is not checked here.
    expect(saleStrip(row(o))).toMatchObject({ before, clock, after, active })
  })

  it('plain goods have no sale strip', () => {
    expect(saleStrip(row())).toBeNull()
  })
})

describe('separators', () => {
  const w = row({ sign: 'wholesale' })
  // A separator needs the mall's shop (mch_id 0), a following row, and a plain row before a
  // wholesale one. The last index returns false before the next row is read.
  it.each([
    ['a plain row before a wholesale row in the mall', shop(0, [row(), w]), 0, true],
    ['a wholesale row before a plain row', shop(0, [w, row()]), 0, false],
    ['the last row', shop(0, [w, row()]), 1, false],
    ['two plain rows', shop(0, [row(), row()]), 0, false],
    ['a merchant shop', shop(0, [row(), w], 7), 0, false],
  ])('%s', (_name, s, i, expected) => {
    expect(separatorAfter(s, i)).toBe(expected)
  })
})
