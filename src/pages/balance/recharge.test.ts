import { describe, expect, it } from 'vitest'
import { packageLines, rechargeOrder, rechargeWords, selectedIndex } from './recharge'

const pkg = (id: number, extra = {}) => ({ id, pay_price: '100.00', send_price: '10.00', ...extra })

describe('recharge', () => {
  it.each([
    ['', '金额不能为空'],
    ['0', '金额不能为空'],
    ['0.00', '金额不能为空'],
    ['-5', '金额不能为空'],
    ['abc', '金额不能为空'],
    ['1e3', '金额不能为空'],
  ])('a typed %j is refused', (typed, msg) => {
    expect(rechargeOrder(null, typed)).toEqual({ ok: false, msg })
  })

  it('a typed amount or a package', () => {
    expect(rechargeOrder(null, ' 12.50 ')).toEqual({ ok: true, data: { id: 0, pay_price: '12.50', send_price: '0' } })
    expect(rechargeOrder(pkg(12), '99')).toEqual({ ok: true, data: { id: 12, pay_price: '100.00', send_price: '10.00' } })
  })

  it('keeps the choice by id, not by place', () => {
    expect(selectedIndex([pkg(13), pkg(12)], 12)).toBe(1)
    expect(selectedIndex([pkg(13)], 12)).toBe(-1)
    expect(selectedIndex([pkg(12)], '12')).toBe(0)
    expect(selectedIndex(null, 12)).toBe(-1)
  })

  it('words a package by what it gives', () => {
    expect(packageLines({ id: 1, pay_price: '50.00', send_price: '0.00', send_integral: 0 })).toEqual({ pay: '充50.00元', extras: [], member: '' })
    expect(packageLines({ id: 2, pay_price: '500.00', send_price: '80.00', send_integral: '500', member: { name: '黄金会员', level: 2 } })).toEqual({
      pay: '充500.00元',
      extras: ['送80.00元', '送500积分'],
      member: '送黄金会员',
    })
  })

  it('falls back to our words where the shop gives none', () => {
    expect(rechargeWords({ recharge_btn_title: '马上充值', balance_title: '' })).toMatchObject({ recharge_btn_title: '马上充值', balance_title: '账户余额' })
  })
})
