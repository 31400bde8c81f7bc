/*
 * Tests the pure rules behind a goods card: which parts it shows and which page a tap opens.
 * cardSwitches first turns loose mall settings into booleans, and rowLook and gridLook combine
 * these with one row and the list's sign. The target functions work from the row and the video
 * setting alone. Nothing is mounted or mocked, and each case changes a base row by a few fields.
 */
import { describe, expect, it } from 'vitest'
import { blockTarget, cardSwitches, gridLook, listTarget, plainListTarget, rowLook, type GoodsListRow } from './goods-card'

/**
 * All five switches on, given partly as text and partly as numbers, so a part missing from a look
 * is due to the row or the list's sign.
 */
const allOn = cardSwitches(
  { is_show_stock: '1', is_show_goods_name: 1, is_show_sales_num: 1, is_list_underline_price: 1 },
  1,
)

/**
 * The base row has everything a card can show: stock, a member level, a discount and a struck
 * price. Its `video_url` is empty, so tap tests must add one to reach the video page.
 */
const row = (o: Partial<GoodsListRow> = {}): GoodsListRow => ({
  id: 7,
  name: '衬衫',
  price_content: '￥59.00',
  original_price: '99.00',
  sales: '已售8件',
  unit: '件',
  goods_stock: 10,
  is_negotiable: 0,
  is_level: 1,
  level_price: '49.00',
  vip_card_appoint: { discount: '9.5', is_vip_card_user: 0 },
  page_url: '/pages/goods/goods?id=7',
  video_url: '',
  mch_id: 0,
  sign: '',
  ...o,
})

describe('cardSwitches', () => {
  // An absent setting becomes the text 'undefined', which is not '1', so it reads as off.
  it.each([
    ['"1" as text', '1', true],
    ['1 as number', 1, true],
    ['0', 0, false],
    ['absent', undefined, false],
  ])('is_show_stock %s → sold-out picture %s', (_, v, shown) => {
    expect(cardSwitches({ is_show_stock: v }, 1).stock).toBe(shown)
  })

  it('reads the cart getter and the other switches loosely', () => {
    expect(cardSwitches({ is_show_sales_num: '1' }, '1')).toMatchObject({ cart: true, sales: true, name: false })
    // A missing setting object is allowed, as before the mall config has loaded: every switch is
    // then false.
    expect(cardSwitches(undefined, 0)).toEqual({ stock: false, cart: false, name: false, sales: false, underlinePrice: false })
  })
})

describe('rowLook', () => {
  it('a plain goods in stock shows member price, badge, sales and the cart', () => {
    expect(rowLook(row(), allOn)).toMatchObject({ soldOut: false, memberPrice: true, supVip: true, sales: true, cart: true })
  })

  // The badge depends on a discount being present, not on its size, so '0.00' shows it and null
  // does not. Being negotiable outranks the member level, the discount and the sales switch.
  it.each<[string, Partial<GoodsListRow>, string | undefined, Partial<ReturnType<typeof rowLook>>]>([
    ['sold out (number)', { goods_stock: 0 }, undefined, { soldOut: true, cart: false }],
    ['sold out ("0" as text)', { goods_stock: '0' }, undefined, { soldOut: true, cart: false }],
    ['negotiable', { is_negotiable: 1 }, undefined, { memberPrice: false, supVip: false, sales: false, cart: false }],
    ['a gift list', {}, 'gift', { cart: false, memberPrice: true }],
    ['no member level', { is_level: 0 }, undefined, { memberPrice: false }],
    ['a "0.00" discount still shows the badge', { vip_card_appoint: { discount: '0.00' } }, undefined, { supVip: true }],
    ['no discount', { vip_card_appoint: { discount: null } }, undefined, { supVip: false }],
  ])('%s', (_, o, sign, expected) => {
    // Compares only the fields a case names; the rest of the look is left open.
    expect(rowLook(row(o), allOn, sign)).toMatchObject(expected)
  })

  // The picture needs both the switch and empty stock, while the cart looks at the stock alone.
  // With stock 0 and the switch off, both are therefore false.
  it('the sold-out picture needs the mall to show stock; the cart still hides', () => {
    const sw = cardSwitches({ is_show_stock: 0 }, 1)
    expect(rowLook(row({ goods_stock: 0 }), sw)).toMatchObject({ soldOut: false, cart: false })
  })
})

describe('gridLook', () => {
  // In an exchange list a nonzero `level_show` can stand in for `is_level`, so 0 and 1 still give
  // the member price, while 0 and 0 do not. The sign also swaps the struck price and the cart for
  // a stock line, here 库存: plus 10 plus 件.
  it.each<[string, Partial<GoodsListRow>, { sign?: string; isName?: boolean }, Partial<ReturnType<typeof gridLook>>]>([
    ['plain goods', {}, {}, { name: true, underline: '￥99.00', sales: true, cart: true, stockLine: null }],
    ['is_name false hides the name', {}, { isName: false }, { name: false }],
    ['negotiable', { is_negotiable: 1 }, {}, { memberPrice: false, supVip: false, underline: null, sales: false, cart: false }],
    ['gift: sales without the mall switch, no cart', {}, { sign: 'gift' }, { sales: true, cart: false }],
    ['exchange: stock line, no struck price or cart', { is_level: 0, level_show: 1 }, { sign: 'exchange' }, { memberPrice: true, underline: null, cart: false, stockLine: '库存:10件' }],
    ['exchange with level_show 0', { is_level: 0, level_show: 0 }, { sign: 'exchange' }, { memberPrice: false }],
    ['sold out', { goods_stock: '0' }, {}, { soldOut: true, cart: false }],
  ])('%s', (_, o, opts, expected) => {
    expect(gridLook(row(o), allOn, opts)).toMatchObject(expected)
  })

  it('the mall switches for names, sales and struck prices', () => {
    // Empty settings turn off the name, sales and struck price, but the cart comes from the second
    // argument and stays on.
    const sw = cardSwitches({}, 1)
    expect(gridLook(row(), sw)).toMatchObject({ name: false, sales: false, underline: null, cart: true })
  })
})

describe('tap targets', () => {
  const video = { video_url: 'https://v.example/a.mp4' }

  // The video page needs both the setting and a video address; if either is missing the row's own
  // `page_url` is used unchanged.
  it.each([
    ['video on, with a video', row(video), 1, '/pages/goods/video?goods_id=7'],
    ['video on as text', row(video), '1', '/pages/goods/video?goods_id=7'],
    ['video off', row(video), 0, '/pages/goods/goods?id=7'],
    ['no video', row(), 1, '/pages/goods/goods?id=7'],
  ])('list page: %s', (_, r, getVideo, url) => {
    expect(listTarget(r, getVideo)).toBe(url)
  })

  it('product-list adds the selling plugin', () => {
    expect(plainListTarget(row({ ...video, sign: 'mch' }), 1)).toBe('/pages/goods/video?goods_id=7&sign=mch')
    // The sign is added to the video address only, never to the goods' own page.
    expect(plainListTarget(row({ sign: 'mch' }), 1)).toBe('/pages/goods/goods?id=7')
  })

  // Plain goods keep an empty `sign=` at the end. The fallback to `goods_id` applies to the sign
  // `advance` when `id` is absent, giving 70 here. Encoding turns `a&b` into `a%26b`, since a bare
  // `&` would start a new parameter.
  it.each([
    ['plain goods', {}, '/pages/goods/video?goods_id=7&sign='],
    ['gift goods are shared', { sign: 'gift' }, '/pages/goods/video?goods_id=7&is_share=1&sign=gift'],
    ['a pre-sale row without id uses goods_id', { sign: 'advance', id: undefined, goods_id: 70 }, '/pages/goods/video?goods_id=70&sign=advance'],
    ['lottery goods open their page', { sign: 'lottery' }, '/pages/goods/goods?id=7'],
    ['price-cutting goods open their page', { sign: 'bargain' }, '/pages/goods/goods?id=7'],
    ['wholesale goods open their page', { sign: 'wholesale' }, '/pages/goods/goods?id=7'],
    ['a sign is percent-encoded', { sign: 'a&b' }, '/pages/goods/video?goods_id=7&sign=a%26b'],
  ])('u-ordinary-list: %s', (_, o, url) => {
    // The case is spread after the video, so each row has a video and the setting is on; a result
    // with the goods' own page is therefore due to the sign.
    expect(blockTarget(row({ ...video, ...o }), 1)).toBe(url)
  })
})
