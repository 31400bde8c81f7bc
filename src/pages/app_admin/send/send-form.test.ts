/*
 * Checks the shipping form's rules. lineMarks turns the order's parcels into one mark per goods
 * line, chosenIds reduces the marks to ids, and sendPlan takes such ids with the form's fields and
 * returns either an error or a url with its fields. Prefill and the choice of services are checked
 * on their own.
 */
import { describe, expect, it } from 'vitest'
import { chosenIds, keptServices, label, lineMarks, LOCKED, prefill, sendPlan, type ExpressFields } from './send-form'

const fields: ExpressFields = { express: '顺丰速运', express_no: 'SF1', customer_name: '', code: '', words: '轻放', express_content: '', express_single_id: 0 }

describe('shipping form', () => {
  it('locks the lines already in a parcel and collects the chosen ones in order', () => {
    const lines = [{ id: 11 }, { id: 12 }, { id: 13 }]
    // Parcels name their lines in two shapes, a bare id or an object with order_detail_id; both
    // lock the line. LOCKED is 2, so only a mark of exactly true counts as chosen.
    const marks = lineMarks(lines, [{ expressRelation: [11] }, { expressRelation: [{ order_detail_id: 13 }] }])
    expect(marks).toEqual([LOCKED, true, LOCKED])
    expect(chosenIds(lines, marks)).toEqual([12])
  })

  // A refundId turns the send into a reshipment, which skips the check for chosen lines. The
  // express number is checked first, and only when express is true, so the last case passes with
  // an empty one.
  it.each<[string, Parameters<typeof sendPlan>[0], Partial<ExpressFields>, unknown]>([
    ['express without number', { orderId: '1', refundId: '', express: true, lines: [12] }, { express_no: '' }, { error: '快递单号不得为空' }],
    ['nothing chosen', { orderId: '1', refundId: '', express: false, lines: [] }, {}, { error: '请选择发货商品' }],
    ['reshipment needs no line', { orderId: '1', refundId: '9', express: true, lines: [] }, {}, { url: 'refund_handle' }],
    [
      'express',
      { orderId: '1', refundId: '', express: true, lines: [12] },
      {},
      { url: 'send', fields: { is_express: 1, order_id: '1', express_content: '', order_detail_id: '[12]', express_single_id: 0, merchant_remark: '轻放' } },
    ],
    ['no logistics', { orderId: '1', refundId: '', express: false, lines: [12, 13] }, { express_content: '自提' }, { url: 'send', fields: { is_express: 2, order_detail_id: '[12,13]', express_content: '自提' } }],
    [
      'reshipment without logistics goes as one',
      { orderId: '1', refundId: '9', express: false, lines: [] },
      { express_no: '', express_content: '同城送达' },
      { url: 'refund_handle', fields: { is_express: 2, type: 2, is_agree: 1, order_refund_id: '9', express_content: '同城送达' } },
    ],
  ])('%s', (_, o, f, out) => {
    // Each case overrides the shared fields, and only the keys it names are compared.
    expect(sendPlan(o, { ...fields, ...f })).toMatchObject(out as object)
  })

  it('prefills the shipment; a postcode of 0 stays empty', () => {
    // toEqual also shows that nothing else of the order, such as its id, gets into the prefill.
    expect(prefill({ id: 1, express: 'EMS', express_no: 'E1', customer_name: 'c', merchant_remark: 'm', code: 0 })).toEqual({
      express: 'EMS',
      express_no: 'E1',
      customer_name: 'c',
      words: 'm',
      code: '',
    })
  })

  it('keeps outside services, and WeChat ones only for orders placed there', () => {
    // The third service type is dropped on both platforms, as neither condition accepts it.
    const list = [{ id: 5, name: '闪送', service_type: '第三方' }, { id: 6, name: '微信同城', service_type: '微信' }, { id: 7, name: '别的', service_type: '其他' }]
    expect(keptServices(list, 'h5').map(label)).toEqual(['(5)闪送'])
    expect(keptServices(list, 'wxapp').map(label)).toEqual(['(5)闪送', '(6)微信同城'])
  })
})
