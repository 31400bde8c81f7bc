/*
 * Mounts the mall-disabled page against a hand-made page object, fires its load hook with a query
 * and compares the text drawn.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import Disabled from './disabled.vue'

function fakePage(): Page {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
}

describe('mall-disabled page', () => {
  // "%E2%9C%93%25" gives "✓%", which a second decode would reject as malformed; "%E0%A4%A" is
  // itself cut short, so it must appear as it came instead of throwing.
  it.each([
    [encodeURIComponent('商城维护中 100% & 稍后'), '商城维护中 100% & 稍后'],
    ['%E2%9C%93%25', '✓%'],
    ['%E0%A4%A', '%E0%A4%A'],
    [undefined, ''],
  ])('shows text %j decoded once as %j', async (text, shown) => {
    const page = fakePage()
    const w = mount(Disabled, { global: { provide: { [PAGE_KEY as symbol]: page }, stubs: { 'app-layout': { template: '<div><slot /></div>' } } } })
    // The hook lists start empty, so load has to be called after the mount.
    callHooks(page, 'load', text === undefined ? {} : { text })
    // Vue applies state changes to the DOM in a later flush, so the text is read only after a
    // tick.
    await nextTick()
    expect(w.text()).toBe(shown)
  })
})
