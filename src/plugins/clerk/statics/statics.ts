import type { EChartsCoreOption } from 'echarts/core'
import { formatCents, toCents } from '@/core/money'

// Rules of the verification statistics: periods, totals and chart settings.

export const PERIODS = [
  { id: 0, name: '累计' },
  { id: 1, name: '今日' },
  { id: -1, name: '昨日' },
  { id: 7, name: '7日' },
  { id: 30, name: '30日' },
]

export interface StatPoint {
  time: string | number
  num: number | string
}

export interface Statistics {
  order_num_list?: StatPoint[]
  order_price_list?: StatPoint[]
  card_list?: StatPoint[]
}

/** The sum of `num` as text with two decimals (in cents, so 0.1 + 0.2 stays 0.30); 0 for an empty list. */
export function total(list: StatPoint[] | null | undefined): string | number {
  if (!list?.length) return 0
  return formatCents(list.reduce((sum, p) => sum + toCents(p.num), 0))
}

const hour = (t: string | number) => `${Number(t) < 10 ? '0' : ''}${Number(t)}:00`

/** The x-axis labels of a period's points. */
export function categories(period: number, list: StatPoint[]): string[] {
  if (period === 1 || period === -1) {
    const labels = list.map((p, i) => (i % 6 === 0 ? hour(p.time) : ''))
    return [...labels, '24:00']
  }
  if (period === 30) return list.map((p, i) => (i % 5 === 0 || i === list.length - 1 ? String(p.time) : ''))
  return list.map((p) => String(p.time))
}

export const CHARTS = [
  { key: 'order_num_list', canvas: 'canvasFirst', name: '核销订单数', color: '#417afd' },
  { key: 'order_price_list', canvas: 'canvasSec', name: '核销订单金额', color: '#ff9000' },
  { key: 'card_list', canvas: 'canvasThird', name: '核销卡券次数', color: '#41c6fe' },
] as const

interface TipParam {
  name: string
  seriesName: string
  value: unknown
}
const tipValue = (v: unknown) => (v && typeof v === 'object' && 'value' in v ? (v).value : v)

/** Server text inside the tooltip's HTML stays text. */
const asText = (v: unknown) =>
  String(v ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string)

/** One tooltip line per series: category, blank, series name, ":" and the value (the chart draws it as HTML). */
export function tooltipText(params: TipParam | TipParam[]): string {
  return (Array.isArray(params) ? params : [params]).map((p) => `${asText(p.name)} ${asText(p.seriesName)}:${asText(tipValue(p.value))}`).join('<br/>')
}

/** An area chart of one series, drawn as a smooth curve. */
export function areaChart(o: { name: string; color: string; categories: string[]; values: number[] }): EChartsCoreOption {
  return {
    animation: false,
    backgroundColor: '#ffffff',
    color: [o.color],
    textStyle: { fontSize: 9 },
    grid: { left: 36, right: 16, top: 16, bottom: 24 },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click|mousemove',
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      borderWidth: 0,
      textStyle: { color: '#ffffff', fontSize: 9 },
      formatter: (p: TipParam | TipParam[]) => tooltipText(p),
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: o.categories,
      splitLine: { show: false },
      axisLabel: { fontSize: 9, interval: 0 },
    },
    yAxis: { type: 'value', splitLine: { show: true, lineStyle: { type: 'dashed' } }, axisLabel: { fontSize: 9 } },
    series: [
      {
        type: 'line',
        name: o.name,
        data: o.values,
        smooth: true,
        showSymbol: false,
        label: { show: false },
        areaStyle: { opacity: 0.3 },
      },
    ],
  }
}

/** The three charts of a reply, keyed by canvas. */
export function chartOptions(period: number, s: Statistics): Record<string, EChartsCoreOption> {
  const out: Record<string, EChartsCoreOption> = {}
  for (const c of CHARTS) {
    const list = s[c.key] ?? []
    out[c.canvas] = areaChart({ name: c.name, color: c.color, categories: categories(period, list), values: list.map((p) => Number(p.num)) })
  }
  return out
}
