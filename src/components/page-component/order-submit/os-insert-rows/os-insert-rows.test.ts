/*
 * Checks that the activity rows stay hidden behind the total until the caller opens them.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import OsInsertRows from './os-insert-rows.vue'

const rows = [
  { title: '满减', value: '-5.00' },
  { title: '限时折扣', value: '-2.00' },
]

describe('os-insert-rows', () => {
  it('shows the total closed and each activity with the value class once open', async () => {
    const w = mount(OsInsertRows, { props: { rows, total: '-7.00', valueClass: 'red-m-text' } })
    expect(w.find('.os-row').text()).toContain('-7.00')
    expect(w.findAll('.os-sub-row')).toHaveLength(0)
    await w.find('.os-row').trigger('click')
    // The tap merely reports toggle; the sub rows are checked after the caller sets the open prop,
    // which is what reveals them.
    expect(w.emitted('toggle')).toHaveLength(1)
    await w.setProps({ open: true })
    expect(w.findAll('.os-sub-row').map((r) => [r.text(), r.find('.red-m-text').text()])).toEqual([
      ['满减-5.00', '-5.00'],
      ['限时折扣-2.00', '-2.00'],
    ])
  })
})
