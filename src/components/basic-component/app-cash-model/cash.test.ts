/*
 * Pins the cash-out helpers: the method table with its lookups, the notices under the amount, and
 * the amount that "all" fills in. Amounts go in as text or numbers, while the filled-in amount
 * comes out as text with two decimals.
 */
import { describe, it, expect } from 'vitest'
import { allCashAmount, cashFlags, cashLogMethod, cashNotices, cashTypeIndex, cashTypeLabel, CASH_TYPES } from './cash'

describe('cash-out methods', () => {
  it('maps sheet keys to server keys in the fixed order', () => {
    expect(CASH_TYPES.map((t) => [t.key, t.serverKey])).toEqual([
      ['auto', 'auto'],
      ['wx', 'wechat'],
      ['alipay', 'alipay'],
      ['bank', 'bank'],
      ['balance', 'balance'],
    ])
  })

  it('sets a flag for every server key the shop allows', () => {
    expect(cashFlags(['wechat', 'bank', 'unknown'])).toEqual({
      isAuto: false,
      isWx: true,
      isAlipay: false,
      isBank: true,
      isBalance: false,
    })
    // A missing list allows no method rather than all of them.
    expect(Object.values(cashFlags(undefined)).some(Boolean)).toBe(false)
  })

  // Lookups go by sheet key, so the server key wechat finds nothing and gives -1; its sheet key is
  // wx.
  it.each([
    ['auto', 0, '自动'],
    ['bank', 3, '银联线下打款'],
    ['balance', 4, '商城余额'],
    ['wechat', -1, ''],
    ['', -1, ''],
  ])('%s is number %i, shown as "%s"', (key, index, label) => {
    expect(cashTypeIndex(key)).toBe(index)
    expect(cashTypeLabel(key)).toBe(label)
  })

  it.each([
    ['auto', '自动打款'],
    ['balance', '提现至余额'],
    ['wechat', '提现至微信'],
    ['alipay', '提现至支付宝'],
    ['bank', '提现至银行卡'],
    ['银行线下转账', '银行线下转账'],
  ])('a record paid by %s reads "%s"', (payType, text) => {
    expect(cashLogMethod(payType)).toBe(text)
  })
})

describe('cashNotices', () => {
  it('shows each notice whose figure is above 0', () => {
    // The free range appears because its upper bound is above 0; a lower bound of 0 is still
    // printed.
    expect(
      cashNotices({ min_money: '10', cash_service_charge: '0.6', free_cash_min: '0', free_cash_max: '100' }),
    ).toEqual(['金额不能少于￥10元', '提现需要加收0.6%手续费', '免手续费提现金额区间为￥0~￥100'])
    expect(cashNotices({ min_money: '0', cash_service_charge: 0, free_cash_max: '0.00' })).toEqual([])
  })
})

describe('allCashAmount', () => {
  // The smaller of money and limit wins: 88.50 against 20.10 gives 20.10. A surplusCash of 0 is a
  // real limit here, and a daily limit of -1 lifts the cap even with a surplusCash of 10 present.
  it.each([
    ['no daily limit takes everything', '88.50', { cash_max_day: -1, surplusCash: '10' }, '88.50'],
    ['what is left today holds it', '88.50', { cash_max_day: '100', surplusCash: '20.10' }, '20.10'],
    ['the daily limit holds it without a rest for today', '88.50', { cash_max_day: '50' }, '50.00'],
    ['less money than the limit takes the money', '12.30', { cash_max_day: '50', surplusCash: '40' }, '12.30'],
    ['nothing left today gives 0', '12.30', { cash_max_day: '50', surplusCash: 0 }, '0.00'],
  ])('%s', (_name, available, config, expected) => {
    expect(allCashAmount(available, config)).toBe(expected)
  })
})
