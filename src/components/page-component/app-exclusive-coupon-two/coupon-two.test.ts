/*
 * Checks the coupon ticket block in two layers: first its pure helpers for ticket size, ticket
 * colour and patching the cached page, then the mounted component from tap to request, store
 * action and storage. Requests and toasts are mocked, while the store and the storage helpers are
 * real, so a claim can be followed into the cached home page. Claims are also remembered in
 * `claimedNow`, which outlives a mounted block and therefore has to be emptied between tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { ref } from 'vue'
import { createAppStore } from '@/store'
import { getStorageSync, setStorageSync } from '@/kit/storage'
import AppExclusiveCouponTwo from './app-exclusive-coupon-two.vue'
import { claimedNow, MODULE_TAB_KEY, patchCache, ticketBackground, ticketBox, type DiyCoupon } from './coupon-two'

// Vitest lifts these mocks above the imports, so the component already receives the mocked
// functions when it loads.
vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * Fetches the same mocked functions the component uses, so the tests can set answers and count
 * calls.
 */
const { request } = await import('@/core/request')
const { showToast, showLoading, hideLoading } = await import('@/kit/ui')

/**
 * Builds an unclaimed coupon; `o` is spread last so that a test can override a field. The claimed
 * flag is text here, and the colour cases below also pass it as a number.
 */
const coupon = (id: number, o: Partial<DiyCoupon> = {}): DiyCoupon => ({
  id,
  is_receive: '0',
  type: 2,
  sub_price: '10.00',
  min_price: '99.00',
  ...o,
})

describe('ticket sizes and colours', () => {
  // On a 750 px window one unit is one pixel. Two side margins of 24 leave 702, and gaps of 20
  // come off that: two tickets get (702 - 20) / 2 = 341, three get (702 - 40) / 3, cut to 220.
  // From four on the width stays at 274 and the row grows wider than the window.
  it.each([
    [1, 702],
    [2, 341],
    [3, 220],
    [4, 274],
    [7, 274],
  ])('%i tickets are %i units each on a 750 px window', (n, units) => {
    const boxes = Array.from({ length: n }, (_, i) => ticketBox(i, n, 750))
    expect(boxes.map((b) => b.width)).toEqual(Array(n).fill(units))
    expect(boxes[0].marginLeft).toBe(24)
    expect(boxes[n - 1].marginRight).toBe(24)
    if (n > 1) expect(boxes[1].marginLeft).toBe(20)
    // Only rows of more than three tickets set a minimum width, which keeps the tickets from being
    // squeezed to fit the window.
    expect(boxes[0].minWidth).toBe(n > 3 ? units : null)
  })

  it('cuts the width to whole pixels on a 375 px window, not the margins', () => {
    // Half of 341 is 170.5 and is cut to 170, while the margins halve evenly, 24 to 12 and 20 to
    // 10. A ticket that is not last has no right margin, because the next one's left margin makes
    // the gap.
    expect(ticketBox(0, 2, 375)).toEqual({ width: 170, marginLeft: 12, marginRight: 0, minWidth: null })
    expect(ticketBox(2, 3, 375)).toMatchObject({ width: 110, marginLeft: 10, marginRight: 12 })
  })

  // A claimed coupon is grey whatever colour is set. For an open one, "gradient" fades the colour
  // to half opacity, and an empty colour falls back to #D9BC8B, which is 217, 188, 139. A value
  // that is not a hex colour cannot be split into such numbers and is used flat.
  it.each([
    [coupon(1, { is_receive: 1 }), 'gradient', '#ff0000', { backgroundColor: '#B4B4B4' }],
    [coupon(1), 'gradient', '#ff0000', { backgroundImage: 'linear-gradient(to left, #ff0000, rgba(255, 0, 0, 0.5))' }],
    [coupon(1), '#pure', '#ff0000', { backgroundColor: '#ff0000' }],
    [coupon(1), 'gradient', '', { backgroundImage: 'linear-gradient(to left, #D9BC8B, rgba(217, 188, 139, 0.5))' }],
    [coupon(1), 'gradient', 'red);background:url(x', { backgroundColor: 'red);background:url(x' }],
  ])('%o %s %s', (c, type, bg, want) => {
    expect(ticketBackground(c, type, bg)).toEqual(want)
  })
})

describe('cache patch', () => {
  // Built anew on each call, so one test's patch cannot reach another. The first tab has its
  // coupon module at index 1; the second holds a tab module whose two inner tabs carry coupons 2
  // and 3.
  const home = () => ({
    time: '2026-12-28 10:00:00',
    type: 'diy',
    home_pages: {
      navs: [
        { template: { data: [{ id: 'banner', data: {} }, { id: 'coupon', data: { coupon_list: [coupon(1)] } }] } },
        {
          template: {
            data: [
              {
                id: 'module',
                data: {
                  list: [
                    { data: [{ id: 'coupon', data: { coupon_list: [coupon(2)] } }] },
                    { data: [{ id: 'coupon', data: { coupon_list: [coupon(3)] } }] },
                  ],
                },
              },
            ],
          },
        },
      ],
    },
  })

  it('writes the list into the coupon module at the block place', () => {
    const list = [coupon(1, { is_receive: '1' })]
    // `dIndex` [0, 1] means first tab, second module. Without `dType` 'module' the patch goes
    // there directly, and the other fields of the cached page, such as `time`, must survive it.
    const out = patchCache(home(), { dIndex: [0, 1], mIndex: [0, 0], moduleTab: 0 }, list) as ReturnType<typeof home>
    expect(out.home_pages.navs[0].template.data[1].data).toEqual({ coupon_list: list })
    expect(out.time).toBe('2026-12-28 10:00:00')
  })

  it('inside a tab module patches the tab that shows the block, not tab 0', () => {
    const list = [coupon(3, { is_receive: '1' })]
    // Here `mIndex` [1, 0] leads to the tab module on the page. The first number of `dIndex` is 0
    // although the coupon sits in inner tab 1, so `moduleTab` has to pick the inner tab.
    const out = patchCache(home(), { dType: 'module', dIndex: [0, 0], mIndex: [1, 0], moduleTab: 1 }, list) as ReturnType<typeof home>
    const tabs = (out.home_pages.navs[1].template.data[0].data as { list: { data: { data: unknown }[] }[] }).list
    expect(tabs[1].data[0].data).toEqual({ coupon_list: list })
    expect(tabs[0].data[0].data).toEqual({ coupon_list: [coupon(2)] })
  })

  it.each([
    ['nothing cached', '', { dIndex: [0, 1], mIndex: [0, 0], moduleTab: 0 }],
    ['a place outside the page', home(), { dIndex: [3, 0], mIndex: [0, 0], moduleTab: 0 }],
    ['a place holding another module', home(), { dIndex: [0, 0], mIndex: [0, 0], moduleTab: 0 }],
  ] as const)('%s patches nothing', (_name, cached, place) => {
    // `as const` makes the places read-only, so they are spread into fresh arrays. Null tells the
    // caller that there is nothing to write back.
    expect(patchCache(cached, { ...place, dIndex: [...place.dIndex], mIndex: [...place.mIndex] }, [])).toBeNull()
  })
})

/**
 * Mounts the block on a 375 px window, where one unit is half a pixel. `moduleTab` stands for the
 * tab module around the block: it is provided as a ref under the injection key, and left out for a
 * block placed directly on the page.
 */
function mountBlock(props: Record<string, unknown>, moduleTab?: number) {
  const store = createAppStore()
  store.commit('gConfig/systemInfo', { ...store.state.gConfig.systemInfo, windowWidth: 375, appWidth: 375 })
  // Spied on before mounting, so that the block's own calls are recorded; the real action still
  // runs.
  const dispatch = vi.spyOn(store, 'dispatch')
  const w = mount(AppExclusiveCouponTwo, {
    props: { coupon_req: true, page_id: 0, ...props },
    global: { plugins: [store], provide: moduleTab === undefined ? {} : { [MODULE_TAB_KEY as symbol]: ref(moduleTab) } },
  })
  return { w, dispatch }
}

describe('app-exclusive-coupon-two', () => {
  beforeEach(() => {
    // Several tests claim coupon 1. Left in place, an earlier claim would make the next test's
    // first tap answer that it is already claimed and send no request.
    claimedNow.clear()
    // A reset also drops the answers set by the previous test, while the toast and loading mocks
    // only need their calls forgotten.
    vi.mocked(request).mockReset()
    vi.mocked(showToast).mockClear()
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
    localStorage.clear()
  })

  it('without coupon_req shows no tickets', () => {
    expect(mountBlock({ coupon_req: false, list: [coupon(1)] }).w.find('.app-exclusive-coupon-two-ticket').exists()).toBe(false)
  })

  it('a claim with nothing left greys the ticket, patches the cache and hands the coupon to the pop-up', async () => {
    const cached = {
      time: '2026-12-28 10:00:00',
      home_pages: { navs: [{ template: { data: [{ id: 'coupon', data: { coupon_list: [coupon(1)] } }] } }] },
    }
    setStorageSync('INDEX_MALL', cached)
    // `rest` 0 means no further claim is possible, which is what turns the ticket to claimed.
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '领取成功', data: { rest: 0 } })
    const { w, dispatch } = mountBlock({ list: [coupon(1)], dIndex: [0, 0] })
    await w.find('.app-exclusive-coupon-two-ticket').trigger('click')
    // The trigger waits for the next render only; the request's answer and what follows from it
    // need the pending promises flushed.
    await flushPromises()
    expect(vi.mocked(showLoading)).toHaveBeenCalledWith({ title: '领取中', mask: true })
    expect(vi.mocked(request).mock.calls[0][0]).toMatchObject({ method: 'get', data: { coupon_id: 1 } })
    expect(w.find('.app-exclusive-coupon-two-ticket').attributes('style')?.toLowerCase()).toContain('background-color: #b4b4b4')
    // The pop-up gets a list with the coupon as it now stands, including the `rest` from the
    // answer.
    expect(dispatch).toHaveBeenCalledWith('page/actionSetCoupon', {
      list: [{ ...coupon(1), is_receive: '1', rest: 0 }],
      type: 'receive',
    })
    const stored = getStorageSync<typeof cached>('INDEX_MALL') as typeof cached
    expect(stored.time).toBe('2026-12-28 10:00:00')
    expect(stored.home_pages.navs[0].template.data[0].data.coupon_list[0].is_receive).toBe('1')
    // a second tap only says so
    await w.find('.app-exclusive-coupon-two-ticket').trigger('click')
    // The count stays at one because the second tap ends at the toast, before a request is made.
    expect(vi.mocked(request)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '已领取', icon: 'none', mask: true })
  })

  it('a ticket claimed stays claimed when its tab draws the block again from the page data', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '领取成功', data: { rest: 0 } })
    const first = mountBlock({ list: [coupon(1)] }).w
    await first.find('.app-exclusive-coupon-two-ticket').trigger('click')
    await flushPromises()
    first.unmount()
    // The new block gets a fresh coupon with `is_receive` '0', as old page data would. The props
    // alone would allow a second claim, so the memory of the first has to come from outside the
    // unmounted block.
    const again = mountBlock({ list: [coupon(1)] }).w
    await again.find('.app-exclusive-coupon-two-ticket').trigger('click')
    expect(vi.mocked(request)).toHaveBeenCalledTimes(1)
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '已领取', icon: 'none', mask: true })
  })

  it('inside a module tab the claim patches that tab', async () => {
    const cached = {
      time: 't',
      home_pages: {
        navs: [
          {
            template: {
              data: [
                {
                  id: 'module',
                  data: {
                    list: [
                      { data: [{ id: 'coupon', data: { coupon_list: [coupon(2)] } }] },
                      { data: [{ id: 'coupon', data: { coupon_list: [coupon(3)] } }] },
                    ],
                  },
                },
              ],
            },
          },
        ],
      },
    }
    setStorageSync('INDEX_MALL', cached)
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { rest: 0 } })
    // Both places are [0, 0], so only the provided tab number 1 tells the two inner tabs apart;
    // coupon 2 in the first must stay unclaimed.
    const { w } = mountBlock({ list: [coupon(3)], dType: 'module', dIndex: [0, 0], mIndex: [0, 0] }, 1)
    await w.find('.app-exclusive-coupon-two-ticket').trigger('click')
    await flushPromises()
    const tabs = (getStorageSync('INDEX_MALL') as typeof cached).home_pages.navs[0].template.data[0].data.list
    expect(tabs[1].data[0].data.coupon_list[0].is_receive).toBe('1')
    expect(tabs[0].data[0].data.coupon_list[0].is_receive).toBe('0')
  })

  it('rest above 0 keeps the ticket claimable; a refusal toasts its msg and changes nothing', async () => {
    // The answers are used up in order: the first tap succeeds with 2 left, the second is refused
    // with code 1.
    vi.mocked(request).mockResolvedValueOnce({ code: 0, msg: '', data: { rest: 2 } }).mockResolvedValueOnce({ code: 1, msg: '优惠券已领完', data: null })
    const { w, dispatch } = mountBlock({ list: [coupon(1)], page_id: 5 })
    await w.find('.app-exclusive-coupon-two-ticket').trigger('click')
    await flushPromises()
    expect(w.find('.is-received').exists()).toBe(false)
    // The pop-up opens after a success even when more can be claimed. The count is still one after
    // the refusal below, which shows a toast instead.
    expect(dispatch).toHaveBeenCalledTimes(1)
    // No page was cached beforehand, and a claim must not create one.
    expect(localStorage.length).toBe(0)
    await w.find('.app-exclusive-coupon-two-ticket').trigger('click')
    await flushPromises()
    expect(vi.mocked(showToast)).toHaveBeenLastCalledWith({ title: '优惠券已领完', icon: 'none' })
    expect(dispatch).toHaveBeenCalledTimes(1)
  })

  it('a failed request hides the loading sign; a tap while a claim is on its way sends nothing', async () => {
    let fail: (e: unknown) => void = () => undefined
    // The promise stays open until `fail` is called, which holds the block in the middle of a
    // claim for the second tap. The executor runs at once, so `fail` is already set by then.
    vi.mocked(request).mockReturnValue(new Promise((_r, j) => (fail = j)))
    const { w } = mountBlock({ list: [coupon(1)] })
    await w.find('.app-exclusive-coupon-two-ticket').trigger('click')
    await w.find('.app-exclusive-coupon-two-ticket').trigger('click')
    expect(vi.mocked(request)).toHaveBeenCalledTimes(1)
    fail({ errMsg: 'request:fail' })
    await flushPromises()
    // A rejection has to take the loading sign away too, or its mask would stay over the page.
    // Left unhandled by the block, it would also make Vitest fail the run.
    expect(vi.mocked(hideLoading)).toHaveBeenCalled()
  })

  it('a coupon claimed before is grey at once; four tickets scroll at 274 units', () => {
    const { w } = mountBlock({ list: [coupon(1, { is_receive: '1' }), coupon(2), coupon(3), coupon(4)] })
    const tickets = w.findAll('.app-exclusive-coupon-two-ticket')
    expect(tickets[0].classes()).toContain('is-received')
    // 274 units are 137 px on this window, as width and as minimum width, since four tickets make
    // the row scroll.
    expect(tickets[1].attributes('style')).toContain('width: 137px')
    expect(tickets[1].attributes('style')).toContain('min-width: 137px')
    expect(w.find('.app-exclusive-coupon-two').classes()).toContain('is-scrolling')
  })
})
