/*
 * Checks that savedId takes a positive integer id, numeric strings included, and otherwise keeps
 * the current one.
 */
import { describe, expect, it } from 'vitest'
import { savedId } from './printer'

describe('saved printer id', () => {
  it.each([
    [0, { id: 12 }, 12],
    [12, { id: '12' }, 12],
    [0, null, 0],
    [4, { id: 0 }, 4],
    [4, {}, 4],
  ])('from %i with reply %j is %i', (current, data, id) => {
    expect(savedId(current, data)).toBe(id)
  })
})
