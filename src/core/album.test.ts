/*
 * Checks how the album permission is decided per platform: the scripted answer of the device
 * double must become true or false, and the call it records must carry that platform's own
 * permission id. In a browser the device must not be asked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * The mock factory is hoisted above the imports, so the holder it reads must be hoisted too. Each
 * test changes its platform before calling, because the mock reads it at call time.
 */
const system = vi.hoisted(() => ({ platform: 'web' }))
vi.mock('@/kit/system', () => ({ getSystemInfoSync: () => ({ platform: system.platform }) }))

import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import { albumPermissionGranted } from './album'

let device: TestDevice
// Each test gets a fresh device with an empty call log; the function returned here runs as cleanup
// after the test.
beforeEach(() => {
  const d = createTestDevice()
  device = d.control
  useDevice(d.device)
  return resetDevice
})

describe('album permission', () => {
  it.each([
    ['android, granted', 'android', 'permissions.requestAndroidPermission', 1, true, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['android, denied for good', 'android', 'permissions.requestAndroidPermission', -1, false, 'android.permission.WRITE_EXTERNAL_STORAGE'],
    ['ios, not held', 'ios', 'permissions.judgeIosPermission', false, false, 'photoLibrary'],
  ])('%s', async (_n, platform, call, answer, granted, id) => {
    system.platform = platform
    device.script(call, answer)
    expect(await albumPermissionGranted()).toBe(granted)
    expect(device.calls).toEqual([{ name: call, args: [id] }])
  })

  it('a browser never lacks it and asks nothing', async () => {
    system.platform = 'web'
    expect(await albumPermissionGranted()).toBe(true)
    expect(device.calls).toEqual([])
  })
})
