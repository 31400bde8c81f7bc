import type { EChartsCoreOption } from 'echarts/core'
import { areaChart, pointValue, type ChartGrid, type TipParam } from '@/components/basic-component/app-chart/area-chart'
import { isRaw, moneyOf, rawOf, records, textOf } from '@/core/records'

// Rules of the staff home: period dates, the counters' and the chart's
// requests, the chart's points and labels, and the compact figures.

export interface PeriodDates {
  today: string
  yesterday: string
  weekday: string
  monthday: string
}

/** The local date as year, two-digit month and the day unpadded: 2024-03-5. */
export function dateText(d: Date): string {
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${d.getDate()}`
}

/** The four period starts, counted back in whole seconds from now. */
export function periodDates(now: number): PeriodDates {
  const s = Math.floor(now / 1000) * 1000
  const back = (seconds: number) => dateText(new Date(s - seconds * 1000))
  return { today: back(0), yesterday: back(86400), weekday: back(518400), monthday: back(2505600) }
}

export const COUNTER_TABS = [
  { id: 0, name: '全部' },
  { id: 1, name: '今日' },
  { id: 2, name: '昨日' },
  { id: 3, name: '7日' },
  { id: 4, name: '30日' },
]

export const CHART_TABS = [
  { id: 0, name: '今日' },
  { id: 1, name: '昨日' },
  { id: 2, name: '7日' },
  { id: 3, name: '30日' },
]

export interface DateRange {
  date_start: string
  date_end: string
}

const range = (start: string, d: PeriodDates): DateRange => ({ date_start: start, date_end: start === d.yesterday ? d.yesterday : d.today })

/** The counters' dates of a period (0 all time, 1 today, 2 yesterday, 3 seven days, 4 thirty days). */
export function counterRange(code: number, d: PeriodDates): DateRange {
  const start = ['', d.today, d.yesterday, d.weekday, d.monthday][code] ?? d.today
  return range(start, d)
}

/** The chart's dates of a period (0 today, 1 yesterday, 2 seven days, 3 thirty days). */
export function chartRange(code: number, d: PeriodDates): DateRange {
  return range([d.today, d.yesterday, d.weekday, d.monthday][code] ?? d.today, d)
}

export const METRICS = [
  { name: '支付金额', sign: 'total_pay_price' },
  { name: '支付订单数', sign: 'order_num' },
  { name: '支付人数', sign: 'user_num' },
  { name: '支付件数', sign: 'goods_num' },
] as const

export type Metric = (typeof METRICS)[number]

export interface PluginEntry {
  name: string
  sign: string
}

export const ALL_PLUGINS: PluginEntry = { name: '全部', sign: 'all' }

export interface ChartRow {
  created_at: string
  total_pay_price: number
  order_num: number
  user_num: number
  goods_num: number
}

const isRecord = isRaw
const figure = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** The chart rows of a reply; entries that are no record are skipped. */
export function readChartRows(data: unknown): ChartRow[] {
  return records(rawOf(data).list, (r) => ({
    created_at: textOf(r.created_at),
    total_pay_price: figure(r.total_pay_price),
    order_num: figure(r.order_num),
    user_num: figure(r.user_num),
    goods_num: figure(r.goods_num),
  }))
}

export interface Counters {
  order_num: string
  total_pay_price: string
  user_num: string
  data_num: string
  wait_send_num: string
  pro_order: string
}

export interface HomeData {
  info: { comment: number; mch: number; share: number }
  plugins: PluginEntry[]
  new_msg_num: number
  counters: Counters
  is_scan_code_pay: number
}

/** A counter as text: a missing one reads "--", never "undefined". */
const counter = (v: unknown) => textOf(v).trim() || '--'

/** The counters' reply; a missing plugin list still offers "全部". */
export function readHome(data: unknown): HomeData {
  const d = isRecord(data) ? data : {}
  const info = isRecord(d.admin_info) ? d.admin_info : {}
  const all = isRecord(d.all_data) ? d.all_data : {}
  const plugins = records(d.plugins_list, (p) => (textOf(p.sign) ? { name: textOf(p.name), sign: textOf(p.sign) } : null))
  return {
    info: { comment: figure(info.comment), mch: figure(info.mch), share: figure(info.share) },
    plugins: plugins.length ? plugins : [ALL_PLUGINS],
    new_msg_num: figure(d.new_msg_num),
    counters: {
      order_num: counter(all.order_num),
      total_pay_price: moneyOf(all.total_pay_price, '--'),
      user_num: counter(all.user_num),
      data_num: counter(all.data_num),
      wait_send_num: counter(all.wait_send_num),
      pro_order: counter(all.pro_order),
    },
    is_scan_code_pay: figure(d.is_scan_code_pay),
  }
}

const hourly = (code: number) => code === 0 || code === 1

export interface ChartData {
  categories: string[]
  values: number[]
  /** The point's own time: the hour, or the row's date as it came. */
  indices: string[]
  grid: ChartGrid
}

/** The points, labels and margins of a chart period. */
export function chartData(code: number, metric: Metric, rows: ChartRow[]): ChartData {
  const values = rows.map((r) => r[metric.sign])
  const indices = rows.map((r) => r.created_at)
  const every4 = (labels: string[]) => labels.map((l, i) => (i % 4 === 0 ? l : ''))
  if (hourly(code)) {
    return { values, indices, categories: [...every4(indices.map((t) => `${t}时`)), '24'], grid: { top: 15, right: 15, bottom: 4, left: -25 } }
  }
  const days = indices.map((t) => t.slice(5))
  return { values, indices, categories: code === 3 ? every4(days) : days, grid: { top: 15, right: 15, bottom: 4, left: 0 } }
}

/** The tooltip of one point: its time, the series and the value. */
export function tooltipText(code: number, dates: PeriodDates, metric: Metric, index: string, value: unknown): string {
  const time = hourly(code) ? `${code === 0 ? dates.today : dates.yesterday} ${index}时 ` : index
  const shown = metric.sign === 'total_pay_price' ? `￥${String(value)}` : ` ${String(value)}`
  return `${time} ${metric.name}${shown}  `
}

/** The chart's options for a period's rows. */
export function homeChart(code: number, dates: PeriodDates, metric: Metric, rows: ChartRow[]): EChartsCoreOption {
  const c = chartData(code, metric, rows)
  return areaChart({
    name: metric.name,
    color: '#446DFD',
    categories: c.categories,
    values: c.values,
    // the value axis carries no labels, so its room on the left is not needed
    grid: { ...c.grid, left: Math.max(0, c.grid.left) },
    valueLabels: false,
    tooltip: (params: TipParam[]) =>
      params.filter((p) => p.dataIndex < c.indices.length).map((p) => tooltipText(code, dates, metric, c.indices[p.dataIndex], pointValue(p.value))),
  })
}

const UNITS = ['', '万', '亿', '万亿']

/** A figure cut to two decimals in 万, 亿 or 万亿; "--" stays, an empty value or 0 shows nothing. */
export function formatNumText(value: unknown): string {
  if (value === '--') return '--'
  const text = textOf(value).trim()
  if (text === '' || Number(text) === 0) return ''
  const n = Number(text)
  if (!Number.isFinite(n) || n < 10000) return text
  // the unit is chosen by comparing with 10⁴, 10⁸ and 10¹², exactly
  const e = n >= 1e12 ? 3 : n >= 1e8 ? 2 : 1
  const whole = /^\d+(?=\.\d*$|$)/.exec(text)?.[0] ?? BigInt(Math.trunc(n)).toString()
  const hundredths = BigInt(whole) / 10n ** BigInt(4 * e - 2)
  const int = hundredths / 100n
  const frac = String(hundredths % 100n).padStart(2, '0').replace(/0+$/, '')
  return `${int}${frac ? '.' + frac : ''}${UNITS[e]}`
}
