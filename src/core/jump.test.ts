import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/ui', () => ({
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))

// The route table decides what opens; the screens themselves are not needed here.
vi.mock('@/routes', async (orig) => {
  const real = await orig<typeof import('@/routes')>()
  const Screen = { render: () => null }
  return {
    ...real,
    findRoute: (path: string) => {
      const entry = real.findRoute(path)
      return entry && { ...entry, load: () => Promise.resolve(Screen) }
    },
  }
})

import * as ui from '@/kit/ui'
import { getCurrentPages, navigateTo, resetNavigation } from '@/kit/navigation'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import { useDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import { initialState, store } from '@/store'
import {
  buttonMiniProgram,
  buttonTelNumber,
  jump,
  jumpByButton,
  serviceMiniProgram,
  serviceTelNumber,
  WEB_REFUSED,
  type JumpLink,
} from './jump'

let phone: TestDevice
const stack = () => getCurrentPages().map((p) => p.fullPath)
const deviceCalls = (name: string) => phone.calls.filter((c) => c.name === name).map((c) => c.args[0])
const toasts = () => vi.mocked(ui.showToast).mock.calls.map((c) => c[0])
const modals = () => vi.mocked(ui.showModal).mock.calls.map((c) => c[0])

beforeEach(async () => {
  resetNavigation()
  localStorage.clear()
  store.replaceState(initialState())
  vi.clearAllMocks()
  vi.mocked(ui.showModal).mockImplementation(async () => ({ confirm: true, cancel: false }))
  const d = createTestDevice()
  useDevice(d.device)
  phone = d.control
  await navigateTo('/pages/index/index?from=test')
})
afterEach(() => vi.useRealTimers())

describe('screen jumps of the button', () => {
  it.each<[string, JumpLink, string[]]>([
    [
      'navigate replaces the query by the pairs',
      { open_type: 'navigate', url: '/pages/goods/goods?id=1', params: [{ key: 'id', value: '9' }] },
      ['/pages/index/index?from=test', '/pages/goods/goods?id=9'],
    ],
    [
      'navigate without pairs opens the url on top',
      { open_type: 'navigate', url: '/pages/cart/cart' },
      ['/pages/index/index?from=test', '/pages/cart/cart'],
    ],
    ['navigate with an empty url does nothing, pairs or not', { open_type: 'navigate', url: '', params: [{ key: 'id', value: '9' }] }, ['/pages/index/index?from=test']],
    ['redirect replaces the screen', { open_type: 'redirect', url: '/pages/cart/cart' }, ['/pages/cart/cart']],
    ['a path outside the route table opens nothing', { open_type: 'navigate', url: '/pages/nowhere/nowhere' }, ['/pages/index/index?from=test']],
    [
      'web gives the pair value percent-encoded to the web page',
      { open_type: 'web', url: '/pages/web/web', params: [{ key: 'url', value: 'https://x/?a=1&b=2' }] },
      ['/pages/index/index?from=test', '/pages/web/web?url=https%3A%2F%2Fx%2F%3Fa%3D1%26b%3D2'],
    ],
  ])('%s', async (_name, link, after) => {
    await jumpByButton(link)
    expect(stack()).toEqual(after)
  })

  it('relaunch closes every screen; back closes one', async () => {
    await navigateTo('/pages/cart/cart')
    await jumpByButton({ open_type: 'back' })
    expect(stack()).toEqual(['/pages/index/index?from=test'])
    await navigateTo('/pages/cart/cart')
    await jumpByButton({ open_type: 'reLaunch', url: '/pages/goods/goods?id=3' })
    expect(stack()).toEqual(['/pages/goods/goods?id=3'])
  })
})

describe('screen jumps of the service', () => {
  it.each<[string, JumpLink, string[]]>([
    ['navigate opens the url unchanged, pairs ignored', { open_type: 'navigate', url: '/pages/goods/goods?id=1', params: [{ key: 'id', value: '9' }] }, ['/pages/index/index?from=test', '/pages/goods/goods?id=1']],
    ['redirect replaces the screen', { open_type: 'redirect', url: '/pages/cart/cart' }, ['/pages/cart/cart']],
    ['reload redirects to the screen with its query', { open_type: 'reload' }, ['/pages/index/index?from=test']],
    ['web opens a web page address unchanged', { open_type: 'web', url: '/pages/web/web?url=https%3A%2F%2Fx%2Fa' }, ['/pages/index/index?from=test', '/pages/web/web?url=https%3A%2F%2Fx%2Fa']],
    ['web shows a bare http(s) address in the web page', { open_type: 'web', url: 'https://x/a?b=1' }, ['/pages/index/index?from=test', '/pages/web/web?url=https%3A%2F%2Fx%2Fa%3Fb%3D1']],
  ])('%s', async (_name, link, after) => {
    await jump(link)
    expect(stack()).toEqual(after)
  })

  it('reload gives the screen a fresh instance', async () => {
    const before = getCurrentPages()[0].id
    await jump({ open_type: 'reload' })
    expect(getCurrentPages()[0].id).not.toBe(before)
  })
})

describe('types only one piece knows', () => {
  const token = 'tok-1'
  beforeEach(async () => {
    setStorageSync('_USER_ACCESS_TOKEN', token)
    store.commit('user/accessToken', token)
    await navigateTo('/pages/cart/cart')
  })

  it.each<JumpLink>([
    { open_type: 'reLaunch', url: '/pages/goods/goods' },
    { open_type: 'back' },
    { open_type: 'logout' },
    { open_type: 'share' },
    { open_type: 'whatever', url: '/pages/goods/goods' },
  ])('the service ignores %j', async (link) => {
    await jump(link)
    expect(stack()).toEqual(['/pages/index/index?from=test', '/pages/cart/cart'])
    expect(getStorageSync('_USER_ACCESS_TOKEN')).toBe(token)
    expect(modals()).toEqual([])
    expect(phone.calls).toEqual([])
  })

  it.each<JumpLink>([{ open_type: 'reload' }, { open_type: 'whatever', url: '/pages/goods/goods' }])('the button ignores %j', async (link) => {
    const ids = getCurrentPages().map((p) => p.id)
    await jumpByButton(link)
    expect(getCurrentPages().map((p) => p.id)).toEqual(ids)
  })
})

describe('staff targets', () => {
  it.each([
    ['a guest', null, false],
    ['a buyer', { identity: { is_admin: 0 } }, false],
    ['information without identity', {}, false],
    ['staff', { identity: { is_admin: 1 } }, true],
  ])('%s: opens %s', async (_who, info, opens) => {
    store.commit('user/info', info)
    const link = { open_type: 'app_admin', url: '/pages/app_admin/index/index' }
    await jump(link)
    await jumpByButton(link)
    const opened = stack().filter((p) => p === '/pages/app_admin/index/index').length
    expect(opened).toBe(opens ? 2 : 0)
    expect(toasts()).toEqual([])
  })
})

describe('phone calls', () => {
  const two = [{ key: 'a', value: '1' }, { key: 'b', value: '2' }]
  it.each<[JumpLink, string, string]>([
    [{ params: [{ key: 'tel', value: '110' }], number: '120' }, '110', '110'],
    [{ params: two, number: '120' }, '1', '120'],
    [{ params: two, url: 'tel?tel=119' }, '1', '119'],
    [{ number: '120', url: 'tel?tel=119' }, '120', '120'],
    [{ url: 'tel?tel=119' }, '', '119'],
    [{ url: 'tel' }, '', ''],
  ])('%j: the service calls %j, the button %j', async (link, service, button) => {
    expect(serviceTelNumber(link)).toBe(service)
    expect(buttonTelNumber(link)).toBe(button)
    await jump({ ...link, open_type: 'tel' })
    await jumpByButton({ ...link, open_type: 'tel' })
    const expected = [service, button].filter(Boolean).map((phoneNumber) => ({ phoneNumber }))
    expect(deviceCalls('phone.makePhoneCall')).toEqual(expected)
  })

  it('a failed call says nothing of its own', async () => {
    phone.script('phone.makePhoneCall', { reject: { errMsg: 'makePhoneCall:fail' } })
    await expect(jumpByButton({ open_type: 'tel', number: '120' })).resolves.toBeUndefined()
    expect(toasts()).toEqual([])
  })
})

describe('mini programs', () => {
  it.each<[string, JumpLink, { id: string; path: string } | null]>([
    ['by position', { url: 'app?appid=wx1234567890abcdef&path=pages/a/a' }, { id: 'wx1234567890abcdef', path: 'pages/a/a' }],
    ['an id shorter than usual stops at its pair', { url: 'mp?id=wx1&path=p' }, { id: 'wx1', path: 'p' }],
    ['a url without "?"', { url: 'app', appId: 'wx9' }, null],
    ['the app id when there is no url', { appId: 'wx9', path: 'ignored' }, { id: 'wx9', path: '' }],
    ['nothing to open', {}, null],
  ])('service: %s', (_name, link, mp) => {
    expect(serviceMiniProgram(link)).toEqual(mp)
  })

  it.each<[string, JumpLink, { id: string; path: string } | null]>([
    ['pairs in params for the url "app"', { url: 'app', params: [{ key: 'appId', value: 'wx1' }, { key: 'path', value: 'pages/a?x=1' }] }, { id: 'wx1', path: 'pages/a?x=1' }],
    ['pairs after "app?", keeping further "="', { url: 'go/app?path=pages/b?c=d&&appId=wx2' }, { id: 'wx2', path: 'pages/b?c=d' }],
    ['a url without "app?"', { url: 'pages/x?appId=wx3', appId: 'wx9' }, null],
    ['the app id and path when there is no url', { appId: 'wx9', path: 'pages/c' }, { id: 'wx9', path: 'pages/c' }],
    ['no app id among the pairs', { url: 'app?path=p' }, null],
  ])('button: %s', (_name, link, mp) => {
    expect(buttonMiniProgram(link)).toEqual(mp)
  })

  it('is opened through the phone', async () => {
    await jumpByButton({ open_type: 'app', url: 'app', params: [{ key: 'appId', value: 'wx1' }, { key: 'path', value: 'p' }] })
    await jump({ open_type: 'app', appId: 'wx9' })
    await jump({ open_type: 'app' })
    expect(deviceCalls('share.launchMiniProgram')).toEqual([{ id: 'wx1', path: 'p' }, { id: 'wx9', path: '' }])
  })
})

describe('the map', () => {
  it('opens at the numeric position; the button also gives the address', async () => {
    const link = { open_type: 'map', latitude: '31.5', longitude: '121.25', address: '测试路1号' }
    await jump(link)
    await jumpByButton(link)
    expect(deviceCalls('location.openLocation')).toEqual([
      { latitude: 31.5, longitude: 121.25, name: '测试路1号' },
      { latitude: 31.5, longitude: 121.25, name: '测试路1号', address: '测试路1号' },
    ])
  })
})

describe('web jumps open only http(s) pages', () => {
  it.each<[string, JumpLink, boolean]>([
    ['a script address', { url: 'javascript:alert(1)' }, true],
    ['a script address for the web page', { url: '/pages/web/web?url=javascript%3Aalert(1)' }, true],
    ['a data address for the web page, encoded twice', { url: '/pages/web/web?url=data%253Atext%252Fhtml%252C%253Cscript%253E' }, true],
    ['a file address', { url: 'file:///etc/passwd' }, true],
    // the service does not read pairs
    ['a script address in the pair', { url: '/pages/web/web', params: [{ key: 'url', value: 'javascript:alert(1)' }] }, false],
    ['a relative address in the pair', { url: '/pages/web/web', params: [{ key: 'url', value: '/pages/cart/cart' }] }, false],
  ])('%s opens nothing and says why', async (_name, link, alsoService) => {
    if (alsoService) await jump({ ...link, open_type: 'web' })
    await jumpByButton({ ...link, open_type: 'web' })
    expect(stack()).toEqual(['/pages/index/index?from=test'])
    expect(toasts()).toEqual(Array(alsoService ? 2 : 1).fill({ title: WEB_REFUSED, icon: 'none' }))
  })

  it('accepts an address encoded twice', async () => {
    await jump({ open_type: 'web', url: '/pages/web/web?url=https%253A%252F%252Fx%252F' })
    expect(stack().at(-1)).toBe('/pages/web/web?url=https%253A%252F%252Fx%252F')
  })
})

describe('clearing the cache', () => {
  const token = 'tok-1'
  beforeEach(() => {
    setStorageSync('_USER_ACCESS_TOKEN', token)
    setStorageSync('MCH2019', { token: 'm' })
    setStorageSync('SEARCH_HISTORY_LIST', ['a'])
    store.commit('user/accessToken', token)
  })

  it('from the service: everything goes at once, the token too', async () => {
    await jump({ open_type: 'clear_cache' })
    expect(localStorage.length).toBe(0)
    expect(modals()).toEqual([])
  })

  it('from the button: asks, keeps the user signed in and fetches the configuration again', async () => {
    const real = store.dispatch.bind(store)
    const dispatch = vi
      .spyOn(store, 'dispatch')
      .mockImplementation(((type: string, payload?: unknown) =>
        type === 'mallConfig/actionResetConfig' ? Promise.resolve(true) : real(type, payload)) as typeof store.dispatch)
    await jumpByButton({ open_type: 'clear_cache' })
    expect(modals()).toEqual([{ title: '', content: '确定要清理缓存？', cancelText: '取消', confirmText: '确认' }])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '缓存清理中...', mask: true })
    expect(getStorageSync('_USER_ACCESS_TOKEN')).toBe(token)
    expect(getStorageSync('MCH2019')).toBe('')
    expect(getStorageSync('SEARCH_HISTORY_LIST')).toBe('')
    expect(dispatch).toHaveBeenCalledWith('mallConfig/actionResetConfig')
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '清理完成', icon: 'none', duration: 1000 }])
    dispatch.mockRestore()
  })

  it('from the button: cancelled, nothing goes', async () => {
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await jumpByButton({ open_type: 'clear_cache' })
    expect(getStorageSync('MCH2019')).toEqual({ token: 'm' })
    expect(toasts()).toEqual([])
  })
})

describe('signing out', () => {
  beforeEach(async () => {
    setStorageSync('_USER_ACCESS_TOKEN', 'tok-1')
    store.commit('user/accessToken', 'tok-1')
    await navigateTo('/pages/goods/goods?id=3')
  })

  it('asks, drops the token, says so and replaces the screen by the user centre', async () => {
    await jumpByButton({ open_type: 'logout' })
    expect(modals()).toEqual([{ title: '', content: '确定要注销吗？', cancelText: '取消', confirmText: '确认' }])
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '注销中...', mask: true })
    expect(getStorageSync('_USER_ACCESS_TOKEN')).toBe('')
    expect(store.state.user.accessToken).toBeNull()
    expect(toasts()).toEqual([{ title: '注销成功', icon: 'none', duration: 1000 }])
    expect(stack()).toEqual(['/pages/index/index?from=test', '/pages/user-center/user-center'])
  })

  it('declined, the user stays signed in', async () => {
    vi.mocked(ui.showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await jumpByButton({ open_type: 'logout' })
    expect(getStorageSync('_USER_ACCESS_TOKEN')).toBe('tok-1')
    expect(stack().at(-1)).toBe('/pages/goods/goods?id=3')
  })
})

describe('sharing from the button', () => {
  it("shares the screen's own descriptor, landing on the home page", async () => {
    vi.useFakeTimers()
    await navigateTo('/pages/goods/goods?id=3')
    const page = getCurrentPages().at(-1)!
    page.hooks.shareAppMessage.push(() => ({ title: '好物', path: '/pages/goods/goods', params: { id: 3 } }))
    await jumpByButton({ open_type: 'share' })
    const [shared] = deviceCalls('share.share') as { title: string; path: string }[]
    expect(shared.title).toBe('好物')
    expect(shared.path).toMatch(/^\/pages\/index\/index\?scene=share&user_id=0&params=/)
    expect(JSON.parse(decodeURIComponent(shared.path.split('params=')[1]))).toEqual({ id: 3, path: '/pages/goods/goods', user_id: 0 })
    expect(stack().at(-1)).toBe('/pages/goods/goods?id=3')
  })

  it("without a handler of its own, the screen's title is shared", async () => {
    vi.useFakeTimers()
    await navigateTo('/pages/cart/cart')
    getCurrentPages().at(-1)!.nav.title = '购物车'
    await jumpByButton({ open_type: 'share' })
    expect(deviceCalls('share.share')).toMatchObject([{ title: '购物车', path: '/pages/index/index?user_id=0' }])
  })
})
