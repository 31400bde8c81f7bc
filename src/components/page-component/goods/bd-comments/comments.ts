// The review summary of a goods page: the latest reviews of `goods.comments_list`.

export interface CommentRow {
  id?: number | string
  avatar?: string
  nickname?: string
  time?: string
  attr_name?: string
  content?: string
  pic_url?: string[] | null
  reply_content?: string
  [k: string]: unknown
}

export interface CommentTab {
  index: number | string
  name?: string
  count?: number | string
}

export interface CommentsReply {
  list?: CommentRow[]
  comment_count?: CommentTab[]
}

export const PREVIEW_SIZE = 2
export const COMMENTS_PAGE = '/pages/comments/comments'

export function previewRows(list: readonly CommentRow[] | null | undefined): CommentRow[] {
  return Array.isArray(list) ? list.slice(0, PREVIEW_SIZE) : []
}

/** All reviews: the count of the "all" tab (index 0), else the rows at hand. */
export function totalCount(reply: CommentsReply | null | undefined): number {
  const all = reply?.comment_count?.find((t) => Number(t.index) === 0)
  const n = Number(all?.count)
  return Number.isFinite(n) && n >= 0 && all ? n : Array.isArray(reply?.list) ? reply.list.length : 0
}

export function pictures(row: CommentRow): string[] {
  return Array.isArray(row.pic_url) ? row.pic_url.filter((p) => typeof p === 'string' && p !== '') : []
}

export function moreUrl(goodsId: number | string): string {
  return `${COMMENTS_PAGE}?goods_id=${encodeURIComponent(String(goodsId))}`
}
