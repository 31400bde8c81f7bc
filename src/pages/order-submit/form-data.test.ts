/*
 * Checks how order submission turns its hand-over into form data, gate list and page settings, and
 * how form reports are read. Most row cases travel through the address builder and the query
 * parser first, so they also cover encoding; the rest call the functions directly with literal
 * data. No page is mounted and nothing is sent.
 */
import { describe, expect, it } from 'vitest'
import { orderSubmitUrl, readHandOver, type MchListRow } from '@/core/order-hand-over'
import { parseQuery, splitUrl } from '@/kit/query'
import { firstFormError, formFields, gateList, goodsFormSign, readSettings, startFormData, type OrderFormData } from './form-data'

/**
 * The extras are spread last, so a case can override any default. No cart_id is set here, which
 * leaves startFormData to supply it.
 */
const goods = (id: number, extra: Record<string, unknown> = {}) => ({ id, attr: [{ attr_id: 1, attr_group_id: 1 }], num: 1, cat_id: 0, goods_attr_id: id * 10, ...extra })
const shop = (mchId: number | string, extra: Record<string, unknown> = {}): MchListRow => ({ mch_id: mchId, goods_list: [goods(1)], ...extra })

/** The rows as the page reads them after the builder's address went through the page stack. */
function handedOver(rows: MchListRow[], extras = {}) {
  return readHandOver(parseQuery(splitUrl(orderSubmitUrl(rows, extras)).query))
}

describe('hand-over → form data and gate list', () => {
  it.each([
    ['merchant 5, mall, merchant 7', [shop(5), shop(0), shop(7)], ['0', '5', '7'], '[5,7]'],
    ['only the mall', [shop(0)], ['0'], '[]'],
    ['the mall as the text "0"', [shop(9), shop('0')], ['0', '9'], '[9]'],
    ['two mall rows: only the first moves', [shop(5), shop(0, { tag: 'a' }), shop(0, { tag: 'b' })], ['0', '5', '0'], '[5]'],
    ['merchants keep their hand-over order', [shop(7), shop(5), shop(0)], ['0', '7', '5'], '[7,5]'],
  ])('%s', (_name, rows, order, gate) => {
    const { mch_list } = handedOver(rows)
    const fd = startFormData(mch_list!)
    // String() levels 0 and '0' for the order check. The gate text keeps each id's own type, and
    // '0' drops out because it is converted to a number before the comparison with 0.
    expect(fd.list.map((r) => String(r.mch_id))).toEqual(order)
    expect(gateList(mch_list!)).toBe(gate)
    expect(fd).toMatchObject({ address_id: 0, user_coupon_id: 0, use_integral: 0, express_user_coupon_id: 0 })
  })

  it('keeps the first of two mall rows in front and the second in place', () => {
    const fd = startFormData([shop(5), shop(0, { tag: 'a' }), shop(0, { tag: 'b' })])
    // Both mall rows share id 0, so the tag tells them apart. The first match sits at index 1 and
    // moves ahead of merchant 5; 'b' stays last.
    expect(fd.list.map((r) => r.tag ?? r.mch_id)).toEqual(['a', 5, 'b'])
  })

  it("replaces the builder's remark, points and coupon and completes every cart id", () => {
    const row = shop(0, {
      remark: 'from builder',
      use_integral: 1,
      user_coupon_id: 8,
      distance: 12,
      goods_list: [goods(1), goods(2, { cart_id: 55 }), goods(3, { cart_id: 0 }), goods(4, { cart_id: '' })],
    })
    const [r] = startFormData(handedOver([row]).mch_list!).list
    // The page's own fields are written after the row's spread, so they win: a distance of 12
    // comes back as 0.
    expect(r).toMatchObject({ remark: '', use_integral: 0, user_coupon_id: 0, distance: 0, order_form: [] })
    expect(r.goods_list.map((g) => g.cart_id)).toEqual([0, 55, 0, 0])
  })

  it("passes every plugin builder's extras on untouched", () => {
    // The &, #, %, ? and = in these values would break the query apart if the address carried them
    // unencoded, and null must not return as text.
    const extras = {
      pintuan_order_id: 3,
      pintuan_group_id: 4,
      bargain_order_id: 11,
      pick_activity_id: 12,
      lottery_log_id: 13,
      code: 'A&B#C%D?',
      token: 'tok=1',
      type: 'time_open',
      open_num: 2,
      open_time: '2026-05-01 10:00:00',
      open_type: 1,
      bless_word: '生日快乐 & 平安',
      bless_music: 'm.mp3',
      store_id: 2,
      vip_card_detail_id: null,
    }
    const rows = [shop(0, { ...extras, goods_list: [goods(5, { advance_id: 77, attrs: [{ attr_id: 2, attr_group_id: 1 }] })] })]
    const [r] = startFormData(handedOver(rows).mch_list!).list
    // toMatchObject ignores the fields the page adds itself, so only the builder's extras are
    // compared.
    expect(r).toMatchObject(extras)
    expect(r.goods_list[0]).toMatchObject({ id: 5, advance_id: 77, attrs: [{ attr_id: 2, attr_group_id: 1 }], cart_id: 0 })
  })

  it('does not change the rows it was given', () => {
    const rows = [shop(5), shop(0, { remark: 'x' })]
    // The mall row stands second here, so the reordering really runs. Without the clone in
    // formList, the splice would reorder the caller's own array.
    const before = JSON.stringify(rows)
    startFormData(rows)
    expect(JSON.stringify(rows)).toBe(before)
  })
})

describe('page settings from the query', () => {
  const defaults = { preview: 'P', submit: 'S', payData: 'D' }

  it('falls back to the default endpoints, order page, title and result page', () => {
    expect(readSettings({}, defaults)).toEqual({
      previewUrl: 'P',
      submitUrl: 'S',
      payDataUrl: 'D',
      orderPageUrl: '/pages/order/index/index?status=0',
      payCancelUrl: '',
      plugin: '',
      theme: '',
      showPayResult: true,
      totalTitle: '合计',
    })
  })

  it('reads a gift sending hand-over with each address decoded exactly once', () => {
    // This root holds its own ? and &, so each address must cross the query as one encoded value.
    const apiroot = 'http://shop.test/web/index.php?_mall_id=1'
    const { options } = handedOver([shop(0)], {
      preview_url: `${apiroot}&r=gift/order_preview`,
      submit_url: `${apiroot}&r=gift/order_submit`,
      pay_data_url: `${apiroot}&r=gift/pay_data`,
      order_page_url: '/plugins/gift/share/share',
      pay_cancel_url: '/plugins/gift/index/index?from=%25',
      show_pay_result: 'false',
      theme: 'streamer-gold-gift',
      total_title: '尾款',
    })
    // The cancel address is the telling one: a second decode would turn its %25 into a bare %.
    expect(readSettings(options, defaults)).toEqual({
      previewUrl: `${apiroot}&r=gift/order_preview`,
      submitUrl: `${apiroot}&r=gift/order_submit`,
      payDataUrl: `${apiroot}&r=gift/pay_data`,
      orderPageUrl: '/plugins/gift/share/share',
      payCancelUrl: '/plugins/gift/index/index?from=%25',
      plugin: '',
      theme: 'streamer-gold-gift',
      showPayResult: false,
      totalTitle: '尾款',
    })
  })

  it.each([
    ['false', false],
    ['true', true],
    ['0', true],
    ['', true],
    ['FALSE', true],
  ])('show_pay_result %j shows the result page: %s', (value, shown) => {
    // Only the exact text 'false' hides the result page; an empty value shows it like an absent
    // one.
    expect(readSettings({ show_pay_result: value }, defaults).showPayResult).toBe(shown)
  })
})

describe('form reports', () => {
  it("turns a form's rows into the fields the server takes", () => {
    // toEqual also proves that hint is dropped, since each field is built anew from four named
    // keys.
    expect(formFields([{ key: 'text', name: '姓名', value: '李四', is_required: 1, hint: 'x' }])).toEqual([
      { key: 'text', label: '姓名', value: '李四', required: 1 },
    ])
  })

  it.each([
    ['0,2,17', { shop: 0, goods: 2 }],
    ['3,0,x', { shop: 3, goods: 0 }],
    ['', null],
    ['1', null],
    ['a,1,2', null],
  ])('goods form sign %j → %j', (sign, at) => {
    // The third part is never checked, so '3,0,x' passes. An empty sign gives shop 0 but no goods
    // index, and the missing index makes it null.
    expect(goodsFormSign(sign)).toEqual(at)
  })

  // The second error is there to show that only the first message is reported.
  const bad = (msg: string) => ({ hasError: true, errors: [{ index: '0', msg }, { index: '1', msg: 'later' }] })
  const fine = { hasError: false, errors: [] }
  const fd = (rows: Record<string, unknown>[]) => ({ list: rows }) as unknown as OrderFormData

  it.each([
    ['no validation yet', fd([{ goods_list: [] }]), null],
    ['all fine', fd([{ order_form_validate_result: fine, goods_list: [{ goods_form_validate_result: fine }] }]), null],
    [
      'a shop form before any goods form',
      fd([{ goods_list: [{ goods_form_validate_result: bad('goods') }] }, { order_form_validate_result: bad('shop 2'), goods_list: [] }]),
      'shop 2',
    ],
    ['the first goods form in order', fd([{ goods_list: [{}, { goods_form_validate_result: bad('g1') }] }, { goods_list: [{ goods_form_validate_result: bad('g2') }] }]), 'g1'],
  ])('first form error: %s', (_name, data, msg) => {
    // Every shop form is searched before any goods form, so 'shop 2' from the second row beats
    // 'goods' from the first.
    expect(firstFormError(data)).toBe(msg)
  })
})
