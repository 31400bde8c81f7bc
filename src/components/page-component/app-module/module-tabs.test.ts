/*
 * Checks the tab bar's arithmetic and the nested page built for a tab, as plain function calls
 * without a component.
 */
import { describe, expect, it } from 'vitest'
import { nestedPage, scrollOffset, tabWidth } from './module-tabs'

describe('tabWidth', () => {
  // From five tabs on the width stays 200 / 9, about 22.2 percent, so four and a half tabs fill
  // the bar.
  it.each([
    [1, 100],
    [3, 100 / 3],
    [4, 25],
    [5, 200 / 9],
    [9, 200 / 9],
  ])('%i tabs → %f %%', (n, w) => expect(tabWidth(n)).toBeCloseTo(w, 10))
})

describe('scrollOffset', () => {
  it('brings the tapped tab to the middle of a 375 px bar', () => {
    // The fifth tab's centre lies at 100 percent, 50 past the middle, and half of 375 is 187.5.
    expect(scrollOffset(4, 6, 375)).toBeCloseTo(187.5, 10)
    // The first tab would need a negative offset, which is held at 0.
    expect(scrollOffset(0, 6, 375)).toBe(0)
    expect(scrollOffset(2, 3, 375)).toBe(0)
  })
})

describe('nestedPage', () => {
  it('is a one-tab page of the outer page with the tab record as its template', () => {
    const outer = { id: 9, title: '专题', navs: [{ id: 90, name: '首页', template_id: 900 }] }
    const tab = { name: '分区', data: [{ id: 'goods' }] }
    expect(nestedPage(outer, tab, 0)).toEqual({
      id: 9,
      title: '专题',
      is_home_page: 0,
      show_navs: 0,
      navs: [{ id: '0', name: '首页', template_id: 900, page_id: 0, template: tab }],
    })
  })
})
