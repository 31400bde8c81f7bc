/*
 * Checks where a tap on a group-buy row leads and which prices the row shows.
 */
import { describe, expect, it } from 'vitest'
import { cardTarget, rowPrices } from './product-list'

describe('group-buy goods rows', () => {
  // The video page needs both a video_url and a getVideo of 1; the last row fails on the empty URL
  // although '1' would pass.
  it.each([
    [{ id: 7, video_url: 'v.mp4' }, 1, '/pages/goods/video?goods_id=7&sign=pintuan'],
    [{ id: 7, video_url: 'v.mp4' }, 0, '/plugins/pt/goods/goods?goods_id=7'],
    [{ id: 7, video_url: '' }, '1', '/plugins/pt/goods/goods?goods_id=7'],
  ])('%j with getVideo %j opens %s', (row, getVideo, want) => {
    expect(cardTarget(row, getVideo)).toBe(want)
  })

  // An original price of 0.00 is hidden, whereas a member price of 0.00 passes its >= 0 check and
  // reads 免费.
  it.each([
    [{ id: 1, price: '29.90', original_price: '59.90' }, { price: '￥29.90', original: '￥59.90', member: '' }],
    [{ id: 1, price: undefined, original_price: '0.00' }, { price: '', original: '', member: '' }],
    [{ id: 1, price: '29.90', is_level: 1, level_price: '0.00' }, { price: '￥29.90', original: '', member: '免费' }],
  ])('prices of %j', (row, want) => {
    expect(rowPrices(row)).toEqual(want)
  })
})
