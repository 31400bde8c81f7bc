/*
 * Mounts the whole form with real rows and follows a change from the field to the caller: the row
 * is updated in place, then `validate` and `input` are emitted, in that order. `open` records both
 * events in one log, so tests can check their order, number and payload. The submit tests go on to
 * the mocked request and dialogs, up to the return to default values. The picture field is
 * replaced by a stub, and tests emit its event by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createStore } from 'vuex'
import AppDiyForm from './app-diy-form.vue'
import AppTextarea from '../app-textarea/app-textarea.vue'
import AppDatetimePicker from '../app-datetime-picker/app-datetime-picker.vue'
import type { FormRow, FormValidation } from './diy-form'

vi.mock('@/core/request', () => ({ request: vi.fn(), allowedUrl: vi.fn((u: string) => u) }))
vi.mock('@/kit/ui', () => ({
  showModal: vi.fn(() => Promise.resolve({ confirm: true, cancel: false })),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const { request, allowedUrl } = await import('@/core/request')
const ui = await import('@/kit/ui')
const { api } = await import('@/core/api')

// The picture field is its own building block; here it only reports pictures.
const UploadStub = defineComponent({
  name: 'AppUploadImage',
  props: { value: { type: Array, default: () => [] }, sign: String, maxNum: Number, text: String },
  emits: ['imageEvent'],
  render: () => h('div', { class: 'upload-stub' }),
})

const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'a' } } },
})
/**
 * Gives one boolean per mark in drawn order: chosen means that the class for an empty mark is
 * absent.
 */
const chosenMarks = (w: { findAll: (s: string) => { classes: () => string[] }[] }) =>
  w.findAll('.app-radio-mark').map((m) => !m.classes().includes('app-radio-empty'))

type Log = [string, unknown, unknown][]

function open(list: FormRow[], props: Record<string, unknown> = {}) {
  const log: Log = []
  const w = mount(AppDiyForm, {
    props: {
      list,
      sign: 's1',
      // The rows are logged by reference, so a test can check that the caller's own array comes
      // back. The validation is cloned to keep it as it was when emitted.
      onInput: (rows: FormRow[], sign: unknown) => log.push(['input', rows, sign]),
      onValidate: (v: FormValidation, sign: unknown) => log.push(['validate', structuredClone(v), sign]),
      ...props,
    },
    global: { components: { 'app-upload-image': UploadStub }, plugins: [store] },
  })
  // Payload of the newest event of that kind, or undefined when there was none.
  return { w, log, last: (kind: string) => log.filter((e) => e[0] === kind).at(-1)?.[1] }
}

beforeEach(() => {
  vi.mocked(request).mockReset()
  // Set again before each test, because the refused-address test leaves this mock answering null.
  vi.mocked(allowedUrl).mockImplementation((u: string) => u)
  vi.mocked(ui.showModal).mockClear()
  vi.mocked(ui.showLoading).mockClear()
  vi.mocked(ui.hideLoading).mockClear()
})
// Runs even when a test fails halfway, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('app-diy-form creation', () => {
  it('emits validate and then input once, with the caller\'s rows labelled', () => {
    const list: FormRow[] = [
      { key: 'text', name: '姓名', is_required: 1, value: '' },
      { key: 'text', name: '备注', value: null, default: '无' },
    ]
    const { log } = open(list)
    expect(log.map((e) => e[0])).toEqual(['validate', 'input'])
    // The index is the row's position as a string. The second row is not required and gives no
    // error.
    expect(log[0][1]).toEqual({ hasError: true, errors: [{ index: '0', msg: '"姓名"不能为空。' }] })
    expect(log[0][2]).toBe('s1')
    expect(log[1][1]).toBe(list)
    // `name` and `is_required` are carried over to `label` and `required`, and the missing
    // `default` and `hint` are filled in.
    expect(list[0]).toMatchObject({ label: '姓名', required: 1, default: null, hint: '' })
    // The null value was replaced by the row's default before the first output.
    expect(list[1].value).toBe('无')
  })

  it('draws an option whose value is "false" unchosen and one with other text chosen', () => {
    const list: FormRow[] = [
      { key: 'radio', name: '性别', list: [{ label: '男', value: 'false' }, { label: '女', value: 'yes' }] },
    ]
    const { w } = open(list)
    expect(chosenMarks(w)).toEqual([false, true])
    // The server's texts have become booleans in the caller's rows: `'false'` is false, `'yes'` is
    // true.
    expect(list[0].list?.map((o) => o.value)).toEqual([false, true])
  })
})

describe('app-diy-form changes', () => {
  it('typing outputs at once', async () => {
    const list: FormRow[] = [{ key: 'text', name: '姓名', is_required: '1' }]
    const { w, log, last } = open(list)
    await w.find('input.diy-form-input').setValue('张三')
    // The first pair comes from creation, the second from typing; no timer has to pass in between.
    expect(log.map((e) => e[0])).toEqual(['validate', 'input', 'validate', 'input'])
    expect(last('validate')).toEqual({ hasError: false, errors: [] })
    expect(list[0].value).toBe('张三')
  })

  it('a choice outputs 10 ms after the tap, with the row already updated', async () => {
    vi.useFakeTimers()
    const list: FormRow[] = [
      { key: 'checkbox', name: '爱好', is_required: 1, list: [{ label: '读书', value: '' }, { label: '跑步', value: '' }] },
    ]
    const { w, log, last } = open(list)
    await w.findAll('.checkbox-option')[1].trigger('click')
    // Still just the pair from creation: the tap has not been put out yet.
    expect(log).toHaveLength(2)
    vi.advanceTimersByTime(10)
    expect(log).toHaveLength(4)
    expect(list[0].value).toEqual(['跑步'])
    expect(last('validate')).toEqual({ hasError: false, errors: [] })
    // A tap on the mark itself counts once, not again for its row.
    await w.findAll('.checkbox-option .app-radio')[0].trigger('click')
    vi.advanceTimersByTime(10)
    // The value follows the order of the options, not of the taps: 跑步 was tapped first but stands
    // second.
    expect(list[0].value).toEqual(['读书', '跑步'])
    expect(chosenMarks(w)).toEqual([true, true])
  })

  it('an identity-document row fails with only the front and passes with both', () => {
    const list: FormRow[] = [{ key: 'img_upload', name: '身份证', is_required: 1, img_type: 2 }]
    const { w, last } = open(list)
    const [front, back] = w.findAllComponents(UploadStub)
    // Both fields carry the sign of their shared row, so the sign alone does not tell front from
    // back.
    expect([front.props('sign'), back.props('sign')]).toEqual(['0', '0'])
    front.vm.$emit('imageEvent', { imageList: ['f.png'], sign: '0' })
    // The missing back keeps its place as an empty string. The array has two entries, yet the
    // required row still fails.
    expect(list[0].value).toEqual(['f.png', ''])
    expect((last('validate') as FormValidation).hasError).toBe(true)
    back.vm.$emit('imageEvent', { imageList: ['b.png'], sign: '0' })
    expect(list[0].value).toEqual(['f.png', 'b.png'])
    expect((last('validate') as FormValidation).hasError).toBe(false)
  })

  // The shape of the value depends on the count: one picture is stored as a plain string, several
  // as an array, none as an empty string.
  it.each([
    [['a.png'], 'a.png'],
    [['a.png', 'b.png'], ['a.png', 'b.png']],
    [[], ''],
  ])('a picture row with %j answers %j', (imageList, value) => {
    const list: FormRow[] = [{ key: 'text', name: '说明' }, { key: 'img_upload', name: '图片', value: 'old.png' }]
    const { w } = open(list)
    const field = w.findComponent(UploadStub)
    // The sign is the row's index, here 1. A stored single string is handed to the field as a list
    // of one.
    expect(field.props()).toMatchObject({ sign: '1', value: ['old.png'] })
    field.vm.$emit('imageEvent', { imageList, sign: '1' })
    expect(list[1].value).toEqual(value)
  })

  it('multi-line and date rows give their text to the row', () => {
    const list: FormRow[] = [
      { key: 'textarea', name: '描述' },
      { key: 'date', name: '日期', hint: '请选择日期' },
    ]
    const { w, log } = open(list)
    w.findComponent(AppTextarea).vm.$emit('update:modelValue', '多行\n文字')
    w.findComponent(AppDatetimePicker).vm.$emit('change', '2026-03-05')
    expect(list.map((r) => r.value)).toEqual(['多行\n文字', '2026-03-05'])
    // One output from creation and one for each of the two changes, already there without waiting.
    expect(log.filter((e) => e[0] === 'input')).toHaveLength(3)
  })

  it('a folded form shows its first rows until the bar is tapped', async () => {
    const list: FormRow[] = Array.from({ length: 5 }, (_, i) => ({ key: 'text', name: `第${i}项` }))
    const { w } = open(list, { showScrollBtn: true })
    // Folded, three of the five rows are drawn; the tap on the bar shows all five and removes the
    // bar.
    expect(w.findAll('.diy-form-item')).toHaveLength(3)
    await w.find('.diy-form-unfold').trigger('click')
    expect(w.findAll('.diy-form-item')).toHaveLength(5)
    expect(w.find('.diy-form-unfold').exists()).toBe(false)
  })
})

describe('app-diy-form own submit', () => {
  // A function, so that each test gets fresh rows: the form writes into the ones it is given. The
  // required name passes without typing because its null value takes the default 游客.
  const rows = (): FormRow[] => [
    { key: 'text', name: '姓名', is_required: 1, value: null, default: '游客' },
    { key: 'radio', name: '性别', list: [{ label: '男', value: 'false' }, { label: '女', value: 'false' }] },
  ]

  async function submit(list: FormRow[], props: Record<string, unknown> = {}) {
    const form = open(list, { showSubmit: true, ...props })
    await form.w.find('.diy-form-submit').trigger('click')
    // These extra microtask turns let the code waiting for the mocked reply run on to its message.
    await Promise.resolve()
    await Promise.resolve()
    return form
  }

  it('shows the first error and sends nothing', async () => {
    await submit([{ key: 'text', name: '电话', is_required: 1 }])
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '"电话"不能为空。', showCancel: false })
    expect(request).not.toHaveBeenCalled()
  })

  it('posts every row as form_data and returns to the defaults 300 ms after success', async () => {
    vi.useFakeTimers()
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: null })
    const list = [...rows(), { key: 'img_upload', name: '照片' }]
    const { w } = open(list, { showSubmit: true })
    await w.find('input.diy-form-input').setValue('张三')
    const field = w.findComponent(UploadStub)
    field.vm.$emit('imageEvent', { imageList: ['a.png'], sign: '2' })
    await w.findAll('.radio-option')[1].trigger('click')
    await w.find('.diy-form-submit').trigger('click')
    // Advancing by 0 lets the pending promises settle while none of the 300 ms before the return
    // to defaults goes by.
    await vi.advanceTimersByTimeAsync(0)
    expect(ui.showLoading).toHaveBeenCalledWith({ title: '正在提交...', mask: true })
    const sent = vi.mocked(request).mock.calls[0][0]
    expect(sent).toMatchObject({ url: api.diy.page_store, method: 'post' })
    // The expected rows take the same trip through JSON, so anything JSON drops, such as undefined
    // fields, is missing on both sides.
    expect(JSON.parse(String(sent.data?.form_data))).toEqual(JSON.parse(JSON.stringify(list)))
    expect(JSON.parse(String(sent.data?.form_data))[0]).toMatchObject({ value: '张三', label: '姓名', default: '游客' })
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '提交成功', showCancel: false })
    // The success message is already up, but the typed text stays until the 300 ms are over.
    expect(list[0].value).toBe('张三')
    await vi.advanceTimersByTimeAsync(300)
    expect(list[0].value).toBe('游客')
    // A row without a default goes back to null, and the chosen 女 loses its mark with it.
    expect(list[1].value).toBeNull()
    expect(chosenMarks(w)).toEqual([false, false])
    expect((w.find('input.diy-form-input').element as HTMLInputElement).value).toBe('游客')
    // The picture field reads its pictures once, so it must be a new one.
    expect(list[2].value).toBeNull()
    expect(w.findComponent(UploadStub).vm).not.toBe(field.vm)
  })

  // A message from the server is shown whatever the code. The form's own text for a failure
  // appears only when `msg` is empty.
  it.each([
    [{ code: 0, msg: '感谢提交', data: null }, '感谢提交'],
    [{ code: 1, msg: '', data: null }, '提交失败'],
    [{ code: 1, msg: '表单已关闭', data: null }, '表单已关闭'],
  ])('reply %j shows "%s"', async (reply, text) => {
    vi.mocked(request).mockResolvedValue(reply)
    await submit(rows(), { submitUrl: 'https://shop.test/web/index.php?r=plugin/form' })
    // A given `submitUrl` takes the place of the default address.
    expect(vi.mocked(request).mock.calls[0][0].url).toBe('https://shop.test/web/index.php?r=plugin/form')
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: text, showCancel: false })
  })

  it('a failed request only hides the loading sign; a refused address says why', async () => {
    // Both rejections in this test have code 400 and a message. What separates them is
    // `allowedUrl`: only when it answers null for the address is the message shown.
    vi.mocked(request).mockRejectedValue({ code: 400, msg: 'timeout', data: null })
    await submit(rows())
    expect(ui.hideLoading).toHaveBeenCalled()
    expect(ui.showModal).not.toHaveBeenCalled()

    vi.mocked(allowedUrl).mockReturnValue(null)
    vi.mocked(request).mockRejectedValue({ code: 400, msg: '请求地址不被允许', data: null })
    await submit(rows(), { submitUrl: 'https://evil.test/collect' })
    expect(ui.showModal).toHaveBeenCalledWith({ title: '提示', content: '请求地址不被允许', showCancel: false })
  })

  it('sends once while a submit is in flight', async () => {
    // A promise that never settles keeps the first submit in flight, so the second tap has to be
    // dropped.
    vi.mocked(request).mockReturnValue(new Promise(() => undefined))
    const { w } = open(rows(), { showSubmit: true })
    await w.find('.diy-form-submit').trigger('click')
    await w.find('.diy-form-submit').trigger('click')
    expect(request).toHaveBeenCalledTimes(1)
  })
})
