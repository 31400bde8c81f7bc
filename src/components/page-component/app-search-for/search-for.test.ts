/*
 * Checks that caller settings go over the default look key by key, and that a text position
 * becomes a flex value, centred by default.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_LOOK, justify, searchLook } from './search-for'

describe('searchLook', () => {
  it('takes the defaults without settings', () => {
    expect(searchLook(undefined)).toEqual(DEFAULT_LOOK)
    expect(searchLook([])).toEqual(DEFAULT_LOOK)
  })
  it('lays the given settings over the defaults, keeping a default for an empty one', () => {
    // The radius 0 replaces 28, since only an empty string counts as empty; the unknown key is
    // dropped.
    expect(searchLook({ background: '#000000', placeholder: '', radius: 0, textPosition: 'left', other: 1 })).toEqual({
      ...DEFAULT_LOOK,
      background: '#000000',
      radius: 0,
      textPosition: 'left',
    })
  })
  it.each([
    ['left', 'flex-start'],
    ['right', 'flex-end'],
    ['center', 'center'],
    ['', 'center'],
  ])('%s stands as %s', (p, j) => expect(justify(p)).toBe(j))
})
