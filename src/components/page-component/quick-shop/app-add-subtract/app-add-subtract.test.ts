/*
 * Mounts the stepper at quantity 0 and at 3, then checks what it draws and which events it emits.
 * Every event carries the item passed in, so a parent can tell which goods changed.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppAddSubtract from './app-add-subtract.vue'

const item = { id: 401 }

describe('quick-shop stepper', () => {
  it('at 0 shows only an empty number box and the plus picture', async () => {
    const w = mount(AppAddSubtract, { props: { item, total_num: 0, theme: 'a' } })
    expect(w.find('.quick-add-subtract-minus').exists()).toBe(false)
    expect((w.find('input').element as HTMLInputElement).value).toBe('')
    await w.find('.quick-add-subtract-plus').trigger('click')
    expect(w.emitted('add')).toEqual([[item]])
  })

  it('above 0 shows the quantity and the minus picture, and reports typed quantities', async () => {
    const w = mount(AppAddSubtract, { props: { item, total_num: 3 } })
    expect((w.find('input').element as HTMLInputElement).value).toBe('3')
    await w.find('.quick-add-subtract-minus').trigger('click')
    expect(w.emitted('subtract')).toEqual([[item]])
    await w.find('input').setValue('7')
    await w.find('input').setValue('')
    // The typed text '7' is reported as the number 7, and a cleared box as 0 rather than an empty
    // string.
    expect(w.emitted('changeNum')).toEqual([
      [item, 7],
      [item, 0],
    ])
  })
})
