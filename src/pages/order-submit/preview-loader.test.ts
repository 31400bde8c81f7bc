/*
 * Drives the preview loader through overlapping requests and checks which reply ends up on screen
 * and in what order the user sees loading signs, modals and toasts. Each request stays open until
 * the test settles it by its index in pending, which makes late, early and failed replies
 * reproducible. The UI fakes append to one shared events list, so a single comparison covers both
 * the calls and their order. The distance tests also need a flush, because load does not wait for
 * the position.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from '@/core/request'
import type { Position } from '@/kit/device/types'
import type { OrderFormData } from './form-data'
import { createPreviewLoader, type PreviewDeps } from './preview-loader'

type Pending = { resolve: (e: Envelope) => void; reject: (e: unknown) => void; data: unknown }

/**
 * Entries in pending follow the order of the load calls, so pending[0] belongs to the first load.
 * The options replace just the plugin name and the position source.
 */
function setUp(o: { plugin?: string; location?: () => Promise<Position> } = {}) {
  const pending: Pending[] = []
  const events: string[] = []
  const deps: PreviewDeps = {
    request: vi.fn((req) => new Promise<Envelope>((resolve, reject) => pending.push({ resolve, reject, data: req.data }))),
    showLoading: vi.fn(() => events.push('loading')),
    hideLoading: vi.fn(() => events.push('hide')),
    showModal: vi.fn((m) => {
      events.push(`modal ${m.title ?? ''}|${m.content ?? ''}`)
      return Promise.resolve({ confirm: true, cancel: false })
    }),
    showToast: vi.fn((o) => events.push(`toast ${o.title}`)),
    navigateBack: vi.fn(() => {
      events.push('back')
      return Promise.resolve()
    }),
    getLocation: vi.fn(o.location ?? (() => Promise.resolve({ latitude: 31.23, longitude: 121.47 }))),
    url: () => 'PREVIEW',
    formData: () => ({ list: [{ mch_id: 0 }], address_id: 0 }) as unknown as OrderFormData,
    plugin: () => o.plugin ?? '',
  }
  return { loader: createPreviewLoader(deps), deps, pending, events }
}

/**
 * A timer runs after the queued promise callbacks, so by then the position has settled and the
 * distances are written or the failure flag is set.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))
const reply = (data: Record<string, unknown>, code = 0, msg = ''): Envelope => ({ code, msg, data: { mch_list: [], ...data } })

describe('order preview', () => {
  it('posts the whole form data as JSON text and shows the reply', async () => {
    const t = setUp()
    const done = t.loader.load()
    // load reaches the request before its first await, so pending[0] exists as soon as load has
    // been called.
    expect(JSON.parse((t.pending[0].data as { form_data: string }).form_data)).toEqual({ list: [{ mch_id: 0 }], address_id: 0 })
    t.pending[0].resolve(reply({ total_price: '12.00' }))
    await done
    expect(t.loader.preview.value.total_price).toBe('12.00')
    expect(t.events).toEqual(['loading', 'hide'])
  })

  it('shows the reply to the newest request even when an older reply arrives later', async () => {
    const t = setUp()
    const first = t.loader.load()
    const second = t.loader.load()
    t.pending[1].resolve(reply({ total_price: 'new' }))
    await second
    t.pending[0].resolve(reply({ total_price: 'old', coupon: { coupon_error: 'stale' } }))
    await first
    expect(t.loader.preview.value.total_price).toBe('new')
    expect(t.deps.showModal).not.toHaveBeenCalled()
    // One hide answers two loading calls, since just the newest request takes the sign down. The
    // late reply has ticket 1, below the shown ticket 2, so it is dropped before its coupon error
    // could open a modal.
    expect(t.events).toEqual(['loading', 'loading', 'hide'])
  })

  it('keeps the loading sign while a newer request is on its way', async () => {
    const t = setUp()
    const first = t.loader.load()
    void t.loader.load()
    t.pending[0].resolve(reply({ total_price: 'old' }))
    await first
    // The older reply is set aside as a spare in case the newer request fails; until then the
    // preview stays the empty one, with total 0.
    expect(t.events).toEqual(['loading', 'loading'])
    expect(t.loader.preview.value.total_price).toBe(0)
  })

  it('keeps the shown preview when the request fails', async () => {
    const t = setUp()
    const first = t.loader.load()
    t.pending[0].resolve(reply({ total_price: '12.00' }))
    await first
    const second = t.loader.load()
    t.pending[1].reject({ code: 500, msg: '服务器内部错误' })
    await second
    expect(t.loader.preview.value.total_price).toBe('12.00')
    expect(t.events).toEqual(['loading', 'hide', 'loading', 'hide', 'toast 服务器内部错误'])
  })

  it.each([
    ['before', 'fails', [0, 1]],
    ['after', 'has failed', [1, 0]],
  ])('an older good reply that arrives %s the newest %s is shown, with the failure', async (_when, _what, order) => {
    const t = setUp()
    const first = t.loader.load()
    t.pending[0].resolve(reply({ total_price: '12.00' }))
    await first
    const older = t.loader.load()
    const newest = t.loader.load()
    const settle = [
      () => t.pending[1].resolve(reply({ total_price: '15.00' })),
      () => t.pending[2].reject({ code: 500, msg: '服务器内部错误' }),
    ]
    // Ticket 1 is on screen, 2 is the older request and 3 the newest. In order [0, 1] reply 2 is
    // kept as the spare and shown when 3 fails; in order [1, 0] the failure is noted first, so
    // reply 2 is shown on arrival. Both end with 15.00 and one toast.
    for (const i of order) settle[i]()
    await Promise.all([older, newest])
    expect(t.loader.preview.value.total_price).toBe('15.00')
    expect(t.events.filter((e) => e.startsWith('toast'))).toEqual(['toast 服务器内部错误'])
  })

  it('a failed first preview with none before it leaves the empty one and says why', async () => {
    const t = setUp()
    const done = t.loader.load()
    t.pending[0].reject({ code: 200, msg: '数据不存在' })
    await done
    expect(t.events).toEqual(['loading', 'hide', 'toast 数据不存在'])
  })

  it('shows a refusal titled "提示" and goes back when it closes', async () => {
    const t = setUp()
    const done = t.loader.load()
    t.pending[0].resolve({ code: 1, msg: '商品已下架', data: null })
    await done
    // A refusal is a resolved reply with a code other than 0, unlike a rejected request, which
    // gives a toast and stays on the page.
    expect(t.events).toEqual(['loading', 'hide', 'modal 提示|商品已下架', 'back'])
  })

  it('shows the goods coupon error before the freight coupon error', async () => {
    const t = setUp()
    const done = t.loader.load()
    t.pending[0].resolve(reply({ coupon: { coupon_error: '优惠券不可用' }, expressCoupon: { coupon_error: '抵用券不可用' } }))
    await done
    // The first two events are the loading sign going up and down. Each modal is awaited before
    // the next one opens.
    expect(t.events.slice(2)).toEqual(['modal |优惠券不可用', 'modal |抵用券不可用'])
  })

  describe('store distances', () => {
    // Cloned for each use because the distance is written into the store object itself: a shared
    // shop would carry "556m" into the next case and no longer count as lacking a distance. The
    // 0.005 degrees of latitude between shop and phone are about 556 m.
    const shop = { mch: { id: 0, name: '商城' }, goods_list: [], store: { name: '西湖门店', distance: '-m', latitude: '31.235', longitude: '121.47' } }

    it.each([
      ['pick-up in the order', { has_ziti: true }, '', '556m'],
      ['a booking order', { has_ziti: false }, 'booking', '556m'],
      ['neither', { has_ziti: false }, '', '-m'],
    ])('%s', async (_name, extra, plugin, distance) => {
      const t = setUp({ plugin })
      const done = t.loader.load()
      t.pending[0].resolve(reply({ ...extra, mch_list: [structuredClone(shop)] }))
      await done
      await flush()
      expect(t.loader.preview.value.mch_list[0].store?.distance).toBe(distance)
      // The position is not even asked for when neither pick-up nor booking calls for a distance.
      expect(t.deps.getLocation).toHaveBeenCalledTimes(distance === '-m' ? 0 : 1)
    })

    it('sets the location failure flag when the phone gives no position', async () => {
      const t = setUp({ location: () => Promise.reject({ errMsg: 'getLocation:fail auth deny' }) })
      const done = t.loader.load()
      t.pending[0].resolve(reply({ has_ziti: true, mch_list: [structuredClone(shop)] }))
      await done
      await flush()
      expect(t.loader.locationFailed.value).toBe(true)
      expect(t.loader.preview.value.mch_list[0].store?.distance).toBe('-m')
    })
  })
})
