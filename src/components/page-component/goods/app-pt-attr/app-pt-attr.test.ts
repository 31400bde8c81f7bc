/*
 * Checks the group-size picker as a controlled component: the owner passes the sizes and the
 * chosen id, the picker draws one chip per size, and a tap only emits the entry. The chosen mark
 * therefore follows the prop, not the tap.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppPtAttr from './app-pt-attr.vue'
import type { GroupSize } from './pt-attr'

const entry = (id: number, people: number): GroupSize => ({ groups: { id, goods_id: 200 + id, people_num: people }, attr: [] })
const groups = [entry(7, 2), entry(8, 3)]

/**
 * Reduces each chip to its text and whether it is marked, so one comparison covers order, wording
 * and choice.
 */
const chips = (w: ReturnType<typeof mount>) =>
  w.findAll('.app-pt-attr-chip').map((c) => [c.text(), c.classes().includes('is-chosen')])

describe('app-pt-attr', () => {
  it.each([
    { name: 'the chosen id as a number', chosen: 8, out: [['2人团', false], ['3人团', true]] },
    { name: 'the chosen id as text', chosen: '7', out: [['2人团', true], ['3人团', false]] },
    { name: 'an id no entry has', chosen: 9, out: [['2人团', false], ['3人团', false]] },
  ])('draws the sizes with $name', ({ chosen, out }) => {
    expect(chips(mount(AppPtAttr, { props: { groups, selectGroupAttrId: chosen, theme: 'b' } }))).toEqual(out)
  })

  it('shows the title alone without sizes', () => {
    const w = mount(AppPtAttr, { props: { groups: [] } })
    expect(w.text()).toBe('拼团人数')
  })

  it('reports every tap with the whole entry and leaves the mark to the owner', async () => {
    const w = mount(AppPtAttr, { props: { groups, selectGroupAttrId: 7, theme: 'b' } })
    await w.findAll('.app-pt-attr-chip')[1].trigger('click')
    await w.findAll('.app-pt-attr-chip')[0].trigger('click')
    expect(w.emitted('click')).toEqual([[groups[1]], [groups[0]]])
    // The prop stayed at 7 through both taps, so the first chip is still the marked one.
    expect(chips(w)[0][1]).toBe(true)
    expect(w.find('.is-chosen').classes()).toEqual(expect.arrayContaining(['b-m-back', 'b']))
  })
})
