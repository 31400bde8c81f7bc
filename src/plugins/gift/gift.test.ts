/*
 * Checks how a gift reply becomes a record and what is then shown from it: the drawing date, the
 * texts for a receiver, the package picture and the receiver's own order. Most cases build a
 * reply, pass it through readGiftRecord and hand the record on, so they depend on the reading as
 * well as on the function they name. The goods link is worked out from a list row and needs no
 * record.
 */
import { describe, expect, it } from 'vitest'
import { drawingDate, giftGoodsTarget, ownOrderId, packagePicture, readGiftRecord, receiveTexts, type GiftRecord } from './gift'

/**
 * `list` overrides fields of the gift itself and `rest` those around it, such as open_status and
 * user_id. Both are spread last so that a case wins over the defaults. goods_info is a JSON string
 * inside the reply, and the null among the receivers is there to be skipped.
 */
const reply = (list: Record<string, unknown>, rest: Record<string, unknown> = {}) => ({
  is_big_gift: 0,
  open_status: 0,
  status: 0,
  user_id: 2,
  list: {
    id: 5,
    type: 'num_open',
    open_num: 3,
    open_time: '2026-01-02 08:03:00',
    bless_word: '新年快乐',
    user: { nickname: '小林', userInfo: { avatar: '/a.svg' } },
    sendOrder: [{ detail: [{ goods_info: JSON.stringify({ goods_attr: { pic_url: '/grey.svg' } }), goods: { goodsWarehouse: { name: '羊毛针织开衫', cover_pic: '/cover.svg' } } }] }],
    userOrder: [{ id: 41, user_id: 1 }, null, { id: 42, user_id: 2 }],
    ...list,
  },
  ...rest,
})
/**
 * The cast hides the null that readGiftRecord can return, so use this only for replies that hold a
 * gift.
 */
const rec = (list: Record<string, unknown>, rest?: Record<string, unknown>) => readGiftRecord(reply(list, rest)) as GiftRecord

describe('drawingDate', () => {
  // Month and day keep their leading zero but the hour loses it: 08:03:00 reads 8:03:00 and
  // midnight 0:00:00. Text that is no time gives an empty string.
  it.each([
    ['2026-01-02 08:03:00', '01月02日 8:03:00 开奖'],
    ['2026-10-10 10:10:00', '10月10日 10:10:00 开奖'],
    ['2026-03-05 09:05:00', '03月05日 9:05:00 开奖'],
    ['2026-03-05 00:00:00', '03月05日 0:00:00 开奖'],
    ['', ''],
    ['not a time', ''],
  ])('%s → %s', (t, text) => expect(drawingDate(t)).toBe(text))
})

describe('receiveTexts', () => {
  // The columns after the mode are open_status, status and the claim status. Before a drawing the
  // status has no say: the first case has status 1 and still waits. Once drawn, it parts winners
  // from losers. A claim status of '0' comes before all this and puts the goods' name in the
  // headline, with a date only for the timed gift.
  it.each([
    ['num_open undrawn, any status', 'num_open', 0, 1, '1', ['参与成功，等待开奖', '满3人开奖', '']],
    ['num_open drawn, lost', 'num_open', 1, 0, '1', ['很遗憾，你未中奖', '', '未中奖']],
    ['num_open drawn, won', 'num_open', 1, 2, '3', ['恭喜你，中奖了', '', '中奖了']],
    ['time_open undrawn', 'time_open', 0, 0, '1', ['参与成功，等待开奖', '01月02日 8:03:00 开奖', '']],
    ['time_open drawn, lost', 'time_open', 1, 0, '1', ['很遗憾，你未中奖', '', '未中奖']],
    ['time_open drawn, won', 'time_open', 2, 1, '1', ['恭喜你，中奖了', '', '中奖了']],
    ['direct_open taken', 'direct_open', 0, 1, '1', ['礼物领取成功', '', '已领取']],
    ['direct_open sold out', 'direct_open', 1, 0, '2', ['礼物已被抢光', '', '已抢光']],
    ['claim status 0 names the goods won, with the drawing date', 'time_open', 1, 1, '0', ['开衫', '01月02日 8:03:00 开奖', '']],
    ['claim status 0 of a direct gift', 'direct_open', 1, 1, '0', ['开衫', '', '']],
  ])('%s', (_n, type, open_status, status, claim, [headline, second, text]) => {
    // win_goods_name is set in every case, yet it may appear only where the claim status is '0'.
    const r = rec({ type }, { open_status, status, win_goods_name: '开衫' })
    expect(receiveTexts(r, claim)).toEqual({ headline, second, status: text })
  })
})

describe('readGiftRecord', () => {
  it('reads the sender, the first goods and the receivers, skipping odd entries', () => {
    const r = rec({})
    expect([r.nickname, r.avatar, r.goods.name, r.goods.cover_pic, r.goods.attr_pic]).toEqual(['小林', '/a.svg', '羊毛针织开衫', '/cover.svg', '/grey.svg'])
    expect(r.userOrder.map((o) => o.id)).toEqual([41, 42])
    expect(r.bless_music).toBe('')
    // The reply's user_id 2 matches the receiver whose order is 42. User 9 is not among them, and
    // 0 stands for no order.
    expect(ownOrderId(r)).toBe(42)
    expect(ownOrderId({ ...r, user_id: 9 })).toBe(0)
  })
  it.each([
    ['no data', null],
    ['no gift', { status: 1 }],
    ['a gift that is not a record', { list: 'x' }],
  ])('%s reads as no gift', (_n, data) => expect(readGiftRecord(data)).toBeNull())
  // Broken JSON must not throw. It leaves no combination picture, so the cover is returned even
  // though the combination's was asked for.
  it('an unknown mode and unreadable goods info leave a direct gift with the cover picture', () => {
    const r = rec({ type: 'odd', sendOrder: [{ detail: [{ goods_info: '{bad', goods: { goodsWarehouse: { cover_pic: '/c.svg' } } }] }] })
    expect(r.type).toBe('direct_open')
    expect(packagePicture(r, '/big.svg', true)).toBe('/c.svg')
  })
})

describe('packagePicture', () => {
  // The flag for the combination picture matters only with one goods; a big gift gives the same
  // picture either way.
  it.each([
    ['one goods: the combination picture on the card', 0, true, '/grey.svg'],
    ['one goods: the cover in the share message', 0, false, '/cover.svg'],
    ['several goods: the big-gift picture', 1, true, '/big.svg'],
    ['several goods in the share message', 1, false, '/big.svg'],
  ])('%s', (_n, big, withAttr, pic) => expect(packagePicture(rec({}, { is_big_gift: big }), '/big.svg', withAttr)).toBe(pic))
})

describe('giftGoodsTarget', () => {
  // A video page needs both a video_url on the row and the setting at 1. With the setting at 0 the
  // same row leads to the goods page built from id 61, not to its own "/x?id=61".
  it.each([
    ['a goods page from the list', { id: 61, page_url: '/plugins/gift/goods/goods?id=61' }, 1, false, '/plugins/gift/goods/goods?id=61'],
    ['from the search', { id: 61, page_url: '/plugins/gift/goods/goods?id=61' }, 0, true, '/plugins/gift/goods/goods?id=61&is_search=1'],
    ['a goods with a video while videos are on', { id: 61, page_url: '/x?id=61', video_url: '/v.mp4' }, 1, false, '/pages/goods/video?goods_id=61&sign=gift'],
    ['a video while videos are off', { id: 61, page_url: '/x?id=61', video_url: '/v.mp4' }, 0, false, '/plugins/gift/goods/goods?id=61'],
    ['no page address', { id: 7 }, 0, false, '/plugins/gift/goods/goods?id=7'],
  ])('%s', (_n, row, video, search, url) => expect(giftGoodsTarget(row, video, search)).toBe(url))
})
