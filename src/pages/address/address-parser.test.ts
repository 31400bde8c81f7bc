/*
 * Runs the parser on whole texts against region lists made by `recognitionLists`, so the row
 * format the two modules share is tested along with the parsing. One small tree serves all the
 * region cases. Results are compared in full, which means a word left in the wrong field fails a
 * case even when the region is right.
 */
import { describe, expect, it } from 'vitest'
import { parseAddress, shortName } from './address-parser'
import { recognitionLists } from './address-edit'
import surnames from './json/name.json'

/**
 * Only 北京市 has a city called 市辖区, the row the parser falls back on when a text names a
 * municipality and no city.
 */
const data = JSON.stringify([
  {
    code: '330000',
    name: '浙江省',
    children: [
      { code: '330100', name: '杭州市', children: [{ code: '330106', name: '西湖区' }, { code: '330108', name: '滨江区' }] },
      { code: '330200', name: '宁波市', children: [{ code: '330203', name: '海曙区' }] },
    ],
  },
  {
    code: '110000',
    name: '北京市',
    children: [{ code: '110100', name: '市辖区', children: [{ code: '110105', name: '朝阳区' }, { code: '110101', name: '东城区' }] }],
  },
  { code: '650000', name: '新疆维吾尔自治区', children: [{ code: '650100', name: '乌鲁木齐市', children: [{ code: '650102', name: '天山区' }] }] },
])
const lists = recognitionLists(data)!
const parse = (text: string) => parseAddress(text, {}, lists.provinces, lists.cities, lists.areas)

describe('address text parser', () => {
  // Phone and name are taken out before regions are sought. "+86 137 0000 0000" shrinks to 13
  // digits and then loses its leading 86. In 北京市朝阳区 no city is named, so the area is sought within
  // the province and its `cityCode` 110100 leads back to 市辖区. For 杭州市 alone, `provinceCode` 330000
  // supplies 浙江省. Regions inferred this way are not in the text, so nothing is cut from the detail
  // for them.
  it.each([
    [
      'name, phone and a full address with spaces',
      '张三 13800000000 浙江省杭州市西湖区文三路 1 号',
      { name: '张三', phone: '13800000000', province: '浙江省', city: '杭州市', area: '西湖区', detail: '文三路 1 号' },
    ],
    [
      'labelled lines',
      '收货人：李四\n手机号码：139-0000-0000\n所在地区：浙江省 宁波市 海曙区\n详细地址：中山西路 1 号',
      { name: '李四', phone: '13900000000', province: '浙江省', city: '宁波市', area: '海曙区', detail: '中山西路 1 号' },
    ],
    [
      'the address first, the name last, commas between',
      '浙江杭州滨江区江南大道8号，13712345678，欧阳修',
      { name: '欧阳修', phone: '13712345678', province: '浙江省', city: '杭州市', area: '滨江区', detail: '江南大道8号' },
    ],
    [
      'a municipality whose city the text leaves out',
      '王五 +86 137 0000 0000 北京市朝阳区建国路88号',
      { name: '王五', phone: '13700000000', province: '北京市', city: '市辖区', area: '朝阳区', detail: '建国路88号' },
    ],
    [
      'a city without its province',
      '赵六 13600000000 杭州市西湖区文二路 3 号',
      { name: '赵六', phone: '13600000000', province: '浙江省', city: '杭州市', area: '西湖区', detail: '文二路 3 号' },
    ],
    [
      'a long province name',
      '钱七 13500000000 新疆维吾尔自治区乌鲁木齐市天山区解放路 1 号',
      { name: '钱七', phone: '13500000000', province: '新疆维吾尔自治区', city: '乌鲁木齐市', area: '天山区', detail: '解放路 1 号' },
    ],
    [
      'no known region: all of it is the detail',
      '孙八 13400000000 某某路 9 号',
      { name: '孙八', phone: '13400000000', province: '', city: '', area: '', detail: '某某路 9 号' },
    ],
  ])('reads %s', (_n, text, expected) => {
    expect(parse(text)).toEqual(expected)
  })

  // Separators become spaces, so no token remains, every field stays empty and the result is null
  // instead of a blank record.
  it.each([[''], ['   '], ['，，；']])('finds nothing in %j', (text) => {
    expect(parse(text)).toBeNull()
  })

  // All three lists fail to parse and count as empty; name, phone and detail don't depend on them.
  it('survives recognition lists that are empty or not JSON', () => {
    expect(parseAddress('张三 13800000000 文三路', {}, '', 'x', '[')).toEqual({
      name: '张三',
      phone: '13800000000',
      province: '',
      city: '',
      area: '',
      detail: '文三路',
    })
  })

  // 东区 would shrink to one character, so it keeps its suffix.
  it.each([
    ['浙江省', '浙江'],
    ['新疆维吾尔自治区', '新疆'],
    ['杭州市', '杭州'],
    ['西湖区', '西湖'],
    ['东区', '东区'],
  ])('short name of %s is %s', (name, short) => {
    expect(shortName(name)).toBe(short)
  })

  // The parser tries a word's first two characters, then its first one, so entries of other
  // lengths would never match. 444 + 60 = 504 rules those out, and the set's size rules out
  // duplicates.
  it('carries the 504 family names of the classic list, 444 of one character and 60 of two', () => {
    const names = surnames
    expect(names.slice(0, 4)).toEqual(['赵', '钱', '孙', '李'])
    expect(names.at(-1)).toBe('福')
    expect(names.filter((n) => n.length === 1)).toHaveLength(444)
    expect(names.filter((n) => n.length === 2)).toHaveLength(60)
    expect(new Set(names).size).toBe(504)
  })
})
