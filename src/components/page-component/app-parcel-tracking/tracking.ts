// The tracking record of a parcel as the server sends it: a state text and
// the courier's steps, newest first. Only these fields are shown.

export interface TrackingStep {
  datetime: string
  desc: string
}

export interface Tracking {
  statusText: string
  steps: TrackingStep[]
}

const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function readTracking(express: unknown): Tracking {
  if (!express || typeof express !== 'object') return { statusText: '', steps: [] }
  const e = express as Record<string, unknown>
  const list = Array.isArray(e.list) ? (e.list as Record<string, unknown>[]) : []
  return {
    statusText: text(e.status_text),
    steps: list
      .filter((s) => s && typeof s === 'object')
      .map((s) => ({ datetime: text(s.datetime ?? s.time), desc: text(s.desc ?? s.context) })),
  }
}
