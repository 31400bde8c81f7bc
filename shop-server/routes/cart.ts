/*
 * Keeps and shows a buyer's cart, which is made of two stores: lines in state.cart, and a per-user
 * set of fixture shops reached through cartShopsOf. Adding writes only to the first, while edit,
 * delete and the unit count work on both. The list is built fresh by cartShops, which copies the
 * fixture shops, computes wholesale totals and puts the buyer's lines in front of the mall's
 * goods. Totals and stock statuses in that copy are never written back.
 */
import { quickGoodsFixture, type CartFixtureRow, type CartFixtureShop } from '../fixtures/cart.ts'
import { listedGoods } from '../fixtures/goods-list.ts'
import { withImageBase } from '../fixtures/images.ts'
import type { GoodsFixture } from '../fixtures/goods.ts'
import { cartShopsOf, userByToken, type CartRow, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'

// The buyer's cart: the fixture shops every cart starts with, and the lines
// the buyer put in himself (goods pages, plugins, quick shop), shown in the
// mall's shop.

const ID = /^[1-9]\d*$/

type Dict = Record<string, unknown>

/**
 * Requests without a known session all count as user 0 and so share one cart.
 */
export function buyerId(req: ShopRequest, state: ShopState): number {
  return userByToken(state, header(req, 'x-access-token'))?.id ?? 0
}

/** A goods the test shop sells anywhere: the catalogue and the quick shop's own goods. */
export function catalogueGoods(id: number): GoodsFixture | undefined {
  // The catalogue wins when both hold the same id.
  return listedGoods(id) ?? quickGoodsFixture[id]
}

/**
 * Returns the stored rows in a new array, so edit can change a quantity through them.
 */
export function ownLines(state: ShopState, userId: number): CartRow[] {
  return state.cart.filter((r) => r.user_id === userId)
}

/**
 * Returns null for missing text, bad JSON, a non-array or an entry that is not an object. An empty
 * array passes, so each caller decides what it means.
 */
function parseList(text: string | undefined): Dict[] | null {
  try {
    const v: unknown = JSON.parse(text ?? '')
    return Array.isArray(v) && v.every((e) => typeof e === 'object' && e !== null) ? (v as Dict[]) : null
  } catch {
    return null
  }
}

/** A buyer's own line as a cart row: sold out when its combination has no stock, expired when the goods is unknown. */
function ownRow(line: CartRow): CartFixtureRow {
  const goods = catalogueGoods(line.goods_id)
  const combo = (goods?.attr as Dict[] | undefined)?.find((a) => Number(a.id) === line.attr)
  // 3 covers an unknown combination as well as unknown goods, 2 is no stock, 0 can be bought.
  // Stock is looked up on each listing, so the status follows the goods data.
  const status = !goods || !combo ? 3 : Number(combo.stock) > 0 ? 0 : 2
  return {
    id: line.id,
    goods_id: line.goods_id,
    attr_id: line.attr,
    num: line.num,
    mch_id: 0,
    sign: '',
    new_status: status,
    goods: { id: line.goods_id, name: goods?.name ?? `商品${line.goods_id}`, cover_pic: goods?.cover_pic ?? '' },
    attrs: {
      attr: combo?.attr_list ?? [],
      price: combo?.price ?? '0.00',
      stock: combo?.stock ?? 0,
      pic_url: combo?.pic_url ?? '',
    },
    reduce_price: 0,
  }
}

/**
 * Gives the stored combinations themselves, so edit can write to them, and an empty array for a
 * row without any.
 */
const combos = (row: CartFixtureRow) => (Array.isArray(row.attr_arr) ? (row.attr_arr as (Dict & { id: number; num: number })[]) : [])

/** Wholesale goods as the server sends them: total quantity and whether it reaches the minimum. */
function withWholesaleTotals(row: CartFixtureRow): CartFixtureRow {
  if (row.sign !== 'wholesale') return row
  const total = combos(row).reduce((s, a) => s + Number(a.num), 0)
  const status = Number(row.new_status)
  const up = Number((row.plugin_data as Dict | undefined)?.up_num ?? 0)
  // Only 0 and 6 are recalculated: a total of 4 against a minimum of 5 gives 6, and raising it to
  // 5 gives 0 again. Another status stays, whatever the quantity.
  return {
    ...row,
    attrs: { ...(row.attrs as Dict), num: total },
    new_status: status === 0 || status === 6 ? (total < up ? 6 : 0) : status,
  }
}

export function cartShops(state: ShopState, userId: number): CartFixtureShop[] {
  // The names, totals and merged lines below go into a copy. Without it, each listing would add
  // the buyer's lines to the stored shop again.
  const shops = structuredClone(cartShopsOf(state, userId))
  const mallName = String((state.mallConfig.mall as Dict | undefined)?.name ?? '商城')
  for (const shop of shops) {
    shop.goods_list = shop.goods_list.map(withWholesaleTotals)
    if (shop.mch_id === 0) shop.name = mallName
  }
  const own = ownLines(state, userId).map(ownRow)
  if (own.length) {
    const mall = shops.find((s) => s.mch_id === 0)
    if (mall) mall.goods_list.unshift(...own)
    else shops.unshift({ mch_id: 0, name: mallName, new_status: 0, goods_list: own })
  }
  return shops.filter((s) => s.goods_list.length > 0)
}

/** Units in the cart: every line's quantity, the fixture shops' included. */
export function cartCount(state: ShopState, userId: number): number {
  let n = ownLines(state, userId).reduce((s, r) => s + r.num, 0)
  for (const shop of cartShopsOf(state, userId))
    for (const row of shop.goods_list) n += row.sign === 'wholesale' ? combos(row).reduce((s, a) => s + Number(a.num), 0) : row.num
  return n
}

export const cartHandlers: GroupHandlers<KeysOf<'cart'>> = {
  // The same combination added again adds to its line.
  add: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const { goods_id: goodsId = '', attr = '', num = '' } = req.fields
    // The pattern takes whole numbers from 1 without a leading zero, so '', '0', '01' and '1.5'
    // are refused before Number is applied.
    if (!ID.test(goodsId)) return refuse('商品不存在')
    if (!ID.test(attr)) return refuse('请先选规格')
    if (!ID.test(num)) return refuse('商品数量不正确')
    const row = { user_id: buyerId(req, state), goods_id: Number(goodsId), attr: Number(attr), num: Number(num) }
    const line = state.cart.find((r) => r.user_id === row.user_id && r.goods_id === row.goods_id && r.attr === row.attr)
    if (line) line.num += row.num
    else state.cart.push({ id: state.cart.reduce((max, r) => Math.max(max, r.id), 0) + 1, ...row })
    return ok(null, '加入购物车成功')
  },

  list: (req, state) => ok({ list: withImageBase(cartShops(state, buyerId(req, state)), req.baseUrl) }),

  // Quantities by goods and combination; a line the cart does not hold is passed over.
  edit: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const entries = parseList(req.fields.list)
    if (!entries) return refuse('参数错误')
    // All quantities are checked before the first write, so one bad entry leaves the cart
    // unchanged.
    if (entries.some((e) => !ID.test(String(e.num)))) return refuse('商品数量不正确')
    const userId = buyerId(req, state)
    for (const e of entries) {
      const goodsId = Number(e.goods_id)
      const attr = Number(e.attr)
      const num = Number(e.num)
      // The quantity replaces the old one, unlike add, which sums.
      for (const line of ownLines(state, userId)) if (line.goods_id === goodsId && line.attr === attr) line.num = num
      for (const shop of cartShopsOf(state, userId))
        for (const row of shop.goods_list) {
          if (row.sign !== 'wholesale' && row.goods_id === goodsId && row.attr_id === attr) row.num = num
          // A wholesale row is matched by its combinations, each of which names its goods in
          // attr_info.
          for (const a of combos(row)) if (Number((a.attr_info as Dict)?.goods_id) === goodsId && Number(a.attr_id) === attr) a.num = num
        }
    }
    return ok(null)
  },

  delete: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const entries = parseList(req.fields.cart_id_list)
    if (!entries) return refuse('参数错误')
    if (entries.length === 0) return refuse('请选择要删除的商品')
    const userId = buyerId(req, state)
    // Shop and id must both match. The buyer's own lines are shown in the mall, so they are
    // matched below with shop 0.
    const gone = (mchId: number, id: number) => entries.some((e) => Number(e.mch_id) === mchId && Number(e.id) === id)
    state.cart = state.cart.filter((r) => r.user_id !== userId || !gone(0, r.id))
    const shops = cartShopsOf(state, userId)
    for (const shop of shops) {
      shop.goods_list = shop.goods_list.filter((row) => {
        if (row.sign !== 'wholesale') return !gone(shop.mch_id, row.id)
        // Wholesale goods are deleted by combination id, and the row goes once its last
        // combination is gone.
        row.attr_arr = combos(row).filter((a) => !gone(shop.mch_id, a.id))
        return combos(row).length > 0
      })
    }
    // The filter makes a new array, so it has to be stored back under the user's id for emptied
    // shops to stay away.
    state.cartShops[String(userId)] = shops.filter((s) => s.goods_list.length > 0)
    return ok(null, '删除成功')
  },
}
