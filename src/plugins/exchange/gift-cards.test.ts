/*
 * Pins the gift-card helpers: the tab taken from a query, the two label sets of an owned card, the
 * order hand-over of a purchase and the page a card on sale opens. The purchase URL is read back
 * with readHandOver, so the test covers the round trip and not the URL's spelling.
 */
import { describe, expect, it } from 'vitest'
import { readHandOver } from '@/core/order-hand-over'
import { cardButton, giftCardBuyUrl, giftCardTarget, tabOf, usedLabel } from './gift-cards'

describe('gift cards', () => {
  it.each([
    ['1', '1'],
    ['2', '1'],
    ['0', '0'],
    ['-1', '0'],
    ['x', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('tab %s opens %s', (q, tab) => expect(tabOf(q)).toBe(tab))

  // usedLabel singles out "used" alone, so "unused" also gets 已失效; whether a card can be used is
  // told by cardButton.
  it.each([
    ['unused', '立即使用', true, '已失效'],
    ['used', '已使用', false, '已兑换'],
    ['expired', '已失效', false, '已失效'],
  ])('status %s', (status, text, usable, label) => {
    expect(cardButton(status)).toEqual({ text, usable })
    expect(usedLabel(status)).toBe(label)
  })

  it('a card is bought in its first combination, one piece', () => {
    // The id of the first combination, 9101, becomes goods_attr_id, and attr_name is left out. The
    // `!` holds because both an id and a combination are given; without either the result is null.
    const url = giftCardBuyUrl({ id: 91, attr: [{ id: 9101, attr_list: [{ attr_id: 911, attr_group_id: 91, attr_name: '200元' }] }, { id: 9102, attr_list: [] }] })!
    const query = Object.fromEntries(url.split('?')[1].split('&').map((p) => p.split('=') as [string, string]))
    expect(readHandOver(query).mch_list).toEqual([{ mch_id: 0, goods_list: [{ id: 91, attr: [{ attr_id: 911, attr_group_id: 91 }], num: 1, cat_id: 0, goods_attr_id: 9101 }] }])
    expect(giftCardBuyUrl({ id: 91, attr: [] })).toBeNull()
  })

  // Both conditions must hold for the video feed: the switch at 1 and a non-empty video address.
  it.each([
    [1, '/v.mp4', '/pages/goods/video?goods_id=91&sign=exchange'],
    [0, '/v.mp4', '/plugins/exchange/goods/goods?goods_id=91'],
    [1, '', '/plugins/exchange/goods/goods?goods_id=91'],
  ])('video switch %s, video "%s"', (v, video, url) => expect(giftCardTarget({ id: 91, video_url: video }, v)).toBe(url))
})
