/*
 * Checks two small lookups of the community pages: theme to header picture, and menu key to page
 * address.
 */
import { describe, expect, it } from 'vitest'
import { headPicture } from './head'
import { menuTarget } from '../app-menu/menu'

const SET = Object.fromEntries(['a', 'b', 'c', 'd', 'e', 'g', 'h', 'i'].map((k) => [k, `${k}.svg`]))

describe('community chrome', () => {
  // Letters without their own picture, longer theme names and the empty string share the picture
  // of a.
  it.each([
    ['i', 'i.svg'],
    ['b', 'b.svg'],
    ['f', 'a.svg'],
    ['j', 'a.svg'],
    ['classic-red', 'a.svg'],
    ['', 'a.svg'],
  ])('the header of theme "%s" is %s', (theme, want) => expect(headPicture(SET, theme)).toBe(want))

  // Tapping the current entry gives null.
  it.each([
    ['order', 'order', null],
    ['activity', 'order', '/plugins/community/index/index'],
    ['me', 'activity', '/plugins/community/me/me'],
  ] as const)('a tap on %s while on %s opens %s', (key, active, want) => expect(menuTarget(key, active)).toBe(want))
})
