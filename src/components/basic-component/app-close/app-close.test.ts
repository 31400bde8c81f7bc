/*
 * Drives the component from a mocked status request to what a screen gets from it: an `update` or
 * `failed` event, and either a covering dialog or, with `modal` false, a bar. The request goes out
 * on mounting, so a test sets its answer with `reply` first and then calls `gate`, which mounts
 * and waits for the outcome. Navigation is mocked as well, so the button's two ways out are told
 * apart by which mock was called.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import AppClose from './app-close.vue'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ navigateBack: vi.fn(), redirectTo: vi.fn() }))
/**
 * Vitest hoists `vi.mock` above the imports, so these are the mocked functions that the tests
 * program and inspect.
 */
const { request } = await import('@/core/request')
const { navigateBack, redirectTo } = await import('@/kit/navigation')

const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'b' } } },
})

const reply = (data: unknown, code = 0) => vi.mocked(request).mockResolvedValue({ code, msg: '', data })
/**
 * Id 0 marks the mall. Its row comes first in the replies, because a query for merchants only
 * drops the first row by position, not by id.
 */
const mall = { mch_id: 0, name: '商城', is_open: 1, auto_open_text: '' }
const shopA = { mch_id: 5, name: 'A店', is_open: 1, auto_open_text: '' }
const shopB = { mch_id: 7, name: 'B店', is_open: 2, auto_open_text: '明天9点营业' }

async function gate(props: Record<string, unknown> = {}) {
  const w = mount(AppClose, { props, global: { plugins: [store] } })
  await flushPromises()
  return w
}

beforeEach(() => {
  // A reset drops the programmed reply along with the calls, so no test inherits the answer of the
  // one before.
  vi.mocked(request).mockReset()
  vi.mocked(navigateBack).mockClear()
  vi.mocked(redirectTo).mockClear()
})

describe('app-close dialog', () => {
  it('asks for the listed shops, reports the order closed and names the closed shop', async () => {
    reply([mall, shopA, shopB])
    const w = await gate({ mch_list: '[5,7]', toBack: true })

    expect(request).toHaveBeenCalledTimes(1)
    expect(request).toHaveBeenCalledWith({ url: api.index.status, method: 'get', data: { mch_id_list: '[5,7]' } })
    // The list has no 0, so the mall row is cut and shop 5 becomes the reported row. Shop 7 is
    // closed, which turns `is_open` to 2 and lends its text, as shop 5 has none of its own.
    expect(w.emitted('update')).toEqual([[{ mch_id: 5, name: 'A店', is_open: 2, auto_open_text: '明天9点营业' }]])

    const dialog = w.find('.app-close-dialog')
    expect(dialog.find('.app-close-title').text()).toBe('商家已打烊')
    expect(dialog.findAll('.app-close-line').map((l) => l.text())).toEqual(['B店已经打烊', '明天9点营业'])
    const btn = dialog.find('.app-close-btn')
    expect(btn.text()).toBe('继续浏览')
    expect(btn.classes()).toEqual(expect.arrayContaining(['b-m-text', 'b']))

    await btn.trigger('click')
    expect(navigateBack).toHaveBeenCalledWith({ delta: 1 })
    expect(redirectTo).not.toHaveBeenCalled()
  })

  it('replaces the screen with the home page without toBack', async () => {
    reply([{ ...mall, is_open: 2 }])
    const w = await gate()
    expect(request).toHaveBeenCalledWith({ url: api.index.status, method: 'get' })
    // Without a list no shop names are gathered, so the general sentence stands in for them; the
    // empty reopening text adds no second line.
    expect(w.findAll('.app-close-line').map((l) => l.text())).toEqual(['您访问的商家已经打烊'])
    await w.find('.app-close-btn').trigger('click')
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/index/index' })
    expect(navigateBack).not.toHaveBeenCalled()
  })

  it('shows no name line when only the mall 商城 is closed', async () => {
    reply([{ ...mall, is_open: 2, auto_open_text: '9点营业' }, shopA])
    // The 0 keeps the mall row, so the closed names come to just "商城", which the dialog leaves
    // out. Only the reopening text remains.
    const w = await gate({ mch_list: '[0,5]' })
    expect(w.findAll('.app-close-line').map((l) => l.text())).toEqual(['9点营业'])
  })

  it('covers nothing while every shop is open', async () => {
    reply([mall, shopA])
    const w = await gate({ mch_list: '[5]' })
    expect(w.emitted('update')).toEqual([[{ ...shopA }]])
    expect(w.find('.app-close-dialog').exists()).toBe(false)
  })

  it('swallows taps on the cover', async () => {
    reply([{ ...mall, is_open: 2 }])
    const onClick = vi.fn()
    // The host listens around the component, so a tap that bubbles out of the mask or the dialog
    // would reach `onClick`.
    const Host = { components: { AppClose }, template: '<div @click="onClick"><app-close /></div>', setup: () => ({ onClick }) }
    const w = mount(Host, { global: { plugins: [store] } })
    await flushPromises()
    await w.find('.u-mask').trigger('click')
    await w.find('.app-close-dialog').trigger('click')
    expect(onClick).not.toHaveBeenCalled()
    expect(navigateBack).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('app-close bar', () => {
  it('shows the bar with the reopening text for a closed shop', async () => {
    reply([mall, { ...shopB }])
    const w = await gate({ modal: false, mch_id: 7 })
    expect(request).toHaveBeenCalledWith({ url: api.index.status, method: 'get', data: { mch_id_list: '[7]' } })
    expect(w.emitted('update')).toEqual([[shopB]])
    expect(w.find('.app-close-bar-title').text()).toBe('商家已打烊')
    expect(w.find('.app-close-bar-sub').text()).toBe('明天9点营业')
    expect(w.find('.app-close-dialog').exists()).toBe(false)
  })

  it('acts on the rows of a reply whose code is not 0', async () => {
    reply([mall, shopA, shopB], 1)
    const w = await gate({ mch_list: '[5,7]' })
    // The code 1 changes nothing: the result is the same as for these rows with code 0, since the
    // rows decide and not the code.
    expect(w.emitted('update')).toEqual([[{ ...shopA, is_open: 2, auto_open_text: '明天9点营业' }]])
    expect(w.find('.app-close-dialog').text()).toContain('B店已经打烊')
  })

  it('draws nothing for an open shop and still reports it', async () => {
    reply([mall])
    const w = await gate({ modal: false })
    expect(w.emitted('update')).toEqual([[mall]])
    expect(w.find('.app-close-bar').exists()).toBe(false)
  })
})

describe('app-close without an answer', () => {
  // Each answer is a function run inside the test, because a reply programmed while this table is
  // built would be wiped by the reset in `beforeEach`.
  it.each([
    ['a failed request', () => vi.mocked(request).mockRejectedValue({ code: 500, msg: '服务器内部错误', data: null })],
    ['a refusal without rows', () => reply(null, 1)],
    ['no row list', () => reply({})],
    ['no row left once the mall row is dropped', () => reply([{ ...mall, is_open: 2 }])],
  ])('%s draws nothing and reports nothing', async (_, answer) => {
    answer()
    const w = await gate({ mch_list: '[5]' })
    expect(w.emitted('update')).toBeUndefined()
    expect(w.find('.app-close-dialog').exists()).toBe(false)
  })

  it('stays silent when removed before the answer came', async () => {
    let answer!: (v: unknown) => void
    // The promise is held open and resolved by hand after the unmount, with a closed mall row that
    // a mounted gate would report.
    vi.mocked(request).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const onUpdate = vi.fn()
    const w = mount(AppClose, { props: { onUpdate }, global: { plugins: [store] } })
    w.unmount()
    answer({ code: 0, msg: '', data: [{ ...mall, is_open: 2 }] })
    await flushPromises()
    expect(onUpdate).not.toHaveBeenCalled()
  })

  it('asks only once, whatever later props say', async () => {
    reply([mall])
    const w = await gate({ mch_id: 0 })
    // The new id would lead to a different query, but the request belongs to mounting and is not
    // repeated.
    await w.setProps({ mch_id: 5 })
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(w.emitted('update')).toHaveLength(1)
  })
})

describe('app-close with no status', () => {
  it.each([
    ['a refusal without rows', () => reply(null, 1)],
    ['a failed request', () => vi.mocked(request).mockRejectedValue({ errMsg: 'request:fail' })],
  ])('%s tells a waiting screen instead of staying silent', async (_, answer) => {
    answer()
    const w = await gate()
    expect(w.emitted('update')).toBeUndefined()
    // `failed` is the counterpart of `update`: a screen that waits for the status before going on
    // learns that none will come.
    expect(w.emitted('failed')).toHaveLength(1)
  })
})
