/*
 * Runs the bundle rules on small records: `chooseAttr` and the toggles write the buyer's choice
 * into the bundle, and `bundleTotals` then works out what is paid, saved and still missing. These
 * functions change the bundle in place, so each scenario builds a new one. A matched bundle takes
 * an amount off each goods, a fixed one takes a single amount off the sum.
 */
import { describe, expect, it } from 'vitest'
import { bannerPicture, bundleOrderRow, bundleRecord, bundleTotals, chooseAttr, priceRange, toggleBundle, toggleGoods, type Bundle } from './composition-rules'

/**
 * The value id is ten times the combination's id, the same as the first value `goods` builds for
 * that id; the picker's tick depends on this match.
 */
const combo = (id: number, price: string) => ({ id, price, attr_list: [{ attr_group_id: 1, attr_group_name: '规格', attr_id: id * 10, attr_name: `款${id}` }] })
const goods = (id: number, price: string) => ({
  id,
  goods_id: id + 100,
  name: `g${id}`,
  price,
  attr_groups: [{ attr_group_id: 1, attr_list: [{ attr_id: id * 10, attr_name: `款${id}` }, { attr_id: 1, attr_name: 'x' }] }],
})
/**
 * The null entry is dropped on reading, so later cases see two matching goods.
 */
const matched = () => bundleRecord({ id: 9, type: 2, host_list: [goods(1, '10')], goods_list: [goods(2, '5'), goods(3, '5'), null] })!
/**
 * The toggles ignore a fixed bundle, so `choose` is set by hand; without it the totals stay at
 * zero.
 */
const fixed = (price: string) => {
  const b = bundleRecord({ id: 8, type: 1, price, goods_list: [goods(4, '0'), goods(5, '0')] })!
  b.choose = true
  return b
}
/**
 * `bundleTotals` writes `total_price`, so it has to run before that field is read.
 */
const summary = (b: Bundle) => {
  const t = bundleTotals(b)
  return { total: t.total, saving: t.saving, missing: t.missing.map((g) => g.id), price: b.total_price }
}

describe('matched bundle totals', () => {
  it('nothing chosen: the host is missing and nothing counts', () => {
    expect(summary(matched())).toEqual({ total: '0.00', saving: '0.00', missing: [1], price: '0.00' })
  })

  it('host 100 less 10 and A 50 less 5: 135 saving 15; A without a combination: 90 saving 10', () => {
    const b = matched()
    chooseAttr(b, 1, combo(1, '100.00'))
    chooseAttr(b, 2, combo(2, '50.00'))
    expect(summary(b)).toEqual({ total: '135.00', saving: '15.00', missing: [], price: '135.00' })
    expect([b.host_list[0].total_price, b.goods_list[0].total_price, b.host_list[0].opacity]).toEqual(['90.00', '45.00', 0.3])

    const c = matched()
    chooseAttr(c, 1, combo(1, '100.00'))
    // Goods 2 is marked without a combination, so it is listed as missing and adds neither price
    // nor saving.
    toggleGoods(c, 2)
    expect(summary(c)).toEqual({ total: '90.00', saving: '10.00', missing: [2], price: '90.00' })
  })

  it('an amount off above the price counts 0 to pay and the whole amount saved; a host at 0 keeps the bundle price at 0', () => {
    const b = matched()
    chooseAttr(b, 1, combo(1, '8.00'))
    chooseAttr(b, 2, combo(2, '3.00'))
    chooseAttr(b, 3, combo(3, '20.00'))
    // The host gives 8 − 10 and goods 2 gives 3 − 5, both counted as 0, and goods 3 adds 20 − 5 =
    // 15. Savings are the full 10 + 5 + 5. The bundle price starts from the host's −2 and grows
    // only while above 0, so it ends at 0.00.
    expect(summary(b)).toEqual({ total: '15.00', saving: '20.00', missing: [], price: '0.00' })
  })

  it('the title mark unchooses every matching goods but keeps their combinations', () => {
    const b = matched()
    chooseAttr(b, 2, combo(2, '50.00'))
    toggleGoods(b, 3)
    // Choosing a combination already marked goods 2, so marking goods 3 completes the set and
    // turns the bundle's mark on.
    expect(b.choose).toBe(true)
    toggleBundle(b)
    expect(b.goods_list.map((g) => g.choose_goods)).toEqual([false, false])
    expect(b.goods_list[0].choose_attr?.id).toBe(2)
    expect(b.host_list[0].choose_goods).toBe(true)
  })

  it('marks the chosen value checked in its group', () => {
    const b = matched()
    chooseAttr(b, 2, combo(2, '50.00'))
    const values = b.goods_list[0].attr_groups[0].attr_list as { checked?: boolean }[]
    expect(values.map((v) => v.checked)).toEqual([true, false])
    expect(b.goods_list[0].detail.selectAttr).toMatchObject({ id: 2 })
  })
})

describe('fixed bundle totals', () => {
  it('60 + 40 less 20: 80 saving 20; Y missing: the bundle price 40, nothing to pay or saved', () => {
    const b = fixed('20')
    chooseAttr(b, 4, combo(4, '60.00'))
    chooseAttr(b, 5, combo(5, '40.00'))
    expect(summary(b)).toEqual({ total: '80.00', saving: '20.00', missing: [], price: '80.00' })
    const c = fixed('20')
    chooseAttr(c, 4, combo(4, '60.00'))
    // The bundle price is worked from what is chosen so far, 60 − 20, while total and saving wait
    // for a complete bundle.
    expect(summary(c)).toEqual({ total: '0.00', saving: '0.00', missing: [5], price: '40.00' })
  })

  it('a free combination completes the bundle and adds nothing; an amount off above the sum floors at 0', () => {
    const b = fixed('100')
    chooseAttr(b, 4, combo(4, '0'))
    chooseAttr(b, 5, combo(5, '40.00'))
    // The saving is capped at the sum of 40 here, unlike a matched bundle, which counts the whole
    // amount off.
    expect(summary(b)).toEqual({ total: '0.00', saving: '40.00', missing: [], price: '0.00' })
  })

  it('the hand-over carries each goods taken with its combination, once complete', () => {
    const b = fixed('20')
    chooseAttr(b, 4, combo(4, '60.00'))
    expect(bundleOrderRow(b)).toBeNull()
    chooseAttr(b, 5, combo(5, '40.00'))
    // `id` carries the goods_id (4 + 100), while `goods_attr_id` is the id of the chosen
    // combination.
    expect(bundleOrderRow(b)).toEqual({
      mch_id: 0,
      composition_id: 8,
      goods_list: [
        { id: 104, attrs: [{ attr_id: 40, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 4 },
        { id: 105, attrs: [{ attr_id: 50, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: 5 },
      ],
    })
  })
})

describe('bundle list texts', () => {
  it.each([
    [{ min_price: '18.00', max_price: '18.00' }, '￥18.00'],
    [{ min_price: '18.00', max_price: '22.00' }, '￥18.00~￥22.00'],
  ])('price range %o', (g, text) => expect(priceRange(g)).toBe(text))

  it('the banner marker takes the mall set, any other address stays', () => {
    const img = { composition: { banner: '/b.png' } }
    expect(bannerPicture('statics/img/plugins/composition-banner.png', img)).toBe('/b.png')
    expect(bannerPicture('https://x/y.png', img)).toBe('https://x/y.png')
  })
})
