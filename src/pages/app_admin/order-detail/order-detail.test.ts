/*
 * Fixes the texts, rows and boxes the staff order detail derives from a record. Many cases spread
 * a few changed fields over a shared base order, so each row states just what differs. Several
 * rules take the first condition that holds, so some records satisfy more than one on purpose.
 */
import { describe, expect, it } from 'vitest'
import type { AdminRecord } from '@/core/admin-order'
import { countdownOf, countdownText, formGroups, formSections, multiParcelUrl, priceLines, shownOrder, singleParcelRow, statusText } from './order-detail'

/**
 * Paid, sent and not yet confirmed: adding a positive auto_confirm is enough to meet the first
 * count-down rule.
 */
const sent: AdminRecord = { id: 1, is_pay: 1, pay_type: 1, is_send: 1, is_confirm: 0, is_sale: 0, cancel_status: 0 }

describe('count-down', () => {
  it.each<[number, string]>([
    [86461, '剩余1天01分自动确认收货'],
    [86401, '剩余24小时00分自动确认收货'],
    [3601, '剩余01小时00分自动确认收货'],
    [61, '剩余01分自动确认收货'],
    [1, '剩余00分自动确认收货'],
    [86400 + 3 * 3600 + 5 * 60 + 1, '剩余1天05分自动确认收货'],
  ])('%i seconds, one second later', (seconds, line) => {
    const cd = countdownOf({ ...sent, auto_confirm: seconds })!
    // One second is taken off first. 86461 becomes 86460, which is 1 day and 1 minute; the hours
    // are left out once a day is shown. 86401 becomes exactly 86400, which does not count as a day
    // yet and reads 24 hours.
    expect(countdownText(cd.seconds - 1, cd.ending)).toBe(line)
  })

  it('counts the seconds of the field its line names, never another one', () => {
    expect(countdownOf({ ...sent, auto_cancel: 50, auto_confirm: 7200 })).toEqual({ seconds: 7200, ending: '分自动确认收货' })
    expect(countdownOf({ ...sent, is_send: 0, is_pay: 0, auto_cancel: 600, auto_confirm: 9 })).toEqual({ seconds: 600, ending: '分自动删除' })
    // auto_confirm is still above 0 here, but a confirmed order fails that rule, so the line falls
    // through to auto_sales.
    expect(countdownOf({ ...sent, is_confirm: 1, auto_sales: 120, auto_confirm: 5 })).toEqual({ seconds: 120, ending: '分自动完成订单' })
    // With pay_type 2 an unpaid order gets no deletion count-down, even though auto_cancel is set.
    expect(countdownOf({ ...sent, is_send: 0, is_pay: 0, pay_type: 2, auto_cancel: 600 })).toBeNull()
  })
})

describe('status text', () => {
  it.each<[Partial<AdminRecord>, string]>([
    [{ is_sale: 1, cancel_status: 1 }, '已完成'],
    [{ cancel_status: 1 }, '订单已取消'],
    [{ cancel_status: 2 }, '取消订单 待处理'],
    [{ is_pay: 0, is_send: 0 }, '等待买家付款'],
    [{ is_pay: 0, pay_type: 2, is_send: 0 }, '等待卖家发货'],
    [{}, '卖家已发货'],
    [{ is_confirm: 1 }, '买家已收货'],
  ])('%j', (o, text) => {
    // Order of the checks decides: a finished order reads 已完成 even with cancel_status 1, and an
    // unpaid order with pay_type 2 skips the payment text and waits for sending.
    expect(statusText({ ...sent, ...o })).toBe(text)
  })
})

describe('price lines', () => {
  const base: AdminRecord = { id: 1, total_goods_original_price: '20.00', express_price: '6.00', total_pay_price: '26.00', plugin_data: { price_name: '积分' } }
  const labels = (o: AdminRecord) => priceLines(o).map((l) => `${l.label}=${l.value}`)

  it.each<[unknown, string[]]>([
    [undefined, ['商品总价=￥20.00', '运费=￥6.00', '订单总价=￥26.00']],
    [0, ['兑换金额=￥20.00', '运费=￥6.00', '订单总价=￥26.00']],
    [5, ['兑换积分=5', '兑换金额=￥20.00', '运费=￥6.00', '订单总价=5积分+￥26.00']],
  ])('exchange_count %j', (count, lines) => {
    // A count of 0 still counts as present: the goods line is renamed, but no points line and no
    // prefix on the total appear. An undefined count keeps the plain goods line.
    expect(labels({ ...base, plugin_data: { price_name: '积分', exchange_count: count as number } })).toEqual(lines)
  })

  it('an e-card has no freight; discounts come as minus lines', () => {
    // The total is printed as the record gives it, not worked out from the lines, so it stays
    // 26.00 despite the two discounts.
    expect(labels({ ...base, goods_type: 'ecard', coupon_discount_price: '2.00', plugin_data: { discount_list: [{ label: '新人立减', value: '1.00' }] } })).toEqual([
      '商品总价=￥20.00',
      '优惠券抵扣=-￥2.00',
      '新人立减=-￥1.00',
      '订单总价=￥26.00',
    ])
  })
})

describe('parcels and forms', () => {
  it('one line and one tracked parcel make the single row; a number without company shows neither label nor arrow', () => {
    const o: AdminRecord = { id: 3, detail: [{ id: 1 }], detailExpress: [{ express: '顺丰速运', express_no: 'SF1' }], is_send: 1 }
    expect(singleParcelRow(o, null, 1)).toMatchObject({ company: '顺丰速运', full: true })
    expect(singleParcelRow({ ...o, detailExpress: [{ express_no: 'SF1' }] }, null, 1)).toMatchObject({ company: '', full: false })
    // A single parcel qualifies for the list while is_send is 0; once the order is sent it takes
    // more than one.
    expect(multiParcelUrl({ ...o, is_send: 0 }, null, 1)).toBe('/pages/order/express-list/express-list?order_id=3')
    expect(multiParcelUrl(o, null, 1)).toBeNull()
  })

  it('an after-sale shows its order with the one line under after-sale, address without blanks', () => {
    // The after-sale's own detail is one object, which is wrapped in an array and replaces both
    // lines of the order.
    const shown = shownOrder(2, { detail: { id: 8, detail: { id: 5 }, order: { id: 3, address: '广东省 深圳市 南山区', detail: [{ id: 5 }, { id: 6 }] } } })
    expect(shown.order?.detail).toEqual([{ id: 5 }])
    expect(shown.order?.address).toBe('广东省深圳市南山区')
    expect(shown.refund?.id).toBe(8)
  })

  it('groups lines by rising form id', () => {
    const groups = formGroups({ id: 1, detail: [{ id: 1, form_id: '12' }, { id: 2, form_id: '0' }, { id: 3, form_id: '5' }, { id: 4, form_id: '12' }] })
    // Ids are compared as numbers, so 5 comes before 12, where text order would put "12" first.
    // Form id "0" means no form and its line is left out.
    expect(groups.map((g) => g.map((l) => l.id))).toEqual([[3], [1, 4]])
  })

  const answer = (label: string) => [{ key: 'text', label, value: label }]
  const oneGroup = [{ id: 1, form_id: 5, form_data: answer('a1') }, { id: 2, form_id: 5, form_data: answer('a2') }]
  // Form id 9 stands before 4 to prove the sorting, and the line with id 0 must appear in no
  // section although it has answers.
  const twoGroups = [{ id: 1, form_id: 9, form_data: answer('a1') }, { id: 2, form_id: 4, form_data: answer('a2') }, { id: 3, form_id: 0, form_data: answer('a3') }]
  const ownForm = answer('own')
  it.each<[string, AdminRecord, [number[], string[]][]]>([
    ['one group: its first line\'s answers, no lines', { id: 1, sign: '', detail: oneGroup }, [[[], ['a1']]]],
    ['two groups by rising form id, each with its lines', { id: 1, sign: '', detail: twoGroups }, [[[2], ['a2']], [[1], ['a1']]]],
    ['a booking: no group answers, then the order\'s form', { id: 1, sign: 'booking', detail: oneGroup, order_form: ownForm }, [[[], []], [[], ['own']]]],
    ['a member card: group answers, then the order\'s form', { id: 1, sign: 'vip_card', detail: twoGroups, order_form: ownForm }, [[[2], ['a2']], [[1], ['a1']], [[], ['own']]]],
    ['a booking without form lines still shows its own form', { id: 1, sign: 'booking', detail: [{ id: 1 }], order_form: ownForm }, [[[], ['own']]]],
  ])('the box of other facts: %s', (_, o, sections) => {
    // Each section is reduced to its line ids and answer labels. A single group lists no lines,
    // and a booking keeps its group's section with the answers emptied, so the order's own form
    // comes second.
    expect(formSections(o).map((s) => [s.lines.map((l) => Number(l.id)), s.answers.map((a) => String(a.label))])).toEqual(sections)
  })
})
