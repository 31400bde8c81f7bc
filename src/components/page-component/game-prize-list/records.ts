// The rows of a game's wins (wheel or scratch card) and the button each shows.

export interface RecordRow {
  id: number | string
  name: string
  created_at: string
  type: number
  status: number
}

export type RecordButton = 'claim' | 'claimed' | 'sent' | 'none'
export const RECORD_BUTTON_TEXT: Record<Exclude<RecordButton, 'none'>, string> = { claim: '立即兑换', claimed: '已兑换', sent: '已发放' }

/**
 * A record's button: a type-4 prize is claimed here, others are credited.
 * The wheel writes "to claim" and "done" as 0 and 1, the card as 1 and 2.
 */
export function recordButton(row: { type?: unknown; status?: unknown }, codes: { open: number; done: number }): RecordButton {
  const type = Number(row.type)
  const status = Number(row.status)
  if (type === 4 && status === codes.open) return 'claim'
  if (type === 4 && status === codes.done) return 'claimed'
  if (type !== 4 && status === codes.done) return 'sent'
  return 'none'
}

export const WHEEL_CODES = { open: 0, done: 1 }
export const CARD_CODES = { open: 1, done: 2 }
