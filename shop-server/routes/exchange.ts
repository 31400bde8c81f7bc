/*
 * Runs the life of an exchange code, from check to redemption to claim. `usableCode` is the common
 * gate of `info` and `unite`: it yields either a refusal envelope or the stored code, told apart
 * by `isEnvelope`. `unite` marks the code used and files a copy of its rewards under the buyer,
 * and `log`, `log_detail` and `covert` work on that copy. The gift card routes read fixtures, and
 * the order routes are handed to `pluginOrder`.
 */
import { exchangeCodesFixture, exchangeHistoryFixture, exchangeSettingFixture, giftCardGoodsFixture, myGiftCardsFixture } from '../fixtures/exchange.ts'
import { detailBase } from '../fixtures/goods.ts'
import { withImageBase } from '../fixtures/images.ts'
import { isRefusal, requireUser, shopTime, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginOrder } from './plugin-order.ts'

// Exchange codes: the setting, the check of a code, redemption (all rewards or
// the chosen one), the buyer's redeemed codes and the claim of each reward.

type Dict = Record<string, unknown>
const PAGE_SIZE = 10

/**
 * One redemption in a buyer's history. `covert` changes its `rewards` in place, so they must not
 * be shared with the code they came from.
 */
interface Redeemed {
  code: string
  r_raffled_at: string
  rewards: Dict[]
}

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * Kept under id 0 instead of the buyer's, so a code used by one buyer is used for all.
 */
const codesOf = (state: ShopState) => userSlot(state, 0, 'exchange-codes', () => exchangeCodesFixture())
const redeemedOf = (state: ShopState, userId: number) => userSlot(state, userId, 'exchange-redeemed', (): Redeemed[] => exchangeHistoryFixture())

/** The code, or the refusal of a code that is unknown, used or not valid yet. */
function usableCode(state: ShopState, code: string): Envelope | ReturnType<typeof exchangeCodesFixture>[string] {
  const c = codesOf(state)[code]
  if (!c) return refuse('兑换码不存在')
  if (c.used) return refuse('兑换码已被使用')
  // Times are compared in the form `shopTime` gives, so the fixture's limits must have that same
  // form. Both limits count as valid.
  const now = shopTime(new Date())
  // Built by hand because this refusal also carries the validity window.
  if (now < c.valid_start_time) return { code: 1, msg: '该兑换码未到使用时间!', data: { valid_start_time: c.valid_start_time, valid_end_time: c.valid_end_time } }
  if (now > c.valid_end_time) return refuse('兑换码已过期')
  return c
}
/**
 * Relies on stored codes having no numeric `code` of their own; one that had it would be taken for
 * a refusal.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v && typeof (v as Envelope).code === 'number'

const logRow = (r: Redeemed) => {
  // With three rewards of which one is sent, `left` is 2 and the status 2; once all are sent the
  // status is 1.
  const left = r.rewards.filter((x) => Number(x.is_send) !== 1).length
  return { code: r.code, status: left > 0 ? 2 : 1, last_num: left, r_raffled_at: r.r_raffled_at }
}

export const exchangeHandlers: GroupHandlers<KeysOf<'exchange'>> = {
  setting: (req) => ok(withImageBase(exchangeSettingFixture, req.baseUrl)),
  log: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    // Text that is no number, 0 and negative pages all become page 1.
    const page = Math.max(1, Number(field(req, 'page')) || 1)
    const rows = redeemedOf(state, user.id).map(logRow)
    return ok({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), pagination: { pageSize: PAGE_SIZE, page_count: Math.ceil(rows.length / PAGE_SIZE) } })
  },
  info: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const code = field(req, 'code')
    const c = usableCode(state, code)
    if (isEnvelope(c)) return c
    // Only a look: the code stays unused. `list` sits beside `data` in this envelope, not inside
    // it.
    return { code: 0, msg: '兑换码可用', data: null, list: withImageBase({ rewards: structuredClone(c.rewards), mode: c.mode }, req.baseUrl) }
  },
  log_detail: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const r = redeemedOf(state, user.id).find((x) => x.code === field(req, 'code'))
    if (!r) return refuse('兑换记录不存在')
    return ok(withImageBase({ codeModel: { code: r.code, r_raffled_at: r.r_raffled_at }, rewards: structuredClone(r.rewards) }, req.baseUrl))
  },
  unite: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const code = field(req, 'code')
    const c = usableCode(state, code)
    if (isEnvelope(c)) return c
    const token = field(req, 'token')
    // In mode 1 the token picks the reward; otherwise the token is ignored and the buyer gets the
    // full list.
    const rewards = c.mode === 1 ? c.rewards.filter((r) => r.token === token) : c.rewards
    if (c.mode === 1 && !rewards.length) return refuse('请选择想要兑换的礼品')
    // Set after the last refusal, so a wrong choice does not use up the code.
    c.used = true
    // The clone separates the buyer's claims from the code's own rewards. Each starts unsent, and
    // the newest redemption goes first.
    redeemedOf(state, user.id).unshift({ code, r_raffled_at: shopTime(new Date()), rewards: structuredClone(rewards).map((r) => ({ ...r, is_send: 0 })) })
    return ok(null, '兑换成功')
  },
  covert: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    // The search stays within this buyer's redemptions, so another buyer's code ends in the same
    // refusal as an unknown token.
    const r = redeemedOf(state, user.id).find((x) => x.code === field(req, 'code'))
    const reward = r?.rewards.find((x) => x.token === field(req, 'token'))
    if (!reward) return refuse('礼品不存在')
    // Goods are not marked sent by this route, so they still count as left in `logRow`.
    if (reward.type === 'goods') return refuse('商品请下单领取')
    if (Number(reward.is_send) === 1) return refuse('该礼品已领取')
    // Changes the stored reward itself, which is what makes a second claim fail above and lowers
    // `last_num` in the log.
    reward.is_send = 1
    if (reward.type === 'coupon') reward.user_coupon_id = [1]
    if (reward.type === 'card') reward.user_card_id = [21]
    return ok(null, '领取成功')
  },
  list: (req) => {
    const page = Math.max(1, Number(field(req, 'page')) || 1)
    const rows = giftCardGoodsFixture.map((g) => ({
      id: g.id,
      name: g.name,
      cover_pic: g.cover_pic,
      price: g.price,
      price_content: `￥${String(g.price)}`,
      sales: `已售${String(g.sales)}`,
      goods_stock: g.goods_num,
      unit: g.unit,
      level_show: 0,
      level_price: g.price,
      is_level: 0,
      vip_card_appoint: { discount: null, is_vip_card_user: 0 },
      is_negotiable: 0,
      video_url: g.video_url,
      page_url: `/plugins/exchange/goods/goods?goods_id=${String(g.id)}`,
    }))
    return ok(withImageBase({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), pagination: { pageSize: PAGE_SIZE } }, req.baseUrl))
  },
  me_list: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const page = Math.max(1, Number(field(req, 'page')) || 1)
    const rows = myGiftCardsFixture()
    return ok(withImageBase({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), pagination: { pageSize: PAGE_SIZE } }, req.baseUrl))
  },
  detail: (req) => {
    const g = giftCardGoodsFixture.find((x) => String(x.id) === field(req, 'id'))
    if (!g) return refuse('礼品卡不存在')
    // Later spreads win: the general detail supplies defaults, and the card's own fields replace
    // them.
    return ok(withImageBase({ goods: { ...structuredClone(detailBase), level_show: 0, ...structuredClone(g) } }, req.baseUrl))
  },
  me_detail: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const card = myGiftCardsFixture().find((c) => c.code === field(req, 'code'))
    // The card names its goods by id; if either is not found, the answer is the same refusal.
    const g = card && giftCardGoodsFixture.find((x) => x.id === card.goods_id)
    if (!card || !g) return refuse('礼品卡不存在')
    const goods_attr = { id: g.id, name: g.name, video_url: g.video_url, pic_list: g.pic_url, detail: g.detail, app_share_title: '', app_share_pic: '' }
    return ok(withImageBase({ goods_attr, code: card.code, status: card.status }, req.baseUrl))
  },
  exchange_preview: pluginOrder.order_preview,
  exchange_submit: pluginOrder.order_submit,
  order_preview: pluginOrder.order_preview,
  order_submit: pluginOrder.order_submit,
}
