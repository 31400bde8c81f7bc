/*
 * Mounts the gate in a bare component with a fake page, so that its show hook can be fired by
 * hand. One test follows the gate being taken away and placed again, the other follows its answer
 * to the buying bar.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/page'
import type { Page } from '@/kit/navigation'
import { useShopGate } from './shop-gate'

function fakePage(): Page {
  return {
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [], pageScroll: [], shareAppMessage: [], shareTimeline: [] },
  } as unknown as Page
}

/**
 * The composable is called inside `setup` with the page provided, since its show hook is
 * registered on that page.
 */
function host() {
  const page = fakePage()
  let gate!: ReturnType<typeof useShopGate>
  mount(
    defineComponent({
      setup() {
        gate = useShopGate()
        return () => h('i')
      },
    }),
    { global: { provide: { [PAGE_KEY as symbol]: page } } },
  )
  const show = () => page.hooks.show.forEach((f) => void (f as () => unknown)())
  return { gate, show }
}

afterEach(() => vi.useRealTimers())

describe('the shop-open gate of a goods page', () => {
  it('places the gate again on every show, one tick after taking the old one away', () => {
    vi.useFakeTimers()
    const { gate, show } = host()
    show()
    expect(gate.showClose.value).toBe(false)
    // The gate comes back through a 0 ms timer, so it is really absent for a moment and mounts
    // afresh; advancing by 0 runs that timer.
    vi.advanceTimersByTime(0)
    expect(gate.showClose.value).toBe(true)
    show()
    expect(gate.showClose.value).toBe(false)
    vi.advanceTimersByTime(0)
    expect(gate.showClose.value).toBe(true)
  })

  it.each([
    [1, true],
    ['1', true],
    [2, false],
    ['', false],
    ['x', false],
  ] as const)('a gate answer of is_open %j opens the bar: %s', (is_open, open) => {
    const { gate } = host()
    // Before an answer the status is 0, so the bar starts closed. Afterwards '' becomes 0 and 'x'
    // becomes NaN, and neither equals 1.
    expect(gate.barOpen.value).toBe(false)
    gate.onGate({ is_open })
    expect(gate.barOpen.value).toBe(open)
  })
})
