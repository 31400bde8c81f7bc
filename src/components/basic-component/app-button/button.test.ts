/*
 * Pins the pure helpers that turn button options into rpx heights, class lists and inline styles.
 * The tables feed option objects straight in, so no component is mounted. The height table runs
 * each row through the height, the inline style and the outer box together, which keeps the three
 * in agreement.
 */
import { describe, it, expect } from 'vitest'
import { buttonBoxStyle, buttonClasses, buttonHeight, buttonStyle } from './button'

/**
 * The CSS text expected for n rpx, so r(80) is calc(80 * var(--rpx)).
 */
const r = (n: number) => `calc(${n} * var(--rpx))`

describe('button height', () => {
  // An unknown size and a missing one both end at 80, and an empty height counts as not given, so
  // small still yields 60.
  it.each([
    [{ size: 'large' }, 100],
    [{ size: 'medium' }, 80],
    [{ size: 'small' }, 60],
    [{ size: 'huge' }, 80],
    [{}, 80],
    [{ size: 'large', height: '56' }, 56],
    [{ size: 'small', height: 120 }, 120],
    [{ size: 'small', height: '' }, 60],
  ])('%j → %i rpx', (o, h) => {
    expect(buttonHeight(o)).toBe(h)
    // Line height stays 2 below the height, e.g. 98 for a large button of 100.
    expect(buttonStyle(o)).toMatchObject({ height: r(h), lineHeight: r(h - 2) })
    expect(buttonBoxStyle(o).height).toBe(r(h))
  })

  it('is as wide as the caller says, else the parent', () => {
    expect(buttonBoxStyle({ width: '300' }).width).toBe(r(300))
    expect(buttonBoxStyle({}).width).toBe('100%')
  })
})

describe('button classes', () => {
  // The general rows carry no theme class although theme 'a' is passed, and an unknown type such
  // as plain is treated like undefined.
  it.each([
    ['important', false, ['app-button', 'app-important', 'a-m-back', 'a']],
    ['important', true, ['app-button', 'app-important', 'a-m-back', 'a', 'is-disabled']],
    ['general', false, ['app-button', 'app-general', 'app-general-disabled-not']],
    ['general', true, ['app-button', 'app-general', 'app-general-disabled', 'is-disabled']],
    ['plain', false, ['app-button', 'app-secondary', 'a-m-border', 'a-m-text', 'a-m-back', 'a']],
    [undefined, true, ['app-button', 'app-secondary', 'a-m-border', 'a-m-text', 'a-m-back', 'a', 'is-disabled']],
  ])('type %s, disabled %s', (type, disabled, classes) => {
    expect(buttonClasses({ type, disabled, theme: 'a' })).toEqual(classes)
  })

  it('gives no theme classes without a theme key', () => {
    expect(buttonClasses({})).toEqual(['app-button', 'app-secondary'])
    expect(buttonClasses({ type: 'important' })).toEqual(['app-button', 'app-important'])
  })

  it.each([
    [{ round: true }, 'is-round'],
    [{ arrangement: 'column' }, 'app-button-column'],
    [{ arrangement: 'row' }, 'app-button-row'],
  ])('%j adds %s', (o, cls) => {
    expect(buttonClasses(o)).toContain(cls)
  })
})

describe('button inline style', () => {
  it('carries the caller colours, radius and padding, with rpx turned into CSS', () => {
    // No type is given, which means the secondary style, so borderColor survives here. In the
    // padding, the bare 0 stays as it is.
    expect(
      buttonStyle({ background: '#fff', color: '#333', borderColor: '#999', roundSize: '20rpx', padding: '0 24rpx', fontSize: '28' }),
    ).toEqual({
      width: '100%',
      height: r(80),
      lineHeight: r(78),
      fontSize: r(28),
      background: '#fff',
      color: '#333',
      borderColor: '#999',
      borderRadius: r(20),
      padding: `0 ${r(24)}`,
    })
  })

  it('writes 32 rpx text by default and a border colour only in the third style', () => {
    const s = buttonStyle({ type: 'important', borderColor: '#999' })
    expect(s.fontSize).toBe(r(32))
    expect(s).not.toHaveProperty('borderColor')
  })
})
