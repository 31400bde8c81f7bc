/*
 * Checks how the refund of an unshipped order is serialised and how cancel_status picks its view,
 * banner and title.
 */
import { describe, expect, it } from 'vitest'
import { bannerTitle, cancelDataText, refundTitle, refundView } from './order-refund'

describe('refund of an unshipped order', () => {
  it('sends cancel_data with exactly its four keys, in order', () => {
    // Comparing the text rather than a parsed object also pins the key order, although the input
    // lists cause first.
    expect(cancelDataText({ cause: '不想要了', mobile: '', remark: '', image_list: [] })).toBe('{"image_list":[],"remark":"","mobile":"","cause":"不想要了"}')
  })

  it('a cancelled order is shown as cancelled, not as waiting for the shop', () => {
    expect([0, 1, 2].map((c) => refundView({ cancel_status: c }))).toEqual(['form', 'cancelled', 'pending'])
    expect(bannerTitle({ id: 1, cancel_status: 1, status_text: '已取消' })).toBe('已取消')
    // The string '2' counts as pending too.
    expect(bannerTitle({ id: 1, cancel_status: '2' })).toBe('待商家审核')
    expect([refundTitle({ cancel_status: 2 }), refundTitle({ cancel_status: 0 })]).toEqual(['订单退款', '申请退款'])
  })
})
