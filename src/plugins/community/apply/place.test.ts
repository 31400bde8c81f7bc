/*
 * Checks how a place picked on a map becomes province, city and district ids plus a display text,
 * and the helpers around it: the form's first error, the region tree reduced to names, and the ids
 * of a looked-up area. The matching cases share one small district tree; the others bring their
 * own input.
 */
import { describe, expect, it } from 'vitest'
import { applyFormError, districtIds, matchPlace, placeRegions } from './place'

/**
 * Matching needs the links to agree as well as the names: a city's parent_id must equal its
 * province's id, a district's parent_id its city's id, and its provinceCode the province's code.
 * Break one of them here and that level no longer matches.
 */
const TREE = [
  { id: 1, name: '浙江省', code: '330000', list: [{ id: 3, name: '杭州市', parent_id: 1, list: [{ id: 31, name: '西湖区', parent_id: 3, provinceCode: '330000' }] }] },
  { id: 110000, name: '北京市', code: '110000', list: [{ id: 110100, name: '北京市', parent_id: 110000, list: [{ id: 110105, name: '朝阳区', parent_id: 110100, provinceCode: '110000' }] }] },
  { id: 99, name: '其他', code: '990000', list: [{ id: 9901, name: '其他', parent_id: 99, list: [{ id: 990101, name: '其他', parent_id: 9901, provinceCode: '990000' }] }] },
]

describe('matching a chosen place', () => {
  // The first address shrinks to "北京市朝阳区望京街9号"; the province name is kept so that the city of the
  // same name can match it, then 朝阳区 is next. An empty address falls back to "其他其他其他", one name
  // per level. 余杭区 is not in the tree, so all three ids drop to 0 rather than leaving a
  // half-matched place.
  it.each([
    ['a doubled municipality', { name: '望京SOHO', address: '北京市北京市朝阳区望京街9号' }, { province_id: 110000, city_id: 110100, district_id: 110105, text: '北京市 朝阳区 望京SOHO' }],
    ['a province and its city', { name: '西湖文化广场', address: '浙江省杭州市西湖区环城北路' }, { province_id: 1, city_id: 3, district_id: 31, text: '浙江省 杭州市 西湖区 西湖文化广场' }],
    ['no address text: "其他其他其他"', { name: '郊外', address: '' }, { province_id: 99, city_id: 9901, district_id: 990101, text: '其他 其他 郊外' }],
    ['no district match: the ids cleared, the text kept', { name: '某处', address: '浙江省杭州市余杭区' }, { province_id: 0, city_id: 0, district_id: 0, text: '浙江省 杭州市 某处' }],
  ])('%s', (_n, place, want) => expect(matchPlace(TREE, place)).toMatchObject(want))

  // Each row fills one more field than the row before, which pins the order of the messages. Only
  // emptiness counts here, so the mobile "139" passes.
  it.each([
    [{ name: '', mobile: '', location: '', detail: '' }, '姓名不能为空'],
    [{ name: '王芳', mobile: '', location: '', detail: '' }, '手机号不能为空'],
    [{ name: '王芳', mobile: '139', location: '', detail: '' }, '所在地区不能为空'],
    [{ name: '王芳', mobile: '139', location: '望京', detail: '' }, '提货地址不能为空'],
    [{ name: '王芳', mobile: '139', location: '望京', detail: '1号' }, ''],
  ])('the form %j says "%s"', (f, want) => expect(applyFormError(f)).toBe(want))

  it('the tree goes to the browser\'s place sheet by names', () => {
    // The null entries and the nameless node 32 disappear, and a leaf still gets an empty list.
    expect(placeRegions([{ id: 1, name: '浙江省', list: [{ id: 3, name: '杭州市', list: [{ id: 31, name: '西湖区' }, null, { id: 32 }] }] }, null])).toEqual([
      { name: '浙江省', list: [{ name: '杭州市', list: [{ name: '西湖区', list: [] }] }] },
    ])
  })

  // An id given as text comes back as a number. One missing id makes the whole result null, so a
  // partial area is never returned.
  it.each([
    ['all three ids', { province: { id: 330000 }, city: { id: '330100' }, district: { id: 330106 } }, { province_id: 330000, city_id: 330100, district_id: 330106 }],
    ['a district without id', { province: { id: 330000 }, city: { id: 330100 }, district: {} }, null],
    ['no district at all', undefined, null],
  ])('the looked-up area with %s', (_n, district, want) => expect(districtIds(district)).toEqual(want))
})
