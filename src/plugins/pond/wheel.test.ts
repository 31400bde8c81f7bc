/*
 * Checks the wheel's geometry and the codes that decide results and record buttons. One list of
 * eight prizes serves the placing and the finding of cells, and cells are numbered from 1, so 0 is
 * free to mean no cell.
 */
import { describe, expect, it } from 'vitest'
import { CARD_CODES, cellOf, nextCell, placeCells, recordButton, resultState, rimLights, WHEEL_CODES } from './wheel'

/**
 * Ids run from 501 to 508, so cell k holds prize 500 + k.
 */
const prizes = Array.from({ length: 8 }, (_, i) => ({ id: 501 + i, name: `p${i + 1}`, image_url: '', type: 1 }))

describe('wheel board', () => {
  it('places the prizes clockwise round the ring from the top-left corner', () => {
    // The fourth prize, for example, has ring place (2, 1): column 426, row 184.
    expect(placeCells(prizes).map((c) => [c.left, c.top])).toEqual([
      [18, 18],
      [222, 18],
      [426, 18],
      [426, 184],
      [426, 350],
      [222, 350],
      [18, 350],
      [18, 184],
    ])
  })

  it('steps clockwise and wraps from cell 8 to cell 1', () => {
    expect([1, 7, 8].map((c) => nextCell(c))).toEqual([2, 8, 1])
  })

  it('finds the won cell, and none for a prize on no cell', () => {
    expect([cellOf(prizes, 501), cellOf(prizes, '508'), cellOf(prizes, 999), cellOf(prizes, undefined)]).toEqual([1, 8, 0, 0])
  })

  it('lays six lights a side, alternating colours', () => {
    // Lights 0 to 5 run along the top, 6 to 11 down the right, 12 to 17 back along the bottom and
    // 18 to 23 up the left. The last two sides run backwards, so their differences below are taken
    // from the earlier light to the later one.
    const lights = rimLights()
    expect(lights).toHaveLength(24)
    expect(lights.slice(0, 4).map((l) => l.first)).toEqual([true, false, true, false])
    expect(lights[1].left - lights[0].left).toBe(110)
    expect(lights[7].top - lights[6].top).toBe(92)
    expect(lights[12].left - lights[13].left).toBe(110)
    expect(lights[18].top - lights[19].top).toBe(92)
  })

  it('opens "nothing won" for type 5 only', () => {
    expect([5, 4, 1].map((type) => resultState({ type }))).toEqual([1, 2, 2])
  })
})

describe('record buttons', () => {
  // The two code sets read the same status differently: type 4 with status 1 is claimed on the
  // wheel but still to claim on a card.
  it.each([
    ['wheel prize to claim', { type: 4, status: 0 }, WHEEL_CODES, 'claim'],
    ['wheel prize claimed', { type: 4, status: 1 }, WHEEL_CODES, 'claimed'],
    ['wheel prize credited', { type: 1, status: 1 }, WHEEL_CODES, 'sent'],
    ['wheel credited prize not done', { type: 1, status: 0 }, WHEEL_CODES, 'none'],
    ['card prize to claim', { type: 4, status: 1 }, CARD_CODES, 'claim'],
    ['card prize claimed', { type: 4, status: 2 }, CARD_CODES, 'claimed'],
    ['card prize credited', { type: 1, status: 2 }, CARD_CODES, 'sent'],
    ['card credited prize status 1', { type: 1, status: 1 }, CARD_CODES, 'none'],
  ])('%s', (_, row, codes, button) => {
    expect(recordButton(row, codes)).toBe(button)
  })
})
