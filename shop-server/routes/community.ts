import { randomUUID } from 'node:crypto'
import { formatCents, toCents } from '../../src/core/money.ts'
import {
  activitiesFixture,
  activityBuyersFixture,
  communityGoodsDetail,
  communitySettingFixture,
  leadersFixture,
  seededCartFixture,
  statusOf,
  type ActivityFixture,
} from '../fixtures/community.ts'
import { withImageBase } from '../fixtures/images.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import type { QueuedOrder } from './order.ts'
import { createPayOrder } from './payment.ts'

// Community group buying: activities near the buyer, leaders and binding, the
// cart kept per buyer, activity and leader, the queued add and the order
// handed to `order.pay_data`. Tests script `cart_result` with `retry` 1 for
// "not done yet".

type Dict = Record<string, unknown>

interface CartEntry {
  id: number
  user_id: number
  activity_id: number
  middleman_id: number
  goods_id: number
  goods_attr_id: number
  num: number
  /** 0 once the goods is no longer sold in the activity. */
  is_exist?: number
}

interface QueuedAdd {
  queue_id: number
  token: string
  entry: Omit<CartEntry, 'id'>
}

export interface CommunityState {
  activities: ActivityFixture[]
  leaders: Dict[]
  cart: CartEntry[]
  nextCartId: number
  adds: QueuedAdd[]
  /** The leader (user id) each buyer is bound to; the nearest one when none. */
  bound: Record<string, number>
  lastMobile: Record<string, string>
}

function fresh(): CommunityState {
  return {
    activities: activitiesFixture(),
    leaders: structuredClone(leadersFixture),
    cart: seededCartFixture() as unknown as CartEntry[],
    nextCartId: 100,
    adds: [],
    bound: {},
    lastMobile: {},
  }
}

/** The community part of the shop's state; a test patch of part of it keeps the rest. */
export function communityOf(state: ShopState): CommunityState {
  const s = state as ShopState & { community?: Partial<CommunityState> }
  const c = (s.community = { ...fresh(), ...(s.community ?? {}) })
  return c
}

const LOGIN = () => refuse('请先登录', -1)
const ID = /^[1-9]\d*$/
const WHOLE = /^[1-9]\d*$/
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const idOf = (req: ShopRequest, name: string) => (ID.test(field(req, name)) ? Number(field(req, name)) : 0)
const json = (text: string): unknown => {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

function me(req: ShopRequest, state: ShopState): number | null {
  return userByToken(state, header(req, 'x-access-token'))?.id ?? null
}

function located(req: ShopRequest): boolean {
  return field(req, 'longitude') !== '' && field(req, 'latitude') !== '' && Number.isFinite(Number(field(req, 'longitude'))) && Number.isFinite(Number(field(req, 'latitude')))
}

function leaderOf(c: CommunityState, userId: number): Dict | undefined {
  return c.leaders.find((l) => Number(l.user_id) === userId)
}

/** The leader a request names (`middleman_id` when above 0), else the buyer's bound or nearest one; null for an unknown leader. */
function leaderFor(req: ShopRequest, c: CommunityState, buyer: number): Dict | null {
  const asked = field(req, 'middleman_id')
  if (asked !== '' && asked !== '0') return ID.test(asked) ? (leaderOf(c, Number(asked)) ?? null) : null
  const bound = c.bound[String(buyer)]
  return (bound && leaderOf(c, bound)) || [...c.leaders].sort((a, b) => Number(a.distance) - Number(b.distance))[0] || null
}

const goodsOf = (a: ActivityFixture) => a.goods
function comboOf(a: ActivityFixture, goodsId: number, attrId: number): { row: Dict; combo: Dict } | null {
  for (const row of goodsOf(a)) {
    if (Number(row.goods_id) !== goodsId) continue
    const combo = (row.attr as Dict[]).find((x) => Number(x.id) === attrId)
    if (combo) return { row, combo }
  }
  return null
}

function cartRows(c: CommunityState, a: ActivityFixture, buyer: number, leader: number): Dict[] {
  return c.cart
    .filter((e) => e.user_id === buyer && e.activity_id === a.id && e.middleman_id === leader)
    .map((e) => {
      const found = comboOf(a, e.goods_id, e.goods_attr_id)
      return {
        id: e.id,
        activity_id: e.activity_id,
        community_goods_id: found ? found.row.id : 0,
        goods_id: e.goods_id,
        goods_attr_id: e.goods_attr_id,
        num: e.num,
        name: found ? found.row.name : '已下架商品',
        attr_list: found ? found.combo.attr_list : [],
        pic_url: found ? found.combo.pic_url : '',
        price: found ? found.combo.price : '0.00',
        is_exist: found && e.is_exist !== 0 ? 1 : 0,
      }
    })
}

function activityRecord(a: ActivityFixture) {
  const count = Number(a.condition_count) || 0
  const buyers = a.id === 1 ? activityBuyersFixture : []
  return {
    id: a.id,
    title: a.title,
    activity_status: statusOf(a),
    time: statusOf(a) === 0 ? a.time : 0,
    condition: a.condition,
    num: a.num,
    condition_count: count,
    rate: a.num > 0 ? Math.min(100, Math.round((count / a.num) * 100)) : 0,
    start_at: a.start_at,
    end_at: a.end_at,
    user_num: buyers.length,
    all_sales: a.goods.reduce((s, g) => s + Number(g.sales), 0),
    full_price: a.full_price,
    user_list: buyers,
  }
}

function listRow(a: ActivityFixture) {
  return {
    id: a.id,
    title: a.title,
    status_name: a.status_name,
    start_at: a.start_at,
    end_at: a.end_at,
    goods_count: a.goods.length,
    condition: a.condition,
    num: a.num,
    condition_count: a.condition_count,
    communityGoods_4: a.goods.slice(0, 4).map((g) => ({ id: g.id, cover_pic: g.cover_pic })),
  }
}

function pageOf<T>(rows: T[], page: number): T[] {
  return rows.slice((page - 1) * 20, page * 20)
}

/** The priced order of a posted form, or the refusal. */
function postedOrder(form: unknown, c: CommunityState): { a: ActivityFixture; leader: number; lines: { goods_id: number; attr: number; num: number; cents: number }[]; mobile: string } | Envelope {
  if (!isRecord(form) || !Array.isArray(form.list)) return refuse('订单数据有误')
  const shop = form.list.find((r) => isRecord(r) && Number(r.mch_id) === 0)
  if (!isRecord(shop)) return refuse('订单数据有误')
  const a = c.activities.find((x) => x.id === Number(shop.activity_id))
  if (!a) return refuse('所选活动已下架')
  if (statusOf(a) !== 1) return refuse('活动未在进行中')
  const leader = Number(shop.middleman_id)
  if (!leaderOf(c, leader)) return refuse('团长不存在')
  const goods = Array.isArray(shop.goods_list) ? shop.goods_list : []
  const lines = []
  for (const g of goods) {
    if (!isRecord(g)) return refuse('订单数据有误')
    const found = comboOf(a, Number(g.id), Number(g.goods_attr_id))
    if (!found) return refuse('商品不在本次活动中')
    if (!WHOLE.test(String(g.num))) return refuse('商品数量不正确')
    lines.push({ goods_id: Number(g.id), attr: Number(g.goods_attr_id), num: Number(g.num), cents: toCents(found.combo.price as string) * Number(g.num) })
  }
  if (!lines.length) return refuse('请添加有效商品')
  const mobile = isRecord(form.address) ? String(form.address.mobile ?? '') : ''
  if (!/^1\d{10}$/.test(mobile)) return refuse('请输入正确的手机号码')
  return { a, leader, lines, mobile }
}

const isEnvelope = (v: object): v is Envelope => 'code' in v

export const communityHandlers: GroupHandlers<KeysOf<'community'>> = {
  setting: () => ok(communitySettingFixture),
  list: (req, state) => {
    if (me(req, state) === null) return LOGIN()
    if (!located(req)) return refuse('获取位置信息失败')
    const page = idOf(req, 'page') || 1
    if (page > 1 && req.method !== 'GET') return refuse('请求方式错误')
    const status = Number(field(req, 'status') || -1)
    const rows = communityOf(state).activities.filter((a) => status === -1 || statusOf(a) === status)
    return { code: 0, msg: '', list: withImageBase(pageOf(rows, page).map(listRow), req.baseUrl) }
  },
  middleman_list: (req, state) => {
    if (me(req, state) === null) return LOGIN()
    if (!located(req)) return refuse('获取位置信息失败')
    const page = idOf(req, 'page') || 1
    const rows = [...communityOf(state).leaders].sort((a, b) => Number(a.distance) - Number(b.distance))
    return ok(withImageBase({ list: pageOf(rows, page) }, req.baseUrl))
  },
  bind: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const leader = leaderOf(c, idOf(req, 'middleman_id'))
    if (!leader) return refuse('团长不存在')
    c.bound[String(buyer)] = Number(leader.user_id)
    return ok({ is_private: Number(leader.is_private) === 1 ? 1 : 0 }, '绑定成功')
  },
  user_activity: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    if (!located(req)) return refuse('获取位置信息失败')
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'id'))
    if (!a) return refuse('周边没有活动可参加')
    const leader = leaderFor(req, c, buyer)
    if (!leader) return refuse('团长不存在')
    const page = idOf(req, 'page') || 1
    const { user_list, ...activity } = activityRecord(a)
    const recommend = a.recommend ? c.activities.find((x) => x.id === a.recommend) : undefined
    return ok(
      withImageBase(
        {
          activity,
          list: pageOf(goodsOf(a), page),
          middleman_info: leader,
          is_middleman: 0,
          user_list,
          template_message_list: ['tpl-community-order'],
          last_mobile: c.lastMobile[String(buyer)] ?? '',
          recommend_activity: recommend
            ? { activity_id: recommend.id, count: recommend.goods.length, goods_list: recommend.goods.slice(0, 3).map((g) => ({ cover_pic: g.cover_pic })) }
            : { activity_id: 0 },
        },
        req.baseUrl,
      ),
    )
  },
  goods_detail: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const rowId = idOf(req, 'goods_id')
    const a = c.activities.find((x) => x.goods.some((g) => g.id === rowId))
    const row = a?.goods.find((g) => g.id === rowId)
    if (!a || !row) return refuse('所选商品不在活动中')
    const asked = field(req, 'middleman_id')
    if ((asked === '' || asked === '0') && !located(req)) return refuse('获取位置信息失败')
    const leader = leaderFor(req, c, buyer)
    if (!leader) return refuse('团长不存在')
    const status = statusOf(a)
    return ok(
      withImageBase(
        {
          goods: {
            ...communityGoodsDetail,
            id: row.goods_id,
            name: row.name,
            pic_url: [{ pic_url: row.cover_pic }],
            cover_pic: row.cover_pic,
            price: row.price,
            sales: row.sales,
            unit: (row.goodsWarehouse as Dict).unit,
            goods_stock: row.goods_stock,
            goods_num: row.goods_num,
            type: 'goods',
            mch_id: 0,
            level_show: 0,
            attr_groups: row.attr_groups,
            attr: row.attr,
          },
          activity: { id: a.id, status, time: status === 1 ? 3661 : status === 0 ? a.time : 0 },
          middleman: leader,
        },
        req.baseUrl,
      ),
    )
  },
  goods_config: (req, state) => {
    const c = communityOf(state)
    const row = c.activities.flatMap((a) => a.goods).find((g) => g.id === idOf(req, 'goods_id'))
    if (!row) return refuse('所选商品不在活动中')
    return ok(
      withImageBase(
        {
          config: posterConfigFixture,
          info: { ...posterSharer, name: row.name, price: row.price, original_price: row.price, pic_list: [row.cover_pic], remark: '长按识别二维码 立即购买', qrcode: '/fixture-img/poster-qrcode.svg' },
        },
        req.baseUrl,
      ),
    )
  },
  goods_generate: (req, state) => {
    const c = communityOf(state)
    if (!c.activities.some((a) => a.goods.some((g) => g.id === idOf(req, 'goods_id')))) return refuse('所选商品不在活动中')
    return ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) })
  },
  cart: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'activity_id'))
    if (!a) return refuse('所选活动已下架')
    const leader = leaderOf(c, idOf(req, 'middleman_id'))
    if (!leader) return refuse('团长不存在')
    return ok(withImageBase({ list: cartRows(c, a, buyer, Number(leader.user_id)) }, req.baseUrl))
  },
  cart_add: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const a = c.activities.find((x) => x.id === idOf(req, 'activity_id'))
    if (!a) return refuse('活动不存在')
    if (statusOf(a) !== 1) return refuse('活动未在进行中')
    const found = comboOf(a, idOf(req, 'goods_id'), idOf(req, 'goods_attr_id'))
    if (!found) return refuse('请先选规格')
    if (!WHOLE.test(field(req, 'num'))) return refuse('商品数量不正确')
    const leader = leaderFor({ ...req, query: {}, fields: {} }, c, buyer)
    if (!leader) return refuse('团长不存在')
    const add: QueuedAdd = {
      queue_id: c.adds.length + 1,
      token: randomUUID(),
      entry: { user_id: buyer, activity_id: a.id, middleman_id: Number(leader.user_id), goods_id: Number(found.row.goods_id), goods_attr_id: Number(found.combo.id), num: Number(field(req, 'num')) },
    }
    c.adds.push(add)
    return ok({ queue_id: add.queue_id, token: add.token })
  },
  cart_result: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const i = c.adds.findIndex((x) => String(x.queue_id) === field(req, 'queue_id') && x.token === field(req, 'token') && x.entry.user_id === buyer)
    if (i < 0) return refuse('加入购物车失败')
    const [{ entry }] = c.adds.splice(i, 1)
    const same = c.cart.find(
      (e) => e.user_id === entry.user_id && e.activity_id === entry.activity_id && e.middleman_id === entry.middleman_id && e.goods_attr_id === entry.goods_attr_id,
    )
    if (same) same.num += entry.num
    else c.cart.push({ id: c.nextCartId++, ...entry })
    return ok({ retry: 0 }, '添加成功')
  },
  cart_edit: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const list = json(field(req, 'list'))
    if (!Array.isArray(list)) return refuse('购物车数据有误')
    const changes: [CartEntry, number][] = []
    for (const r of list) {
      const entry = isRecord(r) ? c.cart.find((e) => e.id === Number(r.id) && e.user_id === buyer) : undefined
      if (!entry || !isRecord(r)) return refuse('购物车数据有误')
      if (!WHOLE.test(String(r.num))) return refuse('商品数量不正确')
      changes.push([entry, Number(r.num)])
    }
    for (const [entry, n] of changes) entry.num = n
    return ok(null)
  },
  cart_delete: (req, state) => {
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const ids = json(field(req, 'cart_id_list'))
    if (!Array.isArray(ids) || !ids.length || !ids.every((id) => c.cart.some((e) => e.id === Number(id) && e.user_id === buyer))) return refuse('购物车数据有误')
    const gone = new Set(ids.map(Number))
    c.cart = c.cart.filter((e) => !gone.has(e.id))
    return ok(null)
  },
  order_submit: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const buyer = me(req, state)
    if (buyer === null) return LOGIN()
    const c = communityOf(state)
    const form = json(field(req, 'form_data'))
    const posted = postedOrder(form, c)
    if (isEnvelope(posted)) return posted
    const sum = posted.lines.reduce((s, l) => s + l.cents, 0)
    let reduce = 0
    for (const r of posted.a.full_price) if (toCents(r.full_price) <= sum) reduce = Math.max(reduce, toCents(r.reduce_price))
    const payOrderId = createPayOrder(state, { user_id: buyer, amount: formatCents(Math.max(0, sum - reduce)) })
    const queued = state.orders as QueuedOrder[]
    const order: QueuedOrder = { queue_id: queued.length + 1, token: randomUUID(), user_id: buyer, pay_order_id: payOrderId, form_data: form as QueuedOrder['form_data'] }
    queued.push(order)
    const ordered = new Set(posted.lines.map((l) => l.attr))
    c.cart = c.cart.filter((e) => !(e.user_id === buyer && e.activity_id === posted.a.id && e.middleman_id === posted.leader && ordered.has(e.goods_attr_id)))
    c.lastMobile[String(buyer)] = posted.mobile
    return ok({ queue_id: order.queue_id, token: order.token })
  },
}
