/*
 * Mounts the error report dialog on an app store and a test device, and checks what its two
 * buttons do. Both clear the flag in `gConfig.reportAndError`, but only copy may touch the
 * clipboard. Store and device are rebuilt before each test, so a clipboard entry or flag cannot
 * carry over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createAppStore, type AppStore } from '@/store'
import { useDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import AppReportError from './app-report-error.vue'

let store: AppStore
let phone: TestDevice

beforeEach(async () => {
  store = createAppStore()
  // The report is raised before the dialog is mounted, so the later checks on the flag follow a
  // real request to show it.
  await store.dispatch('gConfig/showReport', 'code: 500, msg: 服务器内部错误')
  const d = createTestDevice()
  useDevice(d.device)
  phone = d.control
})

const mountIt = () => mount(AppReportError, { props: { content: 'code: 500, msg: 服务器内部错误' }, global: { plugins: [store] } })

describe('error report dialog', () => {
  it('copy hides the dialog and puts the report on the clipboard', async () => {
    const w = mountIt()
    await w.find('[data-action="copy"]').trigger('click')
    await flushPromises()
    expect(store.state.gConfig.reportAndError.boolean).toBe(false)
    expect(phone.clipboard).toBe('code: 500, msg: 服务器内部错误')
  })

  it('refresh only hides the dialog', async () => {
    const w = mountIt()
    await w.find('[data-action="refresh"]').trigger('click')
    await flushPromises()
    expect(store.state.gConfig.reportAndError.boolean).toBe(false)
    // Filtering on the name prefix catches reads as well as writes of the clipboard, while other
    // device calls are tolerated.
    expect(phone.calls.filter((c) => c.name.startsWith('clipboard'))).toEqual([])
  })

  it('passes a tap on its buttons on to its parent', async () => {
    const w = mountIt()
    await w.find('[data-action="refresh"]').trigger('click')
    const emitted = w.emitted('toastModelClick') ?? []
    expect(emitted).toHaveLength(1)
    expect(emitted[0][0]).toBeInstanceOf(Event)
  })
})
