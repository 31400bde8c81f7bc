/*
 * Answers the quick shop's requests from the goods fixtures and the shared `state.cart`. Goods
 * rows and cart writes meet only in that array: a quantity stored by `cart` shows up as
 * `total_num` in the next `goods_list`. The buyer is resolved through `buyerId` in each handler,
 * so the rows and writes concern that buyer's own lines.
 */
import { QUICK_PAGE_SIZE, quickCategoriesFixture } from '../fixtures/cart.ts'
import { withImageBase } from '../fixtures/images.ts'
import { ok, refuse, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import type { ShopState } from '../state.ts'
import { buyerId, cartCount, catalogueGoods, ownLines } from './cart.ts'

// The quick shop: categories, their goods with the units the buyer has in the
// cart, and the page's local cart, which sets whole quantities.

type Dict = Record<string, unknown>

/**
 * The query wins over the form field, even when it is an empty string; a missing name gives '', so
 * callers need no null check.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/**
 * Gives null for an id the catalogue does not know, which `goods_list` then drops. Units are
 * summed over all of the buyer's lines for the goods, so 2 of one variant and 3 of another give
 * `total_num` 5.
 */
function quickRow(id: number, state: ShopState, userId: number): Dict | null {
  const g = catalogueGoods(id)
  if (!g) return null
  const attr = Array.isArray(g.attr) ? (g.attr as Dict[]) : []
  return {
    id: g.id,
    name: g.name,
    cover_pic: g.cover_pic,
    mch_id: 0,
    type: g.type ?? 'goods',
    goods_num: g.goods_num ?? 0,
    virtual_sales: g.virtual_sales ?? g.sales ?? 0,
    is_level: g.is_level ?? 0,
    level_price: g.level_price ?? g.price_member_min ?? g.price,
    vip_card_appoint: g.vip_card_appoint ?? { discount: null, is_vip_card_user: 0 },
    price: g.price,
    original_price: g.original_price ?? g.price,
    use_attr: attr.length > 1 ? 1 : 0,
    total_num: ownLines(state, userId)
      .filter((l) => l.goods_id === g.id)
      .reduce((s, l) => s + l.num, 0),
    video_url: g.video_url ?? '',
    attr_groups: g.attr_groups ?? [],
    attr,
  }
}

export const quickHandlers: GroupHandlers<KeysOf<'quick'>> = {
  index: (req, state) =>
    ok({
      count: cartCount(state, buyerId(req, state)),
      cats_list: quickCategoriesFixture.map(({ id, name }) => ({ id, name })),
    }),

  goods_list: (req, state) => {
    // Missing, non-numeric, zero and negative pages all become 1.
    const page = Math.max(1, parseInt(field(req, 'page'), 10) || 1)
    const cat = quickCategoriesFixture.find((c) => String(c.id) === field(req, 'cat_id'))
    const userId = buyerId(req, state)
    // The page is cut before the goods are looked up, so an unknown id shortens its page instead
    // of pulling one forward. An unknown category gives an empty list.
    const ids = (cat?.goods ?? []).slice((page - 1) * QUICK_PAGE_SIZE, page * QUICK_PAGE_SIZE)
    const list = ids.map((id) => quickRow(id, state, userId)).filter((r): r is Dict => r !== null)
    return ok({ list: withImageBase(list, req.baseUrl) })
  },

  // Each entry carries the goods' whole quantity; 0 takes the line out.
  cart: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    let entries: unknown
    try {
      // A missing list parses '' and throws, so it gets the same refusal as broken JSON.
      entries = JSON.parse(req.fields.list ?? '')
    } catch {
      return refuse('参数错误')
    }
    if (!Array.isArray(entries)) return refuse('参数错误')
    const userId = buyerId(req, state)
    for (const e of entries as Dict[]) {
      const goodsId = Number(e?.goods_id)
      const attr = Number(e?.attr)
      const num = Number(e?.num)
      // A bad entry is skipped and the rest still apply. Missing values become NaN, which fails
      // these comparisons; that is why the first two are written as negated `> 0`.
      if (!(goodsId > 0) || !(attr > 0) || !Number.isInteger(num) || num < 0) continue
      const line = state.cart.find((r) => r.user_id === userId && r.goods_id === goodsId && r.attr === attr)
      if (num === 0) {
        if (line) state.cart.splice(state.cart.indexOf(line), 1)
      } else if (line) {
        line.num = num
      } else {
        // The new id is one above the highest in the whole cart, across buyers: ids 3 and 7 give
        // 8, an empty cart gives 1.
        state.cart.push({ id: state.cart.reduce((max, r) => Math.max(max, r.id), 0) + 1, user_id: userId, goods_id: goodsId, attr, num })
      }
    }
    return ok(null)
  },
}
