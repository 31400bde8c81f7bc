import type { DiyNav, DiyPage } from '../app-diy-page/diy-modules'

// Module tabs: how wide each tab is, where the bar scrolls on a tap, and the
// small designed page each tab draws.

export interface ModuleTab {
  data?: unknown[] | null
  name?: string
  tab_name?: string
  title?: string
  [k: string]: unknown
}

/** Width of one tab in percent of the bar: all in view below five, else four and a half. */
export function tabWidth(count: number): number {
  return count > 0 && count < 5 ? 100 / count : 200 / 9
}

/** The bar's offset (px) that brings tab `index` to the middle; 0 while every tab is in view. */
export function scrollOffset(index: number, count: number, windowWidth: number): number {
  if (count <= 4) return 0
  const w = tabWidth(count)
  return Math.max(0, (windowWidth * (index * w - 50 + w / 2)) / 100)
}

/** A tab's label, from whichever field the designer filled. */
export function tabLabel(tab: ModuleTab | null | undefined): string {
  const v = tab?.name ?? tab?.tab_name ?? tab?.title
  return v === undefined || v === null ? '' : String(v)
}

/** The nested designed page of one tab. */
export function nestedPage(outer: DiyPage | null | undefined, tab: ModuleTab | undefined, pageId: number | string): DiyPage {
  const first: DiyNav | undefined = outer?.navs?.[0]
  return {
    id: outer?.id,
    title: outer?.title,
    is_home_page: 0,
    show_navs: 0,
    navs: [
      {
        id: '0',
        name: first?.name,
        template_id: first?.template_id,
        page_id: pageId,
        template: (tab ?? { data: [] }) as DiyNav['template'],
      },
    ],
  }
}
