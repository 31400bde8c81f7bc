/*
 * Mounts the real page stack with the login modal on every screen and checks what the modal shows,
 * what declining does to the stack and when a login reloads a screen. Store, events and navigation
 * are the real shared ones, so each case starts by resetting them, while the request function and
 * the route table are replaced. openStack builds the screens and then shows the modal, topModal
 * finds the modal of the uppermost page, and stack takes a snapshot whose ids tell a reloaded
 * screen from a kept one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, resolveComponent } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteEntry } from '@/routes'

vi.mock('@/core/request', () => ({ request: vi.fn(() => Promise.resolve({ code: 1, msg: 'no', data: null })) }))

// Every route opens a screen that holds the login modal.
vi.mock('@/routes', () => {
  // The modal is looked up by its registered name at render time, so it has to be registered
  // globally when the page stack is mounted.
  const screen = defineComponent({ setup: () => () => h('div', [h(resolveComponent('app-user-login'))]) })
  const rows = ['pages/index/index', 'pages/user-center/user-center', 'pages/goods/goods', 'pages/cart/cart', 'pages/login/login']
  const table = new Map<string, RouteEntry>(
    rows.map((route) => [route, { path: '/' + route, route, title: route, load: () => Promise.resolve(screen) }]),
  )
  // The query and leading slashes are dropped before the lookup: '/pages/goods/goods?id=1' finds
  // 'pages/goods/goods'.
  return { entryRoute: 'pages/index/index', findRoute: (p: string) => table.get(p.split('?')[0].replace(/^\/+/, '')) }
})

const { store, createAppStore } = await import('@/store')
const { resetUserService } = await import('@/core/user')
const { EVENT_USER_LOGIN } = await import('@/core/const')
const { reset: resetEvents, trigger } = await import('@/core/event')
const { getCurrentPages, navigateBack, navigateTo, reLaunch, resetNavigation } = await import('@/kit/navigation')
const PageStack = (await import('@/kit/PageStack.vue')).default
const AppUserLogin = (await import('./app-user-login.vue')).default

const AUTH_PAGE = {
  pic_url: 'https://img.example/auth.png',
  hotspot: { left: 100, top: 500, width: 450, height: 100 },
  hotspot_cancel: { left: '560', top: '0', width: '90', height: '90' },
}

let w: VueWrapper | null = null

/** Opens the screens bottom to top, then shows the modal. */
async function openStack(urls: string[]) {
  w ??= mount(PageStack, { attachTo: document.body, global: { plugins: [store], components: { 'app-user-login': AppUserLogin } } })
  await reLaunch(urls[0])
  // Each navigation is awaited before the next, so the stack order follows the list.
  for (const url of urls.slice(1)) await navigateTo(url)
  await flushPromises()
  store.commit('user/showLoginModal', true)
  await flushPromises()
}

/**
 * The options are copied, so a snapshot taken before a step does not change with the page
 * afterwards.
 */
const stack = () => getCurrentPages().map((p) => ({ route: p.route, options: { ...p.options }, id: p.id }))
const topModal = () => w!.findAll('.kit-page').at(-1)!.find('.app-user-login')

beforeEach(() => {
  resetNavigation()
  resetUserService()
  resetEvents()
  localStorage.clear()
  // The JSON round trip gives each case its own plain copy of a fresh state. This replaces the
  // whole state, so the auth page must be committed after it.
  store.replaceState(JSON.parse(JSON.stringify(createAppStore().state)))
  store.commit('mallConfig/mutSetConfig', { auth_page: AUTH_PAGE })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
  vi.restoreAllMocks()
})

describe('app-user-login', () => {
  it('shows the picture with both areas placed in rpx of the picture, only while asked for', async () => {
    await openStack(['/pages/goods/goods?id=1'])
    const modal = topModal()
    expect(modal.isVisible()).toBe(true)
    expect(modal.find('img').attributes('src')).toBe(AUTH_PAGE.pic_url)
    expect(modal.find('.app-user-login__login').attributes('style')).toBe(
      'left: calc(100 * var(--rpx)); top: calc(500 * var(--rpx)); width: calc(450 * var(--rpx)); height: calc(100 * var(--rpx));',
    )
    expect(modal.find('.app-user-login__cancel').attributes('style')).toContain('left: calc(560 * var(--rpx))')
    store.commit('user/showLoginModal', false)
    await flushPromises()
    // The hidden modal is still in the DOM, which is why it can be found and its style read.
    expect(topModal().attributes('style')).toContain('display: none')
  })

  // Each case: the stack bottom to top, then the stack after declining (a new id on a kept route means reloaded).
  it.each([
    ['the home page reloads with its options', ['/pages/index/index?id=5&type=2'], [['pages/index/index', { id: '5', type: '2' }, 'new']]],
    [
      'the user centre reloads, even with a screen beneath',
      ['/pages/goods/goods?id=1', '/pages/user-center/user-center?tab=1'],
      [['pages/goods/goods', { id: '1' }, 'kept'], ['pages/user-center/user-center', { tab: '1' }, 'new']],
    ],
    ['a screen with one beneath goes back', ['/pages/index/index', '/pages/goods/goods?id=1'], [['pages/index/index', {}, 'kept']]],
    ['a lone screen opens the home page', ['/pages/goods/goods?id=1'], [['pages/index/index', {}, 'new']]],
  ] as const)('declining: %s', async (_name, urls, after) => {
    await openStack([...urls])
    const before = stack()
    await topModal().find('.app-user-login__cancel').trigger('click')
    await flushPromises()
    expect(store.state.user.showLoginModal).toBe(false)
    const now = stack()
    expect(now.map(({ route, options }) => [route, options])).toEqual(after.map(([route, options]) => [route, options]))
    // Screens are compared by position from the bottom. After going back from two screens only
    // index 0 is left, and its id must equal the one the home page had before.
    after.forEach(([, , fate], i) => expect(now[i].id === before[i].id).toBe(fate === 'kept'))
  })

  it('the login area opens the login page once and reloads its screen after the next login', async () => {
    trigger(EVENT_USER_LOGIN) // an earlier login does not count
    await openStack(['/pages/index/index', '/pages/goods/goods?id=1'])
    const goods = stack()[1]
    await topModal().find('.app-user-login__login').trigger('click')
    // The second tap comes before pending promises are flushed; the stack checked below must still
    // hold a single login page.
    await topModal().find('.app-user-login__login').trigger('click')
    await flushPromises()
    expect(store.state.user.showLoginModal).toBe(false)
    expect(stack().map((p) => p.route)).toEqual(['pages/index/index', 'pages/goods/goods', 'pages/login/login'])

    // the login page announces the login, then goes back
    trigger(EVENT_USER_LOGIN)
    // At the announcement the goods screen is still below the login page, so authorise keeps
    // watching the stack. Going back puts goods on top, and only then is it reloaded, which gives
    // it a new id.
    await navigateBack()
    await flushPromises()
    const now = stack()
    expect(now.map(({ route, options }) => [route, options])).toEqual([
      ['pages/index/index', {}],
      ['pages/goods/goods', { id: '1' }],
    ])
    expect(now[1].id).not.toBe(goods.id)
  })

  it('does not reload a screen that has left the stack before the login', async () => {
    await openStack(['/pages/index/index', '/pages/goods/goods?id=1'])
    await topModal().find('.app-user-login__login').trigger('click')
    await flushPromises()
    // This drops the goods screen, so its place becomes 'gone' and authorise ends without a
    // reload. A reload here would hit the cart instead and change its id.
    await reLaunch('/pages/cart/cart')
    const cart = stack()[0]
    trigger(EVENT_USER_LOGIN)
    await flushPromises()
    expect(stack()).toEqual([cart])
  })
})
