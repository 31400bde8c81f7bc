/*
 * Checks the home blocks' shared rules: the request a block sends, its entry in the cached home
 * page, the goods card marks and the count-down and badge texts. The cache cases go through
 * storage, first seeding a page under INDEX_MALL and then reading or writing one entry by index.
 * The other cases pass plain values, with the current time given as an argument so that slot
 * labels don't depend on the clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { cardLook, dhms, extraRequest, flashBadge, hms, INDEX_MALL, readEntry, seckillSlot, writeEntryList } from './home-block'

describe('extraRequest', () => {
  // A goods_num of 0 or undefined is left out, while '5' is passed on as text, unconverted. Page 0
  // asks as 'mall', page 7 as 'diy'.
  it.each([
    [0, 20, { type: 'mall', key: 'pintuan', page_id: 0, index: 2, goods_num: 20 }],
    [0, 0, { type: 'mall', key: 'pintuan', page_id: 0, index: 2 }],
    [0, undefined, { type: 'mall', key: 'pintuan', page_id: 0, index: 2 }],
    [7, '5', { type: 'diy', key: 'pintuan', page_id: 7, index: 2, goods_num: '5' }],
  ])('page %i, goods_num %j', (page, num, data) => expect(extraRequest('pintuan', page, 2, num)).toEqual(data))
})

describe('the cached entry', () => {
  beforeEach(() => localStorage.clear())
  // The time doubles as the stamp a later write must match; index 0 holds a banner and index 1 the
  // pintuan block.
  const cache = (time: string) => ({ type: 'mall', time, home_pages: [{ key: 'banner' }, { key: 'pintuan', style: '1', goods_num: 10 }] })

  it('reads the entry at index with the data\'s time', () => {
    setStorageSync(INDEX_MALL, cache('2026-06-01 10:00:00'))
    expect(readEntry(1)).toEqual({ entry: { key: 'pintuan', style: '1', goods_num: 10 }, stamp: '2026-06-01 10:00:00' })
    expect(readEntry(5).entry).toBeNull()
  })

  it('writes the list into the same data only', () => {
    setStorageSync(INDEX_MALL, cache('2026-06-01 10:00:00'))
    expect(writeEntryList(1, 'pintuan', { list: [1] }, '2026-06-01 10:00:00')).toBe(true)
    expect((getStorageSync(INDEX_MALL) as { home_pages: { list?: unknown }[] }).home_pages[1].list).toEqual({ list: [1] })
    // newer page data meanwhile: the late reply lands nowhere
    setStorageSync(INDEX_MALL, cache('2026-06-01 10:05:00'))
    expect(writeEntryList(1, 'pintuan', { list: [2] }, '2026-06-01 10:00:00')).toBe(false)
    // Here the stamp matches, but entry 0 has the key 'banner', so the write is refused by kind.
    expect(writeEntryList(0, 'pintuan', { list: [2] }, '2026-06-01 10:05:00')).toBe(false)
    expect((getStorageSync(INDEX_MALL) as { home_pages: { list?: unknown }[] }).home_pages[1].list).toBeUndefined()
  })
})

describe('cardLook', () => {
  const setting = { is_show_stock: 1, is_use_stock: '1', sell_out_pic: 'sell.png' }
  // Without a stock field the goods aren't sold out: only 0 or the text '0' counts, not a missing
  // value.
  it.each([
    ['stock 0 as a number', { goods_stock: 0 }, true],
    ['stock 0 as text', { goods_stock: '0' }, true],
    ['stock 3', { goods_stock: 3 }, false],
    ['no stock field', {}, false],
  ])('%s', (_n, g, soldOut) => expect(cardLook(g, setting, { plugins_out: 'out.png' }).soldOut).toBe(soldOut))

  it('takes the mall picture or the setting picture; marks member price and card badge unless priced on request', () => {
    expect(cardLook({ goods_stock: 0 }, setting, { plugins_out: 'out.png' }).soldOutPic).toBe('out.png')
    expect(cardLook({ goods_stock: 0 }, { ...setting, is_use_stock: 0 }, {}).soldOutPic).toBe('sell.png')
    expect(cardLook({ is_level: 1, vip_card_appoint: { discount: '9' } }, setting, {})).toMatchObject({ memberPrice: true, supVip: true })
    // Being priced on request clears both marks, even with a level and a discount present.
    expect(cardLook({ is_level: 1, is_negotiable: 1, vip_card_appoint: { discount: '9' } }, setting, {})).toMatchObject({ memberPrice: false, supVip: false })
    // The strict default wants the number 1, so '1' gives no member price; the fourth argument in
    // the next case turns on loose comparison, which accepts it.
    expect(cardLook({ is_level: '1' }, setting, {}).memberPrice).toBe(false)
    expect(cardLook({ is_level: '1', is_negotiable: '0' }, { is_show_stock: '1' }, {}, true).memberPrice).toBe(true)
  })
})

describe('count-down texts', () => {
  it('writes hours past a day and pads every part', () => {
    // 3725 seconds split into 1 hour, 2 minutes and 5 seconds.
    expect(hms((3600 + 120 + 5) * 1000)).toEqual({ hour: '01', min: '02', sec: '05' })
    expect(hms(30 * 3600 * 1000).hour).toBe('30')
    expect(dhms((86400 + 2 * 3600 + 3 * 60 + 4) * 1000)).toEqual({ day: '01', hou: '02', min: '03', sec: '04' })
    // A rest below zero is held at 0, so a late tick never shows negative parts.
    expect(dhms(-5000)).toEqual({ day: '00', hou: '00', min: '00', sec: '00' })
  })

  it('names the seckill slot by date and hour', () => {
    // Months count from 0, so 5 is June. The three cases then step through another day, another
    // hour of the same day, and the current hour, where minute 30 plays no part.
    const now = new Date(2026, 5, 1, 10, 30)
    expect(seckillSlot('2026-06-02', 10, now)).toEqual({ str: '预告 2026-06-02 10点场', running: false })
    expect(seckillSlot('2026-06-01', 14, now)).toEqual({ str: '预告 14点场', running: false })
    expect(seckillSlot('2026-06-01', 10, now)).toEqual({ str: '00:00:00 点场', running: true })
  })

  it('reads the flash-sale badge', () => {
    expect(flashBadge(1, 8.5)).toBe('8.5折')
    expect(flashBadge(2, 5)).toBe('减5元')
  })
})

describe('partial block replies', () => {
  // A missing hour yields no label at all. An empty date parses as an invalid day and takes the
  // preview branch, with the date left out of the text.
  it.each([
    [undefined, undefined, ''],
    ['', 10, '预告 10点场'],
    ['2030-01-02', 9, '预告 2030-01-02 9点场'],
  ])('a seckill slot of date %j and hour %j reads %j', (date, time, str) => {
    expect(seckillSlot(date, time, new Date(2026, 11, 28, 8)).str).toBe(str)
  })

  // The empty discount is caught before the type is looked at, so no badge reads '减元' without a
  // number.
  it.each([
    [1, 8, '8折'],
    [2, '5', '减5元'],
    [2, undefined, ''],
    [undefined, null, ''],
  ])('a flash-sale badge of type %j and discount %j reads %j', (type, n, text) => {
    expect(flashBadge(type, n)).toBe(text)
  })
})
