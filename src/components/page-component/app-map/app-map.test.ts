/*
 * Mounts the map block with the toast and device modules mocked, then taps the map. One case
 * checks the position handed to the phone's map, the other the message shown when opening it
 * fails.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import AppMap from './app-map.vue'

/**
 * Mock factories are moved above the imports, so the functions they use must be hoisted as well.
 */
const showToast = vi.hoisted(() => vi.fn())
const openLocation = vi.hoisted(() => vi.fn())
vi.mock('@/kit/ui', () => ({ showToast }))
vi.mock('@/kit/device', () => ({ device: { location: { openLocation } } }))

describe('app-map', () => {
  beforeEach(() => {
    // A reset also drops the resolved or rejected result set by the previous test; clearing would
    // forget the calls alone.
    openLocation.mockReset()
    showToast.mockClear()
  })

  it('places one marker and opens the position, read as numbers, in the phone map', async () => {
    openLocation.mockResolvedValue(undefined)
    const w = mount(AppMap, { props: { latitude: '39.908692', longitude: '116.397477', height: 300, paddingX: 20, marginTop: 10 } })
    await flushPromises()
    expect(w.findAll('.app-map-marker')).toHaveLength(1)
    expect(w.find('.app-map-view').attributes('style')).toContain('height: calc(300 * var(--rpx))')
    await w.find('.app-map-view').trigger('click')
    expect(openLocation).toHaveBeenCalledWith({
      latitude: 39.908692,
      longitude: 116.397477,
      name: '',
      address: '',
    })
    expect(showToast).not.toHaveBeenCalled()
  })

  it('says so where the phone has no map to open', async () => {
    // The toast must show just the part after ":fail", without the technical prefix.
    openLocation.mockRejectedValue({ errMsg: 'openLocation:fail 当前环境不支持此功能' })
    const w = mount(AppMap, { props: { latitude: '39.9', longitude: '116.4' } })
    await w.find('.app-map-view').trigger('click')
    await flushPromises()
    expect(showToast).toHaveBeenCalledWith({ title: '当前环境不支持此功能', icon: 'none' })
  })
})
