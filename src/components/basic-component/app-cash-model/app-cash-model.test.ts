/*
 * Mounts the cash-out sheet on the document body and drives it by clicks on its elements. Flags
 * choose the rows, payType the ticked one, and the sheet answers with change and input events. The
 * helpers read the page through document rather than the wrapper, so a sheet left mounted would
 * add its rows to the next test's results; that is why each test ends with unmount.
 */
import { describe, it, expect } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import AppCashModel from './app-cash-model.vue'

const all = { isAuto: true, isWx: true, isAlipay: true, isBank: true, isBalance: true }

function open(props: Record<string, unknown>) {
  return mount(AppCashModel, { props: { value: true, ...props }, attachTo: document.body })
}

const shownKeys = () => [...document.querySelectorAll('.cash-row')].map((r) => r.getAttribute('data-key'))
/**
 * A closed sheet may be absent or merely hidden by its inline display, so both are tested.
 */
const isOpen = () => {
  const el = document.querySelector<HTMLElement>('.app-model')
  return !!el && el.style.display !== 'none'
}

describe('app-cash-model', () => {
  // In the second case bank comes first although balance is passed first: the order of the props
  // has no effect on the rows.
  it.each([
    ['every method in the fixed order', all, ['auto', 'wx', 'alipay', 'bank', 'balance']],
    ['only bank and balance, bank first', { isBalance: true, isBank: true }, ['bank', 'balance']],
    ['nothing when no flag is set', {}, []],
  ])('lists %s', async (_name, flags, keys) => {
    const w = open(flags)
    await flushPromises()
    expect(shownKeys()).toEqual(keys)
    w.unmount()
  })

  it('shows the labels and ticks the chosen method with the theme', async () => {
    const w = open({ ...all, payType: 'alipay', theme: 'c' })
    await flushPromises()
    expect([...document.querySelectorAll('.cash-row-label')].map((e) => e.textContent)).toEqual([
      '自动',
      '微信线下打款',
      '支付宝线下打款',
      '银联线下打款',
      '商城余额',
    ])
    expect(document.querySelector('.app-model-title-text')?.textContent).toBe('提现方式')
    const ticked = document.querySelectorAll('.radio-single-active')
    expect(ticked).toHaveLength(1)
    expect(ticked[0].closest('.cash-row')?.getAttribute('data-key')).toBe('alipay')
    expect([...ticked[0].classList]).toEqual(expect.arrayContaining(['c', 'c-m-back']))
    // Five rows give one active mark and four plain ones, so the ticked row lacks the plain class.
    expect(document.querySelectorAll('.radio-single')).toHaveLength(4)
    w.unmount()
  })

  it('a tap, even on the ticked method, emits change with its key and closes', async () => {
    const w = open({ isBank: true, isBalance: true, payType: 'bank' })
    await flushPromises()
    ;(document.querySelector('[data-key="bank"]') as HTMLElement).click()
    await flushPromises()
    expect(w.emitted('change')).toEqual([['bank']])
    // Input with false tells the parent to close the sheet, since value is the parent's to change.
    expect(w.emitted('input')).toEqual([[false]])
    w.unmount()
  })

  it('closes by its close control and reopens when the page sets value again', async () => {
    const w = mount(
      {
        components: { AppCashModel },
        // A host that holds the value itself is needed to see the round trip; log keeps each input
        // event in order.
        data: () => ({ show: true, log: [] as boolean[] }),
        template: `<AppCashModel :value="show" is-wx @input="(v) => { show = v; log.push(v) }" />`,
      },
      { attachTo: document.body },
    )
    await flushPromises()
    expect(isOpen()).toBe(true)
    ;(document.querySelector('.app-model-close') as HTMLElement).click()
    await flushPromises()
    const vm = w.vm as unknown as { show: boolean; log: boolean[] }
    expect(vm.show).toBe(false)
    vm.show = true
    await flushPromises()
    // The false comes from the close control, the true from the sheet reporting that it opened
    // again after show was set.
    expect(vm.log).toEqual([false, true])
    expect(shownKeys()).toEqual(['wx'])
    expect(isOpen()).toBe(true)
    w.unmount()
  })
})
