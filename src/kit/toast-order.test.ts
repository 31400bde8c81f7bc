import { beforeEach, describe, expect, it, vi } from 'vitest'

// What the toast was last asked to do, in the order it was asked.
const calls: string[] = []
vi.mock('vant/es/toast', () => ({
  showLoadingToast: () => calls.push('loading'),
  showToast: () => calls.push('toast'),
  closeToast: () => calls.push('close'),
}))
vi.mock('vant/es/toast/style', () => ({}))

const ticks = async (n: number) => {
  for (let i = 0; i < n; i++) await Promise.resolve()
}

describe('the toast while its code is still coming', () => {
  beforeEach(() => {
    calls.length = 0
    vi.resetModules()
  })

  // The hide may come at any moment of the toast's load: it must never run before the show.
  it.each(Array.from({ length: 40 }, (_, i) => i))('a loading sign hidden %i ticks after it was shown is closed', async (n) => {
    const ui = await import('./ui')
    ui.showLoading({ title: '加载中' })
    await ticks(n)
    ui.hideLoading()
    await vi.waitFor(() => expect(calls.length).toBeGreaterThanOrEqual(2))
    await new Promise((r) => setTimeout(r, 20))
    expect(calls).toEqual(['loading', 'close'])
  })
})
