/*
 * Pins amountText at its edges: '0.005' rounds up to a cent and is sent, '0.001' falls short of
 * one and gives null.
 */
import { describe, expect, it } from 'vitest'
import { amountText } from './payment-code'

describe('amount text', () => {
  it.each<[string, string | null]>([
    ['12.5', '12.50'],
    ['12ab', '12.00'],
    ['  8 ', '8.00'],
    ['0.005', '0.01'],
    ['12.345', '12.35'],
    ['.5', '0.50'],
    ['', ''],
    ['   ', ''],
    ['abc', null],
    ['-3', null],
    ['0', null],
    ['0.001', null],
  ])('%j → %j', (typed, sent) => {
    expect(amountText(typed)).toBe(sent)
  })
})
