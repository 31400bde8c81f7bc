/*
 * Pins the poster maker's rules: reading two addresses from the page query, filtering styles and
 * picture counts by the configuration, making the first choice and scaling the preview. Listed
 * values may be strings or numbers, so comparison and filtering are tested with both.
 */
import { describe, expect, it } from 'vitest'
import { escape } from '@/core/escape'
import { initialChoice, offered, previewScale, readMakerQuery, sameChoice, styleList, typesettingList } from './poster-maker'

describe('poster maker rules', () => {
  const config = 'http://127.0.0.1/web/index.php?_mall_id=1&r=goods/poster&goods_id=12'
  const generate = 'http://127.0.0.1/web/index.php?_mall_id=1&r=poster/goods_new&goods_id=12'

  it('unescapes both addresses of the query', () => {
    // Both addresses hold & and = of their own, so they travel escaped and must come back
    // unchanged.
    expect(readMakerQuery({ poster_config: escape(config), poster_generate: escape(generate) })).toEqual({
      posterConfig: config,
      posterGenerate: generate,
    })
  })

  it.each([
    ['poster_generate missing', { poster_config: 'a' }],
    ['poster_config missing', { poster_generate: 'a' }],
    ['poster_config empty', { poster_config: '', poster_generate: 'a' }],
  ])('asks nothing with %s', (_n, query) => {
    expect(readMakerQuery(query)).toBeNull()
  })

  // '' and 0 must differ although a loose == calls them equal, while '2' and 2 must match.
  it.each([
    ['2', 2, true],
    [2, '2', true],
    ['2', 3, false],
    [undefined, 1, false],
    ['', 0, false],
  ])('choice %j and %j are the same: %s', (a, b, same) => {
    expect(sameChoice(a, b)).toBe(same)
  })

  it('offers only the styles and picture counts the configuration lists, in the fixed order', () => {
    expect(offered(styleList, ['3', '2']).map((s) => s.label)).toEqual(['样式二', '样式三'])
    expect(offered(typesettingList, ['5', 2, '3']).map((s) => s.label)).toEqual(['2张图', '3张图', '5张图'])
    expect(offered(styleList, undefined)).toEqual([])
  })

  it('chooses the first colour, style and picture count as listed, and the plain fill', () => {
    // The first entry as listed wins, not the lowest: ['3', '1'] picks '3', and it stays a string.
    expect(initialChoice({ color: ['#111', '#222'], poster_style: ['2', '3'], image_style: ['3', '1'] })).toEqual({
      color: '#111',
      style: '2',
      typesetting: '3',
      type: 1,
    })
  })

  it('scales the 1334-unit poster into the preview area with 24 units above and below', () => {
    // 667 px high on a 375 px wide screen is 1334 units: (1334 - 48) / 1334.
    expect(previewScale(667, 375)).toBeCloseTo(1286 / 1334)
    // A height of 0 would turn the same formula negative, (0 - 48) / 1334, so full scale is
    // expected instead.
    expect(previewScale(0, 375)).toBe(1)
  })
})
