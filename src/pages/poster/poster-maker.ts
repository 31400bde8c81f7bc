import { unescape } from '@/core/escape'
import picOne from '@/static/image/poster/pic-one.png'
import picTwo from '@/static/image/poster/pic-two.png'
import picThree from '@/static/image/poster/pic-three.png'
import picFour from '@/static/image/poster/pic-four.png'
import picFive from '@/static/image/poster/pic-five.png'
import type { PosterForm } from '@/components/page-component/app-goods-poster/goods-poster'

// Rules of the goods poster maker: its query, the choices the server's
// configuration allows, the first choice and the preview scale.

export interface Choice {
  label: string
  value: number
  pic?: string
}

export const styleList: Choice[] = [
  { label: '样式一', value: 1 },
  { label: '样式二', value: 2 },
  { label: '样式三', value: 3 },
  { label: '样式四', value: 4 },
]

export const typesettingList: Choice[] = [
  { label: '1张图', value: 1, pic: picOne },
  { label: '2张图', value: 2, pic: picTwo },
  { label: '3张图', value: 3, pic: picThree },
  { label: '4张图', value: 4, pic: picFour },
  { label: '5张图', value: 5, pic: picFive },
]

export const TYPE_CHOICES: Choice[] = [
  { label: '纯色', value: 1 },
  { label: '渐变', value: 2 },
]

export interface PosterConfig {
  color?: string[]
  poster_style?: (string | number)[]
  image_style?: (string | number)[]
}

export interface MakerAddresses {
  posterConfig: string
  posterGenerate: string
}

/** Both endpoint addresses, unescaped; null when either is missing. */
export function readMakerQuery(query: Record<string, string | undefined>): MakerAddresses | null {
  const config = query.poster_config
  const generate = query.poster_generate
  if (!config || !generate) return null
  return { posterConfig: unescape(config), posterGenerate: unescape(generate) }
}

/** Choices compare loosely: the text "2" and the number 2 are one choice. */
export const sameChoice = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b)

/** The entries of a fixed list whose value the configuration offers. */
export function offered(list: Choice[], allowed: unknown): Choice[] {
  const values = Array.isArray(allowed) ? allowed : []
  return list.filter((c) => values.some((v) => sameChoice(v, c.value)))
}

/** The first choice: the first colour, style and picture count listed (as sent), plain fill. */
export function initialChoice(config: PosterConfig | null | undefined): Required<PosterForm> {
  return {
    color: String(config?.color?.[0] ?? ''),
    style: config?.poster_style?.[0] ?? '',
    typesetting: config?.image_style?.[0] ?? '',
    type: 1,
  }
}

export const POSTER_DESIGN_HEIGHT = 1334
export const PREVIEW_MARGIN = 24

/** Scale of the 750 × 1334 design that fits the preview area with 24 units above and below. */
export function previewScale(areaHeightPx: number, screenWidthPx: number): number {
  if (!(areaHeightPx > 0) || !(screenWidthPx > 0)) return 1
  return ((areaHeightPx * 750) / screenWidthPx - PREVIEW_MARGIN - PREVIEW_MARGIN) / POSTER_DESIGN_HEIGHT
}
