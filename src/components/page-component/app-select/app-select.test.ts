/*
 * Mounts the picker with a preselected row and follows the confirm event it emits, from the button
 * and from the layer around the sheet.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppSelect from './app-select.vue'

describe('app-select', () => {
  it('answers the turned position on "确定" and marks a tap outside as a dismissal', async () => {
    const w = mount(AppSelect, { props: { title: '退款原因', isShow: true, list: ['不想要了', '拍错了', '其他'], value: [1] } })
    expect(w.find('.app-select-option-current').text()).toBe('拍错了')
    await w.findAll('.app-select-option')[2].trigger('click')
    await w.find('.app-select-confirm').trigger('click')
    await w.find('.app-select').trigger('click')
    // Both payloads carry index 2, the row tapped after starting at 1, so only is_modal_confirm
    // tells them apart.
    expect(w.emitted('confirm')).toEqual([[{ index: 2, is_modal_confirm: false }], [{ index: 2, is_modal_confirm: true }]])
    // taps inside the sheet do not reach the layer
    await w.find('.app-select-title').trigger('click')
    expect(w.emitted('confirm')).toHaveLength(2)
  })
})
