/*
 * Plays the gift plugin's server side: sending a package, claiming one, and arranging delivery of
 * a prize. Most handlers check the login first, then read or change lists held in the visitor's
 * own slots of the shop state. A package goes from checkedRow through order_submit, which creates
 * the pay order, the gift and a queue entry, to pay_data, which exchanges the queue entry's id and
 * token for the pay order and gift ids. Delivery goes through deliveryForm for both the preview
 * and the final submit, and the submit updates the stored order that the list and detail pages
 * read.
 */
import { randomUUID } from 'node:crypto'
import { formatCents, toCents } from '../../src/core/money.ts'
import { giftConfigFixture, giftGoodsFixture, giftJoinFixture, giftListFixture, giftSentFixture, giftsFixture, giftWinFixture, SENDER } from '../fixtures/gift.ts'
import { detailBase } from '../fixtures/goods.ts'
import { storesFixture } from '../fixtures/checkout.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE } from '../fixtures/posters.ts'
import { requireUser, isRefusal, shopTime, userSlot } from '../session.ts'
import type { ShopState } from '../state.ts'
import { ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { orderHandlers } from './order.ts'
import { createPayOrder } from './payment.ts'

// The gift plugin: its configuration, the gifts friends were sent (kept per
// visitor, so a claim changes only that visitor's view), the package through
// order submission (checked row, queued submit, pay data naming the new gift,
// release of an unpaid one), a friend's queued join and its posters.

type Dict = Record<string, unknown>
const MODES = ['direct_open', 'time_open', 'num_open']
const PAGE_SIZE = 10
/**
 * Whole minutes only: the seconds must be 00, so 15:00:30 is turned down.
 */
const OPEN_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):00$/
/** Turn numbers of prizes passed on, by gift. */
const TURNS: Record<string, number> = { 'T-5-1': 5 }

/**
 * Ties a submitted package to its pay order, so cancel can tell whether it has been paid.
 */
interface SentGift {
  gift_id: number
  pay_order_id: number
  cancelled: boolean
}
/**
 * What pay_data hands out for a submitted package, found by queue id and token together.
 */
interface Queued {
  queue_id: number
  token: string
  gift_id: number
  pay_order_id: number
}
/**
 * A friend's claim on a gift; asked counts the polls answered so far.
 */
interface Join {
  queue_id: number
  token: string
  gift_id: number
  asked: number
}

/**
 * A record keyed by gift id, holding friends' gifts as well as the packages this visitor submits.
 */
const giftsOf = (state: ShopState, userId: number) => userSlot(state, userId, 'gifts', () => giftsFixture())
/**
 * Only packages submitted by this visitor are listed here, which is what keeps cancel away from
 * gifts received from friends.
 */
const sentOf = (state: ShopState, userId: number) => userSlot(state, userId, 'gift-sent', (): SentGift[] => [])
const queueOf = (state: ShopState, userId: number) => userSlot(state, userId, 'gift-queue', (): Queued[] => [])
const joinsOf = (state: ShopState, userId: number) => userSlot(state, userId, 'gift-joins', (): Join[] => [])
// the buyer's gift orders, kept so a confirmed delivery stays confirmed
const winsOf = (state: ShopState, userId: number) => userSlot(state, userId, 'gift-wins', () => giftWinFixture())
const joinedOf = (state: ShopState, userId: number) => userSlot(state, userId, 'gift-joined', () => giftJoinFixture())
const ORDER_PAGE = 3
// one counter for the whole shop, kept under the guest's slot
const nextGiftId = (state: ShopState) => userSlot(state, 0, 'gift-next-id', () => ({ n: 100 }))

const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''

/**
 * Malformed text becomes null, which the isDict checks of the callers turn into a refusal instead
 * of an exception.
 */
function json(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return null
  }
}
/**
 * typeof null is 'object' too, and arrays are objects, so both are ruled out by hand.
 */
const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * A package that passed every check: the raw row, its lines resolved to the shop's goods and
 * combinations, and the goods total in cents.
 */
interface CheckedRow {
  row: Dict
  lines: { goods: Dict; combo: Dict; num: number }[]
  cents: number
}

/** The package row of a preview or submit, or the refusal the buyer is shown. */
function checkedRow(req: ShopRequest): CheckedRow | Envelope {
  const form = json(field(req, 'form_data'))
  // Only the first row of the list is read.
  const row = isDict(form) && Array.isArray(form.list) ? form.list[0] : null
  if (!isDict(row)) return refuse('参数错误')
  if (!MODES.includes(String(row.type))) return refuse('请选择送礼方式')
  // Presence alone counts: even an empty open_time is refused unless the mode is time_open. The
  // same holds for open_num and num_open.
  if ('open_time' in row && row.type !== 'time_open') return refuse('开奖时间只用于定时开奖')
  if ('open_num' in row && row.type !== 'num_open') return refuse('开奖人数只用于满人开奖')
  if (row.type === 'time_open') {
    const m = OPEN_TIME.exec(String(row.open_time ?? ''))
    if (!m) return refuse('请选择开奖时间')
    // Read as local time; Date counts months from 0, so 07 in the text becomes 6.
    const at = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]))
    if (at.getTime() <= Date.now()) return refuse('开奖时间已过，请重新选择')
  }
  // Number.isInteger does no conversion, so the text "3" is refused where the number 3 passes.
  if (row.type === 'num_open' && !(Number.isInteger(row.open_num) && Number(row.open_num) >= 1)) return refuse('请填写开奖人数')
  const goodsList = Array.isArray(row.goods_list) ? row.goods_list : []
  if (!goodsList.length) return refuse('请先选择礼物')
  const lines: CheckedRow['lines'] = []
  let cents = 0
  for (const g of goodsList) {
    // A line that is not an object matches no goods and falls into the refusal below.
    const goods = giftGoodsFixture.find((x) => isDict(g) && x.id === Number(g.id))
    // The combination is searched within these goods only, so an id belonging to other goods is
    // refused.
    const combo = goods && (goods.attr as Dict[]).find((a) => isDict(g) && String(a.id) === String(g.goods_attr_id))
    if (!isDict(g) || !goods || !combo) return refuse('商品规格不存在')
    const num = Number(g.num)
    // Also catches a missing or non-numeric quantity, which Number turned into NaN.
    if (!Number.isInteger(num) || num < 1) return refuse('商品数量不正确')
    lines.push({ goods, combo, num })
    // The price comes from the shop's own combination, not from the request. Summing in cents
    // avoids rounding drift: 19.90 taken twice adds 3980.
    cents += toCents(combo.price as string) * num
  }
  return { row, lines, cents }
}

/**
 * Works because a CheckedRow has no code key, while every reply envelope does; adding such a field
 * to CheckedRow would break it.
 */
const isEnvelope = (v: object): v is Envelope => 'code' in v

/** The gift record a sender's new package becomes. */
function newGift(id: number, c: CheckedRow): ReturnType<typeof giftsFixture>[number] {
  // The text and number defaults cover fields the row check does not insist on, so an absent
  // open_num is stored as 0.
  const { row, lines } = c
  return {
    list: {
      id,
      type: row.type,
      num: lines.reduce((s, l) => s + l.num, 0),
      open_num: Number(row.open_num ?? 0) || 0,
      open_time: String(row.open_time ?? ''),
      open_type: Number(row.open_type ?? 0) || 0,
      bless_word: String(row.bless_word ?? ''),
      bless_music: String(row.bless_music ?? ''),
      user: SENDER,
      sendOrder: [
        {
          id: 400 + id,
          detail: lines.map((l) => ({
            goods_info: JSON.stringify({ goods_attr: { pic_url: l.combo.pic_url } }),
            goods: { goodsWarehouse: { name: l.goods.name, cover_pic: l.goods.cover_pic } },
          })),
        },
      ],
      userOrder: [],
      winUser: [],
    },
    is_big_gift: lines.length > 1 ? 1 : 0,
    open_status: 0,
    status: 0,
    refund_time: shopTime(new Date(Date.now() + 24 * 3600 * 1000)),
    win_goods_name: '',
    win_time: '',
    address_status: 0,
    win_goods_status: 0,
  }
}

/** One page of the buyer's gift orders. */
function orderPage(req: ShopRequest, rows: Dict[]): Envelope {
  // Missing, non-numeric, zero and negative pages all become page 1. With three rows to a page,
  // page 2 holds rows 4 to 6, and a page past the end is empty.
  const page = Math.max(1, Number(field(req, 'page')) || 1)
  const list = rows.slice((page - 1) * ORDER_PAGE, page * ORDER_PAGE).map((r) => {
    if (!isDict(r.giftLog)) return r
    // List rows carry just the type and blessing of the gift log; the detail page gets the full
    // row.
    const { giftLog, ...rest } = r
    return { ...rest, giftLog: { type: giftLog.type, bless_word: giftLog.bless_word } }
  })
  return ok(withImageBase({ list, pagination: { page_count: Math.ceil(rows.length / ORDER_PAGE), pageSize: ORDER_PAGE } }, req.baseUrl))
}

/** A received or joined gift's detail as the detail and address pages read it. */
function userOrderDetail(req: ShopRequest, rows: Dict[]): Envelope {
  const row = rows.find((r) => String(r.id) === field(req, 'user_order_id'))
  if (!row) return refuse('礼物订单不存在')
  // Built on copies, so adding switch to the detail lines leaves the stored order as it is.
  const detail = { ...structuredClone(row), detail: (row.detail as Dict[]).map((d) => ({ ...d, switch: false })) }
  return ok(withImageBase({ detail, template_message_captain: [] }, req.baseUrl))
}

const SEND_TYPES = [
  { name: '快递配送', value: 'express' },
  { name: '同城配送', value: 'city' },
  { name: '到店自提', value: 'offline' },
]
/**
 * Flat freight by delivery type, whatever the goods or the address.
 */
const FREIGHT: Record<string, string> = { express: '8.00', city: '5.00', offline: '0.00' }

/** The delivery form of a received gift, checked against the buyer's gift orders. */
function deliveryForm(req: ShopRequest, state: ShopState, userId: number): { row: Dict; order: Dict; form: Dict } | Envelope {
  const form = json(field(req, 'form_data'))
  const row = isDict(form) && Array.isArray(form.list) ? form.list[0] : null
  if (!isDict(form) || !isDict(row) || !Array.isArray(row.goods_list) || !row.goods_list.length) return refuse('参数错误')
  // Won and joined gifts are both deliverable. The spread copies the lists but not the orders in
  // them, so the order returned here is the stored one that address_submit updates.
  const orders = [...winsOf(state, userId), ...joinedOf(state, userId)]
  // The first goods line decides which order the form is for; the loop below holds the other lines
  // to the same order.
  const first = row.goods_list[0]
  const order = isDict(first) ? orders.find((o) => String(o.id) === String(first.user_order_id)) : undefined
  if (!order) return refuse('礼物订单不存在')
  const own = order.detail as Dict[]
  for (const g of row.goods_list) {
    // Goods id and combination id must match the same line of the order, so a valid pair from
    // another gift is refused.
    if (!isDict(g) || String(g.user_order_id) !== String(order.id) || !own.some((d) => String(d.goods_id) === String(g.id) && String(d.goods_attr_id) === String(g.goods_attr_id))) return refuse('商品不属于该礼物')
  }
  // An absent type is let through here: preview falls back to express, while address_submit
  // insists on one.
  if ('send_type' in row && !SEND_TYPES.some((t) => t.value === row.send_type)) return refuse('不支持该配送方式')
  return { row, order, form }
}

/**
 * Tells the accepted form from a refusal by its row key, which an envelope does not have.
 */
const isDelivery = (v: object): v is { row: Dict; order: Dict; form: Dict } => 'row' in v

export const giftHandlers: GroupHandlers<KeysOf<'gift'>> = {
  config: (req) => ok(withImageBase(giftConfigFixture, req.baseUrl)),
  gift: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    // A missing or non-numeric id becomes NaN, finds no entry and is refused.
    const g = giftsOf(state, user.id)[Number(req.query.gift_id)]
    if (!g) return refuse('礼物不存在')
    return ok(withImageBase({ ...structuredClone(g), user_id: user.id }, req.baseUrl))
  },
  // The picture is the same for every gift; the id only has to be one this visitor can see.
  poster: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    if (!giftsOf(state, user.id)[Number(req.query.gift_id)]) return refuse('礼物不存在')
    return ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) })
  },
  // Adds the gift rules in front of the ordinary order preview, which gets the same request and
  // does the pricing.
  order_preview: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const c = checkedRow(req)
    if (isEnvelope(c)) return c
    return orderHandlers.preview!(req, state)
  },
  // Every refusal comes before the counter is touched, so a refused package uses up no gift id and
  // leaves no pay order.
  order_submit: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const c = checkedRow(req)
    if (isEnvelope(c)) return c
    const counter = nextGiftId(state)
    // The counter is shared by the whole shop and starts at 100, so two senders cannot get the
    // same new gift id.
    const id = counter.n++
    const payOrderId = createPayOrder(state, { user_id: user.id, amount: formatCents(c.cents) })
    // Stored among the sender's own gifts, so the gift handler can show it to them straight away.
    giftsOf(state, user.id)[id] = newGift(id, c)
    sentOf(state, user.id).push({ gift_id: id, pay_order_id: payOrderId, cancelled: false })
    const q = queueOf(state, user.id)
    // Numbered per buyer from 1. Entries are not removed, so the length gives an unused number,
    // but two buyers can both hold number 1.
    const entry: Queued = { queue_id: q.length + 1, token: randomUUID(), gift_id: id, pay_order_id: payOrderId }
    q.push(entry)
    return ok({ queue_id: entry.queue_id, token: entry.token })
  },
  pay_data: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    // The entry stays in the queue, so asking again returns the same ids.
    const entry = queueOf(state, user.id).find((x) => String(x.queue_id) === field(req, 'queue_id') && x.token === field(req, 'token'))
    if (!entry) return refuse('订单不存在')
    return ok({ id: entry.pay_order_id, gift_id: entry.gift_id })
  },
  cancel: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const sent = sentOf(state, user.id).find((s) => String(s.gift_id) === field(req, 'gift_id'))
    // A missing pay order is refused as well, since undefined is not 0. The flag makes a second
    // cancel fail although the pay order is still unpaid.
    if (!sent || sent.cancelled || state.payOrders[String(sent.pay_order_id)]?.status !== 0) return refuse('礼物不存在或已支付')
    sent.cancelled = true
    return ok(null, '礼物已取消')
  },
  join: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const giftId = Number(field(req, 'gift_id'))
    if (!giftsOf(state, user.id)[giftId]) return refuse('礼物不存在')
    const joins = joinsOf(state, user.id)
    // The join is recorded when it is queued, so a second one is refused even before the outcome
    // has been asked for.
    if (joins.some((j) => j.gift_id === giftId)) return refuse('您已参与过该礼物')
    const j: Join = { queue_id: joins.length + 1, token: randomUUID(), gift_id: giftId, asked: 0 }
    joins.push(j)
    return ok({ queue_id: j.queue_id, token: j.token })
  },
  join_status: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    // Queue id, token and gift id must all belong to the same join of this visitor.
    const j = joinsOf(state, user.id).find((x) => String(x.queue_id) === field(req, 'queue_id') && x.token === field(req, 'token') && String(x.gift_id) === field(req, 'gift_id'))
    if (!j) return refuse('参与失败')
    // the queue answers "not yet" twice, then the outcome
    if (j.asked++ < 2) return ok({ retry: 1 })
    // Further polls repeat this outcome.
    return ok({ list: [{ gift_id: j.gift_id, user_id: user.id }] })
  },
  list: (req) => {
    const keyword = field(req, 'keyword')
    // An empty keyword keeps all rows.
    let rows = giftListFixture.filter((r) => !keyword || String(r.name).includes(keyword))
    const sort = Number(field(req, 'sort') || 1)
    // Descending unless sort_type is '0', so leaving it out puts the highest first.
    const down = field(req, 'sort_type') !== '0'
    if (sort === 2 || sort === 3) {
      // Prices are compared in cents, as text would put 9.90 above 10.00. Sales text is reduced to
      // its digits, so 已售12件 counts as 12.
      const key = (r: Dict) => (sort === 3 ? toCents(String(r.price)) : Number(String(r.sales).replace(/\D/g, '')))
      rows = [...rows].sort((a, b) => (down ? key(b) - key(a) : key(a) - key(b)))
    }
    const page = Math.max(1, Number(field(req, 'page')) || 1)
    const pageCount = Math.ceil(rows.length / PAGE_SIZE)
    return ok(withImageBase({ list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE), pagination: { page_count: pageCount, pageSize: PAGE_SIZE } }, req.baseUrl))
  },
  goods: (req) => {
    const g = giftGoodsFixture.find((x) => String(x.id) === field(req, 'id'))
    if (!g) return refuse('商品不存在')
    // The stock shown for the goods is the sum over their combinations: 3 and 5 give 8.
    const stock = (g.attr as Dict[]).reduce((s, a) => s + Number(a.stock), 0)
    // Later spreads win: the gift goods override the common detail fields, and the summed stock
    // overrides both.
    return ok(withImageBase({ goods: { ...structuredClone(detailBase), level_show: 0, ...structuredClone(g), goods_stock: stock } }, req.baseUrl))
  },
  send_list: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    // The four recipient lists are stripped from each row here; send_detail returns the record
    // with them.
    return orderPage(req, giftSentFixture().map(({ wait_list: _w, convert_list: _c, success_list: _s, refund_list: _r, ...row }) => row))
  },
  my_win: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    return orderPage(req, winsOf(state, user.id))
  },
  my_join: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    return orderPage(req, joinedOf(state, user.id))
  },
  send_detail: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const g = giftSentFixture().find((r) => String(r.id) === field(req, 'gift_id'))
    if (!g) return refuse('礼物不存在')
    return ok(withImageBase({ detail: g }, req.baseUrl))
  },
  win_detail: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    return userOrderDetail(req, winsOf(state, user.id))
  },
  join_detail: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    return userOrderDetail(req, joinedOf(state, user.id))
  },
  turn: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const row = [...winsOf(state, user.id), ...joinedOf(state, user.id)].find((r) => String(r.id) === field(req, 'id'))
    if (!row) return refuse('礼物订单不存在')
    // Only an order still waiting for its address can be passed on. address_submit sets status_num
    // to 3, after which this refuses.
    if (Number(row.status_num) !== 1 || row.notPayOrder) return refuse('该礼物当前不能转赠')
    // Order 1 of gift 5 gives T-5-1. The number depends on nothing else, so repeating the call
    // returns the same one.
    const turnNo = `T-${row.gift_id}-${row.id}`
    TURNS[turnNo] = Number(row.gift_id)
    return ok({ turn_no: turnNo })
  },
  preview: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const got = deliveryForm(req, state, user.id)
    if (!isDelivery(got)) return got
    const sendType = String(got.row.send_type ?? 'express')
    const own = state.addresses.filter((a) => a.user_id === user.id)
    // The row's address id goes before the form's. If neither names one of the buyer's addresses,
    // the default address is used, or null when there is none.
    const chosen = own.find((a) => String(a.id) === String(got.row.address_id ?? got.form.address_id)) ?? own.find((a) => a.is_default === 1) ?? null
    // same-city goes only to a located address
    const shopAddress = sendType === 'city' ? (chosen?.type === 1 ? chosen : (own.find((a) => a.type === 1) ?? null)) : sendType === 'offline' ? null : chosen
    const goods = (got.order.detail as Dict[]).map((d) => {
      // Name and quantity come from the order, picture and attributes from the shop's goods; a
      // combination no longer found leaves those two empty.
      const g = giftGoodsFixture.find((x) => x.id === Number(d.goods_id))
      const c = g && (g.attr as Dict[]).find((a) => a.id === Number(d.goods_attr_id))
      return { name: d.name, num: d.num, cover_pic: d.cover_pic, goods_attr: { pic_url: c?.pic_url ?? '' }, attr_list: c?.attr_list ?? [], form: null }
    })
    return ok(
      withImageBase(
        {
          mch_list: [
            {
              mch: { id: 0, name: '平台自营' },
              delivery: { send_type_list: SEND_TYPES, send_type: sendType },
              address: shopAddress,
              express_price: FREIGHT[sendType] ?? '0.00',
              order_form: { status: '0', name: '', value: [], show_scroll: 0 },
              show_remark: true,
              has_goods_form: false,
              diff_goods_form_count: 0,
              goods_list: goods,
            },
          ],
          address: chosen,
        },
        req.baseUrl,
      ),
    )
  },
  // Same form check as preview, but here the type, the address or store, and the order's state
  // must all be settled before anything is written.
  address_submit: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const got = deliveryForm(req, state, user.id)
    if (!isDelivery(got)) return got
    const { row, order } = got
    if (!('send_type' in row)) return refuse('请选择配送方式')
    // A successful submit moves status_num off 1, so a second one ends here.
    if (Number(order.status_num) !== 1 || order.notPayOrder) return refuse('该礼物已填写地址')
    // Pickup needs an existing store and no address; the other types need one of the buyer's own
    // addresses.
    if (row.send_type === 'offline') {
      if (!storesFixture.some((s) => String(s.id) === String(row.store_id))) return refuse('请选择门店')
    } else {
      const a = state.addresses.find((x) => x.user_id === user.id && String(x.id) === String(row.address_id))
      if (!a) return refuse('请选择收货地址')
      if (row.send_type === 'city' && a.type !== 1) return refuse('该地址不支持同城配送')
    }
    // Changes the order kept in the visitor's slot, so the lists, the details and turn see the new
    // state.
    order.status = '待发货'
    order.status_num = 3
    return ok(null, '提交成功')
  },
  get_turn: (req, state) => {
    const user = requireUser(req, state)
    if (isRefusal(user)) return user
    const giftId = TURNS[field(req, 'turn_no')]
    // A known number is not enough: the gift it stands for must also be among this visitor's
    // gifts.
    if (!giftId || !giftsOf(state, user.id)[giftId]) return refuse('礼物不存在')
    return ok(null, '领取成功')
  },
}
