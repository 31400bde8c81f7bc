import type { GroupHandlers, KeysOf } from '../types.ts'
import { addToCart } from './cart-adds.ts'

export const flashSaleHandlers: GroupHandlers<KeysOf<'flash_sale'>> = {
  add_cart: (req, state) => addToCart(req, state, 'flash_goods_id', 'attr_id'),
}
