/*
 * Checks the functions behind the card strip without mounting anything: merging the plugin record
 * with the designer's settings, choosing the picture, recognising a holder, and turning a box or
 * an address into CSS. The merge cases start from an empty card, whose empty form is what remains
 * when the record brings none.
 */
import { describe, expect, it } from 'vitest'
import { SERVER_DEFAULT_BG, boxStyle, cssUrl, emptyVipCard, holdsCard, mergeVipCard, stripPicture } from './vip-card'

const plugin = {
  id: 1,
  setting: { name: 'SVIP', form: { background: '#000', top_bottom_padding: 10, buy_bg: 'https://img.test/buy.png', renew_bg: 'https://img.test/renew.png' } },
}

describe('mergeVipCard', () => {
  it('merges the plugin record into the empty card', () => {
    const card = mergeVipCard(emptyVipCard(), plugin, null)
    expect(card).toEqual(plugin)
  })

  it("puts the designer's settings in place of the plugin's form", () => {
    const value = { background: '#fff', buy_bg: 'https://img.test/designer.png' }
    const card = mergeVipCard(emptyVipCard(), plugin, value)
    // Identity is checked because the designer's form replaces the plugin's as a whole. The
    // plugin's padding and renewal picture do not show through, while the setting's other fields,
    // such as the name, stay.
    expect(card.setting.form).toBe(value)
    expect(card.setting.name).toBe('SVIP')
  })

  it.each([
    ['no record', undefined],
    ['a record without setting', { id: 2 }],
    ['a setting without form', { setting: { name: 'x' } }],
  ])('keeps an empty form for %s', (_, record) => {
    expect(mergeVipCard(emptyVipCard(), record, null).setting.form).toEqual({})
  })

  it('leaves the card it merged into as it was', () => {
    const start = emptyVipCard()
    mergeVipCard(start, plugin, null)
    // The merge writes into copies at each level, so the nested form of the starting card must
    // still be empty.
    expect(start).toEqual({ setting: { form: {} } })
  })
})

describe('stripPicture', () => {
  const set = { buy_bg: 'https://img.test/set-buy.png', renew_bg: 'https://img.test/set-renew.png' }
  // On the server default both buyer and holder get the set's buy_bg; set-renew.png is there to
  // show that it is not used.
  it.each([
    ['a buyer', false, { buy_bg: 'https://img.test/b.png', renew_bg: 'https://img.test/r.png' }, 'https://img.test/b.png'],
    ['a holder', true, { buy_bg: 'https://img.test/b.png', renew_bg: 'https://img.test/r.png' }, 'https://img.test/r.png'],
    ['a buyer on the server default', false, { buy_bg: SERVER_DEFAULT_BG }, set.buy_bg],
    ['a holder on the server default (the set has no renewal picture for it)', true, { renew_bg: SERVER_DEFAULT_BG }, set.buy_bg],
    ['an empty form', false, {}, ''],
  ])('%s', (_, holder, form, pic) => {
    expect(stripPicture(form, holder, set)).toBe(pic)
  })

  it('gives no picture for the server default without an image set', () => {
    expect(stripPicture({ buy_bg: SERVER_DEFAULT_BG }, false, undefined)).toBe('')
  })
})

describe('holdsCard', () => {
  // The mark is compared as a number, so 1 and '1' both count, and a missing user record counts as
  // no holder.
  it.each([
    [{ is_vip_card_user: 1 }, true],
    [{ is_vip_card_user: '1' }, true],
    [{ is_vip_card_user: 0 }, false],
    [null, false],
  ])('%j → %s', (info, yes) => {
    expect(holdsCard(info)).toBe(yes)
  })
})

describe('boxStyle', () => {
  it('sizes the designer box from its padding', () => {
    // The padding may be numeric text: '20' becomes 20, and 2 * 20 + 120 gives the height of 160.
    expect(boxStyle({ a: 1 }, { background: '#123456', top_bottom_padding: '20' })).toEqual({
      background: '#123456',
      height: 'calc(160 * var(--rpx))',
      paddingTop: 'calc(20 * var(--rpx))',
      paddingBottom: 'calc(20 * var(--rpx))',
    })
  })

  it('gives no style without designer settings', () => {
    expect(boxStyle(null, { background: '#123456', top_bottom_padding: 20 })).toEqual({})
  })
})

it('cssUrl keeps a quote in the address from ending the CSS string', () => {
  // The quote becomes %22, so the semicolon and brackets after it remain ordinary text inside the
  // quoted string.
  expect(cssUrl('https://img.test/a".png);x:y(')).toBe('url("https://img.test/a%22.png);x:y(")')
})
