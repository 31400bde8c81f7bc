/*
 * Pins the split packet's count-down, its view and the reading of its reply. The clock is tested
 * twice: packetClock on plain seconds, then the chain of packetEnd, timeDifference and clockOf
 * that turns the server's seconds and the load time into the text shown.
 */
import { describe, expect, it } from 'vitest'
import { timeDifference } from '@/core/utils'
import { clockOf, packetClock, packetEnd, packetShare, packetView, readDetail } from './fxhb'

describe('the packet count-down', () => {
  it.each([
    [3660, '01:01:00'],
    [3659, '01:00:59'],
    [359999, '99:59:59'],
    [360000, '100:00:00'],
    [59, '00:00:59'],
    [0, '00:00:00'],
    [-3, '00:00:00'],
  ])('%i seconds read %s', (r, text) => {
    expect(packetClock(r)).toBe(text)
  })

  // packetEnd takes 1 off the end, so 3661 opens at 01:01:00, which is 3660 seconds. For 360000
  // the time left includes days, which clockOf folds back into hours: 4 days, 3:59:59 gives
  // 99:59:59.
  it.each([
    [3661, 0, '01:01:00'],
    [3661, 1000, '01:00:59'],
    [360000, 0, '99:59:59'],
    [1, 0, '00:00:00'],
    [0, 0, '00:00:00'],
  ])('reset_time %i, %i ms after the reply, shows %s (the first tick already one second less)', (reset, after, text) => {
    const at = 1_700_000_000_000
    const end = packetEnd(reset, at)!
    expect(clockOf(timeDifference(at + after, end))).toBe(text)
  })

  it('has no end without seconds', () => {
    expect(packetEnd(null, 0)).toBeNull()
    expect(clockOf(false)).toBe('00:00:00')
  })
})

describe('the packet', () => {
  // is_join matters only at status 0 and 1; at 2 a member too sees "over".
  it.each([
    [{ status: -1, is_join: 0 }, 'none'],
    [{ status: 0, is_join: 1 }, 'waiting'],
    [{ status: 0, is_join: 0 }, 'other'],
    [{ status: 1, is_join: 1 }, 'won'],
    [{ status: 1, is_join: 0 }, 'missed'],
    [{ status: 2, is_join: 1 }, 'over'],
  ] as const)('%j shows %s', (d, view) => {
    expect(packetView(d)).toBe(view)
  })

  // The null member is skipped, the count of 1e9 is capped at 100, unreadable seconds become null
  // and a missing amount reads 0.00. A numeric price is turned to text without padding, so 8.9
  // stays "8.9".
  it('reads a reply with holes without breaking', () => {
    const d = readDetail({ status: '1', is_join: 1, list: [null, { nickname: '陈晓', get_price: '4.44' }, { nickname: '测试用户', get_price: 8.9, is_best: 1 }], user_num: 1e9, reset_time: 'x' })
    expect(d.list).toEqual([
      { avatar: '', nickname: '陈晓', get_price: '4.44', is_best: false },
      { avatar: '', nickname: '测试用户', get_price: '8.9', is_best: true },
    ])
    expect(d.user_num).toBe(100)
    expect(d.reset_time).toBeNull()
    expect(d.coupon_total_money).toBe('0.00')
  })

  // Only the title and picture come from the config; price and remark are not shared.
  it('shares the packet shown', () => {
    expect(packetShare({ share_title: '一起拆', share_pic_url: '/a.png', count_price: '20.00', remark: '' }, '701')).toEqual({
      path: '/plugins/fxhb/detail/detail',
      title: '一起拆',
      imageUrl: '/a.png',
      params: { user_activity_id: '701' },
    })
  })
})
