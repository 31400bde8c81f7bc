/*
 * Drives the time filter as a user would: tap a chip, perhaps turn the date wheels, then confirm
 * or cancel, and read the emitted events. The clock stands at 3 March 2026, so the preset ranges
 * and the pickers' default positions are fixed. A confirmed choice arrives as start, end and the
 * choice's index; a refused range shows up as a toast and no event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import AppTimeScreening from './app-time-screening.vue'

vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))
/**
 * Imported after the mock is declared, so this is the same fake the component calls.
 */
const { showToast } = await import('@/kit/ui')

type Props = { startDate?: string; endDate?: string; time?: number; theme?: string }

function open(props: Props = {}) {
  return mount(AppTimeScreening, { props: { theme: 'a', ...props } })
}

async function tapChip(w: VueWrapper, text: string) {
  // Compares the whole label, and the throw below names the missing chip instead of failing later
  // on an undefined wrapper.
  const chip = w.findAll('.time-chip').find((c) => c.text() === text)
  if (!chip) throw new Error(`no chip ${text}`)
  await chip.trigger('click')
}

const confirm = (w: VueWrapper) => w.find('.time-confirm').trigger('click')

type Wheels = { columns: { value: string }[][]; modelValue: string[] }
const wheels = (p: VueWrapper) => p.props() as unknown as Wheels

function pickers(w: VueWrapper) {
  // Relies on render order: the start picker comes before the end picker.
  const [start, end] = w.findAllComponents(Picker)
  return { start, end }
}

/** Moves a picker as a user would: the picker reports the indexes it stopped on. */
async function move(p: VueWrapper, y: number, m: number, d: number) {
  // The year's index is looked up because that column starts at 2015 (2026 is index 11); months
  // and days start at 1, so subtracting one is enough.
  const cols = wheels(p).columns
  const selectedIndexes = [
    cols[0].findIndex((o) => o.value === String(y)),
    m - 1,
    d - 1,
  ]
  // Values and options are left empty, so the new position can come only from the indexes.
  p.vm.$emit('change', { selectedIndexes, selectedValues: [], selectedOptions: [], columnIndex: 0 })
  await p.vm.$nextTick()
}

beforeEach(() => {
  // Only `Date` is faked; real timers keep running for anything that waits on them.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Months count from 0 here, so 2 is March. The time is local, as are the formatted dates.
  vi.setSystemTime(new Date(2026, 2, 3, 15, 30))
  vi.mocked(showToast).mockClear()
})
afterEach(() => vi.useRealTimers())

describe('app-time-screening choices', () => {
  it.each([
    ['汇总', ['', '', 0]],
    ['今日', ['2026-03-03', '2026-03-03 23:59:59', 1]],
    ['昨日', ['2026-03-02', '2026-03-02 23:59:59', 2]],
    ['7日', ['2026-02-24', '2026-03-03 23:59:59', 3]],
    ['自定义', ['2026-03-03 00:00:00', '2026-03-03 23:59:59', 4]],
  ])('"%s" then 确认 sends its range', async (chip, sent) => {
    // 汇总 starts from choice 2 so that tapping it is a real change; the others start from 0. For
    // 7日, seven days back from 3 March 2026 crosses a 28-day February and lands on 24 February.
    const w = open({ time: chip === '汇总' ? 2 : 0 })
    await tapChip(w, chip)
    await confirm(w)
    expect(w.emitted('click')).toEqual([sent])
  })

  it('highlights the chosen chip with the theme and shows the custom block only for 自定义', async () => {
    const w = open({ time: 1, theme: 'admin' })
    const classes = () => w.findAll('.time-chip').map((c) => c.classes())
    expect(classes()[1]).toEqual(expect.arrayContaining(['admin-m-text', 'admin-m-border', 'admin']))
    expect(classes()[0]).toContain('time-area-item')
    expect(w.find('.time-custom').exists()).toBe(false)
    await tapChip(w, '自定义')
    expect(w.find('.time-custom').exists()).toBe(true)
    expect(w.text()).toContain('起始时间')
    expect(w.text()).toContain('结束时间时间')
    // Leaving 自定义 has to take the block away again, not just leave it unused.
    await tapChip(w, '今日')
    expect(w.find('.time-custom').exists()).toBe(false)
  })

  it('取消 emits cancel and nothing else', async () => {
    const w = open()
    await w.find('.time-cancel').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()
  })
})

describe('app-time-screening custom range', () => {
  it('refuses an end before the start and keeps the panel', async () => {
    const w = open()
    await tapChip(w, '自定义')
    // Start still stands on today, 3 March, so an end on 1 March lies before it.
    await move(pickers(w).end, 2026, 3, 1)
    await confirm(w)
    expect(showToast).toHaveBeenCalledWith({ title: '结束时间不应早于开始时间', icon: 'none', duration: 1000 })
    expect(w.emitted('click')).toBeUndefined()
  })

  it('accepts the same day for both and sends the moved dates', async () => {
    const w = open()
    await tapChip(w, '自定义')
    await move(pickers(w).start, 2026, 1, 9)
    await move(pickers(w).end, 2026, 1, 9)
    await confirm(w)
    expect(showToast).not.toHaveBeenCalled()
    // A moved start is sent as a bare date, unlike the untouched default, which carries 00:00:00;
    // the end carries 23:59:59 in both cases.
    expect(w.emitted('click')).toEqual([['2026-01-09', '2026-01-09 23:59:59', 4]])
  })

  it('gives each picker the days of its own month', async () => {
    // Choice 4 from the props shows the pickers without a tap on the chip.
    const w = open({ time: 4, startDate: '2026-03-01', endDate: '2026-03-31 23:59:59' })
    await move(pickers(w).start, 2024, 2, 10)
    const days = (p: VueWrapper) => wheels(p).columns[2].length
    // February 2024 has 29 days, while the end picker keeps the 31 of March: moving one must not
    // rebuild the other's day column.
    expect(days(pickers(w).start)).toBe(29)
    expect(days(pickers(w).end)).toBe(31)
  })

  it('re-opened with a stored range stands on it and sends it unchanged', async () => {
    const w = open({ time: 4, startDate: '2025-11-07', endDate: '2026-01-05 23:59:59' })
    const { start, end } = pickers(w)
    // Wheel values have no leading zero, so the stored "07" is matched by "7".
    expect(wheels(start).modelValue).toEqual(['2025', '11', '7'])
    expect(wheels(end).modelValue).toEqual(['2026', '1', '5'])
    await confirm(w)
    // Confirming without touching a wheel gives back the stored texts exactly, the start without a
    // time.
    expect(w.emitted('click')).toEqual([['2025-11-07', '2026-01-05 23:59:59', 4]])
  })

  it('stands both pickers on today without a stored range', async () => {
    const w = open()
    await tapChip(w, '自定义')
    expect(wheels(pickers(w).start).modelValue).toEqual(['2026', '3', '3'])
    expect(wheels(pickers(w).end).modelValue).toEqual(['2026', '3', '3'])
  })
})
