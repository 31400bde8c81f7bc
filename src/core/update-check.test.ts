/*
 * Runs checkUpdate against a device double that records its calls and a mocked dialog. Each test
 * scripts the cloud function's answer, then looks at whether the dialog appeared and whether a url
 * was opened. The dialog confirms by default, so a test that expects nothing to open must cancel
 * or supply a url that is refused.
 */
import { describe, it, expect, vi, beforeEach, afterEach } from 'vitest'

const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showModal: ui.showModal }))

import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import { checkUpdate } from './update-check'
import { APP_ID } from './app-info'

let control: TestDevice

beforeEach(() => {
  const d = createTestDevice()
  control = d.control
  useDevice(d.device)
  // mockReset also drops answers queued with mockResolvedValueOnce, so none leaks into the next
  // test.
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})
afterEach(() => resetDevice())

const calls = (name: string) => control.calls.filter((c) => c.name === name)

describe('update check', () => {
  it('asks the cloud function with the app id and the package version', async () => {
    await checkUpdate()
    expect(calls('cloud.callFunction')[0].args[0]).toEqual({
      name: 'vexo-check-update',
      data: { appid: APP_ID, version: '1.0.3' },
    })
  })

  // An empty note counts as a missing one, and both show the default question.
  it.each([
    ['新版本修复了问题', '新版本修复了问题'],
    ['', '是否更新'],
    [undefined, '是否更新'],
  ])('offers an update with note %j as %j and opens the url on confirm', async (note, content) => {
    control.script('cloud.callFunction', { result: { isUpdate: true, note, url: 'https://dl.example/app.apk' } })
    await checkUpdate()
    expect(ui.showModal).toHaveBeenCalledWith({ title: '更新提示', content })
    expect(calls('opener.openURL')[0].args).toEqual(['https://dl.example/app.apk'])
  })

  it('opens nothing on cancel', async () => {
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    // isUpdate is judged by truthiness, so the number 1 offers the update just as true does.
    control.script('cloud.callFunction', { result: { isUpdate: 1, url: 'https://dl.example/app.apk' } })
    await checkUpdate()
    expect(calls('opener.openURL')).toHaveLength(0)
  })

  it.each([
    ['isUpdate false', { result: { isUpdate: false, note: 'x' } }],
    ['no isUpdate', { result: {} }],
    ['a failed call', { reject: { errMsg: 'callFunction:fail' } }],
  ])('shows nothing for %s', async (_name, scripted) => {
    control.script('cloud.callFunction', scripted)
    // The rejected call must not escape: checkUpdate returns before it reaches the dialog.
    await expect(checkUpdate()).resolves.toBeUndefined()
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('does not open an address that is not http(s)', async () => {
    // The user confirms here, so only the http(s) pattern keeps the url from being opened.
    control.script('cloud.callFunction', { result: { isUpdate: true, url: 'javascript:alert(1)' } })
    await checkUpdate()
    expect(calls('opener.openURL')).toHaveLength(0)
  })
})
