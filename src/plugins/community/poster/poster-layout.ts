import { rawList, rawOf, textOf } from '@/core/records'

// The activity poster's rules: a 750 × 1334 design drawn at scale 0.4 on a
// 300 × 533.6 canvas, four layouts, the goods places by their number, the
// wrapped texts and the struck prices. Font sizes are points, never scaled.

export const SCALE = 0.4
export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1334
export const CANVAS_WIDTH = POSTER_WIDTH * SCALE
export const CANVAS_HEIGHT = POSTER_HEIGHT * SCALE
export const TEXT_COLOR = '#353535'
export const PRICE_COLOR = '#ff4544'
export const STRUCK_COLOR = '#999999'
export const MAX_GOODS = 6
/** The leader block's offsets use this factor instead of the drawing scale. */
export const LEADER_FACTOR = 0.26

export const u = (v: number) => v * SCALE

export type Style = 1 | 2 | 3 | 4
export type Point = [number, number]

export interface LayoutPlaces {
  head: Point
  intro: Point
  goodsTop: number
  leaderPic: Point
  leaderText: Point
  code: Point
  frame: 'style1' | 'style2' | 'style3' | 'style4'
}

export const HEAD_DIAMETER = 97
export const INTRO_WIDTH = 480
export const INTRO_FONT = 13
export const LEADER_DIAMETER = 33
export const CODE_SIDE = 240

export const LAYOUTS: Record<Style, LayoutPlaces> = {
  1: { head: [78, 133], intro: [195, 130], goodsTop: 370, leaderPic: [132, 1000], leaderText: [64, 1060], code: [440, 984], frame: 'style1' },
  2: { head: [80, 810], intro: [197, 807], goodsTop: 180, leaderPic: [430, 985], leaderText: [360, 1045], code: [70, 945], frame: 'style2' },
  3: { head: [80, 164], intro: [200, 161], goodsTop: 310, leaderPic: [430, 1040], leaderText: [360, 1100], code: [70, 1000], frame: 'style3' },
  4: { head: [56, 124], intro: [192, 121], goodsTop: 464, leaderPic: [430, 1040], leaderText: [360, 1100], code: [70, 1000], frame: 'style4' },
}

export const STYLE_CHOICES: { label: string; value: Style }[] = [
  { label: '样式一', value: 1 },
  { label: '样式二', value: 2 },
  { label: '样式三', value: 3 },
  { label: '样式四', value: 4 },
]

export const TYPE_CHOICES = [
  { label: '纯色', value: 1 },
  { label: '背景图', value: 2 },
] as const

/** The layouts the configuration allows, in the fixed order. */
export function offeredStyles(allowed: unknown): { label: string; value: Style }[] {
  const values = (Array.isArray(allowed) ? allowed : []).map((v) => String(v))
  return STYLE_CHOICES.filter((c) => values.includes(String(c.value)))
}

/**
 * An address of the unencrypted web scheme is asked over the encrypted one,
 * unless the app itself runs over plain http (where such a picture is no
 * mixed content, and a shop without https would lose every picture).
 */
export function secure(src: string, plainPage = false): string {
  return !plainPage && /^http:\/\//i.test(src) ? 'https://' + src.slice(7) : src
}

/** City and district, with the province before them unless it is the city itself. */
export function pickupAddress(m: { province?: string; city?: string; district?: string }): string {
  const province = m.province ?? ''
  const city = m.city ?? ''
  return (province !== city ? province : '') + city + (m.district ?? '')
}

/**
 * Lines of a text at most `maxWidth` wide: a line is closed before a character
 * once it is at least that wide, so it may run one character past it.
 */
export function wrapLines(text: string, maxWidth: number, measure: (s: string) => number): string[] {
  const lines: string[] = []
  let line = ''
  for (const ch of Array.from(text)) {
    if (line !== '' && measure(line) >= maxWidth) {
      lines.push(line)
      line = ch
    } else line += ch
  }
  if (line !== '') lines.push(line)
  return lines
}

/** Two lines at most: a longer text ends its second line in "..." in place of the last character. */
export function shownLines(lines: string[]): string[] {
  if (lines.length <= 2) return lines
  const second = Array.from(lines[1]).slice(0, -1).join('') + '...'
  return second === '...' ? [lines[0]] : [lines[0], second]
}

export interface PosterGoods {
  pic: string
  name: string
  /** "￥49.90", or '' when the goods has no price. */
  price: string
  /** The struck price as sent ("59.90"), or ''. */
  original: string
}

export function posterGoodsList(list: unknown): PosterGoods[] {
  return rawList(list)
    .slice(0, MAX_GOODS)
    .map((g) => ({
      pic: textOf(g.cover_pic),
      name: textOf(g.name),
      price: textOf(g.price) ? '￥' + textOf(g.price) : '',
      original: textOf(g.original_price),
    }))
}

function firstStyle(allowed: unknown): Style {
  const first = (Array.isArray(allowed) ? allowed : []).map((v) => Number(v)).find((v) => v >= 1 && v <= 4 && Number.isInteger(v))
  return (first ?? 1) as Style
}

export interface PosterFacts {
  colors: string[]
  styles: { label: string; value: Style }[]
  /** The first layout listed: drawn first. */
  firstStyle: Style
  background: string
  avatar: string
  leader: { name: string; avatar: string; province: string; city: string; district: string; detail: string; location: string }
  goods: PosterGoods[]
  endAt: string
  qrcode: string
}

/** The reply of `community.poster`, read once. */
export function posterFacts(data: unknown): PosterFacts {
  const d = rawOf(data)
  const config = rawOf(d.config)
  const m = rawOf(d.middleman)
  const a = rawOf(d.activity)
  return {
    colors: (Array.isArray(config.color) ? config.color : []).map((c) => textOf(c)).filter(Boolean),
    styles: offeredStyles(config.activity_poster_style),
    firstStyle: firstStyle(config.activity_poster_style),
    background: textOf(config.image_bg),
    avatar: textOf(rawOf(d.info).avatar),
    leader: {
      name: textOf(m.name),
      avatar: textOf(m.avatar),
      province: textOf(m.province),
      city: textOf(m.city),
      district: textOf(m.district),
      detail: textOf(m.detail),
      location: textOf(m.location),
    },
    goods: posterGoodsList(a.goods_list),
    endAt: textOf(a.end_at),
    qrcode: textOf(a.qrcode),
  }
}

export interface TextPlace {
  x: number
  y: number
  size: number
  align: 'left' | 'center'
}

export interface GoodsPlace {
  /** `outline`: drawn unclipped, then outlined; `round`/`top`: clipped to rounded corners (all or the top two). */
  pic: { x: number; y: number; w: number; h: number; clip: 'none' | 'outline' | 'round' | 'top' }
  card?: { x: number; y: number; w: number; h: number }
  name: TextPlace & { width: number }
  price: TextPlace
  struck: TextPlace
  /** The strike bar for a struck price of `len` characters; its height `h` is in points. */
  bar: (len: number) => { x: number; y: number; w: number; h: number }
}

/** Where goods `k` of `n` goes, in design units; T is the layout's goods area top. */
export function goodsPlace(n: number, k: number, top: number): GoodsPlace {
  if (n === 1) {
    return {
      pic: { x: 195, y: top, w: 360, h: 360, clip: 'none' },
      name: { x: 370, y: top + 360, size: 14, align: 'center', width: 590 },
      price: { x: 370, y: top + 490, size: 14, align: 'center' },
      struck: { x: 370, y: top + 520, size: 13, align: 'center' },
      bar: (len) => {
        const w = 15 * (len + 1) + 30
        return { x: 375 - w / 2, y: top + 516, w, h: 1 }
      },
    }
  }
  if (n === 2) {
    const t = top + 15
    const x = k === 0 ? 65 : 395
    return {
      card: { x, y: t, w: 290, h: 450 },
      pic: { x: x + 2, y: t + 2, w: 286, h: 286, clip: 'top' },
      name: { x: x + 145, y: t + 280, size: 12, align: 'center', width: 256 },
      price: { x: x + 145, y: t + 388, size: 13, align: 'center' },
      struck: { x: x + 145, y: t + 418, size: 11, align: 'center' },
      bar: (len) => {
        const w = 14 * (len + 1) + 20
        return { x: x + 145 - w / 2, y: t + 414, w, h: u(2) }
      },
    }
  }
  if (n === 3) {
    const r = top + 182 * k
    return {
      pic: { x: 65, y: r, w: 150, h: 150, clip: 'outline' },
      name: { x: 239, y: r - 15, size: 13, align: 'left', width: 450 },
      price: { x: 239, y: r + 100, size: 13, align: 'left' },
      struck: { x: 239, y: r + 137, size: 11, align: 'left' },
      bar: (len) => ({ x: 239, y: r + 135, w: 15 * (len + 1) + 12, h: u(2) }),
    }
  }
  if (n === 4) {
    const r = top - 10 + 140 * k
    return {
      pic: { x: 65, y: r, w: 120, h: 120, clip: 'round' },
      name: { x: 209, y: r - 25, size: 12, align: 'left', width: 480 },
      price: { x: 209, y: r + 80, size: 12, align: 'left' },
      struck: { x: 209, y: r + 102, size: 10, align: 'left' },
      bar: (len) => ({ x: 212, y: r + 100, w: 12 * (len + 1) + 12, h: u(2) }),
    }
  }
  const right = k % 2 === 1
  const x = right ? 398 : 48
  const r = top + 20 + 172 * Math.floor(k / 2)
  return {
    pic: { x, y: r, w: 120, h: 120, clip: 'round' },
    name: { x: x + 134, y: r - 25, size: 12, align: 'left', width: 166 },
    price: { x: x + 134, y: r + 80, size: 12, align: 'left' },
    struck: { x: x + 134, y: r + 102, size: 10, align: 'left' },
    bar: (len) => ({ x: right ? 537 : 192, y: r + 100, w: 12 * (len + 1) + 12, h: u(2) }),
  }
}

/** How many goods are drawn when the loading overlay goes: all of them, but five in the layout for five or six. */
export function overlayAfter(n: number): number {
  return n >= 5 ? 5 : n
}
