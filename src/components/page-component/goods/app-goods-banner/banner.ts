// Rules of the goods picture swiper.
import { warmPicture } from '@/kit/lazy'
import playIcon from '@/static/image/icon/video-play.svg'

export interface BannerPicture {
  pic_url: string
  [k: string]: unknown
}

export const VIDEO_FEED_PAGE = '/pages/goods/video'

/** The goods video feed for this goods; the plain goods page passes no sign. */
export function videoFeedUrl(goodsId: number | string | undefined, sign: string | undefined): string {
  return `${VIDEO_FEED_PAGE}?goods_id=${encodeURIComponent(String(goodsId ?? ''))}&sign=${encodeURIComponent(sign ?? '')}`
}

/** Addresses of the pictures, in list order, for the preview. */
export function pictureUrls(list: readonly BannerPicture[] | null | undefined): string[] {
  return (list ?? []).map((p) => p?.pic_url).filter((u): u is string => typeof u === 'string' && u !== '')
}

/** The mall setting that sends goods videos to the video feed instead of playing them in place. */
export function opensVideoFeed(setting: unknown): boolean {
  return Number(setting) === 1
}

/** The share-commission badge shows only for a positive figure. */
export function shareBadge(share: unknown): string {
  const n = Number(share)
  return Number.isFinite(n) && n > 0 ? String(share) : ''
}

/** The play sign of a video slide: asked for before the banner is drawn, it is painted with the banner's first frame. */
export const PLAY_SIGN: string = playIcon

export function warmPlaySign(): void {
  warmPicture(PLAY_SIGN)
}
