/*
 * Drives the order search bar through a small host component that binds the keyword with v-model
 * and collects the searches. Typing flows from the input to the host's `keyword` ref, and a form
 * submit ends in a `search` event pushed onto `searched`. The history chips, the bin and the
 * cancel button just emit, so those events are read from the bar itself.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import AppOrderSearch from './app-order-search.vue'

/**
 * Returns the host's ref and array along with the wrapper, so a test can check the parent's side
 * too. `bar` is needed because emitted() on `w` would give the host's events.
 */
function mountBar(props: { clearable?: boolean; history?: string[]; showHistory?: boolean } = {}) {
  const keyword = ref('')
  const searched: string[] = []
  const Host = defineComponent({
    components: { AppOrderSearch },
    setup: () => ({ keyword, searched, props }),
    template: `<app-order-search v-model:keyword="keyword" name="admin-orders" placeholder="搜索" :history="props.history ?? []"
      :show-history="props.showHistory ?? true" :clearable="props.clearable" @search="searched.push($event)" />`,
  })
  // Focus works only on elements that are in the document, hence the attachment to the body; the
  // tests that type or tap unmount at the end to take the bar out again.
  const w = mount(Host, { attachTo: document.body })
  return { w, keyword, searched, bar: () => w.getComponent(AppOrderSearch) }
}

describe('order search bar', () => {
  it('searches a typed keyword once the input lets go of the focus; an empty one not at all', async () => {
    const { w, keyword, searched } = mountBar()
    const input = w.get('.admin-orders-search-input')
    // Submitting with the keyword still '' must leave `searched` empty, so the later `['SO1']`
    // comes from the second submit alone.
    await w.get('form').trigger('submit')
    expect(searched).toEqual([])
    ;(input.element as HTMLInputElement).focus()
    await input.setValue('SO1')
    expect(keyword.value).toBe('SO1')
    await w.get('form').trigger('submit')
    expect(searched).toEqual(['SO1'])
    // The input was focused by hand before typing, so this shows that submitting took the focus
    // away.
    expect(document.activeElement).not.toBe(input.element)
    w.unmount()
  })

  it.each([
    [true, true],
    [false, false],
  ])('clearable %s: the clear icon shows while focused with text: %s', async (clearable, shown) => {
    const { w, keyword } = mountBar({ clearable })
    const input = w.get('.admin-orders-search-input')
    await input.setValue('A')
    // setValue fills the input without focusing it, so text alone does not bring the icon.
    expect(w.find('.admin-orders-search-clear').exists()).toBe(false)
    await input.trigger('focus')
    expect(w.find('.admin-orders-search-clear').exists()).toBe(shown)
    if (shown) {
      await w.get('.admin-orders-search-clear').trigger('click')
      expect(keyword.value).toBe('')
    }
    w.unmount()
  })

  it('shows the history only when asked and not empty; a chip picks, the bin clears', async () => {
    expect(mountBar({ history: ['A'], showHistory: false }).w.find('.admin-orders-history').exists()).toBe(false)
    expect(mountBar({ history: [] }).w.find('.admin-orders-history').exists()).toBe(false)
    const { w, bar } = mountBar({ history: ['A', 'B'] })
    expect(w.findAll('.admin-orders-history-item').map((c) => c.text())).toEqual(['A', 'B'])
    await w.findAll('.admin-orders-history-item')[1].trigger('click')
    await w.get('.admin-orders-history-delete').trigger('click')
    await w.get('.admin-orders-search-cancel').trigger('click')
    expect([bar().emitted('pick'), bar().emitted('clear'), bar().emitted('cancel')]).toEqual([[['B']], [[]], [[]]])
    w.unmount()
  })
})
