import type { SearchFilter } from '../index/order-list'

// The order search form: the date picker's columns and checks, and the filter
// it stores for the order list.

export const FIRST_YEAR = 2015
export const RANGE_ERROR = '时间区间选择有误，请确认选择的时间'

export const isLeapYear = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28
  return [4, 6, 9, 11].includes(month) ? 30 : 31
}

export const range = (from: number, to: number) => Array.from({ length: Math.max(0, to - from + 1) }, (_, i) => from + i)

export const yearsUpTo = (current: number) => range(FIRST_YEAR, current)

const two = (n: number) => String(n).padStart(2, '0')
export const dateText = (y: number, m: number, d: number) => `${y}-${two(m)}-${two(d)}`

/** The picker: the three column positions and the columns they index. */
export interface PickerState {
  years: number[]
  /** Positions in years, months (1 to 12) and days. */
  pos: [number, number, number]
}

export function pickerAt(today: Date, currentYear = today.getFullYear()): PickerState {
  const years = yearsUpTo(currentYear)
  const yi = Math.max(0, years.indexOf(today.getFullYear()))
  return { years, pos: [yi, today.getMonth(), today.getDate() - 1] }
}

/** The picker after a column moved: the day is kept within the picked month. */
export function movePicker(p: PickerState, column: 0 | 1 | 2, index: number): PickerState {
  const pos: [number, number, number] = [...p.pos]
  pos[column] = index
  const year = p.years[pos[0]] ?? p.years[p.years.length - 1]
  const last = daysInMonth(year, pos[1] + 1)
  if (pos[2] > last - 1) pos[2] = last - 1
  return { years: p.years, pos }
}

export const daysOf = (p: PickerState) => range(1, daysInMonth(p.years[p.pos[0]], p.pos[1] + 1))

export const pickedDate = (p: PickerState) => dateText(p.years[p.pos[0]], p.pos[1] + 1, p.pos[2] + 1)

/** Whether the picked date may go into field `which` (1 start, 2 end) beside the other date. */
export function dateFits(which: 1 | 2, picked: string, start: string, end: string): boolean {
  if (which === 1) return !end || picked <= end
  return !start || picked >= start
}

export function buildFilter(keyword: string, start: string, end: string): SearchFilter {
  return { keyword, dateArr: start || end ? [start, end] : [] }
}
