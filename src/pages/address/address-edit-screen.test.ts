import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { api } from '@/core/api'
import { PAGE_KEY } from '@/kit/page'
import { callHooks, type Page } from '@/kit/navigation'
import { createAppStore } from '@/store'
import AddressEdit from './address-edit.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateBack: vi.fn(),
  redirectTo: vi.fn(async () => ({ errMsg: 'redirectTo:ok' })),
}))
const { request } = await import('@/core/request')
const { navigateBack, redirectTo } = await import('@/kit/navigation')

const fakePage = () =>
  ({ hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] } }) as unknown as Page

const ADDRESS = { id: 2, name: '张三', mobile: '13800138000', type: 0, province_id: 1, city_id: 2, district_id: 3, detail: '长安街1号' }

afterEach(() => vi.clearAllMocks())

async function openEditor(query: Record<string, string>) {
  vi.mocked(request).mockImplementation(async (req) => {
    if (req.url === api.user.address_detail) return { code: 0, msg: '', data: { list: ADDRESS } }
    if (req.url === api.user.address_save) return { code: 0, msg: '保存成功', data: null }
    return { code: 0, msg: '', data: null }
  })
  const page = fakePage()
  const w = mount(AddressEdit, {
    global: {
      plugins: [createAppStore()],
      provide: { [PAGE_KEY as symbol]: page },
      stubs: { 'app-layout': { template: '<div><slot /></div>' }, 'app-area-picker': true, 'app-button': { template: '<button class="save" @click="$emit(\'click\')"><slot /></button>' } },
    },
  })
  callHooks(page, 'load', query)
  await flushPromises()
  return w
}

const saves = () => vi.mocked(request).mock.calls.filter(([req]) => req.url === api.user.address_save)

describe('address editor save', () => {
  it.each([
    ['goes back to the screen below', { errMsg: 'navigateBack:ok' }, false],
    ['opened first, gives way to the address book', { errMsg: 'navigateBack:fail cannot navigate back at first page' }, true],
  ])('saves once for taps before and right after the reply and %s', async (_n, back, redirected) => {
    vi.mocked(navigateBack).mockResolvedValue(back)
    const w = await openEditor({ id: '2' })
    await w.find('.save').trigger('click')
    await w.find('.save').trigger('click')
    await flushPromises()
    expect(saves()).toHaveLength(1)
    expect(saves()[0][0].data).toMatchObject({ id: 2, name: '张三' })
    expect(redirectTo).toHaveBeenCalledTimes(redirected ? 1 : 0)
    if (redirected) expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/address/address' })
  })
})
