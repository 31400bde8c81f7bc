import { records } from '@/components/page-component/pt/pt-goods'
import type { Slide } from '@/components/basic-component/app-swiper/swiper'

// The group-buy home: what its replies give the screen.

export interface PtCat {
  id: number | string
  name?: string
}

export interface PtBanner extends Slide {
  pic_url?: string
}

export interface AdPicture {
  pic_url?: string
  link_url?: string
  open_type?: string
}

export interface PtSetting {
  is_advertisement?: number | string
  advertisement?: { style?: number | string; list?: AdPicture[] | null } | null
  new_rules?: string
}

/** The first category when the page was opened without one; 0 with no category. */
export function firstCategory(queryCat: string, cats: readonly PtCat[]): number | string {
  if (queryCat !== '') return queryCat
  return cats[0]?.id ?? 0
}

/** Category marks compare by value ("3" is 3). */
export const isChosenCat = (cat: PtCat, chosen: unknown) => String(cat.id) === String(chosen)

/** The advertisement block's pictures and layout, or null when it is not shown. */
export function advertisement(setting: PtSetting | null | undefined): { list: { pic_url?: string; link: { value?: string; open_type?: string } }[]; style: number } | null {
  if (!setting || Number(setting.is_advertisement) !== 1) return null
  const ad = setting.advertisement ?? {}
  const list = records<AdPicture>(ad.list).map((p) => ({ ...p, link: { value: p.link_url, open_type: p.open_type } }))
  return { list, style: Number(ad.style) || 0 }
}

export const SEARCH_PAGE = '/pages/search/search?sign=pt'
