/*
 * Checks what loadCoupon asks for and its three outcomes: the coupon, null when the reply holds
 * none, and undefined when the request is refused or fails. The request, the loading sign and both
 * ways of telling the buyer are mocks.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api } from '@/core/api'
import { loadCoupon } from './coupon-load'

// Vitest hoists vi.mock above the imports, so the statically imported loadCoupon already gets
// these fakes; the awaited imports below fetch the same mocks for the assertions.
vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/core/loading', () => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/core/failure-toast', () => ({ tellFailure: vi.fn() }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))
const { request } = await import('@/core/request')
const { hideLoading } = await import('@/core/loading')
const { tellFailure } = await import('@/core/failure-toast')
const { showToast } = await import('@/kit/ui')

// Clears recorded calls, without which the toHaveBeenCalledTimes(1) checks would count earlier
// cases too.
beforeEach(() => vi.clearAllMocks())

describe('loadCoupon', () => {
  // The held flag switches both the address and the name of the id parameter.
  it.each([
    ['the shop\'s coupon', false, { url: api.coupon.detail, method: 'get', data: { coupon_id: '7' } }],
    ['a held coupon', true, { url: api.coupon.user_coupon_detail, method: 'get', data: { user_coupon_id: '7' } }],
  ])('asks for %s', async (_n, held, ask) => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: { list: { name: 'A' } } })
    expect(await loadCoupon('7', held)).toEqual({ name: 'A' })
    expect(request).toHaveBeenCalledWith(ask)
  })

  it('gives null for a reply without a coupon', async () => {
    vi.mocked(request).mockResolvedValue({ code: 0, msg: '', data: {} })
    expect(await loadCoupon('7')).toBeNull()
  })

  it('gives nothing to show when refused, telling the buyer why', async () => {
    vi.mocked(request).mockResolvedValue({ code: 1, msg: '优惠券不存在', data: null })
    // Undefined, unlike the null above, marks a refusal the buyer has already been told about.
    expect(await loadCoupon('7')).toBeUndefined()
    expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '优惠券不存在', icon: 'none' }))
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('gives nothing to show when the request fails, and hides the loading sign', async () => {
    const e = new Error('offline')
    vi.mocked(request).mockRejectedValue(e)
    expect(await loadCoupon('7', true)).toBeUndefined()
    expect(tellFailure).toHaveBeenCalledWith(e)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })
})
