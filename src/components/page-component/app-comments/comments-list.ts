import type { PageReply } from '@/core/paged-list'
import type { CommentRow, CommentTab } from '@/components/page-component/goods/bd-comments/comments'

// The review list of one goods: tabs by review kind, pages of reviews.

export interface CommentsListData {
  list?: CommentRow[] | null
  comment_count?: CommentTab[] | null
  pagination?: { page_count?: number | string | null } | null
}

/** "好评(12)"; a tab without a count reads "(0)". */
export function tabLabel(tab: CommentTab): string {
  const n = Number(tab.count)
  return `${tab.name ?? ''}(${Number.isFinite(n) ? tab.count : 0})`
}

export const sameTab = (a: unknown, b: unknown): boolean => String(a) === String(b)

/**
 * One page of reviews. Without a page count from the server the list goes on
 * until a page comes back empty.
 */
export function readCommentsReply(data: CommentsListData | null | undefined, page: number): PageReply<CommentRow> {
  const list = Array.isArray(data?.list) ? data.list : []
  const given = Number(data?.pagination?.page_count)
  const pageCount = Number.isFinite(given) && given >= 0 ? Math.floor(given) : list.length ? page + 1 : page
  // an empty page ends the list whatever the count says
  return { list, pageCount: list.length ? pageCount : Math.min(pageCount, page) }
}

export function readTabs(data: CommentsListData | null | undefined): CommentTab[] | null {
  return Array.isArray(data?.comment_count) ? data.comment_count : null
}

/** A reach-bottom value other than the last one. */
export function nextReachValue(last: number, random: () => number = Math.random): number {
  let v = random()
  while (v === last) v = random()
  return v
}
