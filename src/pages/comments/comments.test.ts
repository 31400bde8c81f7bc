/*
 * Mounts the comments page with a stubbed layout and list, then fires page hooks by hand and reads
 * the props that reach the list. The page object is provided under PAGE_KEY, and its hook lists
 * start empty, so load is called only after mounting.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import Comments from './comments.vue'

/**
 * Declares both props so that `props()` can read what the page hands over.
 */
const AppComments = defineComponent({
  name: 'AppCommentsStub',
  props: { goodsId: { type: [String, Number], default: null }, reachBottom: { type: Number, default: 0 } },
  template: '<div class="list" />',
})

function open(query: Record<string, string>) {
  const page = {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
  const w = mount(Comments, {
    global: {
      provide: { [PAGE_KEY as symbol]: page },
      stubs: { 'app-layout': { template: '<div class="layout"><slot /></div>' }, AppComments, 'app-comments': AppComments },
    },
  })
  callHooks(page, 'load', query)
  return { w, page, list: () => w.findComponent(AppComments) }
}

describe('comments page', () => {
  it('hands the goods id, decoded once, to the list', async () => {
    const { list } = open({ goods_id: '12%2534' })
    await flushPromises()
    // One decode turns %25 into %, giving '12%34'; a second would read %34 as 4 and give '124'.
    expect(list().props('goodsId')).toBe('12%34')
  })

  it('every reach of the bottom gives the list a new value', async () => {
    const { page, list } = open({ goods_id: '12' })
    const seen = [list().props('reachBottom')]
    for (let i = 0; i < 3; i++) {
      callHooks(page, 'reachBottom')
      await flushPromises()
      seen.push(list().props('reachBottom'))
    }
    // Compares neighbours only, so the values need to change, not to grow.
    expect(seen.every((v, i) => i === 0 || v !== seen[i - 1])).toBe(true)
  })
})
