// The scratch card's rules: the span the finger has touched, when it counts
// as scratched, and the disc a rub clears, drawn through a small 2D surface.

export interface Span {
  minX: number
  minY: number
  maxX: number
  maxY: number
}

export const RUB_RADIUS = 16
export const GUEST_MESSAGE = 'User ID不能为空。'

/** The span widened by a touch at (x, y): the point 8 units up and left, each coordinate at least 0. */
export function widenSpan(span: Span | null, x: number, y: number): Span {
  const px = Math.max(0, x - 8)
  const py = Math.max(0, y - 8)
  if (!span) return { minX: px, minY: py, maxX: px, maxY: py }
  return { minX: Math.min(span.minX, px), minY: Math.min(span.minY, py), maxX: Math.max(span.maxX, px), maxY: Math.max(span.maxY, py) }
}

/** Scratched once the span is wider than 0.4 of the card and higher than 0.4 of it (both strictly). */
export function scratched(span: Span | null, width: number, height: number): boolean {
  if (!span || !(width > 0) || !(height > 0)) return false
  return span.maxX - span.minX > 0.4 * width && span.maxY - span.minY > 0.4 * height
}

export interface Rect {
  x: number
  y: number
  w: number
  h: number
}

/** The disc round (x, y) as eight stacked rectangles. */
export function discRects(x: number, y: number, r = RUB_RADIUS): Rect[] {
  const out: Rect[] = []
  for (let s = 2; s <= r; s += 2) {
    const h = r - s
    const w = Math.sqrt(r * r - h * h)
    out.push({ x: x - h, y: y - w, w: 2 * h, h: 2 * w })
  }
  return out
}

/** What the card draws on: a canvas 2D context or a recording fake. */
export interface Surface<I = CanvasImageSource> {
  clearRect(x: number, y: number, w: number, h: number): void
  drawImage(image: I, x: number, y: number, w: number, h: number): void
}

export function rub(surface: Pick<Surface, 'clearRect'>, x: number, y: number): void {
  for (const r of discRects(x, y)) surface.clearRect(r.x, r.y, r.w, r.h)
}

export function cover<I>(surface: Surface<I>, image: I, width: number, height: number): void {
  surface.clearRect(0, 0, width, height)
  surface.drawImage(image, 0, 0, width, height)
}

export interface Card {
  id: number | string
  name: string
  type: number
}

export const readCard = (v: unknown): Card | null => {
  if (!v || typeof v !== 'object') return null
  const r = v as Record<string, unknown>
  if (r.id === undefined || r.id === null) return null
  return { id: r.id as number, name: String(r.name ?? ''), type: Number(r.type) }
}
