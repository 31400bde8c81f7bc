import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import BdService from './bd-service.vue'
import { serviceKind } from './service'

vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
vi.mock('../goods-bar/contact', async (orig) => ({
  ...(await orig<typeof import('../goods-bar/contact')>()),
  openCustomerServiceChat: vi.fn(async () => undefined),
}))
const { navigateTo } = await import('@/kit/navigation')
const { openCustomerServiceChat } = await import('../goods-bar/contact')

function mountWith(setting: Record<string, unknown>) {
  const store = createStore({ modules: { mallConfig: { namespaced: true, state: () => ({ mall: { setting } }) } } })
  return mount(BdService, { global: { plugins: [store] } })
}

beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(openCustomerServiceChat).mockClear()
})

describe('bd-service', () => {
  it.each([
    [0, 'none'],
    ['0', 'none'],
    [1, 'chat'],
    ['2', 'web'],
    [3, 'empty'],
    [undefined, 'empty'],
  ])('show_contact_type %j is %s', (v, kind) => {
    expect(serviceKind({ show_contact_type: v })).toBe(kind)
  })

  it('draws nothing for 0 and an empty item for an unknown value', () => {
    expect(mountWith({ show_contact_type: 0 }).html()).not.toContain('bd-service')
    const empty = mountWith({ show_contact_type: 9 })
    expect(empty.find('.bd-service.is-empty').exists()).toBe(true)
    expect(empty.text()).toBe('')
  })

  it('opens the platform chat for 1', async () => {
    const w = mountWith({ show_contact_type: 1, web_service_url: 'https://kf.example' })
    expect(w.text()).toBe('客服')
    await w.find('.bd-service').trigger('click')
    expect(openCustomerServiceChat).toHaveBeenCalledTimes(1)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('opens the web page for "2" with the percent-encoded service address', async () => {
    const w = mountWith({ show_contact_type: '2', web_service_url: 'https://kf.example/?a=1&b=2' })
    await w.find('.bd-service').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/web/web?url=' + encodeURIComponent('https://kf.example/?a=1&b=2') })
    expect(openCustomerServiceChat).not.toHaveBeenCalled()
  })
})
