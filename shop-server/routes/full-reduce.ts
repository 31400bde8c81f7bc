import { fullReduceActivity } from '../fixtures/full-reduce.ts'
import { catalogueDetail, goodsListFixture, LIST_PAGE_SIZE, type ListRow } from '../fixtures/goods-list.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { inCategory } from './cats.ts'

// The spend-and-save activity of the test shop: its tiers and end, and the
// catalogue's goods in it by category or keyword, ten a page.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const ID = /^[1-9]\d*$/

/** A list row with what the attribute picker reads of the goods. */
function goodsRow({ cat_id: _cat, sales_count: _sales, ...r }: ListRow): Record<string, unknown> {
  const g = catalogueDetail(r.id)
  return { ...r, type: 'goods', attr_groups: g?.attr_groups ?? [], attr: g?.attr ?? [], price_min: g?.price_min, price_max: g?.price_max, goods_num: g?.goods_num }
}

const list: Handler = (req) => {
  const pageText = field(req, 'page') || '1'
  if (!ID.test(pageText)) return refuse('参数错误')
  const keyword = field(req, 'keyword').trim()
  const cat = field(req, 'cat_id')
  let rows: ListRow[]
  if (keyword) rows = goodsListFixture.filter((r) => r.name.includes(keyword))
  else if (ID.test(cat)) rows = inCategory(goodsListFixture, Number(cat))
  else return refuse('请选择分类')
  const page = Number(pageText)
  return ok(
    withImageBase(
      {
        list: rows.slice((page - 1) * LIST_PAGE_SIZE, page * LIST_PAGE_SIZE).map(goodsRow),
        pagination: { page_count: Math.max(1, Math.ceil(rows.length / LIST_PAGE_SIZE)), current_page: page },
      },
      req.baseUrl,
    ),
  )
}

export const fullReduceHandlers: GroupHandlers<KeysOf<'full_reduce'>> = {
  index: () => ok(fullReduceActivity(Date.now())),
  list,
}
