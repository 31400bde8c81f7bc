/*
 * Mounts the sheet with vant's Picker and Popup inside it and plays the user by emitting events
 * from those two. The checks then read the sheet's own events, so they cover how it translates
 * vant's events for its parent.
 */
import { mount } from '@vue/test-utils'
import { Picker, Popup } from 'vant'
import { describe, expect, it } from 'vitest'
import AppWheelSheet from './app-wheel-sheet.vue'

/**
 * Each value equals its row's position, so index 2 and the model value [2] name the same row.
 */
const columns = [
  { text: '顺丰', value: 0 },
  { text: '圆通', value: 1 },
  { text: '中通', value: 2 },
]

/**
 * The sheet is attached to the document body, so each test unmounts it at the end to leave nothing
 * behind for the next.
 */
function sheet(index = 1) {
  return mount(AppWheelSheet, { props: { show: true, columns, index }, attachTo: document.body })
}

describe('wheel sheet', () => {
  it('stands the wheel on the screen\'s row and reports the row it stops on', async () => {
    const w = sheet(2)
    const picker = w.findComponent(Picker)
    expect(picker.props('modelValue')).toEqual([2])
    expect(picker.props('columns')).toEqual(columns)
    picker.vm.$emit('change', { selectedIndexes: [1], selectedValues: [1], selectedOptions: [columns[1]], columnIndex: 0 })
    // A change without a selected index must still report a row, and row 0 is expected.
    picker.vm.$emit('change', { selectedIndexes: [], selectedValues: [], selectedOptions: [], columnIndex: 0 })
    expect(w.emitted('update:index')).toEqual([[1], [0]])
    w.unmount()
  })

  it.each<[string, (w: ReturnType<typeof sheet>) => void, string]>([
    ['确定', (w) => w.findComponent(Picker).vm.$emit('confirm', {}), 'confirm'],
    ['取消', (w) => w.findComponent(Picker).vm.$emit('cancel', {}), 'cancel'],
    ['a tap beside the sheet', (w) => w.findComponent(Popup).vm.$emit('clickOverlay'), 'cancel'],
  ])('%s raises %s only', (_, act, event) => {
    const w = sheet()
    act(w)
    // Filtering both names shows that the expected event was raised and the other one was not.
    expect(['confirm', 'cancel'].filter((e) => w.emitted(e))).toEqual([event])
    w.unmount()
  })
})
