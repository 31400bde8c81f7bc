/*
 * Drives the page stack and the modal queue through a mounted PageStack, over a fake table of four
 * routes. The fake screens write their lifecycle calls into one shared log, so a test can check
 * the order of hooks across screens. The stack, the calls on their way and the modals live in
 * module state that outlasts a test, so each group resets what it uses first. Tests then open the
 * index screen as their starting point.
 */
import { describe, it, expect, beforeEach, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import type { RouteEntry } from '@/routes'

const log: string[] = []

// A screen that records its lifecycle and keeps a counter in its own state.
function screen(name: string) {
  // setup reads onLoad and the other hooks only when a screen mounts, by which time the awaited
  // imports further down have set them. count is exposed so that a test can read it through the
  // page's $vm.
  return defineComponent({
    setup(_p, { expose }) {
      const count = ref(0)
      expose({ count })
      onLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      onShow(() => log.push(`${name}:show`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('button', { class: `screen-${name}`, onClick: () => count.value++ }, `${name} ${count.value}`)
    },
  })
}

// Vitest hoists this call above the imports and runs the factory when '@/routes' is first
// imported. The kit is imported dynamically below, so navigation gets this table.
vi.mock('@/routes', () => {
  const rows = ['pages/index/index', 'pages/goods/goods', 'pages/cart/cart', 'pages/login/login']
  const table = new Map<string, RouteEntry>(
    rows.map((route) => [
      route,
      { path: '/' + route, route, title: route.split('/')[1], load: () => Promise.resolve(screen(route.split('/')[1])) },
    ]),
  )
  return {
    entryRoute: 'pages/index/index',
    // Drops the query and leading slashes, so '/pages/goods/goods?id=1' finds 'pages/goods/goods';
    // an unknown path gives undefined, which navigation turns into a rejection.
    findRoute: (p: string) => table.get(p.split('?')[0].replace(/^\/+/, '')),
  }
})

const { navigateTo, redirectTo, reLaunch, navigateBack, getCurrentPages, resetNavigation, startNavigation } = await import('./navigation')
const { onLoad, onShow, onHide, onUnload } = await import('./page')
const { showModal, resetModals } = await import('./modal')
const PageStack = (await import('./PageStack.vue')).default
// The kit loads its dialog when a modal is first asked for; have its code in already.
await Promise.all([import('vant/es/dialog'), import('vant/es/dialog/style')])

async function boot() {
  const w = mount(PageStack, { attachTo: document.body })
  // startNavigation is not called here, so syncAddress returns at once and the address bar stays
  // untouched.
  await reLaunch('/pages/index/index')
  await flushPromises()
  return w
}

describe('page stack', () => {
  beforeEach(() => {
    resetNavigation()
    log.length = 0
    document.body.innerHTML = ''
  })

  it('keeps lower screens alive and runs load, show, hide and unload in order', async () => {
    const w = await boot()
    await w.find('.screen-index').trigger('click')
    await navigateTo({ url: '/pages/goods/goods?id=12&name=%E5%A5%BD' })
    await flushPromises()
    expect(getCurrentPages().map((p) => [p.route, p.options])).toEqual([
      ['pages/index/index', {}],
      ['pages/goods/goods', { id: '12', name: '%E5%A5%BD' }],
    ])
    // the screen below is still mounted with its state, and readable
    const below = getCurrentPages()[0].$vm as unknown as { count: number }
    expect(below.count).toBe(1)
    expect(w.findAll('.kit-page--active')).toHaveLength(1)
    expect(w.find('.kit-page--active').attributes('data-route')).toBe('pages/goods/goods')

    await navigateBack()
    await flushPromises()
    expect(w.find('.kit-page--active .screen-index').text()).toBe('index 1')
    // index:hide precedes goods:load because navigateTo calls hide right after the push, while
    // load waits until the host has mounted the new page. Going back unloads goods before index
    // shows, and index gets no second load since it stayed mounted.
    expect(log).toEqual([
      'index:load:{}',
      'index:show',
      'index:hide',
      'goods:load:{"id":"12","name":"%E5%A5%BD"}',
      'goods:show',
      'goods:unload',
      'index:show',
    ])
  })

  it('refuses a path outside the route table and leaves the stack as it was', async () => {
    await boot()
    await expect(navigateTo({ url: '/pages/nowhere/nowhere' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('/pages/nowhere/nowhere'),
    })
    // createPage throws before redirectTo pops the top, so index is still there.
    await expect(redirectTo({ url: '/nowhere' })).rejects.toBeTruthy()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })

  // Each case starts from index and goods. With delta 9 the step is cut to min(9, 2 - 1) = 1, so
  // only goods goes.
  it.each([
    ['redirect replaces the top', () => redirectTo({ url: '/pages/cart/cart' }), ['pages/index/index', 'pages/cart/cart']],
    ['relaunch leaves one screen', () => reLaunch({ url: '/pages/cart/cart' }), ['pages/cart/cart']],
    ['back by more than the stack stops at the first', () => navigateBack({ delta: 9 }), ['pages/index/index']],
  ])('%s', async (_name, act, routes) => {
    await boot()
    await navigateTo({ url: '/pages/goods/goods' })
    await act()
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
  })

  it('does nothing when going back from the only screen', async () => {
    await boot()
    const r = await navigateBack()
    expect(r.errMsg).toContain('fail')
    expect(getCurrentPages()).toHaveLength(1)
  })
})

describe('taps that navigate', () => {
  beforeEach(() => {
    resetNavigation()
    document.body.innerHTML = ''
  })

  it.each([
    ['navigateTo', () => navigateTo({ url: '/pages/goods/goods?id=1' }), ['pages/index/index', 'pages/goods/goods']],
    ['redirectTo', () => redirectTo('/pages/goods/goods?id=1'), ['pages/goods/goods']],
  ])('a second %s to the same screen while the first is on its way is the same navigation', async (_n, go, routes) => {
    await boot()
    const first = go()
    const second = go()
    // The very same promise: once() keeps a call under its kind and url until it settles.
    expect(second).toBe(first)
    await Promise.all([first, second])
    expect(getCurrentPages().map((p) => p.route)).toEqual(routes)
    // once it has arrived, the same call navigates again
    await navigateTo({ url: '/pages/goods/goods?id=1' })
    expect(getCurrentPages().at(-1)?.route).toBe('pages/goods/goods')
    // The navigateTo case ends with 2 + 1 = 3 screens, the redirectTo case with 1 + 1 = 2.
    expect(getCurrentPages()).toHaveLength(routes.length + 1)
  })

  it('two different screens asked at once both open, in order', async () => {
    await boot()
    // The urls differ, so the calls are not merged; serial() starts loading cart only after goods
    // is on the stack.
    await Promise.all([navigateTo('/pages/goods/goods'), navigateTo('/pages/cart/cart')])
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/goods', 'pages/cart/cart'])
  })
})

describe('modals', () => {
  const dialog = () => document.body.querySelector<HTMLElement>('.van-dialog')
  // A closed dialog may stay in the document with display none, so finding the element does not
  // prove it is on screen.
  const visible = () => {
    const d = dialog()
    return !!d && d.style.display !== 'none'
  }
  const press = async (which: 'confirm' | 'cancel') => {
    document.body.querySelector<HTMLElement>(`.van-dialog__${which}`)!.click()
    await flushPromises()
  }

  beforeEach(() => {
    resetNavigation()
    resetModals()
    document.body.innerHTML = ''
  })

  it('shows one at a time: the second waits for the first and each answers once', async () => {
    await boot()
    const answers: string[] = []
    void showModal({ title: '网络错误', content: 'a' }).then((r) => answers.push(`a ${r.confirm}`))
    void showModal({ title: '提示', content: 'b', showCancel: false }).then((r) => answers.push(`b ${r.confirm}`))
    // the dialog's code loads when a modal is first asked for
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('网络错误'), { timeout: 10_000 })
    // answerModal makes the waiting modal current before it resolves the first, so the second
    // title is there once promises have flushed.
    await press('cancel')
    expect(answers).toEqual(['a false'])
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('提示')
    expect(document.body.querySelector('.van-dialog__cancel')).toBeNull()
    await press('confirm')
    expect(answers).toEqual(['a false', 'b true'])
    // answering again does nothing
    expect(visible()).toBe(false)
  })

  it('the back key answers cancel to the modal on screen and stays on the screen', async () => {
    // boot() is not used, since startNavigation opens the first screen itself and adds the
    // popstate listener this test relies on.
    mount(PageStack, { attachTo: document.body })
    await startNavigation()
    await navigateTo('/pages/goods/goods')
    await flushPromises()
    const answer = showModal({ title: '余额支付确认', content: '…' })
    await flushPromises()
    // Imitates a step back onto the base entry. With a modal up, onPopState cancels it and pushes
    // the guard entry again instead of calling navigateBack, so goods stays on top.
    window.dispatchEvent(new PopStateEvent('popstate', { state: { tivora: 'base' } }))
    expect(await answer).toEqual({ confirm: false, cancel: true })
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/goods'])
    // with no modal the back key goes back
    window.dispatchEvent(new PopStateEvent('popstate', { state: { tivora: 'base' } }))
    await flushPromises()
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
  })
})
