import { cssLength } from '@/kit/rpx'

// Where each picture of a bundle collage lies in its box. Lengths are CSS
// texts (per cent of the box, with 4rpx gaps).

export interface Cell {
  left?: string
  right?: string
  top?: string
  bottom?: string
  width: string
  height: string
}

const HALF = '48.8%'
const QUARTER = 'calc(24.4% - 4rpx)'
const MIDDLE = 'calc(50% + 4rpx)'

const left: Cell = { left: '0', top: '0', width: HALF, height: '100%' }
const topRight: Cell = { right: '0', top: '0', width: HALF, height: HALF }
const bottomRight: Cell = { right: '0', bottom: '0', width: HALF, height: HALF }
const small = (row: 'top' | 'bottom', side: 'inner' | 'outer'): Cell => ({
  ...(side === 'inner' ? { left: MIDDLE } : { right: '0' }),
  ...(row === 'top' ? { top: '0' } : { bottom: '0' }),
  width: QUARTER,
  height: HALF,
})

/** The cells for `count` pictures; more than five show the first five. */
export function collageCells(count: number): Cell[] {
  switch (Math.min(count, 5)) {
    case 0:
      return []
    case 1:
      return [{ left: '0', top: '0', width: '100%', height: '100%' }]
    case 2:
      return [left, { right: '0', top: '0', width: HALF, height: '100%' }]
    case 3:
      return [left, topRight, bottomRight]
    case 4:
      return [left, topRight, small('bottom', 'inner'), small('bottom', 'outer')]
    default:
      return [left, small('top', 'inner'), small('top', 'outer'), small('bottom', 'inner'), small('bottom', 'outer')]
  }
}

/** A cell as an inline style (rpx turned into the app's unit). */
export function cellStyle(cell: Cell): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(cell)) {
    const css = v === undefined ? undefined : cssLength(v)
    if (css) out[k] = css
  }
  return out
}
