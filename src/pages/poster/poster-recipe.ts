// The coupon and card poster, drawn on the phone: the fixed recipe in design
// units of a 750 × 1334 poster, drawn at scale 0.4 (300 × 533.6 px) on any
// 2D context. Pictures are fetched one after another first; the drawing then
// happens at once, so a picture that fails leaves the canvas empty.

export const DRAW_SCALE = 0.4
export const CANVAS_WIDTH = 750 * DRAW_SCALE
export const CANVAS_HEIGHT = 1334 * DRAW_SCALE
export const FONT_FAMILY = 'sans-serif'
export const DARK = '#353535'
export const WHITE = '#ffffff'
export const PILL_FILL = 'rgba(0, 0, 0, 0.2)'

/** The `data` of `poster.coupon` / `poster.card`. */
export interface PosterFacts {
  poster_bg?: string
  avatar?: string
  nickname?: string
  qrcode?: string
  pic_url?: string
  name?: string
  type?: number | string
  discount?: number | string
  sub_price?: number | string
  min_price?: number | string
  appoint_type?: string
  expire_type?: number | string
  expire_day?: number | string
  begin_time?: string
  end_time?: string
}

export type PosterKind = 'coupon' | 'card'

/** What the recipe needs of a 2D drawing context (a canvas's, or a recording fake). */
export interface Ctx2D<I = CanvasImageSource> {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  textAlign: CanvasTextAlign
  save(): void
  restore(): void
  scale(x: number, y: number): void
  beginPath(): void
  closePath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  lineTo(x: number, y: number): void
  clip(): void
  fill(): void
  stroke(): void
  drawImage(image: I, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
}

export type Step =
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number; circle: boolean }
  | { kind: 'text'; text: string; x: number; y: number; size: number; align: 'left' | 'center'; color: string }
  | { kind: 'validity'; text: string }

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
const chars = (s: string) => Array.from(s)

/** Left edge of "￥" of a money-off coupon: 129, moved 15 left for every character beyond one. */
export function moneyOffX(subPrice: unknown): number {
  const n = chars(text(subPrice)).length
  return n > 1 ? 129 - 15 * (n - 1) : 129
}

/** The card name on one line (at most 10 characters) or two, the second cut at 20 with "...". */
export function cardNameLines(name: unknown): { text: string; y: number }[] {
  const c = chars(text(name))
  if (c.length <= 10) return [{ text: c.join(''), y: 465 }]
  const second = c.length > 20 ? c.slice(10, 20).join('') + '...' : c.slice(10).join('')
  return [
    { text: c.slice(0, 10).join(''), y: 439 },
    { text: second, y: 490 },
  ]
}

export function spendingLine(minPrice: unknown): string {
  return Number(minPrice) > 0 ? '满' + text(minPrice) + '可用' : '无门槛使用'
}

export function validityLine(f: PosterFacts): string {
  return Number(f.expire_type) === 1
    ? '有效期：领取后' + text(f.expire_day) + '天内有效'
    : '有效期：' + text(f.begin_time) + '-' + text(f.end_time)
}

/** Font size of the validity line: the whole part of 24 × 0.4, not scaled again. */
export const PILL_FONT = Math.floor(24 * DRAW_SCALE)

/** The pill behind the validity line, in canvas pixels, for a line `m` pixels wide. */
export function pillBox(m: number): { x: number; y: number; w: number; h: number } {
  return {
    x: (750 * DRAW_SCALE - m) / 2 - PILL_FONT,
    y: 882 * DRAW_SCALE,
    w: m + 48 * DRAW_SCALE,
    h: 60 * DRAW_SCALE,
  }
}

/** The recipe for one poster, in design units. */
export function posterSteps(f: PosterFacts, kind: PosterKind): Step[] {
  const steps: Step[] = [
    { kind: 'image', src: text(f.poster_bg), x: 0, y: 0, w: 750, h: 1334, circle: false },
    { kind: 'image', src: text(f.avatar), x: 310, y: 66, w: 130, h: 130, circle: true },
    { kind: 'text', text: text(f.nickname), x: 376, y: 252, size: 28, align: 'center', color: WHITE },
  ]
  if (kind === 'card') {
    steps.push({ kind: 'image', src: text(f.pic_url), x: 76, y: 394, w: 120, h: 120, circle: true })
    for (const line of cardNameLines(f.name)) {
      steps.push({ kind: 'text', text: line.text, x: 220, y: line.y, size: 33, align: 'left', color: DARK })
    }
  } else {
    if (Number(f.type) === 1) {
      steps.push({ kind: 'text', text: text(f.discount), x: 100, y: 470, size: 58, align: 'left', color: WHITE })
      steps.push({ kind: 'text', text: '折', x: 185, y: 470, size: 33, align: 'left', color: WHITE })
    } else {
      const u = moneyOffX(f.sub_price)
      steps.push({ kind: 'text', text: '￥', x: u, y: 470, size: 33, align: 'left', color: WHITE })
      steps.push({ kind: 'text', text: text(f.sub_price), x: u + 30, y: 470, size: 58, align: 'left', color: WHITE })
    }
    steps.push({ kind: 'text', text: spendingLine(f.min_price), x: 286, y: 439, size: 33, align: 'left', color: DARK })
    steps.push({ kind: 'text', text: text(f.appoint_type), x: 286, y: 490, size: 28, align: 'left', color: DARK })
    steps.push({ kind: 'validity', text: validityLine(f) })
  }
  steps.push({ kind: 'image', src: text(f.qrcode), x: 255, y: 964, w: 240, h: 240, circle: true })
  return steps
}

function pill(ctx: Ctx2D<unknown>, x: number, y: number, w: number, h: number) {
  const r = h / 2
  ctx.beginPath()
  ctx.arc(x + r, y + r, r, Math.PI / 2, (Math.PI * 3) / 2)
  ctx.lineTo(x + w - r, y)
  ctx.arc(x + w - r, y + r, r, -Math.PI / 2, Math.PI / 2)
  ctx.lineTo(x + r, y + h)
  ctx.closePath()
  ctx.fill()
}

function drawStep<I>(ctx: Ctx2D<I>, step: Step, images: Map<Step, I>) {
  const s = DRAW_SCALE
  if (step.kind === 'image') {
    const img = images.get(step) as I
    const [x, y, w, h] = [step.x * s, step.y * s, step.w * s, step.h * s]
    if (!step.circle) {
      ctx.drawImage(img, x, y, w, h)
      return
    }
    const [cx, cy, r] = [x + w / 2, y + h / 2, w / 2]
    ctx.save()
    ctx.beginPath()
    ctx.arc(cx, cy, r, 0, Math.PI * 2)
    ctx.clip()
    ctx.drawImage(img, x, y, w, h)
    ctx.restore()
    ctx.beginPath()
    ctx.arc(cx, cy, r, 0, Math.PI * 2)
    ctx.strokeStyle = WHITE
    ctx.lineWidth = 1
    ctx.stroke()
    return
  }
  if (step.kind === 'text') {
    // rounded so that the font text carries no float artefacts (11.2, not 11.200000000000001)
    ctx.font = `${Math.round(step.size * s * 100) / 100}px ${FONT_FAMILY}`
    ctx.textAlign = step.align
    ctx.fillStyle = step.color
    ctx.fillText(step.text, step.x * s, step.y * s)
    return
  }
  ctx.font = `${PILL_FONT}px ${FONT_FAMILY}`
  const box = pillBox(ctx.measureText(step.text).width)
  ctx.fillStyle = PILL_FILL
  pill(ctx, box.x, box.y, box.w, box.h)
  ctx.textAlign = 'center'
  ctx.fillStyle = WHITE
  ctx.fillText(step.text, 375 * s, 920 * s)
}

/**
 * Fetches the recipe's pictures in order, then draws every step. Rejects, with
 * nothing drawn, when a picture cannot be had.
 */
export async function drawPoster<I>(ctx: Ctx2D<I>, steps: Step[], loadImage: (src: string) => Promise<I>): Promise<void> {
  const images = new Map<Step, I>()
  for (const step of steps) {
    if (step.kind === 'image') images.set(step, await loadImage(step.src))
  }
  for (const step of steps) drawStep(ctx, step, images)
}
