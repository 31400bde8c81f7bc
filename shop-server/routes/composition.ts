import { BUNDLES, BUNDLE_GOODS, bundleCombos, bundleGoodsSpec, bundleRecord, COMPOSITION_RULE } from '../fixtures/composition.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, refuse, type Envelope, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginGoods } from './order.ts'
import { pluginOrder } from './plugin-order.ts'
import { badRow, postedShops, type PostedShop } from './plugin-rows.ts'

// Bundles of the test shop: the list five to a page (searched by goods
// name), one bundle with the shop's others, and the bundle order, which must
// hold only the bundle's goods and all a fixed bundle's (a matched one's host).

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const ID = /^[1-9]\d*$/
const PAGE = 5
const MARKER = 'statics/img/plugins/composition-banner.png'

for (const g of BUNDLE_GOODS) {
  pluginGoods.set(g.goods_id, { id: g.goods_id, name: g.name, cover_pic: `/fixture-img/${g.pic}`, attr: bundleCombos(g) })
}

const isEnvelope = (v: object): v is Envelope => 'code' in v
const namesOf = (b: (typeof BUNDLES)[number]) => [...(b.host ? [b.host[0]] : []), ...b.goods.map(([id]) => id)].map((id) => bundleGoodsSpec(id)!.name)

function bundleRows(shops: PostedShop[]): Envelope | null {
  for (const shop of shops) {
    const b = BUNDLES.find((x) => String(x.id) === String(shop.composition_id))
    if (!b) return refuse('套餐不存在')
    if (b.stock <= 0) return refuse('套餐库存不足')
    const ids = (shop.goods_list ?? []).map((g) => Number(g.id))
    const own = [...(b.host ? [b.host[0]] : []), ...b.goods.map(([id]) => id)]
    if (ids.some((id) => !own.includes(id)) || new Set(ids).size !== ids.length) return refuse('商品不属于该套餐')
    const needed = b.type === 1 ? own : [b.host![0]]
    if (needed.some((id) => !ids.includes(id))) return refuse(b.type === 1 ? '固定套餐须整套购买' : '搭配套餐须购买主商品')
  }
  return null
}

const checked =
  (h: Handler): Handler =>
  (req, state) => {
    const shops = postedShops(req)
    if (isEnvelope(shops)) return shops
    const combosOf = (id: number) => {
      const g = bundleGoodsSpec(id)
      return g ? bundleCombos(g) : undefined
    }
    return bundleRows(shops) ?? badRow(shops, combosOf) ?? h(req, state)
  }

export const compositionHandlers: GroupHandlers<KeysOf<'composition'>> = {
  config: () => ok({ activityBg: MARKER, rule: COMPOSITION_RULE }),
  index: (req) => {
    const p = field(req, 'page')
    const page = p === '' ? 1 : ID.test(p) ? Number(p) : 0
    if (!page) return refuse('参数错误')
    const keyword = field(req, 'keyword').trim()
    const rows = BUNDLES.filter((b) => keyword === '' || namesOf(b).some((n) => n.includes(keyword)) || b.name.includes(keyword))
    return ok({ list: withImageBase(rows.slice((page - 1) * PAGE, page * PAGE).map(bundleRecord), req.baseUrl) })
  },
  detail: (req) => {
    const id = field(req, 'composition_id')
    if (!ID.test(id)) return refuse('套餐不存在')
    const b = BUNDLES.find((x) => x.id === Number(id))
    const goodsId = field(req, 'goods_id')
    const others = BUNDLES.filter((x) => x.id !== Number(id) && (goodsId === '' || [...(x.host ? [x.host[0]] : []), ...x.goods.map(([g]) => g)].includes(Number(goodsId))))
    return ok({
      // a bundle taken down comes without its record
      detail: b ? withImageBase(bundleRecord(b), req.baseUrl) : null,
      other: withImageBase(others.slice(0, 3).map(bundleRecord), req.baseUrl),
    })
  },
  order_preview: checked(pluginOrder.order_preview),
  order_submit: checked(pluginOrder.order_submit),
}
