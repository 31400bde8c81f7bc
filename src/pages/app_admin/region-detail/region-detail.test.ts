/*
 * Walks a region application from the server's reply to the fields of a decision. readRegionReply
 * finds the row and the tree, initialChoice matches the row's ids against that tree, the with
 * functions derive new choices, and approvalError and decisionFields judge and send the result.
 * The tests share one small tree and one level 2 choice, which stays usable because each change
 * returns a new object.
 */
import { describe, expect, it } from 'vitest'
import { approvalError, decisionFields, idLists, initialChoice, joined, readRegionReply, withCity, withLevel, withProvince, type Area } from './region-detail'

const d = (id: number, name: string): Area => ({ id, name, list: [] })
const tree: Area[] = [
  { id: 1, name: '浙江省', list: [{ id: 3, name: '杭州市', list: [d(31, '西湖区'), d(32, '滨江区')] }, { id: 4, name: '宁波市', list: [d(41, '海曙区')] }] },
  { id: 2, name: '江苏省', list: [{ id: 6, name: '南京市', list: [d(61, '玄武区')] }] },
]
/**
 * The null entry shows that a broken row doesn't hinder the lookup of id 9.
 */
const reply = (row: Record<string, unknown>) => readRegionReply({ list: [null, { id: 9, user: { id: 21, nickname: '林', userInfo: { avatar: '/a.svg' } }, ...row }], allow_province: tree }, 9)

describe('region application', () => {
  // At level 2 the relation's district_id values are matched against cities, so 3 and 4 are the
  // two cities of province 1.
  const city2 = reply({ level: '2', province_id: 1, relation: [{ district_id: 3 }, { district_id: 4 }] })
  const a2 = city2.application!
  const c2 = initialChoice(a2, city2.tree)

  it('reads a city agent of two cities, shown "A/B", and approves it unchanged', () => {
    expect(joined(c2.cities, '请选择市')).toBe('杭州市/宁波市')
    expect(decisionFields(a2, c2, true, '')).toEqual({ type: 5, province_id: 1, level: 2, city_id: '[3,4]', district_id: '[]', status: 1, user_id: 21 })
  })

  it('a new level 3 needs a city and an area before approval', () => {
    const c3 = withLevel(c2, 3)
    expect([c3.city.name, joined(c3.districts, '请选择代理区域')]).toEqual(['请选择市', '请选择代理区域'])
    expect(approvalError(c3)).toBe('请选择市')
    const withHangzhou = withCity(c3, tree[0].list[0])
    expect(approvalError(withHangzhou)).toBe('请选择代理区域')
    expect(approvalError({ ...withHangzhou, districts: [d(31, '西湖区')] })).toBe('')
    // The level is unchanged, so withLevel returns c2 itself with both cities kept.
    expect(approvalError(withLevel(c2, 2))).toBe('')
    expect(approvalError({ ...c2, cities: [] })).toBe('请选择市')
  })

  it('another province resets what hung on it; the same one keeps it', () => {
    const three = initialChoice(reply({ level: 3, province_id: 1, city_id: 3, relation: [{ district_id: 31 }] }).application!, tree)
    expect(joined(three.districts, '')).toBe('西湖区')
    // toBe demands the very same object, not an equal copy.
    expect(withProvince(three, three.province)).toBe(three)
    // The copy has the same id as tree[1]; provinces are compared by id, not by identity.
    const moved = withProvince(three, { ...tree[1] })
    expect([moved.city.id, moved.districts]).toEqual([0, []])
    expect(idLists(three)).toEqual({ city_id: '[3]', district_id: '[31]' })
  })

  it('a province agent sends both lists empty; a refusal sends the application\'s own province', () => {
    const one = reply({ level: 1, province_id: 1 })
    const c1 = initialChoice(one.application!, tree)
    expect(idLists(c1)).toEqual({ city_id: '[]', district_id: '[]' })
    // The choice has moved to province 2, yet a refusal takes province_id from the application,
    // hence 1.
    expect(decisionFields(one.application!, withProvince(c1, { ...tree[1] }), false, '不符合')).toMatchObject({ status: 2, province_id: 1, reason: '不符合' })
    expect(readRegionReply({ list: [] }, 9).application).toBeNull()
  })
})
