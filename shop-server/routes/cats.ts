import { catTreeFixture, catsById, goodsUnder, hotSearchFixture, leafGoods, type CatRow } from '../fixtures/cats.ts'
import { goodsListFixture, LIST_PAGE_SIZE, type ListRow } from '../fixtures/goods-list.ts'
import { groupGoodsFixture } from '../fixtures/video-goods.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, refuse, type Handler, type ShopRequest } from '../types.ts'

// The category screen's tree and goods groups, and the search screen's three
// catalogues with its hot list.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/** Up to this many goods in one `cat_goods` reply, over all its groups. */
export const CAT_GOODS_LIMIT = 6

const card = ({ cat_id: _cat, sales_count: _sales, ...r }: ListRow) => r
const byId = new Map(goodsListFixture.map((r) => [r.id, r]))

/** The names of every category holding a goods, any level. */
function categoryWords(goodsId: number): string {
  return [...catsById.values()]
    .filter((c) => goodsUnder(c.id)?.includes(goodsId))
    .map((c) => c.name)
    .join(' ')
}

/** The first-level row holding a category (itself or a descendant). */
function firstLevelOf(id: number): CatRow | undefined {
  const holds = (c: CatRow): boolean => c.id === id || c.child.some(holds)
  return catTreeFixture.find(holds)
}

/** {cat_id, select_cat_id}: the chosen one's first-level row is marked, else the first row. */
export const catList: Handler = (req) => {
  const wanted = [field(req, 'select_cat_id'), field(req, 'cat_id')].map(Number).find((n) => n > 0 && catsById.has(n))
  const chosen = (wanted !== undefined ? firstLevelOf(wanted) : undefined) ?? catTreeFixture[0]
  const list = catTreeFixture.map((row) => ({ ...structuredClone(row), active: row === chosen }))
  return ok({ list: withImageBase(list, req.baseUrl) })
}

/** Continues `cat_id` at `offset`, then the categories after it in `cat_ids`, until the limit. */
export const catGoods: Handler = (req) => {
  let ids: unknown
  try {
    ids = JSON.parse(field(req, 'cat_ids'))
  } catch {
    return refuse('参数错误')
  }
  const catId = Number(field(req, 'cat_id'))
  const offset = Number(field(req, 'offset') || 0)
  if (!Array.isArray(ids) || !ids.every((v) => Number.isInteger(v)) || !Number.isInteger(offset) || offset < 0) {
    return refuse('参数错误')
  }
  const start = (ids as number[]).indexOf(catId)
  if (start < 0) return refuse('分类不存在')
  let room = CAT_GOODS_LIMIT
  const list = []
  for (const [i, id] of (ids as number[]).slice(start).entries()) {
    if (room === 0) break
    const from = i === 0 ? offset : 0
    const goods = (leafGoods[id] ?? []).slice(from, from + room)
    if (goods.length === 0) continue
    room -= goods.length
    list.push({
      id,
      name: catsById.get(id)?.name ?? '',
      goods_list: goods.map((g) => card(byId.get(g)!)),
      offset: from + goods.length,
    })
  }
  return ok({ list: withImageBase(list, req.baseUrl) })
}

/** Goods of one category of the tree (any level); ids outside the tree keep the lists' own categories. */
export function inCategory(rows: ListRow[], catId: number): ListRow[] {
  const under = goodsUnder(catId)
  if (!under || catId <= 3) return rows.filter((r) => r.cat_id === catId)
  return under.map((id) => byId.get(id)!).filter(Boolean)
}

/**
 * A search catalogue: {keyword, mch_id, page}, ten a page; a page past the end
 * is empty. A keyword finds a goods by its name or by the name of a category
 * it is in (`words`).
 */
function search(rows: () => Record<string, unknown>[], words: (r: Record<string, unknown>) => string = () => ''): Handler {
  return (req) => {
    const page = Number(field(req, 'page') || 1)
    const mchId = Number(field(req, 'mch_id') || 0)
    if (!Number.isInteger(page) || page < 1 || !Number.isInteger(mchId)) return refuse('参数错误')
    const keyword = field(req, 'keyword').trim()
    const found = rows().filter(
      (r) => (String(r.name).includes(keyword) || words(r).includes(keyword)) && (mchId === 0 || Number(r.mch_id) === mchId),
    )
    const list = found.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE)
    return ok({ list: withImageBase(list, req.baseUrl) })
  }
}

const groupRow = () => {
  const g = groupGoodsFixture as Record<string, unknown>
  return {
    id: g.id,
    name: g.name,
    cover_pic: g.cover_pic,
    price: g.price,
    price_content: g.price_content,
    original_price: g.original_price,
    goods_stock: 20,
    sales: '已拼12件',
    page_url: g.page_url,
    video_url: '',
    mch_id: 0,
    sign: 'pt',
    type: 'goods',
  }
}

export const searchHandlers = {
  new_goods_list: search(
    () => goodsListFixture.map((r) => ({ ...card(r), type: 'goods' })),
    (r) => categoryWords(Number(r.id)),
  ),
  pt_goods: search(() => [groupRow()]),
  hot_search: ((req) => ok({ list: withImageBase(structuredClone(hotSearchFixture), req.baseUrl) })) as Handler,
}
