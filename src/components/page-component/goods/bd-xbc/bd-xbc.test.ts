/*
 * Checks the attribute row as plain functions first, then mounts BdXbc and reads what it draws and
 * emits for the same data. The function tests and the popup tests share the attrGroups and chosen
 * fixtures. Tests that open a sheet tap first and then wait, because the sheet's items are not in
 * the DOM right after the tap.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BdXbc from './bd-xbc.vue'
import { openAttrKind, specRow } from './xbc'

/**
 * Only the colour group carries pictures, so specRow has to take both its pictures and its hint
 * from there.
 */
const attrGroups = [
  {
    attr_group_id: 1,
    attr_group_name: '颜色',
    attr_list: [
      { attr_id: 11, attr_name: '红', pic_url: 'https://img.test/red.png' },
      { attr_id: 12, attr_name: '蓝', pic_url: 'https://img.test/blue.png' },
    ],
  },
  { attr_group_id: 2, attr_group_name: '尺码', attr_list: [{ attr_id: 21, attr_name: 'S' }, { attr_id: 22, attr_name: 'M' }] },
]
/**
 * Chosen values are flat and each names its group, unlike the nested groups above. The size has no
 * pic_url, so it adds text but no picture.
 */
const chosen = [
  { attr_group_id: 1, attr_group_name: '颜色', attr_id: 12, attr_name: '蓝', pic_url: 'https://img.test/blue.png' },
  { attr_group_id: 2, attr_group_name: '尺码', attr_id: 22, attr_name: 'M' },
]

describe('attribute row', () => {
  it('names the groups to choose and shows the pictured values while nothing is chosen', () => {
    // The hint counts the values of the first pictured group, here 2, and puts that group's name
    // after the number.
    expect(specRow([], attrGroups)).toEqual({
      label: '选择',
      text: '颜色 尺码',
      pictures: ['https://img.test/red.png', 'https://img.test/blue.png'],
      hint: '共2种颜色可选',
    })
  })

  it('names the chosen values', () => {
    // A choice wins over the groups: the hint is emptied, and only the picture of the chosen blue
    // is left.
    expect(specRow(chosen, attrGroups)).toEqual({ label: '已选', text: '蓝 M', pictures: ['https://img.test/blue.png'], hint: '' })
  })

  // Only the exact type 'goods' gives 0; every other type falls to 1, as 'ecard' does.
  it.each([
    ['goods', 0],
    ['ecard', 1],
  ])('a %s goods asks the popup with kind %i', (type, kind) => {
    expect(openAttrKind(type)).toBe(kind)
  })
})

describe('bd-xbc', () => {
  it('asks the page for its popup only when it may', async () => {
    const open = mount(BdXbc, { props: { coAttr: true, attrGroups, attrList: chosen, type: 'goods' } })
    await open.find('.bd-xbc-spec').trigger('click')
    // emitted holds one argument list per event, so [[0]] means a single event carrying the kind
    // 0.
    expect(open.emitted('openAttr')).toEqual([[0]])
    const closed = mount(BdXbc, { props: { coAttr: false, attrGroups } })
    await closed.find('.bd-xbc-spec').trigger('click')
    // An event that never fired has no entry at all, hence undefined rather than an empty list.
    expect(closed.emitted('openAttr')).toBeUndefined()
  })

  it('marks sold-out goods on the attribute row, the number 0 and the text "0" alike', () => {
    // The text "0" is truthy in JavaScript, so a bare falsy check on the stock would miss this
    // case.
    expect(mount(BdXbc, { props: { attrGroups, goodsStock: '0' } }).find('.bd-xbc-sold-out').exists()).toBe(true)
    expect(mount(BdXbc, { props: { attrGroups, goodsStock: 0 } }).find('.bd-xbc-sold-out').exists()).toBe(true)
    expect(mount(BdXbc, { props: { attrGroups, goodsStock: 8 } }).find('.bd-xbc-sold-out').exists()).toBe(false)
  })

  it('lists the services with icon, name and remark in a sheet', async () => {
    const services = [
      { id: 1, name: '正品保障', pic: 'https://img.test/s1.png', remark: '假一赔十' },
      { id: 2, name: '七天无理由退货', remark: '' },
    ]
    const w = mount(BdXbc, { props: { services, guaranteeTitle: '保障' } })
    expect(w.find('.bd-xbc-service .bd-xbc-text').text()).toBe('正品保障 · 七天无理由退货')
    await w.find('.bd-xbc-service').trigger('click')
    // the sheet loads at its first tap
    await vi.waitFor(() => expect(w.find('.bd-xbc-service-item').exists()).toBe(true))
    const items = w.findAll('.bd-xbc-service-item')
    expect(items.map((i) => i.find('.bd-xbc-service-name').text())).toEqual(['正品保障', '七天无理由退货'])
    expect(items[0].find('img').attributes('src')).toBe('https://img.test/s1.png')
    expect(items[0].find('.bd-xbc-service-remark').text()).toBe('假一赔十')
    // An empty remark must leave out its element, not draw an empty one.
    expect(items[1].find('.bd-xbc-service-remark').exists()).toBe(false)
  })

  it('lists the parameters as label and value rows', async () => {
    const w = mount(BdXbc, { props: { param_name: '参数', param_content: [{ label: '产地', value: '杭州' }, { label: '', value: '' }] } })
    await w.find('.bd-xbc-param').trigger('click')
    await vi.waitFor(() => expect(w.find('.bd-xbc-param-item').exists()).toBe(true))
    const rows = w.findAll('.bd-xbc-param-item')
    // Two rows go in and one comes out: a row whose label and value are both empty is dropped.
    expect(rows).toHaveLength(1)
    expect(rows[0].text()).toBe('产地杭州')
  })

  it('draws nothing without combinations, services or parameters', () => {
    expect(mount(BdXbc).find('.bd-xbc').exists()).toBe(false)
  })
})
