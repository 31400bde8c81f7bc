/*
 * Pins down the rules that turn a preview reply into what the checkout screen shows: amounts and
 * their signs, store distances, which parts of a shop row appear, goods form cards and theme
 * classes. The rules are plain functions, so most cases are tables of input and expected output.
 * The server may send the same value as a number, a text or nothing, and many rows exist to fix
 * how each spelling is treated. acceptPreview and applyDistances change their argument in place,
 * so their tests build fresh rows.
 */
import { describe, expect, it } from 'vitest'
import {
  acceptPreview,
  amountShown,
  applyDistances,
  distanceText,
  emptyPreview,
  goodsFormCards,
  remarkShown,
  savingsShown,
  signedSaving,
  themeClasses,
  totalAmount,
  wantsDistance,
  type Preview,
  type PreviewShopRow,
} from './preview'

const shopRow = (extra: Partial<PreviewShopRow> = {}): PreviewShopRow => ({ mch: { id: 0, name: '商城' }, goods_list: [], ...extra })

describe('signed savings', () => {
  it.each([
    ['-2.50', '+¥2.5'],
    [-2.5, '+¥2.5'],
    ['3.50', '-¥3.50'],
    [3.5, '-¥3.5'],
    ['-0.10', '+¥0.1'],
    ['-100.00', '+¥100'],
    [0, null],
    ['0.00', null],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
  ])('%j shows %j', (value, text) => {
    // A positive value keeps its text, so "3.50" stays "3.50", while a negative one goes through
    // Number and loses trailing zeros: "-2.50" gives 2.5. Zero in either spelling, blanks and
    // "abc" give null, which means no row.
    expect(signedSaving(value)).toBe(text)
  })
})

describe('store distances', () => {
  it.each([
    [1000, '1000m'],
    [1000.4, '1.00km'],
    [999.5, '1000m'],
    [999.4, '999m'],
    [1500, '1.50km'],
    [1005, '1.01km'],
    [12345.6, '12.35km'],
    [0, '0m'],
  ])('%d m reads %s', (metres, text) => {
    // The limit is tested on the unrounded metres: 1000.4 is above 1000 and reads 1.00km, while
    // 999.5 is not and rounds to 1000m. Kilometres are rounded in hundredths, so 1005 becomes
    // 100.5, then 101, and reads 1.01km.
    expect(distanceText(metres)).toBe(text)
  })

  it.each([
    [{ distance: '', latitude: '30.2', longitude: '120.1' }, true],
    [{ distance: '-m', latitude: 30.2, longitude: 120.1 }, true],
    [{ latitude: '30.2', longitude: '120.1' }, true],
    [{ distance: '3.2km', latitude: '30.2', longitude: '120.1' }, false],
    [{ distance: '-m', latitude: '', longitude: '120.1' }, false],
    [{ distance: '-m', latitude: 'north', longitude: '120.1' }, false],
    [null, false],
  ])('store %j gets a distance worked out: %s', (store, wanted) => {
    // Two conditions must hold: the server gave no distance (absent, empty or "-m") and both
    // coordinates are numeric, as numbers or as text.
    expect(wantsDistance(store)).toBe(wanted)
  })

  it("fills in only the stores the server left without a distance", () => {
    const shops = [
      shopRow({ store: { distance: '-m', latitude: '31.235', longitude: '121.47' } }),
      shopRow({ store: { distance: '800m', latitude: '31.24', longitude: '121.47' } }),
      shopRow({ store: { distance: '-m', latitude: '', longitude: '' } }),
      shopRow({ store: null }),
    ]
    applyDistances(shops, { latitude: 31.23, longitude: 121.47 })
    // "-m" stays on the third shop because it has no coordinates to work from, and the shop
    // without a store is skipped.
    expect(shops.map((s) => s.store?.distance)).toEqual(['556m', '800m', '-m', undefined])
  })
})

describe('a preview reply made ready for the screen', () => {
  // The sheet and fold flags start as true, so the test can tell that acceptPreview resets them.
  const reply = (extra: Partial<Preview> = {}): Preview =>
    ({
      ...emptyPreview(),
      formData: { showCouponPicker: true, noCoupons: true, showExpressCouponPicker: true, noExpressCoupons: true, showInsertRows: true },
      mch_list: [
        shopRow({
          goods_list: [{ num: '2' }, { num: 3 }, { num: 'x' }],
          order_form: { status: 1, value: [{}, {}, {}, {}, {}] },
        }),
        shopRow({ order_form: { status: 1, value: [{}, {}, {}, {}] } }),
      ],
      ...extra,
    })

  it('closes sheets and folds, counts the goods and sets the long-form scroll', () => {
    const p = acceptPreview(reply())
    expect(p.formData).toEqual({ showCouponPicker: false, noCoupons: false, showExpressCouponPicker: false, noExpressCoupons: false, showInsertRows: false })
    // The first shop counts 2 + 3 + 0, since "x" does not parse and adds nothing; the second has
    // no goods.
    expect(p.mch_list.map((s) => s.goods_count)).toEqual([5, 0])
    // Five form fields are enough for the scroll, four are not.
    expect(p.mch_list.map((s) => s.order_form?.show_scroll)).toEqual([true, false])
  })

  it.each([
    [{ allZiti: true, address: null }, { name: '', mobile: '' }],
    [{ allZiti: true, address: [] }, { name: '', mobile: '' }],
    [{ allZiti: true, address: { name: '王五', mobile: '139' } }, { name: '王五', mobile: '139' }],
    [{ allZiti: false, address: null }, null],
  ])('%j gives the address %j', (extra, address) => {
    // The blank address replaces an empty one only when allZiti is set. An address with content is
    // kept, and without allZiti null stays null.
    expect(acceptPreview(reply(extra as Partial<Preview>)).address).toEqual(address)
  })
})

describe('what the screen shows', () => {
  it.each([
    [undefined, false],
    [0, false],
    ['', false],
    ['0.00', true],
    ['12.00', true],
    [500, true],
  ])('order-wide amount %j shows: %s', (v, shown) => {
    expect(amountShown(v)).toBe(shown)
  })

  it.each([
    [{ vip_card_discount_total_price: '0.00', total_price: '12.00' }, '0.00'],
    [{ vip_card_discount_total_price: '', total_price: '12.00' }, '12.00'],
    [{ vip_card_discount_total_price: null, total_price: '12.00' }, '12.00'],
    [{ vip_card_discount_total_price: null, total_price: 0 }, '0'],
  ])('%j totals %s', (p, total) => {
    // "0.00" is a set value and wins over total_price, so a card discount down to nothing still
    // shows. Empty text and null fall back to total_price.
    expect(totalAmount({ ...emptyPreview(), ...p })).toBe(total)
  })

  it.each([
    [{}, true],
    [{ order_form: { status: '1' } }, false],
    [{ order_form: { status: 1 } }, false],
    [{ order_form: { status: 0 } }, true],
    [{ show_remark: false }, false],
    [{ has_goods_form: true }, false],
  ])('remark of %j shows: %s', (extra, shown) => {
    expect(remarkShown(shopRow(extra))).toBe(shown)
  })

  it.each([
    [{}, false],
    [{ member_discount: '0.00', full_reduce_discount: 0, insert_rows: [] }, false],
    [{ member_discount: '-2.50' }, true],
    [{ full_reduce_discount: '1.00' }, true],
    [{ coupon: { enabled: true } }, true],
    [{ integral: { can_use: true } }, true],
    [{ temp_vip_discount: '5.00' }, true],
    [{ insert_rows: [{ title: 'a', value: '-1' }] }, true],
  ])('savings part of %j shows: %s', (extra, shown) => {
    // Zero discounts and an empty insert_rows open nothing; one entry that counts is enough to
    // show the part.
    expect(savingsShown(shopRow(extra))).toBe(shown)
  })

  describe('goods forms', () => {
    const form = (id: number, same = false) => ({ id, name: `表单${id}`, value: [], same_form: same })
    // Rows a and b share form 1, with b marked same_form, c has no form and d has form 2. That
    // leaves a and d as the rows that carry a card.
    const shop = (count: number) =>
      shopRow({
        has_goods_form: true,
        diff_goods_form_count: count,
        goods_list: [{ name: 'a', form: form(1) }, { name: 'b', form: form(1, true) }, { name: 'c' }, { name: 'd', form: form(2) }],
      })

    it('gives one card per goods row with a form of its own, listing the goods that share it', () => {
      const cards = goodsFormCards(shop(2), 1)
      // The index is the position in goods_list, not among the cards, so d keeps 3. Row b gets no
      // card of its own but is listed under a, matched by form id.
      expect(cards.map((c) => [c.index, c.form.id, c.goods.map((g) => g.name)])).toEqual([
        [0, 1, ['a', 'b']],
        [3, 2, ['d']],
      ])
    })

    it.each([
      [1, 1, false],
      [1, 2, true],
      [2, 1, true],
    ])('with %i distinct form(s) in a %i-shop order the goods are listed: %s', (count, shops, listed) => {
      const cards = goodsFormCards(shop(count), shops)
      // The list is left out just when a single shop has a single distinct form. The card itself
      // is still there, with empty goods.
      expect(cards[0].goods.length > 0).toBe(listed)
    })

    it('gives none without has_goods_form', () => {
      expect(goodsFormCards({ ...shop(1), has_goods_form: false }, 1)).toEqual([])
    })
  })

  it.each([
    ['classic-red', false, { back: 'classic-red classic-red-m-back', text: 'classic-red classic-red-m-text', selected: 'classic-red classic-red-m-back' }],
    [
      'streamer-gold-gift',
      true,
      {
        back: 'streamer-gold-gift streamer-gold-gift-background',
        text: 'streamer-gold-gift streamer-gold-gift-color',
        selected: 'streamer-gold-gift streamer-gold-gift-background',
      },
    ],
  ])('theme %s (from the query: %s) classes', (key, fromQuery, classes) => {
    // selected equals back in both rows for different reasons: classic-red is not from the query
    // and reuses back, while a gift theme's back already has the "-background" role that a query
    // theme gets.
    expect(themeClasses(key, fromQuery)).toEqual(classes)
  })
})
