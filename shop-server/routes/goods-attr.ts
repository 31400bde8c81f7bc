/*
 * Looks up one listed goods by id and returns a copy for the picker.
 */
import { listedGoods } from '../fixtures/goods-list.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, refuse, type Handler, type ShopRequest } from '../types.ts'

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/** A list card's goods with its attribute groups and combinations, for the picker. */
export const goodsAttr: Handler = (req) => {
  const id = field(req, 'id')
  const goods = /^\d+$/.test(id) ? listedGoods(Number(id)) : undefined
  if (!goods) return refuse('商品不存在')
  const mchId = field(req, 'mch_id')
  // The shop id is compared only when sent; goods without one count as shop 0.
  if (mchId !== '' && Number(mchId) !== Number(goods.mch_id ?? 0)) return refuse('商品不存在')
  return ok(withImageBase(structuredClone(goods), req.baseUrl))
}
