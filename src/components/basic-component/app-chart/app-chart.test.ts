/*
 * The chart component is mounted over a fake loader whose promise settles only when a test calls
 * `release`, so each test decides whether the library arrives, arrives too late or fails. Charts
 * the fake creates are collected in `made`, where their options and calls are checked. `release`
 * is set when the component asks for the library, so mounting has to come first.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'

const made: { el: HTMLElement; opts: unknown; setOption: ReturnType<typeof vi.fn>; dispose: ReturnType<typeof vi.fn>; resize: ReturnType<typeof vi.fn> }[] = []
let release: (() => void) | null = null
/**
 * Read when `release` runs, not when the loader is called.
 */
let fail = false

vi.mock('./echarts', () => ({
  loadChart: () =>
    new Promise((resolve, reject) => {
      release = () => {
        if (fail) return reject(new Error('offline'))
        resolve((el: HTMLElement, opts: unknown) => {
          const c = { el, opts, setOption: vi.fn(), dispose: vi.fn(), resize: vi.fn() }
          made.push(c)
          return c
        })
      }
    }),
}))

import AppChart from './app-chart.vue'

beforeEach(() => {
  made.length = 0
  release = null
  fail = false
})

describe('app-chart', () => {
  it('draws once the library has loaded, and redraws whole options on change', async () => {
    const w = mount(AppChart, { props: { option: { series: [{ type: 'line', data: [1] }] }, width: 351, height: 170 } })
    expect(made).toHaveLength(0)
    release!()
    await flushPromises()
    expect(made).toHaveLength(1)
    expect(made[0].opts).toEqual({ width: 351, height: 170, devicePixelRatio: 1 })
    expect(made[0].setOption).toHaveBeenLastCalledWith({ series: [{ type: 'line', data: [1] }] }, { notMerge: true })
    expect(w.emitted('ready')).toHaveLength(1)
    await w.setProps({ option: { series: [{ type: 'line', data: [2] }] } })
    // With `notMerge: true` ECharts drops the earlier option, so nothing of the old series
    // lingers.
    expect(made[0].setOption).toHaveBeenLastCalledWith({ series: [{ type: 'line', data: [2] }] }, { notMerge: true })
    w.unmount()
    expect(made[0].dispose).toHaveBeenCalled()
  })

  it('creates no chart when the screen is gone before the library arrives', async () => {
    const w = mount(AppChart, { props: { option: {}, width: 10, height: 10 } })
    // The load is still pending here; a chart made on its arrival would belong to a removed
    // element.
    w.unmount()
    release!()
    await flushPromises()
    expect(made).toHaveLength(0)
  })

  it('says so when the library cannot be fetched', async () => {
    fail = true
    const w = mount(AppChart, { props: { option: {}, width: 10, height: 10 } })
    release!()
    await flushPromises()
    expect(w.text()).toContain('图表加载失败')
  })
})
