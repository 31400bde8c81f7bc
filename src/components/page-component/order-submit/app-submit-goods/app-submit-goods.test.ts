/*
 * Mounts the goods block of the order preview and reads its rows back from the DOM. One fixture
 * row is varied per test, first as plain rows and then inside bundles, where the 'composition'
 * plugin switches the source from goods_list to composition_list. The expected texts join the
 * pieces that the helpers in submit-goods produce, such as signed discounts and bundle titles.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import AppSubmitGoods from './app-submit-goods.vue'

/**
 * The two pictures and the two prices differ on purpose of comparison: a plain row shows the
 * original 198.00, a row in a matched bundle the 180.00. The extra fields are spread last and
 * replace whole fields, so a nested object such as goods_attr must be given complete.
 */
const goods = (extra: Record<string, unknown> = {}) => ({
  id: 12,
  name: '纯棉圆领T恤',
  cover_pic: 'https://img/cover.png',
  goods_attr: { pic_url: 'https://img/combo.png' },
  attr_list: [
    { attr_group_name: '颜色', attr_name: '白色' },
    { attr_group_name: '尺码', attr_name: 'L' },
  ],
  num: 2,
  custom_currency: [],
  total_original_price: '198.00',
  total_price: '180.00',
  discounts: [],
  address_disabled: false,
  ...extra,
})
const draw = (props: Record<string, unknown>) => mount(AppSubmitGoods, { props })
/**
 * Collects the text of each match in document order, so an expected array also fixes the order of
 * the chips.
 */
const texts = (w: ReturnType<typeof draw>, sel: string) => w.findAll(sel).map((e) => e.text())

describe('app-submit-goods', () => {
  it('draws a goods row: combination picture, name, attribute chips, quantity and amount', () => {
    const w = draw({ list: { goods_list: [goods()] }, theme: 'a' })
    expect(w.find('.app-submit-goods-pic img').attributes('src')).toBe('https://img/combo.png')
    expect(w.find('.app-submit-goods-name').text()).toBe('纯棉圆领T恤')
    expect(texts(w, '.app-submit-goods-attr')).toEqual(['颜色：白色', '尺码：L'])
    expect(w.find('.app-submit-goods-num').text()).toBe('×2')
    expect(w.find('.app-submit-goods-amount').text()).toBe('￥198.00')
    expect(w.find('.app-submit-goods-out').exists()).toBe(false)
  })

  it('falls back to the goods picture, marks goods out of the delivery range and puts other currencies first', () => {
    // An empty pic_url counts as missing because goodsPicture falls through with ||. The other
    // currencies are joined by + in front of the money amount.
    const w = draw({
      list: { goods_list: [goods({ goods_attr: { pic_url: '' }, address_disabled: true, custom_currency: ['100积分', '2金币'] })] },
    })
    expect(w.find('.app-submit-goods-pic img').attributes('src')).toBe('https://img/cover.png')
    expect(w.find('.app-submit-goods-out').text()).toBe('不在配送范围内')
    expect(w.find('.app-submit-goods-amount').text()).toBe('100积分+2金币+￥198.00')
  })

  it('writes each discount line in the text class, signed and in two decimals', () => {
    // One line for each branch of discountText: a negative string, a positive number, zero without
    // a sign, and text that is not a number, which reads as zero.
    const discounts = [
      { name: '会员折扣', value: '-5' },
      { name: '包装费', value: 2.5 },
      { name: '其他', value: 0 },
      { name: '错误', value: 'n/a' },
    ]
    const w = draw({ list: { goods_list: [goods({ discounts })] }, theme: 'fresh-green-gift' })
    const lines = w.findAll('.app-submit-goods-discount')
    expect(lines.map((l) => l.text())).toEqual(['会员折扣-¥5.00', '包装费+¥2.50', '其他¥0.00', '错误¥0.00'])
    // A key containing "gift" takes the -color suffix; the plain key 'b' below takes -m-text.
    expect(lines[0].classes()).toEqual(expect.arrayContaining(['fresh-green-gift', 'fresh-green-gift-color']))
    const plain = draw({ list: { goods_list: [goods({ discounts })] }, theme: 'b' })
    expect(plain.find('.app-submit-goods-discount').classes()).toEqual(expect.arrayContaining(['b', 'b-m-text']))
  })

  it('for bundles draws a block per bundle: amounts only in a matched bundle, its title, total and saving', () => {
    const list = {
      goods_list: [goods({ name: '不该出现' })],
      composition_list: [
        { type: 1, goods_list: [goods(), goods({ name: '袜子' })], total_price: '199.00', composition_price: '20.00' },
        { type: 2, goods_list: [goods({ custom_currency: ['10积分'] })], total_price: '180.00', composition_price: '18.00' },
      ],
    }
    const w = draw({ list, plugin: 'composition', theme: 'a' })
    const blocks = w.findAll('.app-submit-goods-block')
    expect(blocks).toHaveLength(2)
    expect(w.text()).not.toContain('不该出现')

    const [fixed, matched] = blocks
    expect(fixed.findAll('.app-submit-goods-row')).toHaveLength(2)
    // Row amounts are tied to bundle type 2, so this type 1 bundle shows its total alone.
    expect(fixed.find('.app-submit-goods-amount').exists()).toBe(false)
    // text() joins neighbouring elements without a space, which is why the saving follows the
    // total directly.
    expect(fixed.find('.app-submit-goods-bundle').text()).toBe('固定套餐 ￥199.00已省 ￥20.00')

    // The amount is 180.00 rather than the 198.00 a plain row would show for the same fixture.
    expect(matched.find('.app-submit-goods-amount').text()).toBe('10积分+￥180.00')
    expect(matched.find('.app-submit-goods-bundle div').text()).toBe('搭配套餐 ￥180.00')
    expect(matched.find('.app-submit-goods-bundle div').classes()).toEqual(expect.arrayContaining(['a', 'a-m-text']))
    expect(matched.find('.app-submit-goods-saved').text()).toBe('已省 ￥18.00')
  })

  it('other plugins draw the plain goods rows', () => {
    // The plugin name differs from 'composition', so goods_list is drawn with no bundle footer.
    const w = draw({ list: { goods_list: [goods(), goods()], composition_list: [] }, plugin: 'pintuan' })
    expect(w.findAll('.app-submit-goods-row')).toHaveLength(2)
    expect(w.find('.app-submit-goods-bundle').exists()).toBe(false)
  })
})
