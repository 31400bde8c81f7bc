/*
 * Mounts the goods line and checks that its inner class names are built from the `name` prop, and
 * how absent values are drawn.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import AppAdminGoodsLine from './app-admin-goods-line.vue'

const line = { name: 'mch-detail', pic: 'a.png', goodsName: '台灯', attrs: '颜色白', num: 2, amount: '￥10.00' }

describe('back-office goods line', () => {
  it('draws the line under the screen\'s classes, its own class on the line itself', () => {
    const w = mount(AppAdminGoodsLine, { props: line, attrs: { class: 'mch-detail-goods-row' } })
    // The caller's class falls through to the root element and follows the component's own.
    expect(w.classes()).toEqual(['app-admin-goods-line', 'mch-detail-goods-row'])
    expect(w.get('.mch-detail-goods-pic').attributes('src')).toBe('a.png')
    // The foot joins quantity and amount: 2 and ￥10.00 give "x2￥10.00".
    expect(['name', 'attr', 'foot'].map((part) => w.get(`.mch-detail-goods-info .mch-detail-goods-${part}`).text())).toEqual(['台灯', '颜色白', 'x2￥10.00'])
  })

  // An empty string keeps the attribute element in place, whereas null removes it.
  it.each<[string, string | null, boolean]>([
    ['attributes', '颜色白', true],
    ['no attributes, still a line', '', true],
    ['no attribute line', null, false],
  ])('%s', (_, attrs, drawn) => {
    const w = mount(AppAdminGoodsLine, { props: { ...line, name: 'admin-detail', attrs } })
    expect(w.find('.admin-detail-goods-attr').exists()).toBe(drawn)
  })

  it('a line without name or quantity shows them empty', () => {
    // Without `num` the "x" stays with nothing after it, hence "x￥".
    const w = mount(AppAdminGoodsLine, { props: { name: 'admin-detail', pic: '', amount: '￥' } })
    expect([w.get('.admin-detail-goods-name').text(), w.get('.admin-detail-goods-foot').text()]).toEqual(['', 'x￥'])
  })
})
