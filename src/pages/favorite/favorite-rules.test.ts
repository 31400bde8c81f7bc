/*
 * Covers the favourites screen's rules: poster endpoints, selection, the single open row, status
 * marks and the share message. The row helpers change the array they are given and return nothing,
 * so the tests build fresh rows and read the same array afterwards.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { favoriteShare, goodsRows, openOnly, posterPair, selectedIds, statusMark, toggleAll } from './favorite-rules'

describe('poster endpoints by selling plugin', () => {
  // A sign without a pair of its own gets the goods endpoints. "toString" guards the own-property
  // check: a plain lookup would find the method every object inherits and take it for a pair.
  it.each([
    ['pt', api.pt.poster_config, api.pt.poster_generate],
    ['step', api.step.poster_config, api.step.poster_generate],
    ['quick_share', api.quick_share.poster_config, api.quick_share.poster_generate],
    ['lottery', api.goods.poster, api.poster.goods_new],
    ['', api.goods.poster, api.poster.goods_new],
    [undefined, api.goods.poster, api.poster.goods_new],
    ['toString', api.goods.poster, api.poster.goods_new],
  ])('%s', (sign, config, generate) => {
    expect(posterPair(sign, 22)).toEqual({ posterConfig: `${config}&goods_id=22`, posterGenerate: `${generate}&goods_id=22` })
  })
})

describe('favourite rows', () => {
  const rows = () => goodsRows([{ id: 12 }, { id: 13 }, { id: 15 }])

  it('selected ids keep the list order, whatever order they were chosen in', () => {
    const r = rows()
    // The last row is chosen before the first, yet the result is [12, 15], since the ids come from
    // filtering the list.
    r[2].touch = true
    r[0].touch = true
    expect(selectedIds(r)).toEqual([12, 15])
    expect(JSON.stringify(selectedIds(r))).toBe('[12,15]')
  })

  it('全选 selects all, then clears all; no rows count as all selected', () => {
    const r = rows()
    // One selected row of three is not all, so the first toggle selects every row; only the second
    // finds all selected and clears them.
    r[1].touch = true
    toggleAll(r)
    expect(r.map((x) => x.touch)).toEqual([true, true, true])
    toggleAll(r)
    expect(r.map((x) => x.touch)).toEqual([false, false, false])
  })

  it('opens one row at a time', () => {
    const r = rows()
    openOnly(r, 0)
    openOnly(r, 2)
    expect(r.map((x) => x.show)).toEqual([false, false, true])
  })

  // The code is compared as a number, so the text "3" marks the same as 3, and 0 has no mark.
  it.each([
    [1, 'low_price'],
    [2, 'low_stock'],
    [3, 'invalid'],
    [0, null],
    ['3', 'invalid'],
  ])('status_type %s marks %s', (s, m) => expect(statusMark({ status_type: s })).toBe(m))

  it('shares a topic under app_share_title, else its title', () => {
    const topic = { id: 3, title: 'T', app_share_title: '', cover_pic: '', show: false }
    expect(favoriteShare(1, null, topic)).toEqual({ title: 'T', imageUrl: '', path: '/pages/topic/topic', params: { id: 3 } })
    // The tab decides which record counts: tab 0 without a goods yields nothing even though a
    // topic is passed.
    expect(favoriteShare(0, null, topic)).toBeUndefined()
  })
})
