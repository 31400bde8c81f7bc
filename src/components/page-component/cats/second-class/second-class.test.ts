/*
 * Mounts the component with three categories and follows one choice through it: the index given as
 * a prop marks the same chip in the strip and in the expanded board, and a tap in the board is
 * reported to the parent and closes the board.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SecondClass from './second-class.vue'

const list = [
  { id: 1, name: '男装' },
  { id: 2, name: '女装' },
  { id: 3, name: '童装' },
]

describe('second-class', () => {
  it('marks the chosen chip in the strip and the board, and a board choice closes the board', async () => {
    const w = mount(SecondClass, { props: { list, activeIndexTwo: 1, theme: 'b' } })
    const strip = w.findAll('.second-class-chips .second-class-chip')
    expect(strip.map((c) => c.text())).toEqual(['男装', '女装', '童装'])
    expect(strip.map((c) => c.attributes('data-id'))).toEqual(['1', '2', '3'])
    expect(strip[1].classes()).toEqual(expect.arrayContaining(['is-active', 'b-m-text', 'b']))
    expect(strip[0].classes()).not.toContain('is-active')

    await w.find('.second-class-expand').trigger('click')
    const board = w.findAll('.second-class-board-chips .second-class-chip')
    expect(board.map((c) => c.classes().includes('is-active'))).toEqual([false, true, false])

    await board[2].trigger('click')
    // The outer array holds the emissions: a single one, carrying the row and its zero-based
    // index.
    expect(w.emitted('setNav')).toEqual([[list[2], 2]])
    expect(w.find('.second-class-board').exists()).toBe(false)
  })
})
