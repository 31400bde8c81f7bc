/*
 * Tests the countdown helpers as plain functions, then the two components that draw a countdown:
 * the goods strip and the timer module. Server style date texts are built relative to one fixed
 * moment, which the component tests also set as the fake system clock. Moving that clock drives
 * the ticks, and the number of pending timers shows whether a component has stopped or left an
 * extra one behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import AppGoodsTimer from './app-goods-timer.vue'
import AppDiyTimer from '../app-diy-timer/app-diy-timer.vue'
import { moduleState, moduleTime, stripState, stripTime } from './timer'
import { jumpCode } from '@/core/jump-code'

vi.mock('@/core/jump', () => ({ jumpByButton: vi.fn(async () => undefined) }))
/**
 * Vitest hoists the mock above the imports, so this is the same mock function the tapped component
 * reaches, and its recorded calls can be read here.
 */
const { jumpByButton } = await import('@/core/jump')
// the jump code loads on the first tap: in before the taps
await jumpCode()

/**
 * Months count from 0, so 11 is December. The moment is local time, as are the getters that write
 * the date texts, so the results don't depend on the machine's time zone.
 */
const NOW = new Date(2026, 11, 28, 12, 0, 0).getTime()
/** A server date text `ms` away from NOW. */
function at(ms: number): string {
  const d = new Date(NOW + ms)
  const p = (n: number) => String(n).padStart(2, '0')
  // Milliseconds are dropped, so offsets must be whole seconds to come back exactly.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}
const S = 1000
const H = 3600 * S
const D = 24 * H

describe('count-down texts and states', () => {
  it.each([
    [{ d: 2, h: 3, m: 0, s: 5 }, '2天3:0:5', '2天3小时0分5秒'],
    [{ d: 0, h: 23, m: 59, s: 59 }, '23:59:59', '23小时59分59秒'],
  ])('%o reads %s / %s', (t, strip, module) => {
    // Neither text pads its numbers (3:0:5), and the day part is left out when it is 0.
    expect(stripTime(t)).toBe(strip)
    expect(moduleTime(t)).toBe(module)
  })

  it.each([
    ['before the start', at(2 * D + 3 * H), at(5 * D), { label: '距开始 ', text: '2天3:0:0', ended: false }],
    ['running', at(-H), at(90 * S), { label: '距结束 ', text: '0:1:30', ended: false }],
    ['at the start moment', at(0), at(H), { label: '距结束 ', text: '1:0:0', ended: false }],
    ['after the end', at(-2 * H), at(-H), { label: '活动已结束', text: '', ended: true }],
    ['both moments missing', '', '', { label: '活动已结束', text: '', ended: true }],
  ])('strip %s', (_name, start, end, want) => {
    expect(stripState(NOW, start, end)).toEqual(want)
  })

  it('the timer module counts to the start, then to the end; an empty start counts to the end', () => {
    // While the start lies ahead only the start moment is set, and the end stays null; the box
    // title depends on which one it is.
    expect(moduleState(NOW, at(H), at(2 * H))).toMatchObject({ endTime: null, timerStr: '1小时0分0秒' })
    expect(moduleState(NOW, at(H), at(2 * H)).startTime).not.toBeNull()
    expect(moduleState(NOW, '', at(2 * H))).toMatchObject({ startTime: null, timerStr: '2小时0分0秒' })
    // With both moments in the past nothing is left to count, so both are null and the text is
    // empty.
    expect(moduleState(NOW, '2019-8-30 10:00:00', '2019-8-30 10:00:00')).toEqual({ startTime: null, endTime: null, timerStr: '' })
  })
})

function mountStrip(props: Record<string, unknown>) {
  const store = createAppStore()
  // List style -1 draws the plain strip; a test overrides it through the later spread to get the
  // bars.
  return mount(AppGoodsTimer, { props: { listStyle: -1, theme: 'a', ...props }, global: { plugins: [store] } })
}

describe('app-goods-timer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    // The clock has to be set before mounting, because the strip reads it for its first text at
    // once.
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('ticks at once, switches to the end at the start moment and stops after the end', async () => {
    const w = mountStrip({ startDateTime: at(2 * S), endDateTime: at(4 * S) })
    expect(w.text()).toContain('距开始 0:0:2')
    // Two seconds on, the start moment itself already counts as running, so the strip shows the 2
    // seconds left of 4 until the end.
    await vi.advanceTimersByTimeAsync(2 * S)
    expect(w.text()).toContain('距结束 0:0:2')
    await vi.advanceTimersByTimeAsync(2 * S)
    expect(w.text()).toBe('活动已结束')
    // No pending timer proves that the ticking ended, not only that the text stopped changing.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads the clock at every tick: a tick that comes late shows the right time', async () => {
    const w = mountStrip({ startDateTime: at(-H), endDateTime: at(10 * S) })
    // the clock jumps ahead without the timer firing in between (a tab in the background)
    vi.setSystemTime(NOW + 6 * S)
    // The jump to 6 s fires nothing; the next tick comes at 7 s and shows 10 − 7 = 3. A counter
    // lowered by one per tick would show 9.
    await vi.advanceTimersByTimeAsync(S)
    expect(w.find('.app-goods-timer-time').text()).toBe('0:0:3')
  })

  it('created hidden it shows nothing and runs no timer; shown it ticks at once', async () => {
    const w = mountStrip({ startDateTime: at(H), endDateTime: at(2 * H), pageHide: true })
    expect(w.find('.app-goods-timer-label').text()).toBe('')
    expect(w.find('.app-goods-timer-time').exists()).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
    await w.setProps({ pageHide: false })
    expect(w.text()).toContain('距开始 1:0:0')
    expect(vi.getTimerCount()).toBe(1)
    await w.setProps({ pageHide: true })
    // Hiding the strip again has to clear the timer that showing it started.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a change of either moment leaves one timer; unmounting clears it', async () => {
    const w = mountStrip({ startDateTime: at(H), endDateTime: at(2 * H) })
    await w.setProps({ startDateTime: at(2 * H) })
    await w.setProps({ endDateTime: at(3 * H) })
    // Each change restarts the countdown, so the earlier timer must be cleared first or several
    // would be pending here.
    expect(vi.getTimerCount()).toBe(1)
    w.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    [1, 'miaosha', 'is-big', '秒杀'],
    [2, 'miaosha', 'is-small', ''],
    [1, 'booking', 'is-big', ''],
  ])('list style %s of %s draws the %s bar with the name "%s"', (listStyle, sign, cls, name) => {
    const w = mountStrip({ listStyle, sign, startDateTime: at(H), endDateTime: at(2 * H) })
    expect(w.find(`.${cls}`).exists()).toBe(true)
    // A missing name element reads as an empty text, which lets one table cover bars with and
    // without a name.
    expect(w.find('.app-goods-timer-name').exists() ? w.find('.app-goods-timer-name').text() : '').toBe(name)
  })

  it('any other list style draws nothing', () => {
    expect(mountStrip({ listStyle: 3, startDateTime: at(H), endDateTime: at(2 * H) }).find('.app-goods-timer').exists()).toBe(false)
  })
})

function mountModule(props: Record<string, unknown>) {
  return mount(AppDiyTimer, { props: { picUrl: '/p.png', ...props }, global: { plugins: [createAppStore()] } })
}

describe('app-diy-timer', () => {
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
    // Clears the recorded calls but keeps the mock's implementation, so the first call read below
    // belongs to the current test.
    vi.mocked(jumpByButton).mockClear()
  })
  afterEach(() => vi.useRealTimers())

  it('with the default moments shows only its picture, and a tap opens its link', async () => {
    const w = mountModule({ link: { url: '/pages/goods/list', openType: 'navigate' } })
    // One tick has to pass first: the box is absent during the first second anyway, so checking
    // earlier would prove nothing.
    await vi.advanceTimersByTimeAsync(S)
    expect(w.find('.app-diy-timer-pic').exists()).toBe(true)
    expect(w.find('.app-diy-timer-box').exists()).toBe(false)
    await w.find('.app-jump-button').trigger('click')
    // The link's `openType` reaches the jump as `open_type`.
    expect(vi.mocked(jumpByButton).mock.calls[0][0]).toMatchObject({ url: '/pages/goods/list', open_type: 'navigate' })
  })

  it('shows no box during its first second, then the time to the start', async () => {
    const w = mountModule({ startDateTime: at(2 * D + 3 * H), endDateTime: at(3 * D) })
    expect(w.find('.app-diy-timer-box').exists()).toBe(false)
    await vi.advanceTimersByTimeAsync(S)
    expect(w.find('.app-diy-timer-title').text()).toBe('距离活动开始还有')
    // The first text comes after one second: 2 days 3 hours less 1 second.
    expect(w.find('.app-diy-timer-time').text()).toBe('2天2小时59分59秒')
  })

  it('with an empty start counts to the end; hidden it stops, and a change leaves one timer', async () => {
    const w = mountModule({ startDateTime: '', endDateTime: at(H) })
    await vi.advanceTimersByTimeAsync(S)
    expect(w.find('.app-diy-timer-title').text()).toBe('距离活动结束还有')
    await w.setProps({ endDateTime: at(2 * H) })
    await w.setProps({ startDateTime: at(30 * S) })
    // Here the start has moved from empty to 30 s ahead and the end has moved too, yet one timer
    // remains.
    expect(vi.getTimerCount()).toBe(1)
    await w.setProps({ pageHide: true })
    expect(vi.getTimerCount()).toBe(0)
  })
})
