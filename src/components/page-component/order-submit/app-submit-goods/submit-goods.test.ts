/*
 * Pins down the row helpers with tables of numbers, numeric strings and unusable values.
 */
import { describe, expect, it } from 'vitest'
import { bundleShowsRowAmount, bundleTitle, discountText, goodsPicture } from './submit-goods'

describe('goods row rules', () => {
  // The sign comes from the number itself and the digits from its absolute amount in cents, so 0.1
  // + 0.2, slightly above 0.3 in floating point, still reads +¥0.30.
  it.each([
    [-5, '-¥5.00'],
    ['-5', '-¥5.00'],
    ['-0.1', '-¥0.10'],
    [2.5, '+¥2.50'],
    ['2.5', '+¥2.50'],
    [0.1 + 0.2, '+¥0.30'],
    [0, '¥0.00'],
    ['0.00', '¥0.00'],
    ['abc', '¥0.00'],
    ['', '¥0.00'],
    [null, '¥0.00'],
    [undefined, '¥0.00'],
  ])('a discount of %j reads %s', (value, text) => {
    expect(discountText(value)).toBe(text)
  })

  it.each([
    [{ goods_attr: { pic_url: 'combo.png' }, cover_pic: 'cover.png' }, 'combo.png'],
    [{ goods_attr: { pic_url: '' }, cover_pic: 'cover.png' }, 'cover.png'],
    [{ goods_attr: null, cover_pic: 'cover.png' }, 'cover.png'],
  ])('picture of %j is %s', (row, pic) => {
    expect(goodsPicture(row)).toBe(pic)
  })

  // Type 3 shows that the two rules differ: the title treats whatever is not 1 as matched, while
  // row amounts need exactly 2.
  it.each([
    [1, '固定套餐', false],
    ['1', '固定套餐', false],
    [2, '搭配套餐', true],
    ['2', '搭配套餐', true],
    [3, '搭配套餐', false],
  ])('bundle type %j is "%s"; rows show amounts: %s', (type, title, amounts) => {
    expect(bundleTitle(type)).toBe(title)
    expect(bundleShowsRowAmount(type)).toBe(amounts)
  })
})
