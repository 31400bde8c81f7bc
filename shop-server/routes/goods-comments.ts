import { withImageBase } from '../fixtures/images.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type Handler, type ShopRequest } from '../types.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

export const COMMENTS_PAGE_SIZE = 10

const TABS = [
  { index: 0, name: '全部' },
  { index: 1, name: '好评' },
  { index: 2, name: '中评' },
  { index: 3, name: '差评' },
  { index: 4, name: '有图' },
] as const

/** A goods' comments as its page shows them: the ones staff hide left out, pinned ones first, with the shop's reply. */
function shownComments(state: ShopState, goodsId: number) {
  return state.adminPeople.comments
    .filter((c) => Number(c.goods_id) === goodsId && Number(c.is_show) === 1)
    .sort((a, b) => Number(b.is_top) - Number(a.is_top))
    .map((c) => ({
      id: Number(c.id),
      // staff score 3 is the best; the page's tabs count 1 as 好评
      score: 4 - Number(c.score),
      avatar: String(c.avatar ?? ''),
      nickname: String(c.nickname ?? ''),
      time: String(c.created_at ?? ''),
      attr_name: String(c.attr ?? ''),
      content: String(c.content ?? ''),
      pic_url: Array.isArray(c.pic_url) ? c.pic_url.map(String) : [],
      reply_content: String(c.reply_content ?? ''),
    }))
}

/** Reviews of a goods by tab (`status`: 0 all, 1–3 by score, 4 with pictures), ten a page. */
export const commentsList: Handler = (req, state) => {
  const goodsId = field(req, 'goods_id')
  if (!/^\d+$/.test(goodsId)) return refuse('商品不存在')
  const status = Number(field(req, 'status') || 0)
  const page = Math.max(1, Number(field(req, 'page') || 1) || 1)
  const all = shownComments(state, Number(goodsId))
  const inTab = (index: number) =>
    all.filter((r) => index === 0 || (index === 4 ? r.pic_url.length > 0 : r.score === index))
  const rows = inTab(status)
    .slice((page - 1) * COMMENTS_PAGE_SIZE, page * COMMENTS_PAGE_SIZE)
    .map(({ score: _score, ...r }) => r)
  return ok(
    withImageBase(
      {
        list: rows,
        comment_count: TABS.map((t) => ({ ...t, count: inTab(t.index).length })),
        pagination: { current_page: page, page_count: Math.max(1, Math.ceil(inTab(status).length / COMMENTS_PAGE_SIZE)) },
      },
      req.baseUrl,
    ),
  )
}
