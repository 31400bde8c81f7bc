/*
 * Serves share material and its posters from fixtures, without touching the shop state. The list
 * handler sorts, pins and pages the rows, and the poster handlers find a row again by the id it
 * was listed with. Whether a row has a goods_id separates goods material from posts and decides
 * which poster handler accepts it.
 */
import { QUICK_SHARE_POSTER } from '../fixtures/goods-blocks.ts'
import { catalogueDetail } from '../fixtures/goods-list.ts'
import { withImageBase } from '../fixtures/images.ts'
import { posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { dynamicMaterials, goodsMaterials, MATERIAL_PAGE, MATERIAL_POSTER, POST_POSTER, type MaterialFixture } from '../fixtures/quick-share.ts'
import { ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'

// Quick-share material: a goods' own set on the goods page, and the material
// centre's lists by tab, sort and page (the list ends at an empty page) with
// the posters of its rows.

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const ID = /^[1-9]\d*$/

/**
 * Odd keys sort downwards and even ones upwards, by goods id, then making time, then sales. The
 * making time is compared as text.
 */
const orders: Record<string, (a: MaterialFixture, b: MaterialFixture) => number> = {
  '1': (a, b) => b.goods_id - a.goods_id,
  '2': (a, b) => a.goods_id - b.goods_id,
  '3': (a, b) => b.made.localeCompare(a.made),
  '4': (a, b) => a.made.localeCompare(b.made),
  '5': (a, b) => b.sales - a.sales,
  '6': (a, b) => a.sales - b.sales,
}

/**
 * Drops the two fields that serve only for sorting, so they do not reach the answer.
 */
const shown = ({ made: _made, sales: _sales, ...rest }: MaterialFixture) => rest

/**
 * Goods material is searched first, so it wins if a post has the same id.
 */
const materialOf = (id: string) => (ID.test(id) ? [...goodsMaterials, ...dynamicMaterials].find((m) => m.id === Number(id)) : undefined)

const list: Handler = (req) => {
  const type = field(req, 'type')
  const sort = field(req, 'sort') || '1'
  const page = field(req, 'page') || '1'
  if (type !== 'goods' && type !== 'dynamic') return refuse('素材类型错误')
  if (!orders[sort] || !ID.test(page)) return refuse('参数错误')
  // sort works in place, so the slice keeps the fixture's own order intact. Posts stay in fixture
  // order whatever the sort, though its key must still be a known one.
  const rows = type === 'goods' ? goodsMaterials.slice().sort(orders[sort]) : dynamicMaterials
  // pinned rows first, as the shop lists them
  const ordered = [...rows.filter((r) => r.is_top), ...rows.filter((r) => !r.is_top)]
  // Counted over the pinned order, so pinned rows fill the first page and are not repeated on
  // later ones.
  const start = (Number(page) - 1) * MATERIAL_PAGE
  return ok(withImageBase({ list: ordered.slice(start, start + MATERIAL_PAGE).map(shown) }, req.baseUrl))
}

const goodsMaterial = (req: ShopRequest) => {
  const m = materialOf(field(req, 'id'))
  // A post has no goods_id and is treated as not found here.
  return m && m.goods_id ? m : undefined
}

export const quickShareHandlers: GroupHandlers<KeysOf<'quick_share'>> = {
  // the generated poster that takes the last place of a quick-share set: of a material by `id`, of a goods by `goods_id`
  poster_list: (req) => {
    // A given id decides alone: if it is unknown the answer is a refusal, even when goods_id is
    // present too.
    if (field(req, 'id') !== '') return materialOf(field(req, 'id')) ? ok({ pic_url: withImageBase(MATERIAL_POSTER, req.baseUrl) }) : refuse('素材不存在')
    // Only the form of the goods id is checked; the picture is the same for all goods.
    if (!ID.test(field(req, 'goods_id'))) return refuse('商品不存在')
    return ok({ pic_url: withImageBase(QUICK_SHARE_POSTER, req.baseUrl) })
  },
  goods: list,
  poster: (req) => {
    const m = materialOf(field(req, 'id'))
    // The reverse of goodsMaterial: material that belongs to a goods is refused.
    if (!m || m.goods_id) return refuse('动态不存在')
    return ok({ pic_url: withImageBase(POST_POSTER, req.baseUrl) })
  },
  poster_config: (req) => {
    const m = goodsMaterial(req)
    const g = m ? catalogueDetail(m.goods_id) : undefined
    if (!m || !g) return refuse('素材不存在')
    // The lowest price comes before the plain one, and missing prices become empty text. The
    // pictures are those of the material, not of the goods.
    const info = { ...posterSharer, name: g.name, price: String(g.price_min ?? g.price ?? ''), original_price: String(g.original_price ?? ''), pic_list: m.share_pic.map((p) => p.pic_url), remark: '长按识别二维码 查看商品', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ config: posterConfigFixture, info }, req.baseUrl))
  },
  poster_generate: (req) => (goodsMaterial(req) ? ok({ pic_url: withImageBase(MATERIAL_POSTER, req.baseUrl) }) : refuse('素材不存在')),
}
