/*
 * Sends links through openLink and checks which device calls come out, using a test device that
 * records them. The query-pair and phone-number helpers are also called directly, so a wrong
 * number can be told apart from a wrong call. Navigation is mocked and resolves at once, so no
 * page stack is needed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/kit/navigation', () => ({
  navigateTo: vi.fn(async () => ({ errMsg: 'ok' })),
  redirectTo: vi.fn(async () => ({ errMsg: 'ok' })),
  reLaunch: vi.fn(async () => ({ errMsg: 'ok' })),
  navigateBack: vi.fn(async () => ({ errMsg: 'ok' })),
}))

import { useDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import { buttonTelNumber as telNumber, withPairs } from '@/core/jump'
import { openLink } from './open-link'

let phone: TestDevice

// A new device for each test starts with an empty call list, so the filters below see calls from
// the current test alone.
beforeEach(() => {
  const d = createTestDevice()
  useDevice(d.device)
  phone = d.control
})

describe('query pairs', () => {
  // A pair whose key is already in the query replaces its value, so id=1 becomes id=9. New keys
  // are appended in order, and 'x=y' is written without encoding.
  it.each([
    ['/pages/goods/goods?id=1', [], '/pages/goods/goods?id=1'],
    ['/pages/goods/goods?id=1', [{ key: 'id', value: '9' }], '/pages/goods/goods?id=9'],
    ['/pages/list/list', [{ key: 'a', value: '1' }, { key: 'b', value: 'x=y' }], '/pages/list/list?a=1&b=x=y'],
  ])('%s with %j opens %s', (url, pairs, out) => {
    expect(withPairs(url, pairs)).toBe(out)
  })
})

describe('phone targets', () => {
  // A single pair supplies the number ahead of the link's own number field: '110' wins over '120'.
  // When no source gives a number, no call may be made.
  it.each([
    [{ open_type: 'tel', params: [{ key: 'tel', value: '110' }], number: '120' }, '110'],
    // two pairs fall through to the number, then to the url
    [{ open_type: 'tel', params: [{ key: 'a', value: '1' }, { key: 'b', value: '2' }], number: '120' }, '120'],
    [{ open_type: 'tel', params: [{ key: 'a', value: '1' }, { key: 'b', value: '2' }], url: 'tel?tel=119' }, '119'],
    [{ open_type: 'tel', url: 'tel' }, ''],
  ])('%j calls %j', async (link, number) => {
    expect(telNumber(link)).toBe(number)
    await openLink(link)
    const calls = phone.calls.filter((c) => c.name === 'phone.makePhoneCall')
    expect(calls.map((c) => c.args[0])).toEqual(number ? [{ phoneNumber: number }] : [])
  })

  it('opens the map at the numeric position with the address as the place', async () => {
    // The coordinates go in as text and must reach the device as numbers.
    await openLink({ open_type: 'map', latitude: '31.5', longitude: '121.25', address: '测试路1号' })
    expect(phone.calls.find((c) => c.name === 'location.openLocation')?.args[0]).toEqual({
      latitude: 31.5,
      longitude: 121.25,
      name: '测试路1号',
      address: '测试路1号',
    })
  })

  it('opens a mini program only with an app id', async () => {
    // The link without an app id is opened first; the single recorded launch proves it was
    // ignored.
    await openLink({ open_type: 'app', path: 'pages/a' })
    await openLink({ open_type: 'app', appId: 'wx1', path: 'pages/a' })
    expect(phone.calls.filter((c) => c.name === 'share.launchMiniProgram').map((c) => c.args[0])).toEqual([
      { id: 'wx1', path: 'pages/a' },
    ])
  })
})
