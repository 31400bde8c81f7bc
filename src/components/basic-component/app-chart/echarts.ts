// The chart library is large: it is fetched only when a chart is first drawn,
// and only the pieces our charts use are registered (add a chart type here
// when a screen first needs it).
import type { EChartsType } from 'echarts/core'

export type ChartInit = (el: HTMLElement, opts: { width: number; height: number; devicePixelRatio: number }) => EChartsType

let loading: Promise<ChartInit> | null = null

export function loadChart(): Promise<ChartInit> {
  loading ??= Promise.all([
    import('echarts/core'),
    import('echarts/charts'),
    import('echarts/components'),
    import('echarts/renderers'),
  ])
    .then(([core, charts, components, renderers]) => {
      core.use([
        charts.LineChart,
        components.GridComponent,
        components.TooltipComponent,
        renderers.CanvasRenderer,
      ])
      return (el: HTMLElement, opts: { width: number; height: number; devicePixelRatio: number }) =>
        core.init(el, null, { renderer: 'canvas', ...opts })
    })
    .catch((e: unknown) => {
      // A failed fetch (offline) may succeed on the next screen visit.
      loading = null
      throw e
    })
  return loading
}
