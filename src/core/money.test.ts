/*
 * Pins down the two ways amounts are read and how cents are written back. `toCents` is lenient and
 * turns unreadable input into 0, while `readAmount` is strict and answers with a message. The
 * arithmetic helpers go through whole cents, so their results are exact text.
 */
import { describe, it, expect } from 'vitest'
import { toCents, formatCents, formatMoney, addMoney, subMoney, mulMoney, isZeroAmount, readAmount } from './money'

describe('money', () => {
  // Rounding looks at the third decimal digit as text: "1.005" gives 100 cents plus one for the 5,
  // where 1.005 * 100 in floating point falls just below 100.5.
  it.each([
    ['12.30', 1230],
    ['0.1', 10],
    ['10', 1000],
    ['.5', 50],
    ['-3.07', -307],
    ['1.005', 101],
    ['2.004', 200],
    ['1,234.56', 123456],
    [10.3, 1030],
    [0.1 + 0.2, 30],
    ['', 0],
    [null, 0],
    ['abc', 0],
    ['.', 0],
  ])('toCents(%j) = %i', (v, cents) => {
    expect(toCents(v)).toBe(cents)
  })

  it.each([
    [0, '0.00'],
    [5, '0.05'],
    [1030, '10.30'],
    [-150, '-1.50'],
  ])('formatCents(%i) = %s', (c, text) => {
    expect(formatCents(c)).toBe(text)
  })

  it('adds, subtracts and multiplies without float artefacts', () => {
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    expect(addMoney('10.20', 0.09, '0.01')).toBe('10.30')
    expect(subMoney('10.30', '0.01')).toBe('10.29')
    expect(subMoney('1', '2.5')).toBe('-1.50')
    expect(mulMoney('19.99', 3)).toBe('59.97')
    expect(mulMoney('0.07', 100)).toBe('7.00')
    expect(formatMoney('3')).toBe('3.00')
  })

  // The match is exact, not numeric: "0.0" is refused although it is worth nothing.
  it.each([
    [0, true],
    ['0', true],
    ['0.00', true],
    ['0.0', false],
    ['0.000', false],
    ['0.01', false],
    [0.5, false],
    ['', false],
    [null, false],
    [undefined, false],
    ['abc', false],
  ])('isZeroAmount(%j) = %j', (v, zero) => {
    expect(isZeroAmount(v)).toBe(zero)
  })
})

describe('readAmount', () => {
  const rules = { message: '请输入正确的金额', max: '159.00', overMessage: '超出可退金额' }
  it.each([
    ['10', 1000],
    [' 0.5 ', 50],
    ['159', 15900],
    ['159.00', 15900],
    ['0.01', 1],
    ['007.10', 710],
  ])('takes %j as %i cents and sends it as typed', (input, cents) => {
    // `text` keeps the typed form, so "007.10" is passed on unchanged beside 710 cents.
    expect(readAmount(input, rules)).toEqual({ ok: true, text: input.trim(), cents })
  })

  // Several of these would pass `toCents`, such as ".5", "1,000" and "-5". "159.004" must fail on
  // its form, since rounding would bring it to exactly the maximum.
  it.each(['0.001', '159.004', '1e3', '1e1', '0x10', 'Infinity', '-5', 'abc', '', '  ', '.5', '5.', '1,000', '0', '0.00', '+3', '１２'])(
    'refuses %j with the screen message',
    (input) => {
      expect(readAmount(input, rules)).toEqual({ ok: false, message: '请输入正确的金额' })
    },
  )

  it.each([
    ['159.01', '超出可退金额'],
    ['1000', '超出可退金额'],
  ])('refuses %j above the maximum', (input, message) => {
    expect(readAmount(input, rules)).toEqual({ ok: false, message })
  })

  it('takes zero where the screen allows it, and any size without a maximum', () => {
    expect(readAmount('0', { message: 'x', allowZero: true })).toMatchObject({ ok: true, cents: 0 })
    expect(readAmount('99999.99', { message: 'x' })).toMatchObject({ ok: true, cents: 9999999 })
    // A value that is neither string nor number is read as empty text, which fails the pattern.
    expect(readAmount(undefined, { message: 'x' })).toEqual({ ok: false, message: 'x' })
  })
})
