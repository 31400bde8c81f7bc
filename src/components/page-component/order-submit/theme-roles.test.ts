/*
 * Checks that a theme key yields its own class plus a role class, with different suffixes for gift
 * themes than for mall themes such as 'classic-red'.
 */
import { describe, expect, it } from 'vitest'
import { roleClasses } from './theme-roles'

describe('checkout theme roles', () => {
  it.each([
    ['a', ['a', 'a-m-back'], ['a', 'a-m-text']],
    ['classic-red', ['classic-red', 'classic-red-m-back'], ['classic-red', 'classic-red-m-text']],
    ['fresh-green-gift', ['fresh-green-gift', 'fresh-green-gift-background'], ['fresh-green-gift', 'fresh-green-gift-color']],
  ])('%s gives background %j and text %j', (key, back, text) => {
    expect(roleClasses(key)).toEqual({ back, text })
  })
})
