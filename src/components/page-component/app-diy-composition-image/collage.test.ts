/*
 * Pins the collage layout at two levels: `collageCells` is called directly for one to five
 * pictures, then the mounted component is given six to show the cap and the lengths that reach the
 * DOM. The table spells its lengths out as literals, so a changed width or gap in the layout code
 * fails here.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppDiyCompositionImage from './app-diy-composition-image.vue'
import { collageCells } from './collage'

describe('bundle collage', () => {
  it.each([
    [1, [{ left: '0', top: '0', width: '100%', height: '100%' }]],
    [2, [{ left: '0', width: '48.8%', height: '100%' }, { right: '0', width: '48.8%', height: '100%' }]],
    [
      3,
      [
        { left: '0', width: '48.8%', height: '100%' },
        { right: '0', top: '0', width: '48.8%', height: '48.8%' },
        { right: '0', bottom: '0', width: '48.8%', height: '48.8%' },
      ],
    ],
    [
      4,
      [
        { left: '0', width: '48.8%', height: '100%' },
        { right: '0', top: '0', width: '48.8%', height: '48.8%' },
        { left: 'calc(50% + 4rpx)', bottom: '0', width: 'calc(24.4% - 4rpx)', height: '48.8%' },
        { right: '0', bottom: '0', width: 'calc(24.4% - 4rpx)', height: '48.8%' },
      ],
    ],
    [
      5,
      [
        { left: '0', width: '48.8%', height: '100%' },
        { left: 'calc(50% + 4rpx)', top: '0', width: 'calc(24.4% - 4rpx)', height: '48.8%' },
        { right: '0', top: '0', width: 'calc(24.4% - 4rpx)', height: '48.8%' },
        { left: 'calc(50% + 4rpx)', bottom: '0', width: 'calc(24.4% - 4rpx)', height: '48.8%' },
        { right: '0', bottom: '0', width: 'calc(24.4% - 4rpx)', height: '48.8%' },
      ],
    ],
  ])('%i pictures', (n, cells) => {
    const got = collageCells(n)
    // `toMatchObject` below looks only at the expected cells, so a surplus one would slip through
    // without this length check.
    expect(got).toHaveLength(cells.length)
    // A partial match: fields the table leaves out, such as `top: '0'` on the full-height left
    // cell, go unchecked.
    cells.forEach((c, i) => expect(got[i]).toMatchObject(c))
  })

  it('draws the first five of more pictures, each in its cell with the given mode', () => {
    const w = mount(AppDiyCompositionImage, { props: { imageList: ['a', 'b', 'c', 'd', 'e', 'f'], mode: 'aspectFit' } })
    const cells = w.findAll('.app-diy-composition-cell')
    expect(cells).toHaveLength(5)
    // The third of five cells is the top outer one, `calc(24.4% - 4rpx)`; in the style its 4rpx
    // has become `calc(4 * var(--rpx))`.
    expect(cells[2].attributes('style')).toContain('width: calc(24.4% - calc(4 * var(--rpx)))')
    expect(w.findAll('img').map((i) => i.attributes('src'))).toEqual(['a', 'b', 'c', 'd', 'e'])
  })
})
