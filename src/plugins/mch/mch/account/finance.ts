import type { EChartsCoreOption } from 'echarts/core'
import { areaChart, pointValue, type TipParam } from '@/components/basic-component/app-chart/area-chart'
import { addMoney } from '@/core/money'
import { moneyOf, rawOf, records, textOf, type Raw } from '@/core/records'

// The shop's money as the merchant's pages read it: the three sums, cash-outs,
// transactions and the paid sum by day.

export interface Assets {
  /** may be cashed out now */
  account_money: string
  total_income: string
  cash_money: string
}

export function readAssets(data: unknown): Assets {
  const d = rawOf(data)
  return { account_money: moneyOf(d.account_money), total_income: moneyOf(d.total_income), cash_money: moneyOf(d.cash_money) }
}

export interface CashRow {
  key: string
  method: string
  status: string
  account: string
  time: string
  reject: string
  price: string
  fee: string
}

/** One cash-out: the method and state as the server words them, "无" for no account. */
export function readCashRow(r: Raw, i: number): CashRow {
  const reason = textOf(rawOf(r.content).reject_content)
  const cash = rawOf(r.cash)
  return {
    key: textOf(r.id, `#${i}`),
    method: textOf(r.pay_type),
    status: textOf(r.status_text),
    account: '提现账户：' + (textOf(rawOf(r.extra).mobile) || '无'),
    time: '提现时间：' + textOf(rawOf(r.time).created_at),
    reject: reason ? '驳回理由：' + reason : '',
    price: '￥' + moneyOf(cash.price),
    fee: '手续费￥' + moneyOf(cash.service_charge),
  }
}

export interface AccountRow {
  key: string
  desc: string
  time: string
  /** signed: "+39.90" coming in, "-500.00" going out */
  amount: string
  income: boolean
}

/** One transaction: `type` 2 is money going out, anything else coming in. */
export function readAccountRow(r: Raw, i: number): AccountRow {
  const income = Number(r.type) !== 2
  return {
    key: textOf(r.id, `#${i}`),
    desc: textOf(r.desc, income ? '收入' : '支出'),
    time: textOf(r.created_at),
    amount: (income ? '+' : '-') + moneyOf(r.money),
    income,
  }
}

export const cashRows = (list: unknown) => records(list, readCashRow)
export const accountRows = (list: unknown) => records(list, readAccountRow)

export interface DayPaid {
  date: string
  pay_price: string
}

/** The days of the statistics, in the order given; entries without a date are skipped. */
export function readDays(list: unknown): DayPaid[] {
  return records(list, (r) => {
    const date = textOf(r.date)
    return date ? { date, pay_price: moneyOf(r.pay_price) } : null
  })
}

export const daysTotal = (days: readonly DayPaid[]) => addMoney(...days.map((d) => d.pay_price))

/** The paid sums as an area chart; the axis shows "MM-DD", the tooltip the whole date. */
export function paidChart(days: readonly DayPaid[], color: string): EChartsCoreOption {
  const option = areaChart({
    name: '付款金额',
    color,
    categories: days.map((d) => d.date.slice(5)),
    values: days.map((d) => Number(d.pay_price)),
    // room below the plot for the dates
    grid: { top: 16, right: 24, bottom: 12, left: 8 },
    tooltip: (params: TipParam[]) =>
      params.filter((p) => p.dataIndex < days.length).map((p) => `${days[p.dataIndex].date} 付款金额：${moneyOf(pointValue(p.value))}元`),
  })
  // a month of days does not fit one label each
  const x = option.xAxis as Record<string, unknown>
  return { ...option, xAxis: { ...x, axisLabel: { fontSize: 9, interval: 'auto' } } }
}

/** The shop a merchant page works for, from its query (0 when there is none). */
export function mchIdOf(v: unknown): number {
  let text = typeof v === 'string' ? v : ''
  try {
    text = decodeURIComponent(text)
  } catch {
    // kept as it came
  }
  return parseInt(text, 10) || 0
}
