/*
 * Checks the way of a shop's settings from the server's detail to the form and back to the request
 * body. `readShop` needs the categories read first, `shopCheck` judges only the form, and
 * `shopBody` takes the whole result, area and parent store included.
 */
import { describe, expect, it } from 'vitest'
import { readCategories, readShop, shopBody, shopCheck, type ShopForm } from './shop-profile'

/**
 * The null is skipped, so category 4 sits at position 1 of what was read, not 2; that position is
 * the `mch_common_cat_key` expected below.
 */
const CATS = readCategories([{ id: 1, name: '水果生鲜' }, null, { id: 4, name: '美食茶饮' }])

const DETAIL = {
  id: 1,
  realname: '陈晓梅',
  mobile: '13800138001',
  wechat: 'xg',
  mch_common_cat_id: 4,
  form_data: [{ key: 'text', key_name: '经营年限', value: '5年' }],
  is_open: 1,
  open_type: 2,
  is_auto_open: 2,
  auto_open_time: '2027-01-01 08:00:00',
  time_list: [{ value: ['08:30:00', '21:30:00'] }],
  week_list: ['6', '1'],
  store: { name: '鲜果时光水果店', address: '南京东路 88 号', mobile: '021-63218888', cover_url: '/logo.svg', pic_url: [], province_id: 310000, city_id: '310100', district_id: 310101, parent_id: 3 },
  mchUser: { username: 'shop1' },
}

describe('the shop profile of the settings', () => {
  it('reads the detail: the category by id, the store fields, an empty picture list as no background', () => {
    const s = readShop(DETAIL, CATS)
    expect(s.form).toMatchObject({ mch_common_cat_str: '美食茶饮', mch_common_cat_key: 1, mch_common_cat_id: '4', service_mobile: '021-63218888', username: 'shop1', pic_url: '', pic_url_id: '' })
    // The detail lists the days as "6", "1"; the form holds them sorted.
    expect(s.form.week_list).toEqual(['1', '6'])
    expect(s.area).toEqual({ province_id: 310000, city_id: 310100, district_id: 310101 })
    expect(s.mch_parent_store_id).toBe(3)
    // Category 9 is not in the list, so its name is empty and the position falls back to 0.
    expect(readShop({ mch_common_cat_id: 9 }, CATS).form).toMatchObject({ mch_common_cat_str: '', mch_common_cat_key: 0, name: '', username: '' })
  })

  it('sends the 22 fields in their order, lists as JSON text, no password', () => {
    const s = readShop(DETAIL, CATS)
    const body = shopBody(s)
    // The pairs are compared as an array because this checks their order as well. An exact list
    // also fails on any additional field, such as a password.
    expect(body.map(([k]) => k)).toEqual([
      'id', 'mch_common_cat_id', 'address', 'username', 'name', 'service_mobile', 'realname', 'mobile', 'wechat', 'form_data',
      'province_id', 'city_id', 'district_id', 'logo', 'bg_pic_url', 'is_open', 'open_type', 'is_auto_open', 'auto_open_time',
      'time_list', 'week_list', 'mch_parent_store_id',
    ])
    const sent = Object.fromEntries(body)
    expect(sent).toMatchObject({ logo: '/logo.svg', bg_pic_url: '{"pic_url":""}', week_list: '["1","6"]', time_list: '[{"value":["08:30:00","21:30:00"]}]', mch_parent_store_id: 3 })
    expect(JSON.parse(String(sent.form_data))).toEqual(DETAIL.form_data)
  })

  it('sends the id of a background uploaded on the page', () => {
    const s = readShop(DETAIL, CATS)
    Object.assign(s.form, { pic_url: '/up/7.png', pic_url_id: '7' })
    // The `id` key appears only once there is an uploaded picture; without one the text was
    // `{"pic_url":""}`.
    expect(Object.fromEntries(shopBody(s)).bg_pic_url).toBe('{"pic_url":"/up/7.png","id":"7"}')
  })

  // Every case reads a fresh form, since the edits change it in place.
  const full = (): ShopForm => readShop(DETAIL, CATS).form
  it.each<[string, (f: ShopForm) => void, string | null]>([
    ['complete', () => undefined, null],
    ['week days missing comes before everything', (f) => Object.assign(f, { week_list: [], realname: '', name: '' }), '请选择营业时间'],
    ['no week days needed every day', (f) => Object.assign(f, { week_list: [], open_type: 1 }), null],
    ['contact', (f) => Object.assign(f, { realname: ' ', mobile: '' }), '联系人不能为空'],
    ['telephone', (f) => (f.mobile = ''), '联系电话不能为空'],
    ['account', (f) => (f.username = ''), '账号不能为空'],
    ['category 0', (f) => Object.assign(f, { mch_common_cat_id: '0', name: '' }), '类目不能为空'],
    ['shop name', (f) => (f.name = ''), '店铺名称不能为空'],
  ])('checks in order: %s', (_, edit, said) => {
    const f = full()
    edit(f)
    // Missing week days win over a missing contact, but with `open_type` 1 they are not asked for.
    expect(shopCheck(f)).toBe(said)
  })

  it('an empty detail fails the first check that applies', () => {
    expect(shopCheck(readShop(null, []).form)).toBe('联系人不能为空')
  })
})
