import { api } from '@/core/api'
import { escape } from '@/core/escape'

// The quick-share sheet of a goods: text to copy, pictures to save (the last
// slot stands for the generated poster), a share card and the poster maker.

export interface QuickShareMaterial {
  share_text?: string
  share_pic?: { pic_url?: string }[]
}

// A type, not an interface: pages keep it in records with an index signature.
export type ShareDescriptor = {
  title: string
  imageUrl: string
  path: string
  params: Record<string, unknown>
}

export const POSTER_MAKER = '/pages/poster/goods'

/** How long the notice after copy-and-save stays. */
export const FRIEND_NOTICE_MS = 1500

/** The material as text and picture list; goods without any send an empty text. */
export function material(extra: unknown): { text: string; pics: string[] } {
  const m = extra && typeof extra === 'object' ? (extra as QuickShareMaterial) : {}
  const text = typeof m.share_text === 'string' ? m.share_text : ''
  const pics = Array.isArray(m.share_pic) ? m.share_pic.map((p) => String(p?.pic_url ?? '')) : []
  return { text, pics }
}

export function hasMaterial(extra: unknown): boolean {
  const m = material(extra)
  return m.text !== '' || m.pics.length > 0
}

const noGoods = (id: unknown) => id === null || id === undefined || id === '' || Number(id) === 0

/** The share card the sheet reports to its page. */
export function shareCard(o: { goodsId: unknown; appShareTitle?: string; appSharePic?: string; extra: unknown }): ShareDescriptor {
  const m = material(o.extra)
  const base = { title: o.appShareTitle || m.text, imageUrl: o.appSharePic || m.pics[0] || '' }
  return noGoods(o.goodsId)
    ? { ...base, path: '/pages/index/index', params: {} }
    : { ...base, path: '/pages/goods/goods', params: { id: o.goodsId } }
}

/** The pictures to save: the set as it is, its last slot taken by the generated poster. */
export function savedPictures(pics: readonly string[], poster: string): string[] {
  const out = pics.slice()
  if (out.length) out[out.length - 1] = poster
  return out
}

/** The poster maker with the quick-share poster endpoints of this goods, each escaped whole. */
export function posterMakerUrl(goodsId: unknown): string {
  const id = String(goodsId ?? '')
  const config = `${api.quick_share.poster_config}&goods_id=${id}`
  const generate = `${api.quick_share.poster_generate}&goods_id=${id}`
  return `${POSTER_MAKER}?poster_config=${escape(config)}&poster_generate=${escape(generate)}`
}

/** The poster preview asks for the generated poster of this goods. */
export function posterPreviewUrl(goodsId: unknown): string {
  return `${api.quick_share.poster_list}&goods_id=${encodeURIComponent(String(goodsId ?? ''))}`
}

/** The whole-text control is offered once the text fills its clipped box. */
export function offersWholeText(fullHeight: number, boxHeight: number): boolean {
  return fullHeight + 1 >= boxHeight
}
