import { describe, expect, it } from 'vitest'
import { showsBadge } from '@/components/page-component/app-my-order/my-order'
import { accountFigures } from '@/components/page-component/app-account-balance/account-balance'
import { copyrightLink, listStyle, showNum, showsCopyright, userCenterView } from './user-center'

describe('user centre layout', () => {
  it('an empty record switches every optional block off', () => {
    // A switched-off list is null rather than an empty array, which lets a caller tell "off" from
    // "on but empty".
    expect(userCenterView({})).toMatchObject({ footBar: false, accountBar: false, orderBar: null, menus: null, isIconSuperVip: '0' })
  })

  it('switches compare loosely', () => {
    const v = userCenterView({ is_foot_bar_status: '1', account_bar: { status: 1 }, is_order_bar_status: 1, order_bar: [{}], is_menu_status: '1' })
    // `menus` is an empty array because its switch is on while the record carries no list.
    expect(v).toMatchObject({ footBar: true, accountBar: true, orderBar: [{}], menus: [] })
    expect([listStyle('1'), listStyle(2), listStyle('')]).toEqual(['row', 'grid', ''])
  })

  // The text "0" is truthy in JavaScript, so a plain truth test would show a badge for it.
  it.each([
    [3, true],
    ['12', true],
    ['0', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('an order badge for %j: %s', (num, shown) => {
    expect(showsBadge(num)).toBe(shown)
  })

  it.each([
    [{ status: 1 }, true],
    [{ status: '1' }, true],
    [{ status: '0' }, false],
    [null, false],
  ])('copyright %j shows: %s', (c, shown) => {
    expect(showsCopyright(c)).toBe(shown)
  })

  it('copyright link and counters', () => {
    expect(copyrightLink({ link: { url: '/pages/index/index', open_type: 'navigate' } })).toEqual({ url: '/pages/index/index', open_type: 'navigate' })
    // A link record with an empty `url` has no target and counts as no link.
    expect(copyrightLink({ link: { url: '' } })).toBeNull()
    // Without user info the value becomes empty text, and `Number('')` is 0, so the counter shows
    // 0.
    expect([showNum('我的收藏', { favorite: 6 }), showNum('我的足迹', null)]).toEqual([6, 0])
  })

  it('account figures follow their switches, the balance in cents', () => {
    const uc = { account_bar: { status: 1, integral: { status: 1 }, balance: { status: '1', text: '钱包' }, coupon: { status: 0 } } }
    // The coupon is off and left out; a `text` in the record replaces the default caption, and
    // 10.1 is written with two decimals as 10.10.
    expect(accountFigures(uc, { integral: '100', balance: 10.1 })).toEqual([
      { key: 'integral', caption: '积分', value: '100', url: '/pages/user-center/integral-detail/integral-detail' },
      { key: 'balance', caption: '钱包', value: '10.10', url: '/pages/balance/balance' },
    ])
  })
})
