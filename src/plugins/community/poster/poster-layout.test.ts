/*
 * Checks the poster's rules as plain functions, without a context: wrapping and shortening texts,
 * addresses, picture schemes, goods places, and reading the reply. Places are in design units,
 * before the 0.4 scale, except the strike bar's height, which is already in points.
 */
import { describe, expect, it } from 'vitest'
import { goodsPlace, offeredStyles, overlayAfter, pickupAddress, posterFacts, secure, shownLines, wrapLines } from './poster-layout'

// every character 10 points wide
const measure = (s: string) => Array.from(s).length * 10

describe('the activity poster\'s rules', () => {
  // Width is tested before a character is added: at 35, three characters measure 30 and a fourth
  // still joins, making 40.
  it.each([
    ['fits one line', '五常大米', 40, ['五常大米']],
    ['a line may run one character past the width', '五常大米五常', 35, ['五常大米', '五常']],
    ['two lines', '五常大米5kg', 40, ['五常大米', '5kg']],
  ])('wrapping: %s', (_n, text, width, want) => expect(wrapLines(text, width, measure)).toEqual(want))

  // Shortening takes the last character off the second line first, so a one-character line would
  // leave bare dots and is dropped.
  it.each([
    ['two lines are drawn as they are', ['五常大米', '5kg'], ['五常大米', '5kg']],
    ['a third line: the second loses its last character to "..."', ['五常大米', '东北稻花', '香'], ['五常大米', '东北稻...']],
    ['a second line of one character is not drawn as "..." alone', ['五常大米', '东', '香'], ['五常大米']],
  ])('shown lines: %s', (_n, lines, want) => expect(shownLines(lines)).toEqual(want))

  it.each([
    [{ province: '北京市', city: '北京市', district: '朝阳区' }, '北京市朝阳区'],
    [{ province: '浙江省', city: '杭州市', district: '西湖区' }, '浙江省杭州市西湖区'],
    [{}, ''],
  ])('the pick-up address of %j is "%s"', (m, want) => expect(pickupAddress(m)).toBe(want))

  // The scheme matches in either case and its seven characters are replaced; a relative address
  // passes through untouched.
  it.each([
    ['http://img.shop.cn/a.png', false, 'https://img.shop.cn/a.png'],
    ['HTTP://img.shop.cn/a.png', false, 'https://img.shop.cn/a.png'],
    ['https://img.shop.cn/a.png', false, 'https://img.shop.cn/a.png'],
    ['/fixture-img/a.svg', false, '/fixture-img/a.svg'],
    ['http://127.0.0.1:8360/a.png', true, 'http://127.0.0.1:8360/a.png'],
  ])('%s (page over plain http: %s) is asked as %s', (src, plain, want) => expect(secure(src, plain)).toBe(want))

  // The length leaves out the "￥" added when drawing, so widths count one character more: "9.90"
  // among four goods gives 12 × (4 + 1) + 12 = 72.
  it.each([
    // n, k, original price → the bar in design units (its height in points)
    ['one goods', 1, 0, '59.90', { x: 375 - 120 / 2, y: 370 + 516, w: 120, h: 1 }],
    ['two goods, the right card', 2, 1, '59.90', { x: 395 + 145 - 104 / 2, y: 385 + 414, w: 104, h: 0.8 }],
    ['three goods, the second row', 3, 1, '59.90', { x: 239, y: 370 + 182 + 135, w: 102, h: 0.8 }],
    ['four goods, the last row', 4, 3, '9.90', { x: 212, y: 360 + 420 + 100, w: 72, h: 0.8 }],
    ['six goods, the right column', 6, 5, '59.90', { x: 537, y: 370 + 364 + 100, w: 84, h: 0.8 }],
  ])('the strike bar of %s', (_n, n, k, original, want) => expect(goodsPlace(n, k, 370).bar(original.length)).toEqual(want))

  // Even indexes go left, odd ones right, and rows are 172 apart: index 4 lands at 100 + 20 + 2 ×
  // 172 = 464.
  it('five goods fill two columns; the right place of the third row stays empty', () => {
    const places = [0, 1, 2, 3, 4].map((k) => [goodsPlace(5, k, 100).pic.x, goodsPlace(5, k, 100).pic.y])
    expect(places).toEqual([
      [48, 120],
      [398, 120],
      [48, 292],
      [398, 292],
      [48, 464],
    ])
    expect(overlayAfter(5)).toBe(5)
    expect(overlayAfter(6)).toBe(5)
    expect(overlayAfter(0)).toBe(0)
  })

  it('reads the reply: the first six goods, the layouts offered in order, no "undefined" anywhere', () => {
    const goods = Array.from({ length: 7 }, (_, i) => ({ cover_pic: `/g${i}.svg`, name: `货${i}`, price: '49.90', original_price: '59.90' }))
    const f = posterFacts({
      config: { color: ['#ff4544', null], activity_poster_style: ['3', 1, '9'], image_bg: '/bg.svg' },
      info: {},
      middleman: { name: '王阿姨', province: '北京市', city: '北京市' },
      activity: { goods_list: [...goods.slice(0, 2), null, ...goods.slice(2)], end_at: '2027-01-03 20:00:00' },
    })
    // The null entry must not use up one of the six places, so 货5 is still included.
    expect(f.goods.map((g) => g.name)).toEqual(['货0', '货1', '货2', '货3', '货4', '货5'])
    expect(f.goods[0]).toEqual({ pic: '/g0.svg', name: '货0', price: '￥49.90', original: '59.90' })
    // Layouts are matched as strings, so '3' and 1 both count and '9' is dropped. The labels
    // follow the fixed order, while `firstStyle` follows the reply's own.
    expect(f.styles.map((s) => s.label)).toEqual(['样式一', '样式三'])
    expect(f.firstStyle).toBe(3)
    expect(f.colors).toEqual(['#ff4544'])
    expect(JSON.stringify(f)).not.toMatch(/undefined|null/)
    // A missing price must stay empty rather than become a lone "￥", since drawing skips empty
    // prices.
    expect(posterFacts({ activity: { goods_list: [{ name: '无价' }] } }).goods[0]).toMatchObject({ price: '', original: '' })
    expect(offeredStyles(undefined)).toEqual([])
  })
})
