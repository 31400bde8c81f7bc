/*
 * Feeds raw replies through the readers and checks what the order pages derive from them: buttons,
 * card heads, goods groups, detail requests and the delivery block. Rows are built by the real
 * reader, not by hand, so the cases also cover its defaults. `rowButtons` looks first at passed-on
 * goods, then at an unpaid delivery, then at the status number.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { cardHead, confirmedRow, detailRequest, readGiftOrder, readSentDetail, rowButtons, showsLogistics } from './gift-orders'

/**
 * An `is_convert` of -1 marks goods as passed on; 0 leaves the row its buttons.
 */
const goods = (is_convert = 0) => ({ name: '保温杯 500ml', attr: '规格:500ml', num: 1, is_convert, cover_pic: '/c.svg', total_price: '19.90' })
/**
 * `extra` is spread last, so a case overrides only the fields it names. The `!` holds as long as
 * no case removes the id.
 */
const row = (extra: Record<string, unknown> = {}) => readGiftOrder({ id: 41, gift_id: 5, status: '待填写地址', status_num: 1, detail: [goods()], giftLog: { type: 'direct_open', bless_word: '生日快乐' }, ...extra })!

describe('a received row', () => {
  // The base row has status 1. An unpaid delivery is checked before the status, so that row loses
  // "turn" and "address"; an empty array is truthy in JavaScript and needs its own check to count
  // as none.
  it.each([
    ['to pass on or address', {}, ['turn', 'address']],
    ['with an unpaid delivery only pays', { notPayOrder: { id: 2043 } }, ['pay']],
    ['an empty unpaid list is none', { notPayOrder: [] }, ['turn', 'address']],
    ['on its way', { status_num: 2 }, ['receipt']],
    ['finished', { status_num: 7 }, []],
    ['waiting for its drawing', { status_num: 0 }, []],
    ['all of its goods passed on', { detail: [goods(-1)] }, []],
  ])('%s', (_n, extra, buttons) => expect(rowButtons(row(extra))).toEqual(buttons))

  it.each([
    ['an order number', { order_no: 'GF1' }, '订单号 GF1'],
    ['a direct gift without one', {}, '直接领取'],
    ['a drawing without one', { giftLog: { type: 'num_open' } }, ''],
  ])('head with %s', (_n, extra, head) => expect(cardHead(row(extra))).toBe(head))

  it('a confirmed receipt reads "已完成" and offers nothing', () => {
    const done = confirmedRow(row({ status_num: 2, status: '待收货' }))
    expect([done.status, done.status_num, rowButtons(done)]).toEqual(['已完成', 7, []])
  })

  it('skips a row without id and reads missing amounts as the fallback', () => {
    expect(readGiftOrder({ gift_id: 5 })).toBeNull()
    // The null entry is dropped, and the goods without amounts reads as "0.00" and 0 pieces.
    expect(row({ detail: [null, { name: 'x' }] }).goods.map((g) => [g.name, g.total_price, g.num])).toEqual([['x', '0.00', 0]])
  })
})

describe('a sent detail', () => {
  const list = (n: number) => ({ list: Array.from({ length: n }, () => goods()), total_price: '19.90' })
  it.each([
    ['direct_open', '未领取'],
    ['time_open', ''],
    ['num_open', ''],
  ])('a %s gift labels its waiting goods "%s"; empty groups are left out', (type, sign) => {
    // `success_list` has no goods and `refund_list` holds only a null, so both end up empty and
    // are filtered out.
    const d = readSentDetail({ id: 5, type, wait_list: list(1), convert_list: list(2), success_list: list(0), refund_list: { list: [null] } })!
    expect(d.groups.map((g) => [g.key, g.sign, g.list.length])).toEqual([
      ['wait', sign, 1],
      ['convert', '已领取', 2],
    ])
  })
})

describe('detail request and delivery block', () => {
  // The same id is sent as `gift_id` for status 0 and as `user_order_id` for 1 and 2; a status
  // without an address gives null.
  it.each([
    ['0', { url: api.gift.send_detail, data: { gift_id: '9' } }],
    ['1', { url: api.gift.win_detail, data: { user_order_id: '9' } }],
    ['2', { url: api.gift.join_detail, data: { user_order_id: '9' } }],
    ['3', null],
  ])('status %s', (status, ask) => expect(detailRequest(status, '9')).toEqual(ask))

  const order = (o: Record<string, unknown>) => readGiftOrder({ id: 1, giftOrder: [{ order_id: 7, order: o }] })!.giftOrder[0]
  // A pick-up shows even while `is_send` is 0; a parcel needs both `is_send` 1 and a carrier name.
  it.each([
    ['a pick-up', { send_type: 1, is_send: 0 }, true],
    ['a shipped parcel with a carrier', { send_type: 0, is_send: 1, detailExpress: [{ express: '顺丰速运', express_no: 'SF1' }] }, true],
    ['shipped without a carrier', { send_type: 0, is_send: 1, detailExpress: [] }, false],
    ['not shipped', { send_type: 0, is_send: 0, detailExpress: [{ express: '顺丰速运' }] }, false],
  ])('%s', (_n, o, shows) => expect(showsLogistics(order(o))).toBe(shows))
})
