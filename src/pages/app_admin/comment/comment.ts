import { records, rawOf, textOf, type Raw } from '@/core/records'

// Rules of the staff's comment management: filters, the comment record and
// what pinning and showing send.

export const SCORE_TABS = [
  { id: 3, name: '好评' },
  { id: 2, name: '中评' },
  { id: 1, name: '差评' },
]

/** The reply filters; 2 is the default. */
export const REPLY_TABS = [
  { id: 2, name: '未回复' },
  { id: 1, name: '已回复' },
]

export interface AdminComment {
  id: number
  score: number
  content: string
  pic_url: string[]
  reply_content: string
  is_top: number
  is_show: number
  created_at: string
  nickname: string
  avatar: string
  goods_name: string
  goods_pic: string
  attr: string
}

export function readComment(r: Raw): AdminComment | null {
  const id = Number(r.id)
  if (!Number.isFinite(id) || r.id === undefined || r.id === null || r.id === '') return null
  return {
    id,
    score: Number(r.score) || 0,
    content: textOf(r.content),
    pic_url: Array.isArray(r.pic_url) ? r.pic_url.filter((p): p is string => typeof p === 'string' && p !== '') : [],
    reply_content: textOf(r.reply_content),
    is_top: Number(r.is_top) === 1 ? 1 : 0,
    is_show: Number(r.is_show) === 0 ? 0 : 1,
    created_at: textOf(r.created_at),
    nickname: textOf(r.nickname),
    avatar: textOf(r.avatar),
    goods_name: textOf(r.goods_name),
    goods_pic: textOf(r.goods_pic),
    attr: textOf(r.attr),
  }
}

export const readComments = (list: unknown) => records(list, readComment)

/** The comment of a detail reply (its `data.list`). */
export const readCommentDetail = (data: unknown) => readComment(rawOf(rawOf(data).list))

/** What a pin sends: 0 for a pinned comment, 1 otherwise. */
export const nextTop = (c: Pick<AdminComment, 'is_top'>) => (c.is_top === 1 ? 0 : 1)
/** What show or hide sends: 1 for a hidden comment, 0 otherwise. */
export const nextShow = (c: Pick<AdminComment, 'is_show'>) => (c.is_show === 0 ? 1 : 0)

export const SCORE_WORDS: Record<number, string> = { 3: '好评', 2: '中评', 1: '差评' }
