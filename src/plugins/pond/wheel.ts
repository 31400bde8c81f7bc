// The nine-cell wheel: where the eight prizes sit, how the highlight steps,
// the rim lights, and what a record row offers.

export interface Prize {
  id: number | string
  name: string
  image_url: string
  type: number
}

/** Ring places (column, row) clockwise from the top-left corner. */
const RING: readonly [number, number][] = [
  [0, 0],
  [1, 0],
  [2, 0],
  [2, 1],
  [2, 2],
  [1, 2],
  [0, 2],
  [0, 1],
]
const COLUMNS = [18, 222, 426]
const ROWS = [18, 184, 350]

/** The eight cells: prize k at ring place k, in rpx from the inner board's top-left corner. */
export function placeCells(prizes: readonly Prize[]): (Prize & { left: number; top: number })[] {
  return prizes.slice(0, 8).map((p, i) => ({ ...p, left: COLUMNS[RING[i][0]], top: ROWS[RING[i][1]] }))
}

/** The next highlighted cell (1 to 8) clockwise. */
export const nextCell = (cell: number, count = 8) => (cell >= count ? 1 : cell + 1)

/** The cell (from 1) holding the prize won; 0 when no cell holds it. */
export function cellOf(cells: readonly { id: number | string }[], id: unknown): number {
  const at = cells.findIndex((c) => String(c.id) === String(id))
  return at < 0 ? 0 : at + 1
}

export interface Light {
  left: number
  top: number
  first: boolean
}

/** 24 rim lights, six a side, clockwise from the top-left corner; even ones take the first colour. */
export function rimLights(width = 690, height = 576): Light[] {
  const out: Light[] = []
  const push = (left: number, top: number) => out.push({ left, top, first: out.length % 2 === 0 })
  for (let i = 0; i < 6; i++) push(20 + 110 * i, 8)
  for (let i = 0; i < 6; i++) push(width - 20, 20 + 92 * i)
  for (let i = 0; i < 6; i++) push(width - 20 - 110 * i, height - 20)
  for (let i = 0; i < 6; i++) push(8, height - 20 - 92 * i)
  return out
}

export const NOTHING_WON = 5
export const PRIZE_INFO_WRONG = '奖品信息有误，请稍后再试'

/** The result layer: 1 nothing won, 2 won. */
export const resultState = (prize: { type?: unknown } | undefined) => (Number(prize?.type) === NOTHING_WON ? 1 : 2)

export { CARD_CODES, RECORD_BUTTON_TEXT, recordButton, WHEEL_CODES, type RecordButton, type RecordRow } from '@/components/page-component/game-prize-list/records'
