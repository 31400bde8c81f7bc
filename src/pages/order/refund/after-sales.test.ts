/*
 * Follows an after-sales request from the kinds a goods line offers, through the reasons and the
 * form checks, to the posted body. Cases build on a small goods line or a complete form and
 * override only the fields under test. They are plain calls with no shared state.
 */
import { describe, expect, it } from 'vitest'
import { formError, formTitle, kindsFor, reasonsFor, submitBody, type RefundForm } from './after-sales'

const line = (o: { sign?: string; is_confirm?: number | string }) => ({ id: 31, goods_info: {}, is_confirm: o.is_confirm, order: { sign: o.sign ?? '' } })
/**
 * This refund-only form passes every check as it stands, so an error below comes from the
 * overrides alone.
 */
const form = (o: Partial<RefundForm>): RefundForm => ({ type: 3, goods_status: '未收到货', cause: '不想要了', refund_price: '10', remark: '备注', mobile: '138', image_list: [], ...o })

describe('after-sales kinds and form', () => {
  it.each([
    ['plain, not received', line({ is_confirm: 0 }), [3, 1]],
    ['plain, received', line({ is_confirm: '1' }), [3, 1, 2]],
    ['gift, not received', line({ sign: 'gift', is_confirm: 0 }), []],
    ['gift, received', line({ sign: 'gift', is_confirm: 1 }), [2]],
  ])('%s offers %j', (_n, l, types) => {
    expect(kindsFor(l).map((k) => k.type)).toEqual(types)
  })

  it('titles by kind', () => {
    // 0 is no known kind and falls back to the general title.
    expect([1, 2, 3, 0].map(formTitle)).toEqual(['退货退款', '换货', '仅退款', '订单售后'])
  })

  it('the first goods state offers the not-received reasons', () => {
    const lists = { goods_status: ['未收到货', '已收到货'], confirm_list: ['质量问题'], not_confirm_list: ['不想要了'] }
    expect(reasonsFor(0, lists)).toEqual(['不想要了'])
    expect(reasonsFor(1, lists)).toEqual(['质量问题'])
  })

  // The checks run top down and stop at the first failure. Price '0' passes through allowZero, an
  // exchange skips the price check, and only type 3 needs a goods state.
  it.each<[Partial<RefundForm>, string | null]>([
    [{ goods_status: '' }, '请选择货物状态'],
    [{ cause: '' }, '请选择退款原因'],
    [{ type: 2, cause: '' }, '请填写换货原因'],
    [{ refund_price: '' }, '请填写退款金额'],
    [{ refund_price: '-1' }, '请填写退款金额'],
    [{ refund_price: '0' }, null],
    ...['0.001', '1e3', '0x10', 'Infinity', 'abc', '.5'].map((refund_price): [Partial<RefundForm>, string] => [{ refund_price }, '请填写退款金额']),
    [{ refund_price: ' 12.50 ' }, null],
    [{ type: 2, refund_price: '' }, null],
    [{ remark: '' }, '请填写备注信息'],
    [{ mobile: '' }, '请填写联系方式'],
    [{ type: 1, goods_status: '' }, null],
  ])('checks %o → %s', (o, error) => {
    expect(formError(form(o))).toBe(error)
  })

  it('posts pictures as JSON, 0 for an exchange and the goods state only for refund only', () => {
    expect(submitBody(31, form({}))).toEqual({ id: 31, type: 3, pic_list: '[]', refund_price: '10', remark: '备注', mobile: '138', cause: '不想要了', goods_status: '未收到货' })
    // The typed '5' and the goods state inherited from the base form must both be dropped: the
    // price becomes the number 0 and the state an empty string.
    const exchange = submitBody(31, form({ type: 2, refund_price: '5', image_list: ['a.png', 'b.png'] }))
    expect([exchange.refund_price, exchange.goods_status, exchange.pic_list]).toEqual([0, '', '["a.png","b.png"]'])
    expect(submitBody(31, form({ type: 1 })).goods_status).toBe('')
  })
})
