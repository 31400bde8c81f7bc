// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState, type ShopState } from '../state.ts'
import type { Envelope } from '../types.ts'
import { mchShopHandlers as h } from './mch-shops.ts'
import { mchOrderHandlers } from './mch-orders.ts'
import { adminPeopleHandlers } from './admin-people.ts'
import { shopRequest, TEST_TOKEN } from './test-request.ts'

type Dict = Record<string, unknown>
/**
 * Turns each value into text, as a real query string would carry it, so the handlers' string
 * checks are really exercised. Signed out unless a token is given.
 */
const get = (query: Dict, token: string | null = null) =>
  shopRequest({ query: Object.fromEntries(Object.entries(query).map(([k, v]) => [k, String(v)])), token })
/**
 * Unlike get, it signs the buyer in by default, because applying for a shop needs a user.
 */
const post = (fields: Dict, token: string | null = TEST_TOKEN) =>
  shopRequest({ method: 'POST', fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, String(v)])), token })
/**
 * A handler may answer directly or with a promise, and awaiting covers both.
 */
const list = async (e: Envelope | Promise<Envelope>) => ((await e).data as { list: Dict[] }).list

/**
 * A request the goods handler accepts. Each refusal case below changes one field of it, so the
 * refusal can come from that field alone.
 */
const GOODS = { mch_id: 1, sort: 1, sort_type: 0, mch_status: 2, cat_id: 0 }

describe('mch/index', () => {
  // Latitude and longitude both 0 count as no position, and the zero category means no filter.
  const first = { keyword: '', latitude: 0, longitude: 0, mch_common_cat_id: 0, storeId: 0 }

  it('lists ten shops a page, shop 1 first, and an empty page past the end', async () => {
    const p1 = await list(h.index!(get(first), createState()))
    // Checks the exact order as well as the size of the page, since the handler keeps the order of
    // the fixture.
    expect(p1.map((s) => s.id)).toEqual([1, 5, 7, 9, 11, 12, 13, 14, 15, 16])
    expect((p1[0].store as Dict).name).toBe('鲜果时光水果店')
    expect((p1[0].goods as Dict[])[0]).toMatchObject({ id: 6101, price: '39.90' })
    // Ten shops on page 1 and two here make twelve, so page 3 is past the end. It answers an empty
    // list and not a refusal.
    expect(await list(h.index!(get({ ...first, page: 2 }), createState()))).toHaveLength(2)
    expect(await list(h.index!(get({ ...first, page: 3 }), createState()))).toEqual([])
  })

  it.each([
    ['no position', { latitude: 0, longitude: 0 }, ''],
    ['the test phone, 1.2 km away', { latitude: 31.23, longitude: 121.47 }, '1.2km'],
  ])('gives a distance only for a real position: %s', async (_n, at, want) => {
    // Shop 1 comes first in the list, so the first row's distance is the one measured.
    expect((await list(h.index!(get({ ...first, ...at }), createState())))[0].distance).toBe(want)
  })

  it.each([
    ['a keyword', { keyword: '水果' }, [1]],
    ['a category', { mch_common_cat_id: 3 }, [7, 14]],
    ['both', { keyword: '茶', mch_common_cat_id: 4 }, [11]],
  ])('filters by %s', async (_n, q, ids) => {
    // The "both" case shows that keyword and category must match together rather than either one
    // being enough.
    expect((await list(h.index!(get({ ...first, ...q }), createState()))).map((s) => s.id)).toEqual(ids)
  })
})

describe('mch/goods', () => {
  it.each([
    ['no shop', { mch_id: 404 }],
    ['sort 6', { sort: 6 }],
    ['sort_type 2', { sort_type: 2 }],
    ['mch_status 1', { mch_status: 1 }],
  ])('refuses %s with 参数错误', async (_n, q) => {
    expect(await h.goods!(get({ ...GOODS, ...q, page: 1 }), createState())).toEqual({ code: 1, msg: '参数错误' })
  })

  it('orders by price both ways', async () => {
    const prices = async (t: number) => (await list(h.goods!(get({ ...GOODS, sort: 3, sort_type: t }), createState()))).map((g) => Number(g.price))
    const up = await prices(0)
    // The result is compared with a sorted copy. Sorting the array itself would change it in
    // place, and the check would pass for any order.
    expect(up).toEqual([...up].sort((a, b) => a - b))
    const down = await prices(1)
    expect(down).toEqual([...down].sort((a, b) => b - a))
  })

  it('groups the new goods by label, a group running on to the next page', async () => {
    const page = async (p: number) => (await list(h.goods!(get({ ...GOODS, sort: 5, page: p }), createState()))).map((g) => [g.label, (g.goods_list as Dict[]).length])
    // Paging comes before grouping, so a page holds ten goods and not ten groups. Page 1 has 8 + 2
    // and page 2 has 4 + 6, and yesterday's six goods are split 2 and 4 across the two.
    expect(await page(1)).toEqual([['今日上新', 8], ['昨日上新', 2]])
    expect(await page(2)).toEqual([['昨日上新', 4], ['更早上新', 6]])
    expect(await page(4)).toEqual([])
  })
})

describe('mch/detail and mch/goods_detail', () => {
  it('refuses an unknown shop and another shop\'s goods', async () => {
    expect(await h.detail!(get({ id: 404 }), createState())).toEqual({ code: 1, msg: '店铺不存在' })
    // Goods 6101 exists but belongs to shop 1. Asked for under shop 5 it answers as missing, and
    // the next line finds it under its own shop.
    expect(await h.goods_detail!(get({ id: 6101, mch_id: 5 }), createState())).toEqual({ code: 1, msg: '商品不存在' })
    expect((await h.goods_detail!(get({ id: 6101, mch_id: 1 }), createState())).code).toBe(0)
  })
})

describe('mch/visit and mch/express_list', () => {
  it('takes a visit by POST only', async () => {
    const state = createState()
    expect(await h.visit!(get({ mch_id: 1 }), state)).toEqual({ code: 1, msg: '请求方式错误' })
    expect((await h.visit!(post({ mch_id: 1 }), state)).code).toBe(0)
    // One entry in the list shows that the refused GET recorded nothing. The visit carries user 1,
    // the one post signs in.
    expect(state.mchVisits).toEqual([{ mch_id: 1, user_id: 1 }])
  })

  it('answers the couriers to a buyer without a merchant session, and -3 to a false session', async () => {
    expect((await mchOrderHandlers.express_list!(get({}), createState())).code).toBe(0)
    // A token that is sent but unknown is checked and refused, while a request with no token is
    // served. A stale session therefore leads to the login.
    const forged = { ...get({}), headers: { 'mch-access-token': 'forged' } }
    expect((await mchOrderHandlers.express_list!(forged, createState())).code).toBe(-3)
  })
})

describe('mch/apply', () => {
  const FORM = {
    id: 0,
    realname: '张敏',
    mobile: '13800138000',
    wechat: '',
    username: 'zhangmin',
    password: 'secret1',
    name: '敏敏果铺',
    province_id: 1,
    city_id: 2,
    district_id: 3,
    mch_common_cat_id: 1,
    address: '人民路 1 号',
    service_mobile: '',
    form_data: JSON.stringify([{ key: 'text', label: '营业执照号', value: '91310000MA1', required: 1 }]),
    is_update_apply: 0,
  }
  // Reads the application the way the buyer's app does, and gives null until one has been sent.
  const status = async (state: ShopState) => ((await h.mch_status!(get({}, TEST_TOKEN), state)).data as { mch: Dict | null }).mch

  it.each([
    ['no contact', { realname: '' }, '联系人不能为空'],
    ['no password for a new account', { password: '' }, '密码不能为空'],
    ['an unknown category', { mch_common_cat_id: 9 }, '类目不能为空'],
    ['form_data no JSON list', { form_data: '{' }, 'form_data 格式不正确'],
    ['an empty required answer', { form_data: JSON.stringify([{ key: 'text', label: '营业执照号', value: '', required: 1 }]) }, '"营业执照号"不能为空。'],
    ['a renewal without a refusal', { is_update_apply: 1 }, '参数错误'],
  ])('refuses %s', async (_n, change, msg) => {
    // A fresh state has no saved application, so the renewal case fails because there is nothing
    // to renew.
    expect(await h.apply!(post({ ...FORM, ...change }), createState())).toEqual({ code: 1, msg })
  })

  it('keeps a new application waiting for review, and takes it again after a refusal', async () => {
    const state = createState()
    expect(await status(state)).toBeNull()
    expect((await h.apply!(post(FORM), state)).code).toBe(0)
    const mch = await status(state)
    // The id is 100 plus the number of saved applications plus one, so the first is 101. Status 0
    // means it waits for review.
    expect(mch).toEqual({ id: 101, review_status: 0 })
    // With is_review_status 1 the detail handler returns the buyer's own application instead of a
    // public shop, so the signed-in user matters here.
    const detail = ((await h.detail!(get({ id: 101, is_review_status: 1 }, TEST_TOKEN), state)).data as { detail: Dict }).detail
    expect(detail).toMatchObject({ realname: '张敏', store: { name: '敏敏果铺' }, mchUser: { username: 'zhangmin' } })
    // The saved record does hold the password, so this guards the step that takes it out of the
    // answer.
    expect(detail).not.toHaveProperty('password')

    // the application waits in the staff review; a refusal there lets the buyer apply again
    const staff = (fields: Record<string, string>, method = 'POST') =>
      adminPeopleHandlers[method === 'GET' ? 'review_v2' : 'review_switch_v2']!(shopRequest(method === 'GET' ? { method, query: fields, token: 'test-token-admin' } : { method, fields, token: 'test-token-admin' }), state) as Envelope
    // Both handlers share one state, so this shows that apply really put the application in the
    // queue the staff read.
    const queued = (staff({ key: 'mch', page: '1', keyword: '' }, 'GET').data as { list: Dict[] }).list
    expect(queued[0]).toMatchObject({ user_id: 1, form: [{ label: '店铺名称', value: '敏敏果铺' }, { label: '联系人', value: '张敏' }] })
    expect(staff({ key: 'mch', status: '2', form: '{}', reason: '证照模糊', user_id: '1' }).code).toBe(0)
    // The staff decision is written back to the buyer's application, which keeps its id.
    expect(await status(state)).toEqual({ id: 101, review_status: 2 })
    // After a refusal the same id is not enough. The form must also say it is a renewal, as the
    // next request does.
    expect(await h.apply!(post({ ...FORM, id: 101 }), state)).toEqual({ code: 1, msg: '参数错误' })
    expect((await h.apply!(post({ ...FORM, id: 101, is_update_apply: 1 }), state)).code).toBe(0)
    // The renewal replaced the refused application under the same id and put it back to waiting.
    expect(await status(state)).toEqual({ id: 101, review_status: 0 })
  })
})
