/*
 * Checks that a designed page draws its modules from the top down, whatever order their code
 * arrives in. The block registry is replaced by stubs whose loading promises stay open until a
 * test calls `come`, and `drawnTags` then reads from the DOM which blocks stand there and in what
 * order. The promises are kept by tag in one map shared by the mock and the tests, so it has to be
 * emptied between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore } from '@/store'

// Blocks whose code comes when the test says.
const blocks = vi.hoisted(() => {
  const waiting = new Map<string, { promise: Promise<void>; resolve: () => void }>()
  // Whichever side asks first, the page through `loadBlock` or a test through `come`, creates the
  // entry; the other gets the same promise.
  const entry = (tag: string) => {
    let e = waiting.get(tag)
    if (!e) {
      let resolve = () => {}
      // The executor runs at once, so `resolve` is already the real one when the entry is stored.
      const promise = new Promise<void>((r) => (resolve = r))
      e = { promise, resolve }
      waiting.set(tag, e)
    }
    return e
  }
  return { waiting, entry }
})
vi.mock('@/components/block-registry', () => ({
  blockComponent: (tag: string) => defineComponent({ name: `block-${tag}`, setup: () => () => h('div', { class: 'blk', 'data-tag': tag }) }),
  loadBlock: (tag: string) => blocks.entry(tag).promise,
}))

const AppDiyPage = (await import('./app-diy-page.vue')).default

const search = { id: 'search', data: {} }
const text = { id: 'image-text', data: { content: '<p>x</p>' } }
const banner = { id: 'banner', data: { height: 300, effect: 1, banners: [{ pic_url: '/b.png' }] } }
const page = (modules: unknown[]) => ({ navs: [{ id: 1, name: 'a', template: { data: modules } }] })

function draw(modules: unknown[]) {
  return mount(AppDiyPage, { props: { homePages: page(modules) as never }, global: { plugins: [createAppStore()] } })
}
const drawnTags = (w: ReturnType<typeof draw>) => w.findAll('.blk').map((b) => b.attributes('data-tag'))
const come = async (tag: string) => {
  blocks.entry(tag).resolve()
  await flushPromises()
}

describe('app-diy-page drawing order', () => {
  afterEach(() => {
    // A tag resolved in one test would otherwise count as loaded from the start in the next.
    blocks.waiting.clear()
    vi.restoreAllMocks()
  })

  it('draws no module before the ones above it, and holds the window meanwhile', async () => {
    const w = draw([search, text, banner])
    await come('app-rich')
    await come('app-swiper')
    expect(drawnTags(w)).toEqual([])
    expect(w.classes()).toContain('is-filling')
    await come('app-search-for')
    expect(drawnTags(w)).toEqual(['app-search-for', 'app-rich', 'app-swiper'])
    expect(w.classes()).not.toContain('is-filling')
  })

  it('lets a leading banner be painted before it draws the modules below it', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are held back rather than run; `push` returns the new length, which serves as the
    // numeric request id.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((cb) => frames.push(cb))
    const w = draw([search, banner, text])
    await come('app-search-for')
    await come('app-swiper')
    await come('app-rich')
    // The code of `app-rich` has come by now, so only the held frame keeps it off the page.
    expect(drawnTags(w)).toEqual(['app-search-for', 'app-swiper'])
    // `splice(0)` empties the queue first, so a frame requested by a callback waits there instead
    // of running in this pass.
    frames.splice(0).forEach((cb) => cb(0))
    await vi.waitFor(() => expect(drawnTags(w)).toEqual(['app-search-for', 'app-swiper', 'app-rich']))
  })

  it('once the first view fills the window, draws the rest in order as it comes', async () => {
    // Each element now reports a bottom edge of 5000, so the first modules drawn already count as
    // filling the window.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top: 0, bottom: 5000, left: 0, right: 375, width: 375, height: 5000, x: 0, y: 0, toJSON: () => ({}) })
    const w = draw([text, text, text, banner, search])
    // One arrival serves all three text modules, as they share a tag.
    await come('app-rich')
    expect(drawnTags(w)).toEqual(['app-rich', 'app-rich', 'app-rich'])
    await come('app-search-for')
    // The test has not touched this tag yet, so its entry shows that the page itself asked for the
    // banner's code.
    await vi.waitFor(() => expect(blocks.waiting.has('app-swiper')).toBe(true))
    // The search block is ready but stands below the banner, so the count stays at three until
    // that comes.
    expect(drawnTags(w)).toHaveLength(3)
    await come('app-swiper')
    expect(drawnTags(w)).toEqual(['app-rich', 'app-rich', 'app-rich', 'app-swiper', 'app-search-for'])
  })
})
