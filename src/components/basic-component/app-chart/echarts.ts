// The chart library is large: it is fetched only when a chart is first drawn.
import type { EChartsType } from 'echarts/core'

export type ChartInit = (el: HTMLElement, opts: { width: number; height: number; devicePixelRatio: number }) => EChartsType

let loading: Promise<ChartInit> | null = null

export function loadChart(): Promise<ChartInit> {
  loading ??= import('./echarts-setup')
    .then(({ init }) => (el: HTMLElement, opts: { width: number; height: number; devicePixelRatio: number }) => init(el, null, { renderer: 'canvas', ...opts }))
    .catch((e: unknown) => {
      // a failed fetch (offline) may succeed on the next visit
      loading = null
      throw e
    })
  return loading
}
