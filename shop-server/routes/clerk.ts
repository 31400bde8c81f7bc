/*
 * Serves the verifier's screens: order and card lists, statistics, order details and the redeeming
 * of cards. A request's token is resolved to a user, that user is checked for the clerk role, and
 * only then is an answer built. Orders, statistics and QR codes come from fixtures, while cards
 * live in `state.heldCards`, where redeeming one changes what the card lists show next. Requests
 * for a card's detail from anyone who is not a clerk are passed to the handler given by the
 * caller.
 */
import {
  CLERK_PAGE_SIZE,
  clerkOrderRow,
  clerkOrdersFixture,
  clerkQrcodes,
  clerkStatisticsFixture,
} from '../fixtures/clerk.ts'
import { withImageBase } from '../fixtures/images.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type GroupHandlers, type Handler, type KeysOf, type ShopRequest } from '../types.ts'

// The verifier's desk: only the shop's staff user (id 2) verifies.

type Dict = Record<string, unknown>

/**
 * The query wins over the body, and `??` lets an empty query value win as well.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const clerkOf = (req: ShopRequest, state: ShopState) => userByToken(state, header(req, 'x-access-token'))
// the staff account verifies, and so does every buyer staff made a clerk
const isClerk = (state: ShopState, id: number | undefined) => id === 2 || (id !== undefined && state.adminPeople.clerks.some((c) => Number(c.user_id) === id))

/**
 * Filters before slicing, so page numbers count matches and not all rows. A missing, zero,
 * negative or non-numeric page becomes 1, and a page past the end gives an empty list.
 */
function page(req: ShopRequest, rows: Dict[], text: (r: Dict) => string) {
  const keyword = field(req, 'keyword').trim()
  const found = keyword ? rows.filter((r) => text(r).includes(keyword)) : rows
  const p = Math.max(1, Number(field(req, 'page')) || 1)
  return withImageBase(
    { list: found.slice((p - 1) * CLERK_PAGE_SIZE, p * CLERK_PAGE_SIZE), pagination: { pageSize: CLERK_PAGE_SIZE, current_page: p } },
    req.baseUrl,
  )
}

/** A held card as the verifier's list shows it, with its holder. */
function clerkCardRow(c: ShopState['heldCards'][number], state: ShopState): Dict {
  // Users are keyed by the id as a string. A card whose holder is not found is still listed, with
  // an empty nickname.
  const holder = state.users[String(c.user_id)]
  return { ...c, name: c.card_name, platform: 'wxapp', nickname: holder?.info.nickname ?? '' }
}

/**
 * The detail is serialised whole, so a keyword can match a value nested deep in an order's goods.
 */
const orderText = (r: Dict) => JSON.stringify([r.order_no, r.store, r.detail])
const cardText = (r: Dict) => `${String(r.name)} ${String(r.nickname)}`

/**
 * Tells two refusals apart: -1 when nobody is signed in, and an ordinary refusal for a user
 * without the role. `fn` receives the request alone, so handlers that need the state wrap
 * themselves in a closure.
 */
function guarded(fn: (req: ShopRequest) => ReturnType<typeof ok>) {
  return (req: ShopRequest, state: ShopState) => {
    const u = clerkOf(req, state)
    if (!u) return refuse('请先登录', -1)
    if (!isClerk(state, u.id)) return refuse('无核销信息权限')
    return fn(req)
  }
}

export const clerkHandlers: GroupHandlers<KeysOf<'clerk'>> = {
  info: guarded(() => ok({ is_mall: true, is_clerk: true })),
  qrcode_parameter: guarded((req) => {
    const detail = clerkQrcodes[field(req, 'token')]
    return detail ? ok({ detail }) : refuse('二维码已失效')
  }),
  order: guarded((req) => {
    const f = clerkOrdersFixture
    // Status 5 is tested first, so is_clerk has no effect on the refunded list.
    const rows = field(req, 'status') === '5' ? f.refunded : field(req, 'is_clerk') === '1' ? f.done : f.waiting
    return ok(page(req, rows, orderText))
  }),
  my: guarded((req) => ok(page(req, clerkOrdersFixture.done, orderText))),
  // The guard is built anew for each request so that the inner function can reach `state`.
  card: (req, state) =>
    guarded((r) => {
      const done = field(r, 'is_clerk') === '1'
      // The waiting list needs both an unused card and a status of at most 1; an unused card with
      // a higher status appears in neither list.
      const rows = state.heldCards.filter((c) => (done ? c.is_use !== 0 : c.is_use === 0 && c.status <= 1)).map((c) => clerkCardRow(c, state))
      return ok(page(r, rows, cardText))
    })(req, state),
  // Selects by use count, so a card with some uses left can be here and in the waiting list at
  // once.
  my_card: (req, state) => guarded((r) => ok(page(r, state.heldCards.filter((c) => c.use_number > 0).map((c) => clerkCardRow(c, state)), cardText)))(req, state),
  statistics: guarded((req) => {
    const s = clerkStatisticsFixture[field(req, 'key')]
    return s ? ok(s) : refuse('统计时段有误')
  }),
}

/** A verifier's view of one self-pickup order, with the buyer's form answers. */
function verifierOrder(id: number, baseUrl: string): Dict {
  // The order borrows the goods of order id + 1 for its second form, and the index in the joined
  // array decides which form a line gets.
  const row = clerkOrderRow(id)
  // two goods with their own forms: 12 for the first, 5 for the second
  const lines = [...(row.detail as Dict[]), ...(clerkOrderRow(id + 1).detail as Dict[])].map((l, i) => {
    const g = l.goods as { goodsWarehouse: { name: string; cover_pic: string } }
    return {
      ...l,
      form_id: i === 0 ? '12' : '5',
      form_data: [
        { key: 'text', label: i === 0 ? '取货人' : '刻字内容', value: i === 0 ? '王小明' : '生日快乐' },
        { key: 'text', label: '备注', value: '' },
      ],
      goods_type: 'goods',
      goods_info: {
        name: g.goodsWarehouse.name,
        pic_url: g.goodsWarehouse.cover_pic,
        num: l.num,
        attr_list: l.attr_list,
        total_original_price: l.total_price,
        goods_attr: { pic_url: g.goodsWarehouse.cover_pic, cover_pic: g.goodsWarehouse.cover_pic, name: g.goodsWarehouse.name },
      },
    }
  })
  // Adds in whole hundredths to keep floating-point error out of the sum: 49.90 and 10.05 become
  // 4990 + 1005 = 5995, shown as 59.95.
  const total = lines.reduce((c, l) => c + Math.round(Number(l.goods_info.total_original_price) * 100), 0)
  return withImageBase(
    {
      ...row,
      total_pay_price: (total / 100).toFixed(2),
      send_type: 1,
      status_text: '待核销',
      created_at: '2024-01-15 09:12:30',
      total_goods_original_price: (total / 100).toFixed(2),
      name: '王小明',
      mobile: '13800000000',
      detail: lines,
      order_form: [{ key: 'text', label: '到店时间', value: '今天下午' }],
    },
    baseUrl,
  )
}

export const clerkOrderHandlers = {
  /** A verifier's view (`action_type` 1); the buyer's own view answers the rest. */
  verifierDetail: (req: ShopRequest, state: ShopState) => {
    // A guest has no id and so fails the role check, getting the same refusal as an ordinary buyer
    // and not the -1 of the guarded routes.
    if (!isClerk(state, clerkOf(req, state)?.id)) return refuse('无权查看')
    const id = Number(field(req, 'id'))
    // A missing id becomes 0 and a non-numeric one NaN; both fail the comparison and are refused.
    return id > 0 ? ok({ detail: verifierOrder(id, req.baseUrl) }) : refuse('订单不存在')
  },
  clerk_affirm_pay: (req: ShopRequest, state: ShopState) =>
    isClerk(state, clerkOf(req, state)?.id) ? ok(null, '已确认线下收款') : refuse('无核销权限'),
  order_clerk: (req: ShopRequest, state: ShopState) =>
    isClerk(state, clerkOf(req, state)?.id) ? ok(null, '核销成功') : refuse('无核销权限'),
}

/** Printed card codes: id → how often it was used. */
const CARD_CODES: Record<string, number> = { '9': 0, '8': 1 }

/** The verifier's side of the card endpoints; the holder's own requests go to `fallback`. */
export function clerkCardHandlers(fallback: { detail?: Handler }) {
  // The caller must supply `fallback.detail`, which is called without a check. Redeeming has no
  // fallback and is refused for anyone but a clerk.
  return {
    detail: (req: ShopRequest, state: ShopState) => {
      if (!isClerk(state, clerkOf(req, state)?.id)) return fallback.detail!(req, state)
      const c = state.heldCards.find((x) => x.id === Number(field(req, 'cardId')))
      if (!c) return refuse('卡券不存在')
      return ok(withImageBase({ card: { ...c, clerk_number: CARD_CODES[field(req, 'qr_code_id')] ?? 0 } }, req.baseUrl))
    },
    clerk: (req: ShopRequest, state: ShopState) => {
      if (!isClerk(state, clerkOf(req, state)?.id)) return refuse('无核销权限')
      const c = state.heldCards.find((x) => x.id === Number(field(req, 'cardId')))
      if (!c) return refuse('卡券不存在')
      // Code '8' has a count of 1 and stops here. Code '9' and codes absent from the table count
      // as 0 and go on.
      if ((CARD_CODES[field(req, 'qr_code_id')] ?? 0) >= 1) return refuse('核销码已失效')
      const n = Number(field(req, 'use_number'))
      if (!Number.isInteger(n) || n < 1) return refuse('核销次数有误')
      if (c.is_use !== 0 || c.receive_id > 0) return refuse('该卡券不可核销')
      // All checks come before the first write, so a refusal leaves the card as it was. With
      // number 5 and use_number 3, asking for 3 is refused with 2 left.
      if (n > c.number - c.use_number) return refuse(`剩余次数不足，仅剩${c.number - c.use_number}次`)
      c.use_number += n
      // Only the last use closes the card: 3 + 2 reaches 5 and sets is_use, while 3 + 1 leaves it
      // open for another visit.
      if (c.use_number >= c.number) Object.assign(c, { is_use: 1, status: 2 })
      return ok({ is_clerk: c.is_use }, `核销成功，本次核销${n}次`)
    },
  }
}

export const clerkUserHandlers = {
  is_clerk: (req: ShopRequest, state: ShopState) => {
    const u = clerkOf(req, state)
    if (!u) return refuse('请先登录', -1)
    // Both conditions must hold: the user is a clerk and clerk_id names that same user. A clerk
    // asking about another id, or sending none, gets 0.
    return ok({ is_clerk_user: isClerk(state, u.id) && field(req, 'clerk_id') === String(u.id) ? 1 : 0 })
  },
}
