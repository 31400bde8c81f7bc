import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

const ID = /^[1-9]\d*$/

function buyerId(req: ShopRequest, state: ShopState): number {
  return userByToken(state, header(req, 'x-access-token'))?.id ?? 0
}

export const cartHandlers: GroupHandlers<KeysOf<'cart'>> = {
  // The same combination added again adds to its line.
  add: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const { goods_id: goodsId = '', attr = '', num = '' } = req.fields
    if (!ID.test(goodsId)) return refuse('商品不存在')
    if (!ID.test(attr)) return refuse('请先选规格')
    if (!ID.test(num)) return refuse('商品数量不正确')
    const row = { user_id: buyerId(req, state), goods_id: Number(goodsId), attr: Number(attr), num: Number(num) }
    const line = state.cart.find((r) => r.user_id === row.user_id && r.goods_id === row.goods_id && r.attr === row.attr)
    if (line) line.num += row.num
    else state.cart.push({ id: state.cart.reduce((max, r) => Math.max(max, r.id), 0) + 1, ...row })
    return ok(null, '加入购物车成功')
  },
}
