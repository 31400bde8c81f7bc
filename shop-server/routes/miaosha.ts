import type { GroupHandlers, KeysOf } from '../types.ts'
import { addToCart } from './cart-adds.ts'
import { pluginOrder } from './plugin-order.ts'

export const miaoshaHandlers: GroupHandlers<KeysOf<'miaosha'>> = {
  add_cart: (req, state) => addToCart(req, state, 'miaosha_goods_id', 'attr_id'),
  ...pluginOrder,
}
