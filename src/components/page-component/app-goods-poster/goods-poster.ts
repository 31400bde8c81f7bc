// What the four preview layouts of the goods poster share: the facts they
// show, how the chosen number of pictures is laid out, and the fill.

/** The configuration's `info`: goods and sharer facts. */
export interface PosterInfo {
  /** Goods pictures, or rows carrying `pic_url`. */
  pic_list?: (string | { pic_url?: string })[]
  cover_pic?: string
  name?: string
  price?: string | number
  original_price?: string | number
  /** A line under the price ("长按识别二维码" and the like). */
  remark?: string
  avatar?: string
  nickname?: string
  /** Address of the QR code picture. */
  qrcode?: string
  /** A flash-sale record or caption; layout two shows it in place of the price line. */
  flash_sale?: unknown
  [k: string]: unknown
}

/** The maker's choice. */
export interface PosterForm {
  color?: string
  style?: string | number
  typesetting?: string | number
  type?: string | number
}

/** The props of every preview layout: the facts, the maker's choice and the scale. */
export interface PosterProps {
  info?: PosterInfo
  form?: PosterForm
  multiple?: number
}

export const posterDefaults = {
  info: () => ({}),
  form: () => ({}),
  multiple: 1,
}

export const DESIGN_WIDTH = 750
export const DESIGN_HEIGHT = 1334

/** A picture cell in fractions of the picture area. */
export interface Cell {
  x: number
  y: number
  w: number
  h: number
}

const third = 1 / 3
const CELLS: Cell[][] = [
  [{ x: 0, y: 0, w: 1, h: 1 }],
  [
    { x: 0, y: 0, w: 0.5, h: 1 },
    { x: 0.5, y: 0, w: 0.5, h: 1 },
  ],
  [
    { x: 0, y: 0, w: 0.5, h: 1 },
    { x: 0.5, y: 0, w: 0.5, h: 0.5 },
    { x: 0.5, y: 0.5, w: 0.5, h: 0.5 },
  ],
  [
    { x: 0, y: 0, w: 0.5, h: 0.5 },
    { x: 0.5, y: 0, w: 0.5, h: 0.5 },
    { x: 0, y: 0.5, w: 0.5, h: 0.5 },
    { x: 0.5, y: 0.5, w: 0.5, h: 0.5 },
  ],
  [
    { x: 0, y: 0, w: 0.5, h: 0.5 },
    { x: 0.5, y: 0, w: 0.5, h: 0.5 },
    { x: 0, y: 0.5, w: third, h: 0.5 },
    { x: third, y: 0.5, w: third, h: 0.5 },
    { x: 2 * third, y: 0.5, w: third, h: 0.5 },
  ],
]

/** The cells for a picture count of 1 to 5 (others read as 1). */
export function pictureCells(typesetting: unknown): Cell[] {
  const n = Math.floor(Number(typesetting))
  return CELLS[n >= 1 && n <= 5 ? n - 1 : 0]
}

/** The goods pictures in order; the cover when the list is empty. */
export function posterPictures(info: PosterInfo | null | undefined): string[] {
  const list = (info?.pic_list ?? [])
    .map((p) => (typeof p === 'string' ? p : String(p?.pic_url ?? '')))
    .filter(Boolean)
  if (list.length) return list
  return info?.cover_pic ? [String(info.cover_pic)] : []
}

/** One picture per cell, the list repeated when it is shorter. */
export function picturesForCells(info: PosterInfo | null | undefined, typesetting: unknown) {
  const pics = posterPictures(info)
  return pictureCells(typesetting).map((cell, i) => ({ cell, src: pics.length ? pics[i % pics.length] : '' }))
}

/** Percent box of a cell with a gap (in percent of the area) between neighbours. */
export function cellStyle(cell: Cell, gap = 1): Record<string, string> {
  const half = gap / 2
  const edge = (start: number, size: number) => {
    const from = start * 100 + (start > 0 ? half : 0)
    const to = (start + size) * 100 - (start + size < 0.9999 ? half : 0)
    return [from, to - from]
  }
  const [left, width] = edge(cell.x, cell.w)
  const [top, height] = edge(cell.y, cell.h)
  return { left: `${left}%`, top: `${top}%`, width: `${width}%`, height: `${height}%` }
}

// Colours from the server become style values only when they are plain colours.
const COLOR = /^(#[0-9a-f]{3,8}|(rgb|rgba|hsl|hsla)\(\s*[\d.%\s,/+-]+\)|[a-z]{3,30})$/i

export function safeColor(c: unknown): string {
  const s = String(c ?? '').trim()
  return COLOR.test(s) ? s : ''
}

/** The poster's fill in the chosen colour: plain (type 1) or a gradient (type 2). */
export function fillStyle(form: PosterForm | null | undefined): Record<string, string> {
  const color = safeColor(form?.color)
  if (!color) return {}
  if (Number(form?.type) === 2) return { backgroundColor: color, backgroundImage: `linear-gradient(180deg, ${color} 0%, #ffffff 100%)` }
  return { backgroundColor: color }
}

/** The 750 × 1334 design box scaled into the preview area. */
export function scaleStyle(multiple: number): Record<string, string> {
  const m = Number.isFinite(multiple) && multiple > 0 ? multiple : 1
  return { transform: `scale(${m})` }
}

export function priceText(v: unknown): string {
  return v === undefined || v === null || v === '' ? '' : String(v)
}

/** Layout two's line in place of the price, when the goods is on flash sale. */
export function flashSaleText(info: PosterInfo | null | undefined): string {
  const f = info?.flash_sale
  if (!f) return ''
  if (typeof f === 'string') return f
  if (typeof f === 'object') {
    const r = f as Record<string, unknown>
    const title = r.title ?? r.name
    return title ? String(title) : '限时抢购'
  }
  return '限时抢购'
}
