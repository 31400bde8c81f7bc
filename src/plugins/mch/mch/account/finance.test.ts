/*
 * Checks the texts and sums the merchant's account pages show, starting from raw replies. Most
 * cases feed incomplete rows to the readers; the dated days then go on to `daysTotal`, and
 * `paidChart` is examined through its axis labels and its tooltip function.
 */
import { describe, expect, it } from 'vitest'
import { accountRows, cashRows, daysTotal, mchIdOf, paidChart, readAssets, readDays } from './finance'

describe('the shop money as read from replies', () => {
  it('shows missing or unreadable sums as 0.00, never empty or undefined', () => {
    expect(readAssets({ account_money: '3268.4', total_income: null })).toEqual({ account_money: '3268.40', total_income: '0.00', cash_money: '0.00' })
    expect(readAssets(null)).toEqual({ account_money: '0.00', total_income: '0.00', cash_money: '0.00' })
  })

  it('reads cash-outs: null entries skipped, "无" for no account, the reason only when refused', () => {
    const rows = cashRows([
      null,
      { id: 1, pay_type: '银联线下打款', status_text: '已驳回', extra: { mobile: '' }, time: { created_at: '2026-12-19 14:20:00' }, content: { reject_content: '户名不符' }, cash: { price: '500', service_charge: '3' } },
      { id: 2, status_text: '待审核' },
    ])
    expect(rows).toHaveLength(2)
    // The account line falls back to "无" because `extra.mobile` is an empty string.
    expect(rows[0]).toMatchObject({ account: '提现账户：无', reject: '驳回理由：户名不符', price: '￥500.00', fee: '手续费￥3.00' })
    expect(rows[1]).toMatchObject({ method: '', reject: '', price: '￥0.00', time: '提现时间：' })
  })

  it.each([
    [{ id: 1, type: 1, money: '39.9', desc: '订单收入' }, '+39.90', true],
    [{ id: 2, type: 2, money: '500' }, '-500.00', false],
    [{ id: 3, type: '2' }, '-0.00', false],
  ])('signs a transaction by its type: %j', (row, amount, income) => {
    // The type goes through `Number`, so "2" sent as text is money going out too. Missing money
    // still gets its sign: "-0.00".
    expect(accountRows([row])[0]).toMatchObject({ amount, income })
  })

  it('keeps the days with a date and adds their sums exactly', () => {
    const days = readDays([{ date: '2026-12-27', pay_price: '0.1' }, { pay_price: '5' }, null, { date: '2026-12-28', pay_price: '0.2' }])
    expect(days.map((d) => d.date)).toEqual(['2026-12-27', '2026-12-28'])
    // Plain floating-point addition would give 0.30000000000000004. The undated 5 was already
    // dropped by `readDays`.
    expect(daysTotal(days)).toBe('0.30')
    expect(daysTotal([])).toBe('0.00')
  })

  it('charts the days with the short date on the axis and server text kept text in the tooltip', () => {
    const option = paidChart(
      [
        { date: '2026-12-27', pay_price: '1.00' },
        { date: '<b>x</b>', pay_price: '2.00' },
      ],
      '#446DFD',
    ) as { xAxis: { data: string[] }; tooltip: { formatter: (p: unknown) => string } }
    expect(option.xAxis.data[0]).toBe('12-27')
    // The tooltip finds its day by `dataIndex`, so the empty `name` here does not matter.
    const tip = option.tooltip.formatter([{ dataIndex: 1, value: 2, name: '', seriesName: '' }])
    expect(tip).not.toContain('<b>')
    expect(tip).toContain('2.00')
  })

  // "%31" decodes to "1". "%E0%A4%A" is malformed and makes `decodeURIComponent` throw; the text
  // is kept, and `parseInt` finds no number, so the id is 0.
  it.each([
    ['1', 1],
    ['%31', 1],
    ['', 0],
    ['%E0%A4%A', 0],
    [undefined, 0],
  ])('reads the shop id %j', (v, id) => expect(mchIdOf(v)).toBe(id))
})
