import { cssLength } from '@/kit/rpx'
import markerPic from '@/static/image/summary-map.png'

// The designed page's map block: its one marker and its box.

export interface MapMarker {
  id: number
  iconPath: string
  width: number
  height: number
  latitude: number
  longitude: number
}

/** A decimal degree from its text; 0 when unreadable. */
export function degree(v: unknown): number {
  const n = typeof v === 'number' ? v : Number.parseFloat(String(v ?? ''))
  return Number.isFinite(n) ? n : 0
}

export function marker(latitude: unknown, longitude: unknown): MapMarker {
  return { id: 0, iconPath: markerPic, width: 43, height: 43, latitude: degree(latitude), longitude: degree(longitude) }
}

/** A length of the designer in layout units (bare numbers), 0 when missing. */
export const units = (v: unknown): string => cssLength(typeof v === 'number' || typeof v === 'string' ? v : 0) ?? '0'

/** The failure text a phone service gives after "…:fail ". */
export function failureText(e: unknown): string {
  const msg = typeof e === 'object' && e && 'errMsg' in e ? String(e.errMsg) : ''
  const at = msg.indexOf(':fail')
  return at >= 0 ? msg.slice(at + 5).trim() : msg
}
