// The delivery-range plot: the web has no map service, so the shop, the
// buyer and the delivery areas are drawn on a plain plane (longitude scaled
// by the cosine of the latitude, so that shapes keep their proportions).

export interface LatLng {
  latitude: number | string
  longitude: number | string
}

export interface Polygon {
  points: LatLng[]
  strokeColor?: string
  fillColor?: string
  strokeWidth?: number
}

export interface Marker extends LatLng {
  id: number
  title?: string
}

export interface DeliveryConfig {
  address?: LatLng & { address?: string }
  mobile?: string
  [k: string]: unknown
}

export interface Plot {
  width: number
  height: number
  /** SVG path text per polygon (same order as given). */
  paths: string[]
  project(p: LatLng): { x: number; y: number } | null
}

const num = (v: unknown) => (typeof v === 'number' ? v : Number(String(v ?? '').trim() || NaN))
const valid = (p: LatLng) => Number.isFinite(num(p.latitude)) && Number.isFinite(num(p.longitude))

/** Polygons from the server's range: a list of point lists; malformed points are left out. */
export function polygonsOf(range: unknown): Polygon[] {
  if (!Array.isArray(range)) return []
  return range
    .map((points) => (Array.isArray(points) ? (points as LatLng[]).filter((p) => p && valid(p)) : []))
    .filter((points) => points.length >= 3)
    .map((points) => ({ points, strokeColor: '#ff4544', fillColor: '#ff45441f', strokeWidth: 2 }))
}

/**
 * A plot of the given size around the centre that fits the first polygon's
 * points (and the centre), with a margin of `pad` units.
 */
export function plotOf(center: LatLng, polygons: Polygon[], width: number, height: number, pad = 24): Plot {
  const fit = [center, ...(polygons[0]?.points ?? [])].filter(valid)
  const lat0 = fit.length ? num(fit[0].latitude) : 0
  const k = Math.cos((lat0 * Math.PI) / 180) || 1
  const xy = (p: LatLng) => ({ x: num(p.longitude) * k, y: -num(p.latitude) })
  const pts = fit.map(xy)
  const minX = Math.min(...pts.map((p) => p.x))
  const maxX = Math.max(...pts.map((p) => p.x))
  const minY = Math.min(...pts.map((p) => p.y))
  const maxY = Math.max(...pts.map((p) => p.y))
  // a lone point still gets a view around it (about 1 km)
  const spanX = Math.max(maxX - minX, 0.01)
  const spanY = Math.max(maxY - minY, 0.01)
  const scale = Math.min((width - 2 * pad) / spanX, (height - 2 * pad) / spanY)
  const cx = (minX + maxX) / 2
  const cy = (minY + maxY) / 2
  const project = (p: LatLng) => {
    if (!valid(p) || !pts.length) return null
    const q = xy(p)
    return { x: width / 2 + (q.x - cx) * scale, y: height / 2 + (q.y - cy) * scale }
  }
  const round = (n: number) => Math.round(n * 10) / 10
  const paths = polygons.map((poly) => {
    const cmds = poly.points
      .map(project)
      .filter((q): q is { x: number; y: number } => q !== null)
      .map((q, i) => `${i ? 'L' : 'M'}${round(q.x)} ${round(q.y)}`)
    return cmds.length ? `${cmds.join(' ')} Z` : ''
  })
  return { width, height, paths, project }
}
