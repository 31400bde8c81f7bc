/*
 * Checks that a theme and a role give the theme class followed by its suffixed twin, with the
 * default theme standing in for an empty one.
 */
import { describe, expect, it } from 'vitest'
import { giftClass, giftClasses } from './gift-theme'

describe('gift theme roles', () => {
  it('pairs the class with its role, the default theme while none is set', () => {
    expect(giftClass('taste-red-gift', 'background')).toBe('taste-red-gift taste-red-gift-background')
    expect(giftClass('', 'btn')).toBe('streamer-gold-gift streamer-gold-gift-btn')
    // Taking the second class of each pair pins the suffixes and also the order in which the roles
    // are declared.
    expect(Object.values(giftClasses('fresh-green-gift')).map((c) => c.split(' ')[1])).toEqual([
      'fresh-green-gift-background',
      'fresh-green-gift-color',
      'fresh-green-gift-background-o',
      'fresh-green-gift-background-p',
      'fresh-green-gift-border',
      'fresh-green-gift-border-bottom',
      'fresh-green-gift-btn',
    ])
  })
})
