import {
  CANVAS_HEIGHT,
  CANVAS_WIDTH,
  CODE_SIDE,
  HEAD_DIAMETER,
  INTRO_FONT,
  INTRO_WIDTH,
  LAYOUTS,
  LEADER_DIAMETER,
  LEADER_FACTOR,
  PRICE_COLOR,
  STRUCK_COLOR,
  TEXT_COLOR,
  goodsPlace,
  overlayAfter,
  pickupAddress,
  shownLines,
  u,
  wrapLines,
  type GoodsPlace,
  type PosterFacts,
  type Style,
} from './poster-layout'

// Draws the activity poster on a 2D context in the order the pictures allow:
// background, frame, head picture and introduction one after another, then
// the goods, the leader and the code side by side, each part as its picture
// arrives. A drawing that is no longer wanted draws nothing more.

/** What the drawing needs of a 2D context (a canvas's, or a recording fake). */
export interface PosterCtx<I = CanvasImageSource> {
  font: string
  fillStyle: string | CanvasGradient | CanvasPattern
  strokeStyle: string | CanvasGradient | CanvasPattern
  lineWidth: number
  textAlign: CanvasTextAlign
  textBaseline: CanvasTextBaseline
  save(): void
  restore(): void
  clearRect(x: number, y: number, w: number, h: number): void
  fillRect(x: number, y: number, w: number, h: number): void
  beginPath(): void
  closePath(): void
  arc(x: number, y: number, r: number, start: number, end: number): void
  lineTo(x: number, y: number): void
  clip(): void
  stroke(): void
  drawImage(image: I, x: number, y: number, w: number, h: number): void
  fillText(text: string, x: number, y: number): void
  measureText(text: string): { width: number }
}

export interface PosterChoice {
  style: Style
  /** 1 a solid colour, 2 the background picture. */
  type: 1 | 2
  color: string
}

export interface DrawHooks<I> {
  /** Loads a picture; rejects when it cannot be had. */
  load(src: string): Promise<I>
  /** False once a newer drawing has started or the page has gone. */
  alive(): boolean
  /** The goods that hide the loading overlay are drawn. */
  goodsDrawn?(): void
}

/** Thrown out of a drawing that a newer one replaced. */
export class StaleDrawing extends Error {}

const WHITE = '#ffffff'
const FONT = (size: number) => `${size}px sans-serif`

function circlePath<I>(ctx: PosterCtx<I>, left: number, top: number, d: number) {
  const r = d / 2
  ctx.beginPath()
  ctx.arc(left + r, top + r, r, 0, Math.PI * 2)
}

/** A circle-clipped picture with a white outline, all in points. */
function circlePicture<I>(ctx: PosterCtx<I>, img: I, left: number, top: number, d: number) {
  ctx.save()
  circlePath(ctx, left, top, d)
  ctx.strokeStyle = WHITE
  ctx.lineWidth = 1
  ctx.stroke()
  ctx.clip()
  ctx.drawImage(img, left, top, d, d)
  ctx.restore()
}

/** Corner radii: bottom right, bottom left, top left, top right. */
type Radii = [number, number, number, number]

/** From the bottom right corner clockwise through the four corners, in points. */
function roundedPath<I>(ctx: PosterCtx<I>, x: number, y: number, w: number, h: number, [br, bl, tl, tr]: Radii) {
  ctx.beginPath()
  ctx.arc(x + w - br, y + h - br, br, 0, Math.PI / 2)
  ctx.lineTo(x + bl, y + h)
  ctx.arc(x + bl, y + h - bl, bl, Math.PI / 2, Math.PI)
  ctx.lineTo(x, y + tl)
  ctx.arc(x + tl, y + tl, tl, Math.PI, (Math.PI * 3) / 2)
  ctx.lineTo(x + w - tr, y)
  ctx.arc(x + w - tr, y + tr, tr, (Math.PI * 3) / 2, Math.PI * 2)
  ctx.closePath()
}

/** The rounded rectangle's outline, drawn only when twice the radius fits both ways. */
export function roundedOutline<I>(ctx: PosterCtx<I>, x: number, y: number, w: number, h: number, r: number, lineWidth = 2, color = '#000000') {
  if (2 * r > w || 2 * r > h) return
  roundedPath(ctx, x, y, w, h, [r, r, r, r])
  ctx.lineWidth = lineWidth
  ctx.strokeStyle = color
  ctx.stroke()
}

/** The wrapped text, at most two lines, line n at the origin's y plus n × size × 1.2 (points). */
export function wrappedText<I>(ctx: PosterCtx<I>, text: string, x: number, y: number, size: number, maxWidth: number, align: 'left' | 'center') {
  ctx.font = FONT(size)
  ctx.fillStyle = TEXT_COLOR
  ctx.textBaseline = 'middle'
  ctx.textAlign = align
  shownLines(wrapLines(text, maxWidth, (s) => ctx.measureText(s).width)).forEach((line, i) => ctx.fillText(line, x, y + (i + 1) * size * 1.2))
}

function plainText<I>(ctx: PosterCtx<I>, text: string, x: number, y: number, size: number, align: 'left' | 'center', color: string) {
  ctx.font = FONT(size)
  ctx.fillStyle = color
  ctx.textBaseline = 'middle'
  ctx.textAlign = align
  ctx.fillText(text, x, y)
}

function goodsPicture<I>(ctx: PosterCtx<I>, img: I, p: GoodsPlace['pic']) {
  const [x, y, w, h] = [u(p.x), u(p.y), u(p.w), u(p.h)]
  if (p.clip === 'none') {
    ctx.drawImage(img, x, y, w, h)
    return
  }
  if (p.clip === 'outline') {
    ctx.drawImage(img, x, y, w, h)
    roundedOutline(ctx, x, y, w, h, u(8), 1, WHITE)
    return
  }
  const r = u(8)
  const radii: Radii = p.clip === 'top' ? [0, 0, r, r] : [r, r, r, r]
  ctx.save()
  roundedPath(ctx, x, y, w, h, radii)
  ctx.strokeStyle = WHITE
  ctx.lineWidth = 1
  ctx.stroke()
  ctx.clip()
  ctx.drawImage(img, x, y, w, h)
  ctx.restore()
}

/** One goods in its place: card, picture, name, price and the struck price with its bar. */
export function drawGoods<I>(ctx: PosterCtx<I>, place: GoodsPlace, goods: PosterFacts['goods'][number], img: I) {
  if (place.card) roundedOutline(ctx, u(place.card.x), u(place.card.y), u(place.card.w), u(place.card.h), u(8), u(2), '#e5e5e5')
  goodsPicture(ctx, img, place.pic)
  const n = place.name
  wrappedText(ctx, goods.name, u(n.x), u(n.y), n.size, u(n.width), n.align)
  if (goods.price) plainText(ctx, goods.price, u(place.price.x), u(place.price.y), place.price.size, place.price.align, PRICE_COLOR)
  if (goods.original) {
    const s = place.struck
    plainText(ctx, '￥' + goods.original, u(s.x), u(s.y), s.size, s.align, STRUCK_COLOR)
    const bar = place.bar(Array.from(goods.original).length)
    ctx.fillStyle = STRUCK_COLOR
    ctx.fillRect(u(bar.x), u(bar.y), u(bar.w), bar.h)
  }
}

/**
 * Draws the whole poster on a context already scaled by the pixel ratio.
 * Resolves once every part is drawn; rejects when a picture cannot be had
 * (with StaleDrawing when a newer drawing took over).
 */
export async function drawActivityPoster<I>(ctx: PosterCtx<I>, facts: PosterFacts, choice: PosterChoice, frames: Record<string, string>, hooks: DrawHooks<I>): Promise<void> {
  const place = LAYOUTS[choice.style]
  /** The picture, once it is in and the drawing is still wanted. */
  const picture = async (src: string) => {
    const img = await hooks.load(src)
    if (!hooks.alive()) throw new StaleDrawing()
    return img
  }

  ctx.clearRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  if (choice.type === 1) {
    ctx.fillStyle = choice.color
    ctx.fillRect(0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  } else {
    ctx.drawImage(await picture(facts.background), 0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  }
  ctx.drawImage(await picture(frames[place.frame] ?? ''), 0, 0, CANVAS_WIDTH, CANVAS_HEIGHT)
  circlePicture(ctx, await picture(facts.avatar), u(place.head[0]), u(place.head[1]), u(HEAD_DIAMETER))

  const address = pickupAddress(facts.leader)
  wrappedText(ctx, `我在${address}${facts.leader.location}发现了一个超划算的团购！`, u(place.intro[0]), u(place.intro[1]), INTRO_FONT, u(INTRO_WIDTH), 'left')

  const n = facts.goods.length
  const wanted = overlayAfter(n)
  let drawnGoods = 0
  const goods = facts.goods.map(async (g, k) => {
    const img = await picture(g.pic)
    drawGoods(ctx, goodsPlace(n, k, place.goodsTop), g, img)
    if (++drawnGoods === wanted) hooks.goodsDrawn?.()
  })

  const leader = (async () => {
    const [l, t] = [u(place.leaderPic[0]), u(place.leaderPic[1])]
    const [x, y] = [u(place.leaderText[0]), u(place.leaderText[1])]
    circlePicture(ctx, await picture(facts.leader.avatar), l, t, u(LEADER_DIAMETER))
    plainText(ctx, '团长:', x, y - 62 * LEADER_FACTOR, 10, 'left', TEXT_COLOR)
    plainText(ctx, facts.leader.name, l + 63 * LEADER_FACTOR, y - 62 * LEADER_FACTOR, 10, 'left', TEXT_COLOR)
    plainText(ctx, '结束时间: ' + facts.endAt, x, y, 10, 'left', TEXT_COLOR)
    wrappedText(ctx, '提货地址: ' + address + facts.leader.detail, x, y + 10 * LEADER_FACTOR, 11, 500 * LEADER_FACTOR, 'left')
  })()

  const code = (async () => {
    ctx.drawImage(await picture(facts.qrcode), u(place.code[0]), u(place.code[1]), u(CODE_SIDE), u(CODE_SIDE))
  })()

  await Promise.all([...goods, leader, code])
}
