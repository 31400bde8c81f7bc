import { refuse, type Envelope, type ShopRequest } from '../types.ts'

// The goods rows a plugin's order preview and submit are posted: each row's
// goods must offer the combination named and a whole quantity above 0.

export interface PostedGoods {
  id?: unknown
  goods_attr_id?: unknown
  num?: unknown
  [k: string]: unknown
}

export interface PostedShop {
  mch_id?: unknown
  goods_list?: PostedGoods[]
  [k: string]: unknown
}

const WHOLE = /^[1-9]\d*$/

/** The posted shop rows, or a refusal. */
export function postedShops(req: ShopRequest): PostedShop[] | Envelope {
  let fd: unknown
  try {
    fd = JSON.parse(String(req.fields.form_data ?? req.query.form_data ?? ''))
  } catch {
    return refuse('参数错误')
  }
  const list = (fd as { list?: unknown } | null)?.list
  if (!Array.isArray(list) || list.length === 0) return refuse('请选择商品')
  return list as PostedShop[]
}

/** A refusal for the first row whose goods lacks the combination or whose quantity is not whole above 0. */
export function badRow(shops: PostedShop[], combosOf: (goodsId: number) => { id: number }[] | undefined): Envelope | null {
  for (const shop of shops) {
    const goods = Array.isArray(shop.goods_list) ? shop.goods_list : []
    if (goods.length === 0) return refuse('请选择商品')
    for (const g of goods) {
      const combos = combosOf(Number(g.id))
      if (!combos) return refuse('商品不存在')
      if (!combos.some((c) => String(c.id) === String(g.goods_attr_id))) return refuse('商品规格不存在')
      if (!WHOLE.test(String(g.num ?? ''))) return refuse('商品数量不正确')
    }
  }
  return null
}
