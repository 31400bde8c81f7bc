/*
 * Pins the address editor's pure functions with literal inputs, so neither a component nor a
 * request is involved. The groups follow a record's path: the checks before a save, the query it
 * starts from, the return-address form and its save field, the area choice, then recognition's
 * lists and region look-up. Return-address cases pass `refundToForm` output on to
 * `refundSaveFields`, so a change in one can show up in the other. JSON text is parsed before it
 * is compared, which leaves key order free.
 */
import { describe, expect, it } from 'vitest'
import type { DistrictNode } from '@/components/page-component/app-area-picker/area-picker'
import {
  blankAddress,
  checkAddress,
  matchRegion,
  readEditQuery,
  recognitionLists,
  refundSaveFields,
  refundToForm,
  withChoice,
} from './address-edit'

describe('the editor checks before saving', () => {
  // A region address that passes every check. Each case spreads its patch over it, so the message
  // comes from the patched fields alone. With name and phone both empty the name's message wins,
  // because the checks stop at the first failure.
  const good = { name: '张三', mobile: '13800000000', type: 0, province_id: 330000, detail: '文三路 1 号' }
  it.each([
    ['name and phone empty', { name: '', mobile: '' }, '姓名不能为空'],
    ['only the phone empty', { mobile: '' }, '联系方式不能为空'],
    ['a malformed phone', { mobile: '1380000000' }, '联系方式格式错误'],
    ['a phone with letters', { mobile: '1380000000a' }, '联系方式格式错误'],
    ['a region address without a province', { province_id: 0 }, '地区不能为空'],
    ['a region address with province "0"', { province_id: '0' }, '地区不能为空'],
    ['a region address without detail', { detail: '' }, '详细地址不能为空'],
    ['a located address without house number', { type: 1, province_id: 0, detail: '' }, '门牌号不能为空'],
  ])('%s → %s', (_n, patch, msg) => {
    expect(checkAddress({ ...good, ...patch })).toBe(msg)
  })

  // Type 1 skips the province check, so `province_id` 0 passes, but the detail must still be
  // filled in.
  it.each([
    ['a complete region address', good],
    ['a located address without region nor location', { ...good, type: 1, province_id: 0, detail: '3 幢' }],
  ])('passes %s', (_n, form) => {
    expect(checkAddress(form)).toBeNull()
  })
})

describe('the editor query', () => {
  it('starts a located address from `type` 1 and decodes the values once', () => {
    // Decoding `%2541` once gives `%41`; a second pass would turn it into `A`. Text "0" reads as
    // number 0 for the id and as false for the refund flag.
    const q = readEditQuery({ id: '0', type: '1', is_refund_address: '0', keyword: '%2541' })
    expect(q).toMatchObject({ id: 0, type: 1, isRefund: false, form: null })
    expect(q.fields.keyword).toBe('%41')
  })

  // The record's type is tested against undefined, not for truthiness. That is why an explicit 0
  // beats the query's 1 in the second case.
  it.each([
    ['without a type it takes the query one', { name: '张三' }, '1', 1],
    ['its own type wins', { name: '张三', type: 0 }, '1', 0],
  ])('a `form` record: %s', (_n, rec, type, expected) => {
    // The expected record starts from `blankAddress`, since fields the `form` record leaves out
    // must be filled with blank values.
    const q = readEditQuery({ type, form: encodeURIComponent(JSON.stringify(rec)) })
    expect(q.form).toMatchObject({ ...blankAddress(expected), name: '张三', type: expected })
  })

  // Three ways to hold no record: text that fails to parse, valid JSON that is an array, and a
  // cut-off percent sequence that can't be decoded. None of them may throw, because the editor
  // then has to start blank.
  it.each([['not json'], ['[1,2]'], ['%E0%A4%A']])('ignores a `form` that is no record: %j', (form) => {
    expect(readEditQuery({ form }).form).toBeNull()
  })

  it('reads refund-address mode', () => {
    expect(readEditQuery({ id: '2', is_refund_address: '1' })).toMatchObject({ id: 2, isRefund: true })
  })
})

describe('return addresses', () => {
  // The detail text arrives as `address_detail` and the region as names only. `is_default` 1 and
  // `remark` "x" differ from what a save sends, so the save test can tell its constants from
  // copied values.
  const detail = { id: 2, name: '老仓库', mobile: '13500000001', address: ['浙江省', '杭州市', '西湖区'], address_detail: '中山路 1 号', is_default: 1, remark: 'x' }

  it('shows a return address as a region address with its ids', () => {
    const form = refundToForm(detail, { province: 330000, city: 330100, district: 330106 })
    expect(form).toMatchObject({ id: 2, type: 0, detail: '中山路 1 号', province_id: 330000, city_id: 330100, district_id: 330106 })
  })

  // A `province_id` of 0 with type 0 is what `checkAddress` refuses with 地区不能为空, so the region has
  // to be chosen before such a form passes.
  it('without ids keeps the address being edited, its region still to choose', () => {
    expect(refundToForm(detail)).toMatchObject({ id: 2, name: '老仓库', detail: '中山路 1 号', province_id: 0 })
  })

  it('sends one `form` field with the three names', () => {
    const form = refundToForm(detail, { province: 1, city: 2, district: 3 })
    expect(JSON.parse(refundSaveFields(form, ['浙江省', '杭州市', '西湖区'], 2).form)).toEqual({
      id: 2,
      name: '老仓库',
      mobile: '13500000001',
      address_detail: '中山路 1 号',
      address: ['浙江省', '杭州市', '西湖区'],
      is_default: 0,
      remark: '',
    })
  })

  // The id is the first non-zero one of the form's and the query's, else an empty string. A blank
  // form with query id 7 gives 7, so the save remains an edit; with query id 0 it gives "".
  it.each([
    ['an edit whose detail did not load keeps the id of the page', { ...blankAddress(0), name: 'x' }, 7, 7],
    ['a new one has no id', blankAddress(0), 0, ''],
  ])('%s', (_n, form, queryId, id) => {
    expect(JSON.parse(refundSaveFields(form, ['', '', ''], queryId).form).id).toBe(id)
  })
})

describe('the area choice', () => {
  it('takes the three ids and names', () => {
    // One id is text on purpose: ids are passed on as the picker gave them, so "2" must not become
    // 2.
    const next = withChoice(blankAddress(0), {
      province: { id: 1, name: '甲省' },
      city: { id: '2', name: '乙市' },
      district: { id: 3, name: '丙区' },
    })
    expect(next.form).toMatchObject({ province_id: 1, city_id: '2', district_id: 3 })
    expect(next.names).toEqual(['甲省', '乙市', '丙区'])
  })
})

describe('address recognition', () => {
  it('flattens the recognition tree into provinces, cities and areas with their parents’ codes', () => {
    // The extra key `x` shows that a node's other fields survive while `children` is dropped. An
    // area gets both parents' codes, here 11 and 1, which lets the address parser look it up by
    // city or by province alone.
    const lists = recognitionLists(
      JSON.stringify([{ code: '1', name: '甲省', x: 1, children: [{ code: '11', name: '乙市', children: [{ code: '111', name: '丙区' }] }] }]),
    )!
    expect(JSON.parse(lists.provinces)).toEqual([{ code: '1', name: '甲省', x: 1 }])
    expect(JSON.parse(lists.cities)).toEqual([{ code: '11', name: '乙市', provinceCode: '1' }])
    expect(JSON.parse(lists.areas)).toEqual([{ code: '111', name: '丙区', cityCode: '11', provinceCode: '1' }])
  })

  // The object parses but is no array. The null is not text, so it skips parsing and fails the
  // same array check.
  it.each([['not json'], ['{"a":1}'], [null]])('builds no lists from %j', (text) => {
    expect(recognitionLists(text)).toBeNull()
  })

  // Neither city of 北京市 is called 市辖区, which brings the fallback to the first city into play. 浙江省
  // has two named cities, so a match must be able to pass over the first.
  const tree: DistrictNode[] = [
    {
      id: 110000,
      name: '北京市',
      list: [
        { id: 110100, name: '北京城区', list: [{ id: 110105, name: '朝阳区' }] },
        { id: 110200, name: '北京郊县', list: [{ id: 110229, name: '延庆县' }] },
      ],
    },
    { id: 330000, name: '浙江省', list: [
      { id: 330100, name: '杭州市', list: [{ id: 330106, name: '西湖区' }] },
      { id: 330200, name: '宁波市', list: [{ id: 330203, name: '海曙区' }] },
    ] },
  ]

  // For 市辖区 the first city, 110100, is searched although its name differs, and 110105 is found
  // there. For 宁波市 the loop skips 330100 and searches 330200.
  it.each([
    ['a city "市辖区" is found in the province’s first city', { province: '北京市', city: '市辖区', area: '朝阳区' }, [110000, 110100, 110105]],
    ['a named city later in the list', { province: '浙江省', city: '宁波市', area: '海曙区' }, [330000, 330200, 330203]],
  ])('%s', (_n, parsed, ids) => {
    const m = matchRegion(tree, parsed)
    expect([m?.province.id, m?.city.id, m?.district.id]).toEqual(ids)
  })

  // 延庆县 does exist, but under the second city 110200, and the search ends with the first city it
  // looks into. The empty string stands for a tree that is not an array.
  it.each([
    ['"市辖区" searches only the first city', { province: '北京市', city: '市辖区', area: '延庆县' }, tree],
    ['an unknown province', { province: '江苏省', city: '南京市', area: '玄武区' }, tree],
    ['a district not in its city', { province: '浙江省', city: '杭州市', area: '海曙区' }, tree],
    ['no cached tree yet', { province: '浙江省', city: '杭州市', area: '西湖区' }, ''],
  ])('%s matches nothing', (_n, parsed, t) => {
    expect(matchRegion(t, parsed)).toBeNull()
  })
})
