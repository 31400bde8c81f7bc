/*
 * Traces a page query through readMchSendQuery into sendPlan, which picks the endpoint and fields
 * from the mode, and checks the parcel prefill separately. The shared form f has a valid express
 * number, so a case that needs a refusal overrides it.
 */
import { describe, expect, it } from 'vitest'
import { parcelPrefill, readMchSendQuery, sendPlan } from './mch-send'

const f = { express: '顺丰速运', express_no: 'SF1', customer_name: '', code: '', words: '留言' }
const q = (query: Record<string, string>) => readMchSendQuery({ mch_id: '1', ...query })

describe('merchant shipping form', () => {
  it('ships and edits an order with order_send, edits an after-sale shipment the same way, reships with refund_handle', () => {
    expect(sendPlan(q({ id: '5' }), f)).toEqual({ url: 'order_send', fields: { is_express: 1, order_id: '5', express_no: 'SF1', mch_id: '1', express: '顺丰速运', code: '', customer_name: '', words: '留言' } })
    // With no order id, an is_send above 0 selects the edit of the existing shipment; the next
    // case omits it and becomes a reship.
    expect(sendPlan(q({ order_refund_id: '7', is_send: '2' }), f)).toMatchObject({ url: 'order_send', fields: { order_refund_id: '7', is_express: 1 } })
    // The exact match also proves that code and customer_name are left out here, and that words
    // travels as merchant_remark.
    expect(sendPlan(q({ order_refund_id: '7' }), f)).toEqual({
      url: 'refund_handle',
      fields: { is_express: 1, type: 2, is_agree: 1, mch_id: '1', order_refund_id: '7', express_no: 'SF1', express: '顺丰速运', merchant_remark: '留言' },
    })
  })

  it('refuses an empty number in every mode', () => {
    const queries: Record<string, string>[] = [{ id: '5' }, { order_refund_id: '7' }, { order_refund_id: '7', is_send: '2' }]
    for (const query of queries) {
      // The number is checked before the mode is chosen, so the refusal is the same for all three
      // queries.
      expect(sendPlan(q(query), { ...f, express_no: '' })).toEqual({ error: '快递单号不得为空' })
    }
  })

  it('prefills from the first parcel; a postcode of 0 stays empty; none without a parcel', () => {
    expect(parcelPrefill([{ express: 'A', express_no: '1', code: '0', words: 'w' }, { express: 'B' }])).toEqual({ express: 'A', express_no: '1', customer_name: '', words: 'w', code: '' })
    expect(parcelPrefill([])).toBeNull()
  })
})
