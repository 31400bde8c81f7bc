/*
 * Checks the merchant pages' rules as plain functions, with no page mounted and no request sent.
 * Raw server-like values go into the readers, and what these return is compared directly or handed
 * on, as `readShop` and `readMchSetting` feed `contactEntries`. The listing and application cases
 * are mostly about order and carry-over: what one choice leaves for the next, and which message
 * wins when several things are wrong.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { onlineContactPage, readMchSetting, shopPlace } from './mch-shop'
import { listQuery, shopCard, shopCards } from './list/shop-list'
import { chooseSort, chooseTab, contactEntries, mergeGroups, priceMark, startListing, type Listing, type NewGoodsGroup, type Sort } from './shop/shop-home'
import { attrName, posterAddress } from './goods/mch-goods'
import { applyBody, applyCheck, emptyArea, emptyForm, rowsFromAnswers, type ApplyForm } from './apply/apply-form'
import { readShop } from './mch-shop'
import type { FormValidation } from '@/components/basic-component/app-diy-form/diy-form'

describe('shop cards of the shop list', () => {
  it.each([
    [
      'a full row',
      { id: 1, store: { name: '鲜果时光水果店', cover_url: 'l.svg' }, goods_count: 22, order_goods_count: 814, distance: '1.2km', goods: [{ id: 6101, price: '39.90', goodsWarehouse: { cover_pic: 'g.svg' } }] },
      { id: '1', pic_url: 'l.svg', name: '鲜果时光水果店', goods_num: '22', order_num: '814', distance: '1.2km', goodsList: [{ id: '6101', picUrl: 'g.svg', price: '39.90' }] },
    ],
    [
      'a row with nothing but its id',
      { id: 9 },
      { id: '9', pic_url: '', name: '', goods_num: '0', order_num: '0', distance: '', goodsList: [] },
    ],
    [
      'goods without a price or an id',
      { id: 5, store: null, goods: [null, { id: 7 }, { price: '1.00' }], distance: null },
      { id: '5', pic_url: '', name: '', goods_num: '0', order_num: '0', distance: '', goodsList: [{ id: '7', picUrl: '', price: '' }] },
    ],
  ])('%s', (_n, row, card) => {
    // Ids and counts arrive as numbers and leave as text. A missing count reads "0", while a
    // missing name, picture or distance reads "". In the last row the goods entry with a price but
    // no id is dropped, and the one with id 7 but no price stays.
    expect(shopCard(row)).toEqual(card)
  })

  it('leaves out entries that are no shop', () => {
    // An entry needs a readable id to be a shop; having a `store` is not enough.
    expect(shopCards([null, 3, { store: {} }, { id: 2 }]).map((c) => c.id)).toEqual(['2'])
    expect(shopCards(undefined)).toEqual([])
  })

  it('sends no page with the first listing and the page from the second on', () => {
    const f = { keyword: '果', latitude: 31.23, longitude: 121.47, mch_common_cat_id: 1, storeId: 0 }
    // The sample filter's `storeId` of 0 must still be sent: only `page` depends on a condition.
    expect(listQuery(f, 1)).toEqual({ keyword: '果', latitude: 31.23, longitude: 121.47, mch_common_cat_id: 1, storeId: 0 })
    expect(listQuery(f, 2)).toMatchObject({ page: 2 })
  })
})

describe('the shop home listing', () => {
  // Each tap starts from the listing the tap before it returned, so the collected pairs show how
  // the direction carries over. A fresh start for every tap would hide that.
  const taps = (start: Listing, sorts: Sort[]) => {
    const seen: [number, number][] = []
    let l = start
    for (const s of sorts) {
      l = chooseSort(l, s)
      seen.push([l.sort, l.sort_type])
    }
    return seen
  }

  it.each<[string, Sort[], [number, number][]]>([
    ['价格 three times from 综合', [3, 3, 3], [[3, 0], [3, 1], [3, 0]]],
    ['销量 after the price going up', [3, 3, 4], [[3, 0], [3, 1], [4, 1]]],
    ['back to 价格 from 销量 keeps the direction', [3, 3, 4, 3], [[3, 0], [3, 1], [4, 1], [3, 1]]],
    ['综合 twice', [1, 1], [[1, 0], [1, 0]]],
  ])('%s', (_n, sorts, want) => {
    // Choosing 3 again flips the direction, 0 to 1 and back to 0. Moving to 4 keeps the direction,
    // and so does returning to 3, which therefore gives [3, 1] and not [3, 0]. Choosing 1 twice
    // flips nothing.
    expect(taps(startListing('0'), sorts)).toEqual(want)
  })

  it('lists the first "全部" listing by the query category and drops it at the first change', () => {
    const l = startListing('3')
    // The query category is kept as text and comes with tab 2 and sort 1.
    expect(l).toEqual({ tab: 2, sort: 1, sort_type: 0, cat_id: '3' })
    // A change of sort is enough to put the category back to "0"; the tab need not change.
    expect(chooseSort(l, 4).cat_id).toBe('0')
    expect(chooseTab(l, 5)).toEqual({ tab: 5, sort: 5, sort_type: 0, cat_id: '0' })
    // Choosing tab 2 gives sort 2, although the starting listing is on the same tab with sort 1.
    // The start is thus not the same state as a tap on its own tab.
    expect(chooseTab(l, 2).sort).toBe(2)
  })

  it.each([
    [{ sort: 3, sort_type: 1 } as const, 'up'],
    [{ sort: 3, sort_type: 0 } as const, 'down'],
    [{ sort: 4, sort_type: 1 } as const, 'none'],
  ])('marks the price direction of %j as %s', (l, mark) => {
    // The direction counts only while the sort is 3: with sort 4 a `sort_type` of 1 still gives
    // "none".
    expect(priceMark(l)).toBe(mark)
  })

  // Builds one group from a label and goods ids: `g('昨日上新', 2, 3)` is a single group holding goods
  // 2 and 3.
  const g = (label: string, ...ids: number[]): NewGoodsGroup => ({ label, goods_list: ids.map((id) => ({ id })) })
  it.each([
    ['a first page', [], [g('今日上新', 1)], [g('今日上新', 1)]],
    ['the same label goes on', [g('今日上新', 1), g('昨日上新', 2)], [g('昨日上新', 3), g('更早上新', 4)], [g('今日上新', 1), g('昨日上新', 2, 3), g('更早上新', 4)]],
    ['another label stands apart', [g('今日上新', 1)], [g('昨日上新', 2)], [g('今日上新', 1), g('昨日上新', 2)]],
    ['an empty page changes nothing', [g('今日上新', 1)], [], [g('今日上新', 1)]],
    ['only the page border joins', [g('A', 1)], [g('B', 2), g('A', 3)], [g('A', 1), g('B', 2), g('A', 3)]],
  ])('merges new-goods groups: %s', (_n, shown, page, want) => {
    // The shown groups are kept as text before the call, because a second reference to the same
    // array would change along with it and the last check could not fail.
    const before = JSON.stringify(shown)
    // Only the last shown group and the first group of the page can join. With A shown and a page
    // of B, A, the result stays three groups, since the two A groups do not meet at the border.
    expect(mergeGroups(shown, page)).toEqual(want)
    expect(JSON.stringify(shown)).toBe(before)
  })

  it.each([
    ['everything', { store: { mobile: '021' }, wechat: 'wx' }, { is_web_service: 1, web_service_url: 'https://kf.test/', web_service_pic: '' }, ['web', 'call', 'wechat']],
    ['nothing', { store: {}, wechat: '' }, { is_web_service: 0 }, []],
    ['a phone only', { store: { mobile: '021' } }, { is_web_service: '0', web_service_url: 'https://kf.test/' }, ['call']],
  ])('offers the contact entries of a shop with %s', (_n, detail, setting, kinds) => {
    // The order of the kinds is checked too: web, call, wechat. In the phone-only row
    // `is_web_service` is "0", a non-empty string that JavaScript counts as true; `truthy` reads
    // it as off, so the address beside it yields no web entry.
    expect(contactEntries(readShop({ id: 1, ...detail }), readMchSetting(setting)).map((c) => c.kind)).toEqual(kinds)
  })
})

describe('addresses of the merchant pages', () => {
  it('appends the goods and its shop to every poster endpoint', () => {
    // `posterAddress` adds only "&" pairs, so the endpoint has to bring its own "?" for the result
    // to parse as a query.
    expect(posterAddress(api.mch.poster_config, 6101, 1)).toBe(`${api.mch.poster_config}&goods_id=6101&mch_id=1`)
    // An "&" inside an id becomes %26 and cannot start a new parameter. An empty shop id still
    // leaves `mch_id=` in the address.
    expect(posterAddress(api.mch.poster, '6&1', '')).toBe(`${api.mch.poster}&goods_id=6%261&mch_id=`)
  })

  it('percent-encodes the online contact, so its "&" stays in the one url value', () => {
    const page = onlineContactPage(readMchSetting({ is_web_service: 1, web_service_url: 'https://kf.tivora.test/chat?shop=1&from=mall' }))
    expect(page).toBe('/pages/web/web?url=https%3A%2F%2Fkf.tivora.test%2Fchat%3Fshop%3D1%26from%3Dmall')
    // Splitting at "?" finds the whole query in the second piece only because the contact
    // address's own "?" was encoded as %3F. Left raw, it would cut the value off at "chat".
    expect(decodeURIComponent(new URLSearchParams(page!.split('?')[1]).get('url')!)).toBe('https://kf.tivora.test/chat?shop=1&from=mall')
    // The switch decides, not the address: with `is_web_service` 0 a filled address still gives
    // null.
    expect(onlineContactPage(readMchSetting({ is_web_service: 0, web_service_url: 'https://kf.test/' }))).toBeNull()
  })

  it.each([
    ['both above 0', { latitude: '31.2408', longitude: '121.4700' }, { latitude: 31.2408, longitude: 121.47 }],
    ['no place', { latitude: '0', longitude: '0' }, null],
    ['one missing', { latitude: '31.2', longitude: '' }, null],
  ])('the map place of a shop with %s', (_n, store, want) => {
    // `parseFloat` turns "121.4700" into 121.47. An empty string becomes NaN, which is never above
    // 0, so one missing coordinate is enough for null.
    expect(shopPlace(store)).toEqual(want)
  })
})

describe('the attribute name after the goods name', () => {
  it.each([
    ['the first value of the first group', [{ attr_list: [{ attr_name: '标准装' }, { attr_name: '礼盒装' }] }, { attr_list: [{ attr_name: 'x' }] }], '标准装'],
    ['no groups', [], ''],
    ['a group without values', [{ attr_list: [] }], ''],
    ['no list', undefined, ''],
  ])('%s', (_n, groups, want) => {
    // Later groups and values are not searched: a first group with an empty `attr_list` gives "",
    // not a name from elsewhere.
    expect(attrName(groups)).toBe(want)
  })
})

describe('the merchant application', () => {
  it.each([
    ['checkbox answers', { key: 'checkbox', key_name: '品类', value: ['水果', '蔬菜'], required: 1, img_type: 1 }, [{ label: '水果' }, { label: '蔬菜' }]],
    ['an empty checkbox answer', { key: 'checkbox', key_name: '品类', value: '', required: 0, img_type: 1 }, []],
    ['a radio answer', { key: 'radio', key_name: '类型', value: '企业', required: 0, img_type: 1 }, [{ label: '企业' }]],
    ['a text answer', { key: 'text', key_name: '执照号', value: '91310', required: 1, img_type: 1 }, []],
  ])('builds the row of %s', (_n, answer, choices) => {
    // The null put before the answer must be skipped, or the first row would not be the answer's.
    const [row] = rowsFromAnswers([null, answer])
    // The row renames the answer's fields: `key_name` becomes `name`, `value` becomes `default`
    // and `required` becomes `is_required`. The value passes unchanged, as a list for a checkbox
    // and as text for a radio.
    expect(row).toMatchObject({ key: answer.key, name: answer.key_name, default: answer.value, is_required: answer.required, img_type: 1 })
    // Choices are compared by label alone, so other fields on them do not matter here. A text row
    // must still carry an empty list, because undefined would not equal [].
    expect(row.list?.map((c) => ({ label: c.label }))).toEqual(choices)
  })

  // A form that passes every check. Each case below spreads its own change over a copy, so the
  // message it gets comes from that change alone.
  const full: ApplyForm = {
    ...emptyForm(),
    realname: '张敏',
    mobile: '13800138000',
    username: 'zhangmin',
    password: 'p1',
    checkPass: 'p1',
    name: '敏敏果铺',
    mch_common_cat_id: '1',
  }
  const ok: FormValidation = { hasError: false, errors: [] }
  // The message is passed on word for word, so the extra field's own wording reaches the
  // applicant.
  const bad: FormValidation = { hasError: true, errors: [{ index: '0', msg: '"营业执照号"不能为空。' }] }

  it.each<[string, Partial<ApplyForm>, { agreed?: boolean; formStatus?: FormValidation; submitting?: boolean }, string | null]>([
    ['not agreed, whatever else is missing', { realname: '' }, { agreed: false }, '请同意入驻协议'],
    ['no contact', { realname: '', mobile: '' }, {}, '联系人不能为空'],
    ['no phone', { mobile: ' ' }, {}, '联系电话不能为空'],
    ['no account', { username: '' }, {}, '账号不能为空'],
    ['no password', { password: '', checkPass: '' }, {}, '密码不能为空'],
    ['no category', { mch_common_cat_id: 0, checkPass: 'x' }, {}, '类目不能为空'],
    ['passwords differ, before the shop name', { checkPass: 'p2', name: '' }, {}, '密码不一致'],
    ['no shop name', { name: '' }, { formStatus: bad }, '店铺名称不能为空'],
    ['an empty required extra field', {}, { formStatus: bad }, '"营业执照号"不能为空。'],
    ['a submission under way', {}, { submitting: true }, '提交中'],
    ['all good', {}, {}, null],
  ])('stops at %s', (_n, change, o, msg) => {
    // Several cases break two things at once to pin the order. Category 0 with differing passwords
    // reports the category, differing passwords with no shop name report the passwords, and a
    // missing shop name wins over a bad extra field. A phone of one space counts as missing. `??`
    // keeps an explicit `agreed: false`, which `||` would turn into true.
    expect(applyCheck({ form: { ...full, ...change }, agreed: o.agreed ?? true, formStatus: o.formStatus ?? ok, submitting: o.submitting ?? false })).toBe(msg)
  })

  it.each([
    ['a new application', { ...full }, -1 as const, { id: 0, is_update_apply: 0, form_data: '[]' }],
    ['again after a refusal', { ...full, mch_id: '101' }, 2 as const, { id: '101', is_update_apply: 1 }],
    ['an application in review', { ...full, mch_id: '101' }, 0 as const, { id: '101', is_update_apply: 0 }],
  ])('sends %s', (_n, form, status, want) => {
    // `toMatchObject` compares only the fields named in each case. Status 2 alone sets
    // `is_update_apply` to 1; a known shop id with status 0 does not. The extra fields travel as
    // JSON text, so none of them is "[]" and not an empty array.
    expect(applyBody(form, emptyArea(), status)).toMatchObject(want)
  })
})
