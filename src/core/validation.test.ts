import { describe, it, expect } from 'vitest'
import { isEmpty, array, umobile, date } from './validation'

describe('value checks', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [[], true],
    [{}, true],
    [' ', false],
    [[0], false],
    [{ a: 1 }, false],
    [0, false],
  ])('isEmpty(%j) = %j', (v, out) => {
    expect(isEmpty(v)).toBe(out)
  })

  it('array', () => {
    expect(array([])).toBe(true)
    expect(array({ length: 0 })).toBe(false)
  })

  it.each([
    ['13800138000', true],
    [13800138000, true],
    ['1380013800', false],
    ['138001380000', false],
    ['23800138000', false],
    ['1380013800a', false],
    [' 13800138000', false],
    ['', false],
  ])('umobile(%j) = %j', (v, out) => {
    expect(umobile(v)).toBe(out)
  })

  it.each([
    ['2024-05-01', true],
    ['2024-05-01 10:00:00', true],
    [new Date(0), true],
    [new Date('x'), false],
    ['not a date', false],
    ['', false],
    [null, false],
  ])('date(%j) = %j', (v, out) => {
    expect(date(v)).toBe(out)
  })
})
