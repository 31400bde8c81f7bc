/*
 * Mounts the cart stepper and checks when it reports a quantity: at once for a tap on plus, but
 * only on blur for typing. Nothing is reported when a tap would leave the limits. The test stands
 * in for the parent and passes the new value back itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppAddSubtract from './app-add-subtract.vue'

/**
 * The id 8 comes back as the second argument of every change event checked below.
 */
function stepper(props: Record<string, unknown>) {
  return mount(AppAddSubtract, { props: { good_id: 8, ...props } })
}

describe('cart stepper', () => {
  it('steps within min and stock and reports the quantity with its id', async () => {
    const w = stepper({ value: 1, stock: 2 })
    await w.find('.app-add-subtract-minus').trigger('click')
    expect(w.emitted('change')).toBeUndefined()
    await w.find('.app-add-subtract-plus').trigger('click')
    expect(w.emitted('change')).toEqual([[2, 8]])
    expect(w.emitted('update:value')).toEqual([[2]])
    // The value prop changes only when the parent sets it. At 2 of 2 in stock the next tap adds no
    // event, so the count stays at 1.
    await w.setProps({ value: 2 })
    await w.find('.app-add-subtract-plus').trigger('click')
    expect(w.emitted('change')).toHaveLength(1)
  })

  it('bounds a typed quantity when the box loses focus', async () => {
    const w = stepper({ value: 2, stock: 10 })
    const box = w.find('input')
    await box.setValue('40')
    expect(w.emitted('change')).toBeUndefined()
    // Leaving the box cuts 40 to the stock of 10, and the box itself must show the corrected
    // number too.
    await box.trigger('blur')
    expect(w.emitted('change')).toEqual([[10, 8]])
    expect((box.element as HTMLInputElement).value).toBe('10')
  })

  it('shows the plus picture once it has loaded', async () => {
    const w = stepper({ value: 1, stock: 5 })
    const plus = w.find('.app-add-subtract-plus')
    expect(plus.attributes('style')).toContain('display: none')
    // The load event is raised by hand, since the picture stays hidden until it arrives.
    await plus.trigger('load')
    // The style attribute may be gone altogether once nothing is hidden, hence the empty fallback.
    expect(plus.attributes('style') ?? '').not.toContain('display: none')
  })
})
