import { textOf } from '@/core/records'

// Where a search result opens: the video feed for a goods with a video while
// the mall shows goods videos, else the goods' own page.

export function resultTarget(row: { id?: unknown; page_url?: unknown; video_url?: unknown }, getVideo: unknown): string {
  if (Number(getVideo) === 1 && textOf(row.video_url)) return `/pages/goods/video?goods_id=${encodeURIComponent(textOf(row.id))}`
  return textOf(row.page_url)
}

export const FULL_REDUCE_SEARCH = 'FULL_REDUCE_SEARCH'
