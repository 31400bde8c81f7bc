/*
 * Runs the area agent's choice through its pure steps: level, province, city, then marked
 * districts. The steps return new choices rather than changing the one given, so a test can go on
 * from one fixture several ways. The result then goes to the missing-part check and to the fields
 * an application sends. A second group covers progress figures, the form checks and the block each
 * status shows.
 */
import { describe, expect, it } from 'vitest'
import { applyFields, barWidth, checkApply, checkChoice, chooseCity, chooseLevel, chooseProvince, emptyChoice, provincesOf, rateOf, viewOf, type Choice } from './region'

const zj = { id: 1, name: '浙江省', list: [{ id: 3, name: '杭州市', list: [{ id: 31, name: '西湖区' }] }, { id: 4, name: '宁波市', list: [] }] }
const js = { id: 2, name: '江苏省', list: [{ id: 6, name: '南京市', list: [] }] }
const L = (id: string) => ({ id, name: id })

/**
 * The order matters: at level 3 a new province resets the city, and a new city empties the marks,
 * so the district is put in last.
 */
function districtAgent(): Choice {
  let c = chooseLevel(emptyChoice(), L('3'))
  c = chooseProvince(c, zj)
  c = chooseCity(c, zj.list[0])
  return { ...c, district: [{ id: 31, name: '西湖区' }] }
}

describe('area agent choice', () => {
  it('leaves out "其他"', () => {
    expect(provincesOf([zj, { id: 9, name: '其他' }, js]).map((p) => p.name)).toEqual(['浙江省', '江苏省'])
  })

  it('level 3: another province resets the city and empties the districts; the same keeps them', () => {
    const c = districtAgent()
    expect(chooseProvince(c, zj).district).toHaveLength(1)
    // Province id 2 against 1 counts as a change, while the same id above returns early and leaves
    // city and marks alone.
    const moved = chooseProvince(c, js)
    expect([moved.city.name, moved.district, moved.districts]).toEqual(['请选择市', [], []])
  })

  it('switching district agent to city agent keeps no district', () => {
    // Level 2 keeps its chosen cities in the same `district` field, so a district mark left over
    // from level 3 would go out as a city id.
    const c = chooseLevel(districtAgent(), L('2'))
    expect(c.district).toEqual([])
    expect(applyFields(c, 'a', '1').district_id).toBe('[]')
  })

  // The rows follow the order of the checks, since the first failure wins.
  it.each([
    ['no level', emptyChoice(), '请选择代理级别'],
    ['no province', chooseLevel(emptyChoice(), L('1')), '请选择省'],
    ['level 2 without cities', chooseProvince(chooseLevel(emptyChoice(), L('2')), zj), '请选择市'],
    ['level 3 without a city', chooseProvince(chooseLevel(emptyChoice(), L('3')), zj), '请选择市'],
    ['level 3 without districts', { ...districtAgent(), district: [] }, '请选择代理区域'],
    ['complete', districtAgent(), null],
  ])('%s', (_n, c, msg) => expect(checkChoice(c)).toBe(msg))

  it('application lists by level', () => {
    // Level 2 sends its marks as city ids turned to text, '["3","4"]'; level 3 sends ids as they
    // came, '[31]'.
    const l2 = { ...chooseProvince(chooseLevel(emptyChoice(), L('2')), zj), district: [{ id: 3, name: '杭州市' }, { id: 4, name: '宁波市' }] }
    expect(applyFields(l2, '张三', '13800138000')).toEqual({
      name: '张三', mobile: '13800138000', province_id: 1, level: '2', city_id: '["3","4"]', district_id: '[]', is_agree: 1,
    })
    const l1 = chooseProvince(chooseLevel(emptyChoice(), L('1')), zj)
    expect([applyFields(l1, '', '').city_id, applyFields(l1, '', '').district_id]).toEqual(['[]', '[]'])
    expect([applyFields(districtAgent(), '', '').city_id, applyFields(districtAgent(), '', '').district_id]).toEqual(['[3]', '[31]'])
  })
})

describe('area agent figures and checks', () => {
  // The rate may pass 100 (5 of 2 is 250) and only the bar is capped; a zero target or a null
  // check gives 0.
  it.each([
    [{ now_target: 3, target: 4 }, 75, 75],
    [{ now_target: '5', target: '2' }, 250, 100],
    [{ now_target: 3, target: 0 }, 0, 0],
    [null, 0, 0],
  ])('%j', (check, rate, bar) => {
    expect(rateOf(check)).toBe(rate)
    expect(barWidth(rateOf(check))).toBe(bar)
  })

  // Passes every check as it stands, so each row's patch alone causes its message.
  const base = { read: true, isAgreement: 1, applyType: 0, title: '', name: '张三', mobile: '13800138000' }
  it.each([
    ['agreement not accepted, titled', { read: false, title: '城市合伙人' }, '请先查看城市合伙人申请协议并同意'],
    ['agreement not accepted, untitled', { read: false }, '请先查看区域代理申请协议并同意'],
    ['no agreement asked', { read: false, isAgreement: 0 }, null],
    ['no name', { name: '' }, '请完善申请信息'],
    ['ten digits', { mobile: '1380013800' }, '请输入正确的手机号码'],
    ['twelve digits', { mobile: '138001380000' }, '请输入正确的手机号码'],
    ['another first digit', { mobile: '23800138000' }, '请输入正确的手机号码'],
    ['apply_type 2 checks nothing more', { applyType: 2, name: '', mobile: '' }, null],
    ['valid', {}, null],
  ])('%s', (_n, patch, msg) => expect(checkApply({ ...base, ...patch })).toBe(msg))

  it('status views', () => {
    expect([-1, 2, 1, 0, '0', 5, undefined].map(viewOf)).toEqual(['remove', 'refuse', 'dashboard', 'wait', 'wait', 'choice', 'choice'])
  })
})
