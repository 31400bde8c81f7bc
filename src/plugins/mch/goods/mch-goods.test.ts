/*
 * Checks the query added to poster endpoints and which attribute name is picked for display.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { attrName, posterAddress } from './mch-goods'

describe('poster addresses', () => {
  it('appends the goods and its shop to every poster endpoint', () => {
    expect(posterAddress(api.mch.poster_config, 6101, 1)).toBe(`${api.mch.poster_config}&goods_id=6101&mch_id=1`)
    // The & inside the id is encoded so it cannot split the query, and an empty shop id still
    // keeps its mch_id key.
    expect(posterAddress(api.mch.poster, '6&1', '')).toBe(`${api.mch.poster}&goods_id=6%261&mch_id=`)
  })
})

describe('the attribute name after the goods name', () => {
  it.each([
    ['the first value of the first group', [{ attr_list: [{ attr_name: '标准装' }, { attr_name: '礼盒装' }] }, { attr_list: [{ attr_name: 'x' }] }], '标准装'],
    ['no groups', [], ''],
    ['a group without values', [{ attr_list: [] }], ''],
    ['no list', undefined, ''],
  ])('%s', (_n, groups, want) => {
    expect(attrName(groups)).toBe(want)
  })
})
