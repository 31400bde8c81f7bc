import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type ShopRequest } from '../types.ts'

// Cart adds of the selling plugins: each names the goods and the combination
// in its own fields; all of them put a line into the buyer's cart.

const ID = /^[1-9]\d*$/

export function addToCart(req: ShopRequest, state: ShopState, goodsField: string, attrField: string): Envelope {
  if (req.method !== 'POST') return refuse('请求方式错误')
  const goodsId = req.fields[goodsField] ?? ''
  const attr = req.fields[attrField] ?? ''
  const num = req.fields.num ?? ''
  if (!ID.test(goodsId)) return refuse('商品不存在')
  if (!ID.test(attr)) return refuse('请先选规格')
  if (!ID.test(num)) return refuse('商品数量不正确')
  putLine(req, state, Number(goodsId), Number(attr), Number(num))
  return ok(null, '加入购物车成功')
}

export function putLine(req: ShopRequest, state: ShopState, goodsId: number, attr: number, num: number): void {
  const userId = userByToken(state, header(req, 'x-access-token'))?.id ?? 0
  const line = state.cart.find((r) => r.user_id === userId && r.goods_id === goodsId && r.attr === attr)
  if (line) line.num += num
  else state.cart.push({ id: state.cart.reduce((max, r) => Math.max(max, r.id), 0) + 1, user_id: userId, goods_id: goodsId, attr, num })
}
