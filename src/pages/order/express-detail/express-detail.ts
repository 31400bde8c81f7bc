// The tracking result as the screen draws it. The shop's tracking service
// decides the shape; entries come as `list` (or `data`) rows of text and time.

export interface TrackingEntry {
  text: string
  time: string
}

const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')

export function trackingEntries(express: unknown): TrackingEntry[] {
  const e = express as { list?: unknown; data?: unknown } | null
  const rows = Array.isArray(e) ? e : Array.isArray(e?.list) ? e.list : Array.isArray(e?.data) ? e.data : []
  return (rows as Record<string, unknown>[])
    .filter((r) => r && typeof r === 'object')
    .map((r) => ({ text: str(r.desc ?? r.context ?? r.remark ?? r.status), time: str(r.datetime ?? r.time ?? r.ftime) }))
}
