import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
const net = vi.hoisted(() => ({ sent: [] as Sent[], replies: [] as unknown[], hold: null as Promise<void> | null }))
vi.mock('@/core/request', () => ({
  request: async (o: Sent) => {
    net.sent.push(o)
    if (net.hold) await net.hold
    const r = net.replies.shift() ?? { code: 0, msg: '', data: null }
    if (r instanceof Error) throw r
    return r
  },
}))

const toasts: string[] = []
vi.mock('@/kit/ui', async (orig) => ({
  ...(await orig<typeof import('@/kit/ui')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const nav = vi.hoisted(() => ({
  depth: 2,
  navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  navigateBack: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
  redirectTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })),
}))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  getCurrentPages: () => Array.from({ length: nav.depth }, () => ({ route: 'pages/login/login', options: {} })),
  navigateTo: nav.navigateTo,
  navigateBack: nav.navigateBack,
  redirectTo: nav.redirectTo,
}))

const { createAppStore } = await import('@/store')
const { api } = await import('@/core/api')
const { EVENT_USER_LOGIN } = await import('@/core/const')
const { on, reset: resetEvents } = await import('@/core/event')
const { resetUserService } = await import('@/core/user')
const { PAGE_KEY } = await import('@/kit/page')
const { callHooks } = await import('@/kit/navigation')
type Page = import('@/kit/navigation').Page
const Login = (await import('./login.vue')).default

const AppLayout = defineComponent({ setup: (_p, { slots }) => () => h('div', { class: 'layout' }, slots.default?.()) })

function fakePage(): Page {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
}

function setup() {
  const store = createAppStore()
  const page = fakePage()
  const w = mount(Login, { global: { plugins: [store], components: { 'app-layout': AppLayout }, provide: { [PAGE_KEY as symbol]: page } } })
  return { w, store, page }
}
type W = ReturnType<typeof setup>['w']

async function fill(w: W, mobile: string, code = '', tick = false) {
  await w.find('.login__mobile').setValue(mobile)
  await w.find('.login__code').setValue(code)
  if (tick) await w.find('.login__check').trigger('click')
}
const smsButton = (w: W) => w.find('.login__sms')
const tapLogin = (w: W) => w.find('.login__submit').trigger('click')

beforeEach(() => {
  net.sent.length = 0
  net.replies.length = 0
  net.hold = null
  toasts.length = 0
  nav.depth = 2
  nav.navigateTo.mockClear()
  nav.navigateBack.mockClear()
  nav.redirectTo.mockClear()
  localStorage.clear()
  resetUserService()
  resetEvents()
})
afterEach(() => vi.useRealTimers())

describe('login page', () => {
  it('shows its form with the agreement unticked', () => {
    const { w } = setup()
    expect(w.find('.login__mobile').attributes('placeholder')).toBe('新号码自动注册')
    expect(w.find('.login__code').attributes('placeholder')).toBe('请输入验证码')
    expect(smsButton(w).text()).toBe('获取验证码')
    expect(w.find('.login__agreement').text()).toBe('注册/登录既表示同意服务协议和隐私政策')
    expect(w.find('.login__submit').text()).toBe('登录')
    expect(w.find('.van-checkbox__icon--checked').exists()).toBe(false)
  })

  it.each([
    ['服务协议', '/pages/article/article-detail/article-detail?id=2'],
    ['隐私政策', '/pages/article/article-detail/article-detail?id=1'],
  ])('the link "%s" opens %s', async (text, url) => {
    const { w } = setup()
    await w.findAll('.login__link').find((a) => a.text() === text)!.trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith(url)
  })

  it.each([
    ['an empty number', '', '', false, '请输入手机号码'],
    ['a number not starting with 1', '23800000000', '', false, '手机号码格式不正确'],
    ['a short number', '1380000000', '', false, '手机号码格式不正确'],
  ])('asks for no SMS code with %s', async (_n, mobile, code, tick, text) => {
    const { w } = setup()
    await fill(w, mobile, code, tick)
    await smsButton(w).trigger('click')
    expect(toasts).toEqual([text])
    expect(net.sent).toEqual([])
  })

  it.each([
    ['an empty number', '', '123456', true, '请输入手机号码'],
    ['a bad number', '138000000001', '123456', true, '手机号码格式不正确'],
    ['an empty code', '13800000000', '  ', true, '请输入验证码'],
    ['the agreement unticked', '13800000000', '123456', false, '请先阅读并同意服务协议和隐私政策'],
  ])('sends no login with %s', async (_n, mobile, code, tick, text) => {
    const { w } = setup()
    await fill(w, mobile, code, tick)
    await tapLogin(w)
    expect(toasts).toEqual([text])
    expect(net.sent).toEqual([])
  })

  it('sends one SMS request for a double tap, then counts down from the end time', async () => {
    vi.useFakeTimers()
    const { w, page } = setup()
    await fill(w, ' 13800000000 ')
    net.replies.push({ code: 0, msg: '验证码已发送', data: null })
    await smsButton(w).trigger('click')
    await smsButton(w).trigger('click')
    await flushPromises()
    expect(net.sent).toEqual([{ url: api.user.sms_code, method: 'post', data: { mobile: '13800000000' } }])
    expect(toasts).toEqual(['验证码已发送'])
    expect(smsButton(w).text()).toBe('(60s)重新获取')

    await vi.advanceTimersByTimeAsync(1000)
    expect(smsButton(w).text()).toBe('(59s)重新获取')
    await smsButton(w).trigger('click')
    expect(net.sent).toHaveLength(1)

    // hidden: no timer runs; shown again: the rest comes from the end time
    callHooks(page, 'hide')
    expect(vi.getTimerCount()).toBe(0)
    await vi.advanceTimersByTimeAsync(20_000)
    callHooks(page, 'show')
    await flushPromises()
    expect(smsButton(w).text()).toBe('(39s)重新获取')

    await vi.advanceTimersByTimeAsync(39_000)
    expect(smsButton(w).text()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows a refusal of the SMS request and offers the button again', async () => {
    const { w } = setup()
    await fill(w, '13800000000')
    net.replies.push({ code: 1, msg: '发送太频繁' })
    await smsButton(w).trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['发送太频繁'])
    expect(smsButton(w).text()).toBe('获取验证码')
  })

  it('clears the count-down when the page unloads', async () => {
    vi.useFakeTimers()
    const { w } = setup()
    await fill(w, '13800000000')
    await smsButton(w).trigger('click')
    await flushPromises()
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['a screen beneath: goes back', 2, 'back'],
    ['alone: opens the home page', 1, 'home'],
  ])('signs in once for a double tap, stores the token and announces the login; %s', async (_n, depth, where) => {
    nav.depth = depth
    const { w, store } = setup()
    await fill(w, '13800000000', '123456', true)
    const announced = on(EVENT_USER_LOGIN, true)
    let release!: () => void
    net.hold = new Promise((r) => (release = r))
    net.replies.push({ code: 0, msg: '', data: { access_token: 'tok-new' } })
    await tapLogin(w)
    await tapLogin(w)
    release()
    await flushPromises()
    await tapLogin(w)
    await flushPromises()
    expect(net.sent).toEqual([{ url: api.user.login, method: 'post', data: { mobile: '13800000000', code: '123456' } }])
    expect(JSON.parse(localStorage.getItem('_USER_ACCESS_TOKEN')!)).toBe('tok-new')
    expect(store.state.user.accessToken).toBe('tok-new')
    await expect(announced).resolves.toBeUndefined()
    if (where === 'back') {
      expect(nav.navigateBack).toHaveBeenCalledTimes(1)
      expect(nav.redirectTo).not.toHaveBeenCalled()
    } else {
      expect(nav.redirectTo).toHaveBeenCalledWith('/pages/index/index')
      expect(nav.navigateBack).not.toHaveBeenCalled()
    }
  })

  it.each([
    ['a refusal shows its msg', { code: 1, msg: '验证码错误' }, ['验证码错误']],
    ['a failed request shows nothing more', new Error('network'), []],
  ])('%s, stores nothing and lets the buyer try again', async (_n, reply, shown) => {
    const { w, store } = setup()
    await fill(w, '13800000000', '000000', true)
    let announced = false
    void on(EVENT_USER_LOGIN, true).then(() => (announced = true))
    net.replies.push(reply)
    await tapLogin(w)
    await flushPromises()
    expect(toasts).toEqual(shown)
    expect(localStorage.getItem('_USER_ACCESS_TOKEN')).toBeNull()
    expect(store.state.user.accessToken).toBeNull()
    expect(announced).toBe(false)
    expect(nav.navigateBack).not.toHaveBeenCalled()
    await tapLogin(w)
    expect(net.sent).toHaveLength(2)
  })
})
