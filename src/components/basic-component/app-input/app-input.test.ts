/*
 * Checks the input component through the events it emits and the text left in the native field,
 * then tests the cleaning and box rules as plain functions. Text flows from the native field
 * through the cleaning for its type and out as events, while a changed value property flows back
 * into the field.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, ref } from 'vue'
import AppInput from './app-input.vue'
import { cleanInput, inputBoxStyle } from './input'

const r = (n: number) => `calc(${n} * var(--rpx))`

describe('app-input events', () => {
  it('emits input with each new text and blur when the field is left', async () => {
    const w = mount(AppInput, { props: { value: '', placeholder: '买家留言' } })
    const field = w.find('input')
    expect(field.attributes('placeholder')).toBe('买家留言')
    await field.setValue('尽快发货')
    expect(w.emitted('input')).toEqual([['尽快发货']])
    expect(w.emitted('update:value')).toEqual([['尽快发货']])
    await field.trigger('blur')
    expect(w.emitted('blur')).toEqual([['尽快发货']])
  })

  it('applies the two-way binding both ways', async () => {
    // A small parent using v-model, because the binding can only be proved both ways when
    // something outside the component owns the value.
    const Host = defineComponent({
      components: { AppInput },
      setup: () => ({ remark: ref('a') }),
      template: '<app-input v-model:value="remark" />',
    })
    const w = mount(Host)
    const field = w.find('input')
    expect((field.element as HTMLInputElement).value).toBe('a')
    await field.setValue('abc')
    expect((w.vm as unknown as { remark: string }).remark).toBe('abc')
    ;(w.vm as unknown as { remark: string }).remark = '5'
    // Vue applies changes to the DOM in a later tick, so the field would still show 'abc' without
    // this wait.
    await w.vm.$nextTick()
    expect((field.element as HTMLInputElement).value).toBe('5')
  })

  it('keeps a quantity box to digits', async () => {
    const w = mount(AppInput, { props: { value: '1', type: 'number', center: true, width: '88' } })
    const field = w.find('input')
    expect(field.attributes('inputmode')).toBe('numeric')
    await field.setValue('12a')
    expect(w.emitted('input')).toEqual([['12']])
    // The emitted text is not enough: the field itself must also lose the 'a', or it would show
    // something different from the value its parent received.
    expect((field.element as HTMLInputElement).value).toBe('12')
  })

  it('takes the focus when asked', async () => {
    // The component is attached to the document because an element outside it cannot become the
    // active element. Focus starts false so that the change to true is what gets tested; the
    // unmount takes the field out of the page again.
    const w = mount(AppInput, { props: { focus: false }, attachTo: document.body })
    await w.setProps({ focus: true })
    await w.vm.$nextTick()
    expect(document.activeElement).toBe(w.find('input').element)
    w.unmount()
  })
})

describe('input rules', () => {
  // For 'digit', '1.2.3x' first loses the x, then every dot after the first, giving '1.23'. Other
  // types pass through untouched, spaces included.
  it.each([
    ['number', '1a2.3', '123'],
    ['digit', '1.2.3x', '1.23'],
    ['text', '1a2.3', '1a2.3'],
    [undefined, ' a ', ' a '],
  ])('%s keeps %j as %j', (type, input, out) => {
    expect(cleanInput(type, input)).toBe(out)
  })

  // A padding of '0' is a real number and yields r(0), whereas a missing padding adds no property
  // at all. Multi-line boxes get a minimum height in place of a fixed one.
  it.each([
    [{}, { width: '100%', height: r(80) }],
    [{ height: '100', paddingLeft: '0' }, { width: '100%', height: r(100), paddingLeft: r(0) }],
    [{ height: '60', width: '88' }, { width: r(88), height: r(60) }],
    [{ multiline: true }, { width: '100%', minHeight: r(80) }],
  ])('box %j', (o, style) => {
    expect(inputBoxStyle(o)).toEqual(style)
  })
})
