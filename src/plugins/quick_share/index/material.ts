import { api } from '@/core/api'
import { escape } from '@/core/escape'
import { records } from '@/core/records'
import { shareCard, type ShareDescriptor } from '@/components/page-component/goods/bd-quick-share/quick-share'

// The material centre's rules: the tabs and sort pairs, a row as the page
// reads it, what saving puts in the album, the poster addresses and the share
// descriptor of a row.

export type MaterialTab = 'goods' | 'dynamic'

export const TABS: readonly { type: MaterialTab; label: string }[] = [
  { type: 'goods', label: '商品' },
  { type: 'dynamic', label: '动态' },
]

/** The sort controls of the goods tab; the odd code of each pair is chosen first. */
export const SORTS = [
  { label: '最新商品', codes: [1, 2] },
  { label: '最新素材', codes: [3, 4] },
  { label: '销量', codes: [5, 6] },
] as const

export type SortPair = (typeof SORTS)[number]['codes']

/** A tap on a sort control: the other code of its pair when it is the active one, else its odd code. */
export function nextSort(current: number, pair: SortPair): number {
  if (current === pair[0]) return pair[1]
  if (current === pair[1]) return pair[0]
  return pair[0]
}

/** The control's arrow: rising for the odd code, falling for the even one, none when not active. */
export function sortArrow(current: number, pair: SortPair): 'up' | 'down' | 'none' {
  if (current === pair[0]) return 'up'
  if (current === pair[1]) return 'down'
  return 'none'
}

export interface MaterialRow {
  id: number | string
  goods_id: number | string
  is_top: boolean
  mall_name: string
  format_time: string
  share_text: string
  pics: string[]
  material_video_url: string
  material_cover_url: string
  app_share_title: string
  app_share_pic: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

/** The rows of a reply; entries without an id are left out. */
export function materialRows(list: unknown): MaterialRow[] {
  return records(list, (r) => {
    if (r.id === undefined || r.id === null || r.id === '') return null
    const pics = records(r.share_pic, (p) => text(p.pic_url) || null)
    return {
      id: r.id as number | string,
      goods_id: (r.goods_id as number | string | undefined) ?? 0,
      is_top: Number(r.is_top) === 1 || r.is_top === true,
      mall_name: text(r.mall_name),
      format_time: text(r.format_time),
      share_text: text(r.share_text),
      pics,
      material_video_url: text(r.material_video_url),
      material_cover_url: text(r.material_cover_url),
      app_share_title: text(r.app_share_title),
      app_share_pic: text(r.app_share_pic),
    }
  })
}

const noGoods = (id: unknown) => id === null || id === undefined || id === '' || Number(id) === 0

/** A post of the shop with a video (no goods, a video address). */
export const isVideo = (row: Pick<MaterialRow, 'goods_id' | 'material_video_url'>) => noGoods(row.goods_id) && !!row.material_video_url

/**
 * The pictures saving puts in the album: the row's own, the last one taken by
 * the server's poster; a row without pictures saves the poster alone.
 */
export function picturesToSave(pics: readonly string[], poster: string): string[] {
  if (!poster) return pics.slice()
  if (!pics.length) return [poster]
  return [...pics.slice(0, -1), poster]
}

/** The goods poster maker on this material's poster endpoints, each in the legacy escape form. */
export function posterMakerUrl(id: number | string): string {
  const config = `${api.quick_share.poster_config}&id=${id}`
  const generate = `${api.quick_share.poster_generate}&id=${id}`
  return `/pages/poster/goods?poster_config=${escape(config)}&poster_generate=${escape(generate)}`
}

/** A dynamic post's ready-made poster. */
export const postPosterUrl = (id: number | string) => `${api.quick_share.poster}&id=${encodeURIComponent(String(id))}`

/** What a share of this row carries. */
export function shareOf(row: MaterialRow): ShareDescriptor {
  return shareCard({
    goodsId: row.goods_id,
    appShareTitle: row.app_share_title,
    appSharePic: row.app_share_pic,
    extra: { share_text: row.share_text, share_pic: row.pics.map((pic_url) => ({ pic_url })) },
  })
}

export const goodsPage = (goodsId: number | string) => `/pages/goods/goods?id=${encodeURIComponent(String(goodsId))}`

/** Said in the confirmation box after copy-and-save. */
export const savedText = (video: boolean) => (video ? '视频已保存到相册' : '图片已保存到相册')
