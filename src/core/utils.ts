import { downloadFile } from '@/kit/http'
import { device } from '@/kit/device'
import { showLoading as kitShowLoading, hideLoading as kitHideLoading } from '@/kit/ui'

// General helpers that screens reach as `$utils`.

type Dict = Record<string, unknown>

function paramText(v: unknown): string {
  if (v === null || v === undefined) return ''
  return typeof v === 'object' ? JSON.stringify(v) : String(v)
}

/**
 * "k=v&k2=v2" in key order, values as given: page options arrive already in
 * address form, so callers that put outside values in encode them first.
 */
export function objectToUrlParams(obj: Dict | null | undefined): string {
  if (!obj) return ''
  return Object.keys(obj)
    .map((k) => `${k}=${paramText(obj[k])}`)
    .join('&')
}

export function objectValues<T>(obj: Record<string, T> | null | undefined): T[] {
  return obj ? Object.values(obj) : []
}

/**
 * The address without the named query parameters. With `keepPath` false only
 * the remaining query text is returned.
 */
export function deleteUrlParam(url: string, names: string[], keepPath = true): string {
  const text = String(url ?? '')
  const hashAt = text.indexOf('#')
  const hash = hashAt < 0 ? '' : text.slice(hashAt)
  const beforeHash = hashAt < 0 ? text : text.slice(0, hashAt)
  const q = beforeHash.indexOf('?')
  const path = q < 0 ? beforeHash : beforeHash.slice(0, q)
  const query = q < 0 ? '' : beforeHash.slice(q + 1)
  const drop = new Set(names)
  const kept = query
    .split('&')
    .filter((pair) => pair && !drop.has(pair.split('=')[0]))
    .join('&')
  if (!keepPath) return kept
  return path + (kept ? '?' + kept : '') + hash
}

/** Saves pictures or videos to the album; fulfilled once every file is saved. */
export async function batchSave(urls: string | string[], kind: 'image' | 'video' = 'image'): Promise<void> {
  const list = (Array.isArray(urls) ? urls : [urls]).filter(Boolean)
  await Promise.all(
    list.map(async (url) => {
      // Pictures drawn on the phone (posters) are local already.
      let filePath = url
      if (!/^(blob|data):/i.test(url)) {
        const res = await downloadFile({ url })
        if (res.statusCode !== 200) throw { errMsg: `downloadFile:fail ${res.statusCode}` }
        filePath = res.tempFilePath
      }
      if (kind === 'video') await device.album.saveVideoToPhotosAlbum({ filePath })
      else await device.album.saveImageToPhotosAlbum({ filePath })
    }),
  )
}

export interface TimeLeft {
  d: number
  h: number
  m: number
  s: number
}

/** What is left from `now` to `moment` (both ms); false once the moment is not ahead. */
export function timeDifference(now: number, moment: number): TimeLeft | false {
  const rest = Math.floor((moment - now) / 1000)
  if (!(rest > 0)) return false
  return {
    d: Math.floor(rest / 86400),
    h: Math.floor((rest % 86400) / 3600),
    m: Math.floor((rest % 3600) / 60),
    s: rest % 60,
  }
}

/** Runs at once, then at most once per period (a call inside the period runs at its end). */
export function throttle<A extends unknown[]>(fn: (...args: A) => unknown, wait: number): (...args: A) => void {
  let lastRun = -Infinity
  let timer: ReturnType<typeof setTimeout> | null = null
  let pending: A | null = null
  return (...args: A) => {
    const now = Date.now()
    const left = wait - (now - lastRun)
    if (left <= 0 && !timer) {
      lastRun = now
      fn(...args)
      return
    }
    pending = args
    if (timer) return
    timer = setTimeout(() => {
      timer = null
      lastRun = Date.now()
      const a = pending as A
      pending = null
      fn(...a)
    }, Math.max(0, left))
  }
}

/** One run per burst of calls: at its end, or with `immediate` at its start. */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => unknown,
  wait: number,
  immediate = false,
): (...args: A) => void {
  let timer: ReturnType<typeof setTimeout> | null = null
  return (...args: A) => {
    const callNow = immediate && !timer
    if (timer) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      if (!immediate) fn(...args)
    }, wait)
    if (callNow) fn(...args)
  }
}

export function deepClone<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value
  if (value instanceof Date) return new Date(value.getTime()) as T
  if (Array.isArray(value)) return value.map((v) => deepClone(v)) as T
  const out: Dict = {}
  for (const [k, v] of Object.entries(value as Dict)) out[k] = deepClone(v)
  return out as T
}

export interface LatLng {
  lat: number | string
  lng: number | string
}

const EARTH_RADIUS_M = 6371008.8

/** Great-circle distance in metres (haversine). */
export function earthDistance(a: LatLng, b: LatLng): number {
  const rad = (deg: number | string) => (Number(deg) * Math.PI) / 180
  const dLat = rad(b.lat) - rad(a.lat)
  const dLng = rad(b.lng) - rad(a.lng)
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)))
}

/** "#f39800" (or "#f90", "rgb(…)") as "rgba(r, g, b, opacity)"; other text comes back as given. */
export function colorRgba(color: string, opacity: number): string {
  const c = String(color ?? '').trim()
  let rgb: number[] | null = null
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(c)
  if (hex) {
    const h = hex[1].length === 3 ? [...hex[1]].map((x) => x + x).join('') : hex[1]
    rgb = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16))
  } else {
    const fn = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)/i.exec(c)
    if (fn) rgb = [fn[1], fn[2], fn[3]].map(Number)
  }
  return rgb ? `rgba(${rgb.join(', ')}, ${opacity})` : c
}

export function showLoading(): void {
  kitShowLoading({ title: '加载中' })
}

export function hideLoading(): void {
  kitHideLoading()
}

export const utils = {
  objectToUrlParams,
  objectValues,
  deleteUrlParam,
  batchSave,
  timeDifference,
  throttle,
  debounce,
  deepClone,
  earthDistance,
  colorRgba,
  showLoading,
  hideLoading,
}
