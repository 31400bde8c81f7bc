/*
 * Pins the class names and colours derived from a theme key, and what an absent key gives.
 * themeObject falls back to a default key, while themeRoleClasses returns no classes.
 */
import { describe, it, expect } from 'vitest'
import { themeObject, themeColor, themeRoleClasses } from './theme'

describe('themeObject', () => {
  it('pairs every role class with the bare key', () => {
    expect(themeObject('g')).toEqual({
      back: 'g-m-back g',
      backP: 'g-m-back-p g',
      backO: 'g-m-back-o g',
      color: 'g-m-text g',
      sBack: 'g-s-back g',
      border: 'g-m-border g',
      mBtn: 'g-m-gradient-btn g',
      sBtn: 'g-s-gradient-btn g',
      theme: 'g',
    })
  })

  it('uses classic-red until a key arrives', () => {
    expect(themeObject(undefined).back).toBe('classic-red-m-back classic-red')
    // 'classic-red' is not a palette key itself; the lookup misses and falls back to entry a,
    // whose main colour is #ff4544.
    expect(themeColor('classic-red')).toBe('#ff4544')
    expect(themeColor('h')).toBe('#4a90e2')
  })
})

describe('themeRoleClasses', () => {
  it.each([
    ['g', '-m-back', ['g-m-back', 'g']],
    ['', '-m-back', []],
    [undefined, '-m-text', []],
  ])('%j with %s gives %j', (key, role, out) => expect(themeRoleClasses(key, role)).toEqual(out))
})
