/*
 * Mounts the button and pins two things in the DOM: the exact class list it renders for a themed
 * type, and when a tap comes out as an emitted click.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import AppButton from './app-button.vue'

describe('app-button', () => {
  it('emits click with the tap and shows its content', async () => {
    const w = mount(AppButton, { props: { type: 'important', theme: 'g' }, slots: { default: '立即购买' } })
    expect(w.text()).toBe('立即购买')
    expect(w.find('button').classes()).toEqual(['app-button', 'app-important', 'g-m-back', 'g'])
    await w.find('button').trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
    expect(w.emitted('click')![0][0]).toBeInstanceOf(Event)
  })

  // The undefined case takes the secondary style, so disabling is tried on all three styles.
  it.each(['important', 'general', undefined])('a disabled %s button emits nothing', async (type) => {
    const w = mount(AppButton, { props: { type, disabled: true } })
    const b = w.find('button')
    expect(b.classes()).toContain('is-disabled')
    await b.trigger('click')
    expect(w.emitted('click')).toBeUndefined()
  })
})
