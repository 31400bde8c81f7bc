import type { EChartsCoreOption } from 'echarts/core'

// The area chart of one series that statistics screens draw, as ECharts options.

export interface TipParam {
  name: string
  seriesName: string
  value: unknown
  dataIndex: number
}

export interface ChartGrid {
  top: number
  right: number
  bottom: number
  left: number
}

export interface AreaChartInput {
  name: string
  color: string
  categories: string[]
  values: number[]
  /** Room around the plot, in pixels; the axis labels are kept inside it. */
  grid?: ChartGrid
  /** false hides the value axis's labels. */
  valueLabels?: boolean
  /** The tooltip as plain text lines: they are escaped, so server text stays text. */
  tooltip: (params: TipParam[]) => string[]
}

const HTML_CHARS: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** Text made safe for the tooltip, which ECharts writes as HTML. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_CHARS[c])
}

/** The value of a point, whether ECharts gives it plain or as `{value}`. */
export function pointValue(v: unknown): unknown {
  return v && typeof v === 'object' && 'value' in v ? v.value : v
}

export function tooltipHtml(lines: string[]): string {
  // blanks the text ends with are kept as written
  return lines.map((l) => escapeHtml(l).replace(/ /g, '&nbsp;')).join('<br/>')
}

export function areaChart(o: AreaChartInput): EChartsCoreOption {
  const grid = o.grid ?? { top: 16, right: 16, bottom: 0, left: 8 }
  return {
    animation: false,
    backgroundColor: '#ffffff',
    color: [o.color],
    textStyle: { fontSize: 9 },
    grid: { ...grid, containLabel: true },
    tooltip: {
      trigger: 'axis',
      triggerOn: 'click|mousemove',
      confine: true,
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
      borderWidth: 0,
      textStyle: { color: '#ffffff', fontSize: 9 },
      formatter: (p: TipParam | TipParam[]) => tooltipHtml(o.tooltip(Array.isArray(p) ? p : [p])),
    },
    xAxis: {
      type: 'category',
      boundaryGap: false,
      data: o.categories,
      splitLine: { show: false },
      axisLabel: { fontSize: 9, interval: 0 },
    },
    yAxis: {
      type: 'value',
      splitLine: { show: true, lineStyle: { type: 'dashed' } },
      axisLabel: { show: o.valueLabels !== false, fontSize: 9 },
    },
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
