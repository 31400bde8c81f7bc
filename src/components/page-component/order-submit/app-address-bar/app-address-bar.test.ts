/*
 * Mounts the address bar with navigation and modals replaced by mocks and a store that offers only
 * a theme. A tap leads either to the address pick or to an error modal, and the tests check that
 * the other one stays unused. When all goods are picked up, the bar turns into two contact inputs
 * that write into the record it was given.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppAddressBar from './app-address-bar.vue'

// Vitest hoists these mocks above the imports, so the component receives them too.
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/kit/ui', () => ({ showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }))
/**
 * Importing the mocked module here yields the same mock functions the component calls, which the
 * assertions then inspect.
 */
const { navigateTo } = await import('@/kit/navigation')
const { showModal } = await import('@/kit/ui')

/**
 * The getter returns the theme 'e', which the icon's classes below are built from.
 */
const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'e' } } },
})
const bar = (props: Record<string, unknown> = {}) => mount(AppAddressBar, { props, global: { plugins: [store] } })
const address = { name: '张三', mobile: '13800000000', province: '浙江省', city: '杭州市', district: '西湖区', detail: '文三路 1 号' }

// Clearing drops the recorded calls but keeps the resolved values, so the not-called checks see
// one test at a time.
beforeEach(() => {
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showModal).mockClear()
})

describe('app-address-bar', () => {
  it('shows the delivery address and opens the address pick on a tap', async () => {
    const w = bar({ address })
    expect(w.find('.app-address-bar-person').text()).toBe('张三13800000000')
    expect(w.find('.app-address-bar-line').text()).toBe('浙江省杭州市西湖区文三路 1 号')
    expect(w.find('.app-address-bar-icon').classes()).toEqual(expect.arrayContaining(['e', 'e-m-text']))
    await w.find('.app-address-bar-delivery').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/order-submit/address-pick?hasCity=false' })
  })

  it('without an address invites the buyer to choose one', async () => {
    const w = bar()
    expect(w.find('.app-address-bar-delivery').text()).toBe('请选择收货地址')
    await w.find('.app-address-bar-delivery').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
  })

  it('a same-city order with errorCode 1 shows city.error in a modal without title or cancel instead of the pick', async () => {
    // No address is passed, so the error must win even before one has been chosen.
    const w = bar({ hasCity: true, city: { errorCode: 1, error: '收货地址超出配送范围' } })
    await w.find('.app-address-bar-delivery').trigger('click')
    expect(showModal).toHaveBeenCalledWith({ title: '', content: '收货地址超出配送范围', showCancel: false })
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('a same-city order with another errorCode opens the pick with hasCity=true', async () => {
    // An errorCode of 0 does not block, even though city facts are present.
    const w = bar({ address, hasCity: true, city: { errorCode: 0, error: '', explain: '3公里内配送' } })
    await w.find('.app-address-bar-delivery').trigger('click')
    expect(showModal).not.toHaveBeenCalled()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/order-submit/address-pick?hasCity=true' })
  })

  it('when all goods are picked up, the contact is typed into the given record and each edit is reported', async () => {
    const record = { name: '', mobile: '' }
    const w = bar({ address: record, allZiti: true, hasZiti: true })
    expect(w.find('.app-address-bar-delivery').exists()).toBe(false)
    await w.find('input[data-field="name"]').setValue('李四')
    await w.find('input[data-field="mobile"]').setValue('13900000000')
    // The typed values land in the caller's own object, which the page reads back.
    expect(record).toEqual({ name: '李四', mobile: '13900000000' })
    const reported = w.emitted('addressInput') as unknown[][]
    expect(reported).toHaveLength(2)
    // An identity check: the event carries the given record itself, not a copy.
    expect(reported[1][0]).toBe(record)
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('shows the contact it was given and, without a record, reports one of its own', async () => {
    expect((bar({ address: { name: '王五', mobile: '137' }, allZiti: true }).find('input[data-field="name"]').element as HTMLInputElement).value).toBe('王五')
    const w = bar({ allZiti: true })
    await w.find('input[data-field="name"]').setValue('赵六')
    // Without a record the bar starts from an empty name and mobile, so the untouched field is
    // reported as an empty string.
    expect(w.emitted('addressInput')).toEqual([[{ name: '赵六', mobile: '' }]])
  })

  it('notes pick-up goods only when some, not all, goods are picked up', () => {
    expect(bar({ address, hasZiti: true }).find('.app-address-bar-hint').text()).toBe('部分商品需到店自提')
    expect(bar({ address }).find('.app-address-bar-hint').exists()).toBe(false)
    // With everything picked up the hint about some goods would be wrong, so allZiti overrides
    // hasZiti.
    expect(bar({ address, hasZiti: true, allZiti: true }).find('.app-address-bar-hint').exists()).toBe(false)
  })
})
