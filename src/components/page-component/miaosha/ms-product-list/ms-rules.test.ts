/*
 * Checks the seckill rules as plain functions: which slot opens first, and what the bars, buttons
 * and sold-out cover show for a status and a stock count. Status numbers differ between the two
 * pages: 0 counts down to the start in `slotBar` but is over in `goodsBar`, so the tables cannot
 * be merged.
 */
import { describe, expect, it } from 'vitest'
import { firstChoice, goodsBar, rowButton, slotBar, soldOutPicture, type MsSlot } from './ms-rules'

const slot = (status: number, open: number): MsSlot => ({ open_time: open, status, date_time: `2026-12-28 ${open}:00:00` })

describe('the first slot chosen', () => {
  it.each([
    ['the running one', [slot(2, 10), slot(1, 14), slot(0, 20)], 0, { index: 1, type: 1, key: 14, preview: false }],
    ['the last of several running', [slot(1, 10), slot(1, 14)], 0, { index: 1, key: 14 }],
    ['the first when none runs', [slot(2, 10), slot(2, 14)], 1, { index: 0, type: 1, key: 10 }],
    ['the preview when there is no slot', [], 1, { index: 0, type: 2, key: 0, target: null, preview: true }],
  ])('%s', (_, list, estimate, want) => {
    // Only the listed keys are compared. The preview's index is the list length, hence 0 for an
    // empty list.
    expect(firstChoice(list, estimate)).toMatchObject(want)
  })

  it('nothing without slots and preview', () => {
    expect(firstChoice([], 0)).toBeNull()
  })
})

describe('bars and buttons by status', () => {
  it.each([
    [1, '距离本场结束', true],
    [0, '距离本场开始', true],
    [2, '本场秒杀已结束', false],
  ])('slot status %i', (status, label, counting) => {
    expect(slotBar(status)).toEqual({ label, counting })
  })

  it.each([
    [{ miaosha_num: 5 }, 1, 'grab'],
    [{ miaosha_num: '5' }, 0, 'view'],
    [{ miaosha_num: 5 }, 2, 'view'],
    [{ miaosha_num: 0 }, 1, 'later'],
    [{ miaosha_num: '0' }, 2, 'later'],
  ])('row %j in status %i', (row, status, want) => {
    // Stock is tested before status, so '0' in status 2 gives later, not view.
    expect(rowButton(row, status)).toBe(want)
  })

  it.each([
    [10, 1, 'buy'],
    [10, 2, 'not_started'],
    [10, 0, 'over'],
    [10, -1, 'none'],
    [0, 1, 'sold_out'],
    ['0', 2, 'sold_out'],
  ])('goods page with stock %j and status %i', (stock, status, want) => {
    expect(goodsBar(stock, status)).toBe(want)
  })

  it.each([
    [{ is_show_stock: '1', is_use_stock: '1', sell_out_pic: 'mall.png' }, 'out.png'],
    [{ is_show_stock: '1', is_use_stock: '0', sell_out_pic: 'mall.png' }, 'mall.png'],
    [{ is_show_stock: '0', is_use_stock: '1', sell_out_pic: 'mall.png' }, ''],
  ])('sold-out cover with %j', (setting, want) => {
    expect(soldOutPicture({ miaosha_num: 0 }, setting, { plugins_out: 'out.png' })).toBe(want)
    // With 3 left the result is empty before any setting is read, whichever picture the row would
    // choose.
    expect(soldOutPicture({ miaosha_num: 3 }, setting, { plugins_out: 'out.png' })).toBe('')
  })
})
