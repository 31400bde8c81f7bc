/*
 * Mounts the membership card strip with a mocked request and a small store, and checks its
 * picture, its box, its tap target and its behaviour when the request is refused or fails. The
 * strip helper mounts the component and waits for the mocked reply to settle, so a case must set
 * that reply before calling it. The mocks are shared by all cases and are reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import AppVipCard from './app-vip-card.vue'
import { SERVER_DEFAULT_BG } from './vip-card'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))
/**
 * These imports yield the same mock functions the component receives, so the cases can set replies
 * and read calls on them.
 */
const { request } = await import('@/core/request')
const { navigateTo } = await import('@/kit/navigation')
const { showToast } = await import('@/kit/ui')

const SET_BUY = 'https://img.test/set-buy.png'

function storeWith(info: unknown) {
  return createStore({
    modules: {
      user: { namespaced: true, getters: { info: () => info } },
      mallConfig: { namespaced: true, getters: { getWxappImg: () => ({ vip_card: { buy_bg: SET_BUY } }) } },
    },
  })
}

/**
 * Builds the reply data in the nesting the component reads, with the form under the plugin's
 * setting.
 */
const pluginRecord = (form: Record<string, unknown>) => ({ plugin: { vip_card: { setting: { form } } } })

async function strip(props: Record<string, unknown> = {}, info: unknown = null) {
  const w = mount(AppVipCard, { props, global: { plugins: [storeWith(info)] } })
  await flushPromises()
  return w
}
/**
 * Falls back to empty text when there is no style attribute, so the text assertions always get a
 * string.
 */
const stripStyle = (w: Awaited<ReturnType<typeof strip>>) => w.find('.app-vip-card-strip').attributes('style') ?? ''

beforeEach(() => {
  // A reset also drops the reply set by the previous case; for the other two mocks clearing the
  // recorded calls is enough.
  vi.mocked(request).mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
})

describe('app-vip-card', () => {
  it("asks index.config once and shows a buyer the plugin's purchase picture", async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: pluginRecord({ buy_bg: 'https://img.test/buy.png' }) })
    const w = await strip({ background: '#fff', top: '20rpx' })
    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith({ url: api.index.config, method: 'get' })
    const style = stripStyle(w)
    expect(style).toContain('https://img.test/buy.png')
    expect(style).toContain('margin-top: calc(20 * var(--rpx))')
    expect(w.find('.app-vip-card-renew').exists()).toBe(false)
    expect(w.find('.app-vip-card').attributes('style')).toBeUndefined()
  })

  it("shows a card holder the image set's purchase picture when the renewal picture is the server default", async () => {
    vi.mocked(request).mockResolvedValue({
      code: 0,
      msg: '',
      data: pluginRecord({ buy_bg: 'https://img.test/buy.png', renew_bg: SERVER_DEFAULT_BG }),
    })
    const w = await strip({}, { is_vip_card_user: 1 })
    expect(w.find('.app-vip-card-renew').exists()).toBe(true)
    // The holder's renewal picture equals the server default, so the image set's purchase picture
    // replaces it. The plugin's own buy.png is in the form too, to show that it is not the
    // fallback.
    expect(stripStyle(w)).toContain(SET_BUY)
  })

  it("draws a designer module from its own settings, not the plugin's", async () => {
    vi.mocked(request).mockResolvedValue({
      code: 0,
      msg: '',
      data: pluginRecord({ buy_bg: 'https://img.test/plugin.png', background: '#000', top_bottom_padding: 40 }),
    })
    const value = { buy_bg: 'https://img.test/designer.png', background: '#abcdef', top_bottom_padding: 10 }
    const w = await strip({ value, top: '0' })
    expect(stripStyle(w)).toContain('https://img.test/designer.png')
    expect(stripStyle(w)).not.toContain('plugin.png')
    const box = w.find('.app-vip-card').attributes('style')
    // The height is twice the padding plus 120, so the designer's 10 gives 140; the plugin's 40
    // would have given 200.
    expect(box).toContain('height: calc(140 * var(--rpx))')
    expect(box).toContain('padding-top: calc(10 * var(--rpx))')
  })

  it('opens the membership card page on a tap', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: pluginRecord({}) })
    const w = await strip()
    await w.find('.app-vip-card-strip').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/plugins/vip_card/index/index' })
  })

  it('toasts a refusal without an icon and keeps the empty form', async () => {
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '插件未开启', data: null })
    const w = await strip({ value: { buy_bg: 'https://img.test/designer.png' } })
    expect(showToast).toHaveBeenCalledWith({ title: '插件未开启', icon: 'none' })
    // With a non-zero code nothing is merged, so even the designer's picture passed as a prop does
    // not appear.
    expect(stripStyle(w)).not.toContain('designer.png')
    expect(w.find('.app-vip-card-plain').exists()).toBe(true)
  })

  it('stays as it was when the request fails', async () => {
    // A rejected request differs from a refusal, which resolves with a non-zero code: no toast is
    // shown here although the error carries a message.
    vi.mocked(request).mockRejectedValue({ code: 500, msg: '服务器内部错误', data: null })
    const w = await strip()
    expect(showToast).not.toHaveBeenCalled()
    expect(w.find('.app-vip-card-plain').exists()).toBe(true)
  })
})
