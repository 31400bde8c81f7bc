/*
 * Checks the pure price rules as input and output tables: which value is shown, what counts as a
 * price, which colour classes apply and when a plus is drawn. `priceValue` relies on `isPrice` to
 * skip unusable values, and its `NO_PRICE` result is what `showsPlus` must recognise.
 */
import { describe, it, expect } from 'vitest'
import { NO_PRICE, isPrice, priceColorClasses, priceValue, showsPlus } from './price'

describe('priceValue', () => {
  // The rows follow the order of precedence: single price, then span, then goods price. Ends are
  // compared in cents, so '10' and '10.00' are equal and give one figure, while 19.9 and 9.9 are
  // sorted into 9.90-19.90.
  it.each([
    ['a single price', { price: '12.3' }, '12.30'],
    ['no float artefact from a computed number', { price: 0.1 + 0.2 }, '0.30'],
    ['a long decimal rounded to cents', { price: '10.299999999999999' }, '10.30'],
    ['zero', { price: '0.00' }, '0.00'],
    ['the price before the goods price', { price: '8.5', defaultPrice: '10' }, '8.50'],
    ['the goods price when the combination has none', { price: '', defaultPrice: '10' }, '10.00'],
    ['a span', { min: '9.9', max: '19.9', defaultPrice: '10' }, '9.90-19.90'],
    ['a span given the other way round', { min: '19.9', max: '9.9' }, '9.90-19.90'],
    ['one figure when both ends are equal', { min: '10', max: '10.00' }, '10.00'],
    ['the one readable end', { min: '5', max: undefined }, '5.00'],
    ['the fallback when the span is missing', { min: undefined, max: undefined, defaultPrice: '7' }, '7.00'],
    ['a wholesale row price before the span', { price: '4.5', min: '3', max: '6' }, '4.50'],
    ['the span when a wholesale row has no single price', { price: undefined, min: '3', max: '6' }, '3.00-6.00'],
  ])('%s', (_, input, out) => {
    expect(priceValue(input)).toBe(out)
  })

  // Negative amounts count as missing: numbers fail the `v >= 0` test, and texts fail because the
  // pattern accepts no sign. An unusable value on every level ends at `NO_PRICE`.
  it.each([
    [{}],
    [{ price: '' }],
    [{ price: null }],
    [{ price: 'abc' }],
    [{ price: -1 }],
    [{ price: '-2.00' }],
    [{ min: '', max: '', defaultPrice: '' }],
  ])('%j is a missing price', (input) => {
    expect(priceValue(input)).toBe(NO_PRICE)
  })

  // Text must be plain decimal digits, with surrounding spaces allowed. '1e3' is refused although
  // `Number` would read it as 1000.
  it.each([
    ['0', true],
    ['.5', true],
    [' 3.20 ', true],
    [0, true],
    [Number.NaN, false],
    ['1e3', false],
    ['', false],
  ])('isPrice(%j) is %s', (v, ok) => {
    expect(isPrice(v)).toBe(ok)
  })
})

describe('price colours and sign', () => {
  // Only the gift sign switches to `userTheme`; points goods keep the mall theme. Without a theme
  // there are no classes, not even a bare suffix.
  it.each([
    [{ theme: 'b' }, ['b-m-text', 'b']],
    [{ theme: 'b', sign: 'gift', userTheme: 'taste-red-gift' }, ['taste-red-gift-color', 'taste-red-gift']],
    [{ theme: 'b', sign: 'integral_mall' }, ['b-m-text', 'b']],
    [{}, []],
  ])('%j → %j', (o, classes) => {
    expect(priceColorClasses(o)).toEqual(classes)
  })

  // Both `NO_PRICE` and an empty text suppress the plus, and no other sign brings it out even with
  // a valid amount.
  it.each([
    ['integral_mall', '10.00', true],
    ['integral_mall', NO_PRICE, false],
    ['integral_mall', '', false],
    ['gift', '10.00', false],
    [undefined, '10.00', false],
  ] as const)('sign %s with %s: plus %s', (sign, value, plus) => {
    expect(showsPlus(sign, value)).toBe(plus)
  })
})
