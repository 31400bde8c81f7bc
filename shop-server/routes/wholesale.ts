import { ok, refuse, type GroupHandlers, type KeysOf } from '../types.ts'
import { putLine } from './cart-adds.ts'

interface Combination {
  id?: unknown
  goods_id?: unknown
  number?: unknown
  stock?: unknown
}

const whole = (v: unknown) => (typeof v === 'number' || typeof v === 'string') && /^[1-9]\d*$/.test(String(v))

export const wholesaleHandlers: GroupHandlers<KeysOf<'wholesale'>> = {
  // {attr: JSON list of combinations with their `number`}: every one goes into the cart
  cart: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    let list: unknown
    try {
      list = JSON.parse(req.fields.attr ?? '')
    } catch {
      return refuse('参数错误')
    }
    if (!Array.isArray(list) || list.length === 0) return refuse('请选择商品规格')
    const rows = list as Combination[]
    if (rows.some((c) => !whole(c.id) || !whole(c.goods_id) || !whole(c.number))) return refuse('商品数量不正确')
    const over = rows.find((c) => Number(c.number) > Number(c.stock))
    if (over) return refuse('库存不足')
    for (const c of rows) putLine(req, state, Number(c.goods_id), Number(c.id), Number(c.number))
    return ok(null, '加入购物车成功')
  },
}
