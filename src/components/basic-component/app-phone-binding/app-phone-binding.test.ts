import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { api } from '@/core/api'

type Sent = { url: string; method?: string; data?: Record<string, unknown> }
const sent: Sent[] = []
const replies: unknown[] = []
vi.mock('@/core/request', () => ({
  request: (o: Sent) => {
    sent.push(o)
    const r = replies.shift() ?? { code: 0, msg: '', data: {} }
    return r instanceof Error ? Promise.reject(r) : Promise.resolve(r)
  },
}))

const toasts: string[] = []
vi.mock('@/kit/ui', async (orig) => ({
  ...(await orig<typeof import('@/kit/ui')>()),
  showToast: (o: { title: string }) => toasts.push(o.title),
  showLoading: () => undefined,
  hideLoading: () => undefined,
}))

const { createAppStore } = await import('@/store')
const AppButton = (await import('../app-button/app-button.vue')).default
const AppPhoneBinding = (await import('./app-phone-binding.vue')).default

function setup(mobile?: string) {
  const store = createAppStore()
  if (mobile) store.commit('user/info', { mobile, options: { user_id: 1 } })
  const dispatch = vi.spyOn(store, 'dispatch').mockResolvedValue(undefined)
  const w = mount(AppPhoneBinding, { global: { plugins: [store], components: { 'app-button': AppButton } } })
  return { w, dispatch }
}

async function fill(w: ReturnType<typeof setup>['w'], mobile: string, code = '') {
  await w.find('.phone-input').setValue(mobile)
  if (code) await w.find('.code-input').setValue(code)
}

describe('app-phone-binding', () => {
  beforeEach(() => {
    sent.length = 0
    replies.length = 0
    toasts.length = 0
  })
  afterEach(() => vi.useRealTimers())

  it('shows the bound number and starts rebinding on "更换绑定"', async () => {
    const { w } = setup('13800000000')
    expect(w.text()).toContain('已绑定手机')
    expect(w.find('.bound-phone').text()).toBe('13800000000')
    await w.find('.bound-change button').trigger('click')
    expect(w.find('.phone-input').attributes('placeholder')).toBe('输入手机号')
    expect(w.find('.code-input').attributes('placeholder')).toBe('输入验证码')
    expect(w.find('.sms').text()).toBe('获取验证码')
  })

  it.each([
    ['no number', '', '', '请输入手机号'],
    ['a short number', '1380000', '', '请输入正确的手机号'],
    ['no code', '13800000000', '', '请输入验证码'],
  ])('refuses to bind with %s', async (_name, mobile, code, msg) => {
    const { w } = setup()
    await fill(w, mobile, code)
    await w.find('.manual-confirm button').trigger('click')
    expect(toasts).toEqual([msg])
    expect(sent).toEqual([])
  })

  it('sends a code once, then waits a minute before another may be asked for', async () => {
    vi.useFakeTimers()
    const { w } = setup()
    await fill(w, '1380000000x')
    await w.find('.sms').trigger('click')
    expect(toasts).toEqual(['请输入正确的手机号'])
    await fill(w, '13800000000')
    await w.find('.sms').trigger('click')
    await w.find('.sms').trigger('click')
    await flushPromises()
    expect(sent).toEqual([{ url: api.user.bind_phone_sms, method: 'post', data: { mobile: '13800000000' } }])
    expect(w.find('.sms').text()).toBe('(60s)重新获取')
    await w.find('.sms').trigger('click')
    expect(sent).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(60_000)
    expect(w.find('.sms').text()).toBe('获取验证码')
  })

  it('leaves the code button ready when the server refuses to send', async () => {
    replies.push({ code: 1, msg: '发送太频繁' })
    const { w } = setup()
    await fill(w, '13800000000')
    await w.find('.sms').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['发送太频繁'])
    expect(w.find('.sms').text()).toBe('获取验证码')
  })

  it('binds the number with the code and shows it as bound', async () => {
    let answer!: (r: unknown) => void
    replies.push(new Promise((r) => (answer = r)))
    const { w, dispatch } = setup()
    await fill(w, '13900000000', '1234')
    await w.find('.manual-confirm button').trigger('click')
    await w.find('.manual-confirm button').trigger('click')
    answer({ code: 0, msg: '绑定成功' })
    await flushPromises()
    expect(sent).toEqual([{ url: api.user.bind_phone, method: 'post', data: { mobile: '13900000000', code: '1234' } }])
    expect(w.find('.bound-phone').text()).toBe('13900000000')
    expect(dispatch).toHaveBeenCalledWith('user/info', { refresh: true })
  })

  it('stays on the entry with the refusal shown', async () => {
    replies.push({ code: 1, msg: '验证码错误' })
    const { w } = setup()
    await fill(w, '13900000000', '0000')
    await w.find('.manual-confirm button').trigger('click')
    await flushPromises()
    expect(toasts).toEqual(['验证码错误'])
    expect(w.find('.bound').exists()).toBe(false)
    expect((w.find('.code-input').element as HTMLInputElement).value).toBe('0000')
  })
})
