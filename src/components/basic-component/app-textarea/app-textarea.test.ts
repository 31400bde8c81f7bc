/*
 * Exercises a text box that shows its value in place and edits it in a separate layer. Tests mount
 * it through `open`, which keeps the wrapper in the shared `w`; `type` and the cleanup rely on
 * that, so `open` has to run first.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import AppTextarea from './app-textarea.vue'

/**
 * Searched from the document body, not the wrapper, so the layer is found wherever under the body
 * it is rendered.
 */
const layer = () => document.body.querySelector<HTMLElement>('.app-textarea-layer')
const editor = () => document.body.querySelector<HTMLTextAreaElement>('.app-textarea-layer textarea')

let w: VueWrapper | undefined
function open(props: Record<string, unknown> = {}) {
  w = mount(AppTextarea, { props: { placeholder: '请输入', maxlength: 20, ...props }, attachTo: document.body })
  return w
}
// Unmounting matters because the lookups are document-wide: a leftover layer would be picked up by
// the next test.
afterEach(() => w?.unmount())

async function type(text: string) {
  const el = editor()!
  el.value = text
  // Setting `value` from script fires no event, so the input event is sent by hand.
  el.dispatchEvent(new Event('input'))
  await w!.vm.$nextTick()
}

describe('app-textarea', () => {
  it('shows the placeholder while empty and the text otherwise', async () => {
    const box = open({ placeholderClass: 'ph' })
    expect(box.find('.textarea-placeholder.ph').text()).toBe('请输入')
    await box.setProps({ modelValue: '已有内容' })
    expect(box.find('.textarea-text').text()).toBe('已有内容')
    expect(box.find('.textarea-placeholder').exists()).toBe(false)
  })

  it.each([
    ['leaving the input', () => editor()!.dispatchEvent(new Event('blur'))],
    ['a tap on the dimmed layer', () => layer()!.click()],
    ['the done key', () => document.body.querySelector<HTMLElement>('.textarea-done')!.click()],
  ])('%s closes the layer and gives the new text back once', async (_, close) => {
    const box = open({ modelValue: '旧' })
    await box.trigger('click')
    expect(editor()!.value).toBe('旧')
    expect(editor()!.maxLength).toBe(20)
    await type('新的文字')
    // Typing alone reports nothing; the text stays a draft until the layer closes.
    expect(box.emitted('update:modelValue')).toBeUndefined()
    close()
    await box.vm.$nextTick()
    expect(layer()).toBeNull()
    // Comparing the whole list also catches a second emission of the same text.
    expect(box.emitted('update:modelValue')).toEqual([['新的文字']])
  })
})
