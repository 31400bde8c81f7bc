/*
 * Checks that category rows survive only with both an id and a name, that ids become text, and
 * that a reply without a list gives none.
 */
import { describe, expect, it } from 'vitest'
import { shopCats } from './shop-cats'

describe('shopCats', () => {
  it('keeps rows with an id and a name, whatever else the reply holds', () => {
    const data = { list: [{ id: 1, name: '新鲜水果', pic_url: '/a.svg' }, null, { id: 2 }, { name: '无编号' }, { id: '3', name: '礼盒' }] }
    expect(shopCats(data)).toEqual([
      { id: '1', name: '新鲜水果', pic: '/a.svg' },
      { id: '3', name: '礼盒', pic: '' },
    ])
  })
  it.each([null, {}, { list: 'x' }])('no list in %j: none', (data) => expect(shopCats(data)).toEqual([]))
})
