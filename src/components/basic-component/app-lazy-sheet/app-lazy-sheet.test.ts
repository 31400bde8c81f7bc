/*
 * Checks the wrapper that loads a sheet on demand, with a small sheet that records each change of
 * show and a host whose show value the tests alter. The loader is a mock, so the tests can count
 * loads and make one fail.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import AppLazySheet from './app-lazy-sheet.vue'

// A sheet that, like the attribute sheet, opens only when `show` changes after it is placed.
const opens: unknown[] = []
const Sheet = defineComponent({
  props: { show: { type: [Number, String], default: undefined }, goods: { type: String, default: '' } },
  emits: ['pick'],
  setup(props, { emit }) {
    // The watcher is not immediate, so a show value present at creation is not recorded. The
    // wrapper must place the sheet first and change show afterwards, or the first ask would be
    // lost.
    watch(
      () => props.show,
      (v) => opens.push(v),
    )
    return () => h('div', { class: 'sheet', onClick: () => emit('pick', props.goods) }, props.goods)
  },
})

/**
 * The host passes goods and onPick straight to the wrapper; they reach the sheet only if the
 * wrapper forwards them.
 */
function host(load: () => Promise<{ default: typeof Sheet }>) {
  const show = ref<number>(0)
  const picked = ref('')
  const w = mount(
    defineComponent({
      setup: () => () => h(AppLazySheet, { load, show: show.value, goods: 'T恤', onPick: (g: string) => (picked.value = g) }),
    }),
  )
  return { w, show, picked }
}

describe('app-lazy-sheet', () => {
  it('loads nothing until asked, then opens on the first ask and passes props and events through', async () => {
    // The array is shared by both tests, so it is emptied in place.
    opens.length = 0
    const load = vi.fn(() => Promise.resolve({ default: Sheet }))
    const { w, show, picked } = host(load)
    await flushPromises()
    expect(load).not.toHaveBeenCalled()
    expect(w.find('.sheet').exists()).toBe(false)

    show.value = 0.4
    await flushPromises()
    await nextTick()
    expect(opens).toEqual([0.4])
    expect(w.find('.sheet').text()).toBe('T恤')
    await w.find('.sheet').trigger('click')
    expect(picked.value).toBe('T恤')

    // The sheet is already loaded, so this ask must open it without calling load again.
    show.value = 0.7
    await flushPromises()
    expect(opens).toEqual([0.4, 0.7])
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('a load that failed is tried again on the next ask', async () => {
    opens.length = 0
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ default: Sheet })
    const { w, show } = host(load)
    show.value = 0.1
    await flushPromises()
    expect(w.find('.sheet').exists()).toBe(false)
    show.value = 0.2
    await flushPromises()
    await nextTick()
    // The failed ask of 0.1 is not replayed; only the ask that followed, 0.2, reaches the sheet.
    expect(opens).toEqual([0.2])
    expect(load).toHaveBeenCalledTimes(2)
  })
})
