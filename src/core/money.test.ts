import { describe, it, expect } from 'vitest'
import { toCents, formatCents, formatMoney, addMoney, subMoney, mulMoney, isZeroAmount } from './money'

describe('money', () => {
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
