/*
 * Pins down the rules of the goods video feed as plain function calls, with no page mounted. A
 * swipe is followed from finger direction to target offset to animation steps; offsets are zero or
 * negative because the stack moves up. Buying is followed from the selected attributes to an order
 * address, which is read back to compare the row and options it carries. Endpoints come from the
 * shared api object, so these expectations follow it when an address changes.
 */
import { describe, expect, it } from 'vitest'
import { api } from '@/core/api'
import { readHandOver } from '@/core/order-hand-over'
import { parseQuery, splitUrl } from '@/kit/query'
import type { GoodsAttr } from '@/components/page-component/goods/u-attr/attr'
import {
  animationStep,
  buyMode,
  closeUrl,
  feedShare,
  groupRow,
  groupUrl,
  isDoubleTap,
  singleCheck,
  singleRow,
  singleUrl,
  swipeTarget,
  touchDirection,
  type VideoGoodsRow,
} from './video-feed'

describe('buy modes', () => {
  // Whole objects are compared, so changing a default in the shared base mode also breaks the rows
  // that inherit it.
  it.each([
    ['advance', { cartShow: 0, buyText: '支付定金', addText: '', buyBool: true, plugin: '', previewUrl: '', submitUrl: '', is_show_buy: true }],
    ['booking', { cartShow: 0, buyText: '立即预约', addText: '', buyBool: false, plugin: 'booking', previewUrl: api.book.order_preview, submitUrl: api.book.order_submit, is_show_buy: true }],
    ['miaosha', { cartShow: 1, buyText: '立即购买', addText: '加入购物车', buyBool: false, plugin: '', previewUrl: api.miaosha.order_preview, submitUrl: api.miaosha.order_submit, is_show_buy: true }],
    ['pintuan', { cartShow: 1, buyText: '立即购买', addText: '', buyBool: false, plugin: '', previewUrl: '', submitUrl: '', is_show_buy: true }],
    ['integral_mall', { cartShow: 0, buyText: '立即兑换', addText: '', buyBool: false, plugin: '', previewUrl: api.integral_mall.order_preview, submitUrl: api.integral_mall.order_submit, is_show_buy: true }],
    ['step', { cartShow: 0, buyText: '立即兑换', addText: '', buyBool: false, plugin: '', previewUrl: api.step.order_preview, submitUrl: api.step.order_submit, is_show_buy: true }],
    ['gift', { cartShow: 0, buyText: '加入礼包', addText: '', buyBool: true, plugin: '', previewUrl: '', submitUrl: '', is_show_buy: true }],
    ['mch', { cartShow: 1, buyText: '立即购买', addText: '加入购物车', buyBool: false, plugin: '', previewUrl: api.mch.order_preview, submitUrl: api.mch.order_submit, is_show_buy: true }],
    ['pick', { cartShow: 1, buyText: '立即购买', addText: '加入凑单池', buyBool: false, plugin: '', previewUrl: '', submitUrl: '', is_show_buy: false }],
    ['exchange', { cartShow: 0, buyText: '立即购买', addText: '', buyBool: false, plugin: '', previewUrl: api.exchange.order_preview, submitUrl: api.exchange.order_submit, is_show_buy: true }],
    ['community', { cartShow: 1, buyText: '立即购买', addText: '加入购物车', buyBool: false, plugin: '', previewUrl: '', submitUrl: '', is_show_buy: false }],
    ['', { cartShow: 1, buyText: '立即购买', addText: '加入购物车', buyBool: false, plugin: '', previewUrl: '', submitUrl: '', is_show_buy: true }],
  ])('sign %j', (sign, mode) => expect(buyMode(sign)).toEqual(mode))
})

describe('swiping', () => {
  // The finger must travel more than SWIPE_MIN, 10 px: from 100 to 90 is exactly 10 and stays 0,
  // from 100 to 89 is 11 and gives -1.
  it.each([
    [100, 89, -1],
    [100, 90, 0],
    [100, 110, 0],
    [100, 111, 1],
  ])('from %j to %j is direction %j', (start, y, dir) => expect(touchDirection(start, y)).toBe(dir))

  // Two loaded videos in a 667 px window allow offsets from 0 down to -667 * (2 - 1) = -667.
  const at = { distance: 0, sysheight: 667, count: 2, curIndex: 0, scrolling: false }
  // Up on the last loaded video would aim at -667 - 667 = -1334, beyond that limit, so the answer
  // is null; down on video 1 gives 667 - 667 = 0.
  it.each([
    { name: 'up on video 0 of 2', s: { ...at, direction: -1 }, out: -667 },
    { name: 'down on the first video', s: { ...at, direction: 1 }, out: null },
    { name: 'no direction', s: { ...at, direction: 0 }, out: null },
    { name: 'while moving', s: { ...at, direction: -1, scrolling: true }, out: null },
    { name: 'up on the last loaded video', s: { ...at, direction: -1, distance: -667, curIndex: 1 }, out: null },
    { name: 'down on video 1', s: { ...at, direction: 1, distance: -667, curIndex: 1 }, out: 0 },
    { name: 'nothing loaded', s: { ...at, direction: -1, curIndex: null, count: 0 }, out: null },
  ])('$name', ({ s, out }) => expect(swipeTarget(s)).toBe(out))

  // Steps are not clamped to the target: at -600 the target -667 still lies ahead, so the next
  // position is -700, and only from there does the step become null.
  it.each([
    { from: 0, to: -667, dir: -1, steps: [-100, -200, -300, -400, -500, -600, -700] },
    { from: -667, to: 0, dir: 1, steps: [-567, -467, -367, -267, -167, -67, 33] },
  ])('moves $from → $to in steps of 100 px and then settles', ({ from, to, dir, steps }) => {
    const seen: number[] = []
    let p = from
    // Each returned position is fed back in until null. The direction has to point towards the
    // target, otherwise the first call already answers null.
    for (let next = animationStep(p, to, dir); next !== null; next = animationStep(p, to, dir)) seen.push((p = next))
    expect(seen).toEqual(steps)
  })

  // The gap must be under DOUBLE_TAP_MS: 150 counts, exactly 200 does not. A last tap of 0 stands
  // for no earlier tap, whatever the gap.
  it.each([
    [0, 1000, false],
    [1000, 1150, true],
    [1000, 1200, false],
  ])('taps at %j and %j: double tap %j', (last, now, out) => expect(isDoubleTap(last, now)).toBe(out))
})

/**
 * The default page_url already has a query, so closeUrl has to join with & and feedShare has to
 * cut at the question mark.
 */
const row = (o: Partial<VideoGoodsRow> = {}): VideoGoodsRow => ({
  id: 22,
  mch_id: 0,
  name: '保温杯',
  cover_pic: 'cover.png',
  page_url: '/plugins/pt/goods/goods?goods_id=22',
  ...o,
})

describe('leaving and sharing', () => {
  it.each([
    [row(), undefined, '/plugins/pt/goods/goods?goods_id=22'],
    [row(), '1', '/plugins/pt/goods/goods?goods_id=22&is_share=1'],
    [row({ page_url: '/pages/goods/goods' }), '1', '/pages/goods/goods?is_share=1'],
  ])('close mark of %j with is_share %j', (r, share, url) => expect(closeUrl(r, share)).toBe(url))

  // The goods id travels in params, as goods_id for integral_mall and as id otherwise, because the
  // path loses its query.
  it.each([
    { name: 'plain goods', r: row({ mch_id: 3 }), out: { params: { id: 22, mch_id: 3 }, title: '保温杯', imageUrl: 'cover.png', path: '/plugins/pt/goods/goods' } },
    {
      name: 'points goods, with its own title and picture',
      r: row({ sign: 'integral_mall', app_share_title: '换购', app_share_pic: 'share.png' }),
      out: { params: { mch_id: 0, goods_id: 22 }, title: '换购', imageUrl: 'share.png', path: '/plugins/pt/goods/goods' },
    },
  ])('$name', ({ r, out }) => expect(feedShare(r)).toEqual(out))
})

describe('group buying', () => {
  // Its id 2211 becomes goods_attr_id; its goods_id is not read by the row builders, which take
  // the goods id from the row.
  const s: GoodsAttr = {
    id: 2211,
    goods_id: 221,
    attr_list: [{ attr_group_id: 5, attr_id: 51 }],
    stock: 3,
    price: '39.00',
  }
  const attr = [{ attr_id: 51, attr_group_id: 5 }]

  it('buys alone with pintuan_group_id 0 and only the group-buy endpoints', () => {
    // The null mch_id must arrive as 0. Reading the address back checks the row after encoding and
    // parsing, not just the object passed in.
    const url = singleUrl(singleRow(row({ mch_id: null }), s, 2))
    const h = readHandOver(parseQuery(splitUrl(url).query))
    expect(h.mch_list).toEqual([
      { mch_id: 0, pintuan_order_id: 0, pintuan_group_id: 0, goods_list: [{ id: 22, attr, num: 2, cat_id: 0, goods_attr_id: 2211 }] },
    ])
    expect(h.options).toEqual({ preview_url: api.pt.order_preview, submit_url: api.pt.order_submit })
  })

  it('starts a group under the chosen size, with the group orders page and plugin "pt"', () => {
    // groupRow copies row.id, so the caller must already have put the chosen size's goods id, here
    // 221, on the row.
    const url = groupUrl(groupRow(row({ id: 221 }), s, 1, 7))
    const h = readHandOver(parseQuery(splitUrl(url).query))
    expect(h.mch_list).toEqual([
      { mch_id: 0, pintuan_order_id: 0, pintuan_group_id: 7, goods_list: [{ id: 221, attr, num: 1, goods_attr_id: 2211, cart_id: 0 }] },
    ])
    expect(h.options).toEqual({
      preview_url: api.pt.order_preview,
      submit_url: api.pt.order_submit,
      order_page_url: '/plugins/pt/order/order',
      plugin: 'pt',
    })
  })

  // A missing choice is tested before the amount. The amount check is a negated "greater than 0",
  // so negative numbers and NaN get the same message as 0.
  it.each([
    [null, 1, '请先选择规格'],
    [s, 0, '商品数量不能为0'],
    [s, 1, null],
  ])('buying alone with %j × %j answers %j', (choice, num, msg) => expect(singleCheck(choice, num)).toBe(msg))
})
