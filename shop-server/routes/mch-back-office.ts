/*
 * Signs merchants in and serves their goods, password and payout account check. Login stores a
 * token in state.mchSessions; merchant wraps the other handlers, turns that token back into a shop
 * id and hands it to the inner function. The goods handlers then work on the shared state.mchGoods
 * array, reaching a single row through ownGoods so that another shop's goods look missing. A new
 * goods starts off sale with its review pending, and edits leave both states as they are. The
 * exported merchant wrapper also guards the routes in mch-office.ts.
 */
import { MCH_SMS_CODE, mchAccounts, mchDashboard, mchMallCats, mchShopCats, mchWarehouse } from '../fixtures/mch-goods.ts'
import { adminDeliveryRules, adminPostage, adminServices } from '../fixtures/admin-goods.ts'
import type { ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type ShopRequest } from '../types.ts'

// The merchant back office's entrance and goods: the sign-in that makes a
// merchant session, today's figures, and the shop's goods with the mall's
// listing review. Every request but the sign-in needs the session's token
// (-3 sends the app to the merchant login) and may only touch its own shop.

type Dict = Record<string, unknown>

const PAGE_SIZE = 10
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
/**
 * typeof gives 'object' for null and arrays too, so both are excluded before parsed JSON is read
 * as a form or a search.
 */
const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Wraps a handler with the session, shop and method checks, in that order. post demands a POST
 * request; anyShop drops the mch_id comparison, for data shared by all shops or for callers that
 * check the shop themselves.
 */
export function merchant(fn: (req: ShopRequest, state: ShopState, mchId: number) => Envelope, post = false, anyShop = false) {
  return (req: ShopRequest, state: ShopState): Envelope => {
    const token = header(req, 'mch-access-token') ?? ''
    // hasOwn keeps names inherited from Object.prototype, such as 'constructor', from counting as
    // a session.
    const mchId = Object.hasOwn(state.mchSessions, token) ? state.mchSessions[token] : undefined
    if (mchId === undefined) return refuse('请先登录商户', -3)
    // Request values are text, so the shop id is compared as a string. A request without mch_id
    // reads as '' and is refused.
    if (!anyShop && field(req, 'mch_id') !== String(mchId)) return refuse('无权操作该店铺')
    if (post && req.method !== 'POST') return refuse('请求方式错误')
    return fn(req, state, mchId)
  }
}

const ownGoods = (state: ShopState, mchId: number, id: string) => state.mchGoods.find((g) => g.mch_id === mchId && String(g.id) === id && id !== '')

/**
 * Kept at module level and put into each token, so two logins in the same millisecond still get
 * different tokens.
 */
let sessions = 0

/**
 * A changed password lives in the state and hides the fixture's, so a new state starts with the
 * fixture password again. Callers pass only usernames known to mchAccounts.
 */
const passwordOf = (state: ShopState, username: string) => state.mchPasswords[username] ?? mchAccounts[username]?.password

const PASSWORD_MIN = 6

/** Every category of the mall's tree a merchant files under, by id. */
function mallCatsById(): Map<string, Dict> {
  // Keys are strings because forms may send ids as numbers or as text. Parents are entered as well
  // as their children, so a category of any level is accepted.
  const out = new Map<string, Dict>()
  const walk = (nodes: Dict[]) => {
    for (const n of nodes) {
      out.set(String(n.value), n)
      if (Array.isArray(n.children)) walk(n.children as Dict[])
    }
  }
  walk(mchMallCats())
  return out
}

/**
 * An id that is not in the tree is kept with itself as label: 999 becomes label '999', value 999.
 * The editor can therefore show the goods without dropping a category.
 */
const nodesOf = (ids: unknown, known: Map<string, Dict>) =>
  (Array.isArray(ids) ? ids : []).map((id) => {
    const n = known.get(String(id))
    return n ? { label: n.label, value: n.value } : { label: String(id), value: id }
  })

/** The form the editor loads for a goods of the list (the list row keeps what the list shows). */
function formOf(g: Dict): Dict {
  const attr = Array.isArray(g.attr) ? (g.attr as Dict[]) : []
  const shop = new Map(mchShopCats().map((c) => [String(c.value), c]))
  // Goods that were never edited here may lack some fields, so each gets a fallback. A goods
  // without a picture list gets one entry made from its cover, numbered 600 plus its id: goods
  // 7200 gives picture 7800.
  return {
    id: g.id,
    name: g.name,
    pic_url: Array.isArray(g.pic_url) ? g.pic_url : [{ pic_url: g.cover_pic, id: 600 + Number(g.id) }],
    cats: nodesOf(g.cats ?? [311], mallCatsById()),
    mchCats: nodesOf(g.mchCats ?? [], shop),
    unit: g.unit,
    cost_price: g.cost_price ?? '0',
    original_price: g.original_price ?? g.price,
    price: g.price,
    type: 'goods',
    use_attr: 0,
    attr_default_name: '500g',
    attr_groups: [],
    attr: [],
    goods_num: g.goods_stock,
    goods_weight: attr[0]?.weight ?? 500,
    detail: g.detail ?? `<p>${String(g.name)}</p>`,
    confine_count: -1,
    is_default_services: 1,
    services: [],
    cards: [],
    status: g.status,
  }
}

/** Why a merchant's goods form cannot be kept, or ''. */
function mchFormFault(form: Dict, mchId: number): string {
  // The checks stop at the first fault, and the field at fault is named in brackets at the end of
  // the message. The caller must have made sure that form is a record.
  if (form.sign !== 'mch') return '商品来源错误(sign)'
  if (String(form.mch_id) !== String(mchId)) return '无权操作该店铺(mch_id)'
  const known = mallCatsById()
  // every is true for an empty array, so the length test is what refuses a form without
  // categories. The pictures below need the same test.
  if (!Array.isArray(form.cats) || !form.cats.length || !form.cats.every((c) => known.has(String(c)))) return '商品分类不存在(cats)'
  const pics = form.pic_url
  if (!Array.isArray(pics) || !pics.length || !pics.every((p) => isRecord(p) && typeof p.pic_url === 'string' && p.pic_url)) return '请上传商品图片(pic_url)'
  if (typeof form.name !== 'string' || !form.name.trim()) return '请填写商品名称(name)'
  const weight = Number(form.goods_weight)
  // Number('') is 0, so an empty weight has to be refused by name; a weight of 0 is accepted.
  if (form.goods_weight === '' || !Number.isFinite(weight) || weight < 0) return '商品重量错误(goods_weight)'
  const unit = typeof form.unit === 'string' ? form.unit : ''
  // Spreading counts code points rather than UTF-16 units, so a rare character stored as two units
  // counts once. '公斤' counts as 2.
  if (!unit || [...unit].length > 4) return '商品单位最多4个字(unit)'
  return ''
}

export const mchBackOfficeHandlers = {
  login: (req: ShopRequest, state: ShopState): Envelope => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const username = field(req, 'username').trim()
    const password = field(req, 'password')
    if (!username) return refuse('账号不能为空')
    if (!password) return refuse('密码不能为空')
    const account = Object.hasOwn(mchAccounts, username) ? mchAccounts[username] : undefined
    // An unknown account and a wrong password get the same answer. The account test must come
    // first, as passwordOf expects a known username.
    if (!account || passwordOf(state, username) !== password) return refuse('账号或密码错误')
    const token = `mch-login-${++sessions}-${Date.now()}`
    state.mchSessions[token] = account.mch_id
    return ok({ token, mch_id: account.mch_id }, '登录成功')
  },
  manage_index: merchant(() => ok({ detail: mchDashboard() })),
  password: merchant((req, state, mchId) => {
    // The request does not name the account; it is found from the session's shop, taking the first
    // account of that shop.
    const username = Object.keys(mchAccounts).find((u) => mchAccounts[u].mch_id === mchId)
    if (!username) return refuse('账号不存在')
    const next = field(req, 'password')
    if (passwordOf(state, username) !== field(req, 'password_old')) return refuse('原密码错误')
    if (next.length < PASSWORD_MIN) return refuse(`新密码至少${PASSWORD_MIN}位`)
    state.mchPasswords[username] = next
    return ok({}, '修改成功')
  }, true),
  goods_list: merchant((req, state, mchId) => {
    let search: unknown
    try {
      // A search is required: a missing one is '', which does not parse and is refused.
      search = JSON.parse(field(req, 'search'))
    } catch {
      return refuse('搜索条件错误')
    }
    if (!isRecord(search)) return refuse('搜索条件错误')
    const keyword = String(search.keyword ?? '')
    // A search without a status gives NaN, which equals no status, so the list comes back empty
    // instead of unfiltered.
    const status = Number(search.status)
    const rows = state.mchGoods.filter((g) => g.mch_id === mchId && Number(g.status) === status && String(g.name).includes(keyword))
    // Text that is no number falls back to page 1 and negative pages are raised to 1. Page 2 takes
    // rows 10 to 19.
    const page = Math.max(1, parseInt(field(req, 'page'), 10) || 1)
    // The rows are copied so that later changes in the state cannot alter a reply already given.
    // total_count is taken before the page is cut.
    return ok({
      list: structuredClone(rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)),
      pagination: { page, pageSize: PAGE_SIZE, total_count: rows.length },
      is_goods_audit: 1,
    })
  }),
  goods_switch: merchant((req, state, mchId) => {
    const g = ownGoods(state, mchId, field(req, 'id'))
    if (!g) return refuse('商品不存在')
    const status = field(req, 'status')
    if (status === '0') {
      g.status = 0
      return ok(null, '下架成功')
    }
    // while the mall reviews listings, a goods goes on sale only through an application
    return refuse(status === '1' ? '请先申请上架' : '商品状态错误(status)')
  }, true),
  goods_destroy: merchant((req, state, mchId) => {
    const g = ownGoods(state, mchId, field(req, 'id'))
    if (!g) return refuse('商品不存在')
    // ownGoods returns the very object in this array, so indexOf finds it and exactly one row is
    // removed.
    state.mchGoods.splice(state.mchGoods.indexOf(g), 1)
    return ok(null, '删除成功')
  }, true),
  goods_apply: merchant((req, state, mchId) => {
    const g = ownGoods(state, mchId, field(req, 'id'))
    if (!g) return refuse('商品不存在')
    // A goods without mch_goods gives NaN, which is neither 0 nor 3, so the application is
    // refused.
    const review = Number((g.mch_goods as Dict | undefined)?.status)
    if (Number(g.status) !== 0 || (review !== 0 && review !== 3)) return refuse('该商品不能申请上架')
    // Review status 1 marks the application as pending, and the check above then refuses a second
    // one.
    g.mch_goods = { status: 1 }
    return ok(null, '申请成功，请等待审核')
  }, true),
  account: merchant((_req, state, mchId) => {
    const payee = state.mchPayees[String(mchId)]
    return payee ? ok({ detail: structuredClone(payee) }) : refuse('未设置收款账户')
  }),
  sms_code: merchant((_req, state, mchId) => {
    const payee = state.mchPayees[String(mchId)]
    if (!payee || Number(payee.sycn_flag) !== 1) return refuse('当前无需验证')
    return ok(null, '验证码已发送')
  }),
  verify_code: merchant((req, state, mchId) => {
    const payee = state.mchPayees[String(mchId)]
    if (!payee || Number(payee.sycn_flag) !== 1) return refuse('当前无需验证')
    if (field(req, 'smsCode') !== MCH_SMS_CODE) return refuse('验证码错误')
    // Clearing the flag ends the check: a repeated verify_code or sms_code request is now told
    // that no verification is needed.
    payee.sycn_flag = 0
    payee.sycn_text = '银行审核中'
    return ok(null, '提交成功')
  }, true),
  cat: merchant(() => ok({ list: mchMallCats() })),
  mch_cat: merchant(() => ok({ list: mchShopCats() })),
  // the warehouse belongs to the mall: any signed-in merchant may pick from it
  select_goods: merchant(
    (req) => {
      const keyword = field(req, 'keyword')
      // An empty keyword matches every name. Rows are cut to three fields; warehouse_goods_detail
      // returns the whole item.
      return ok({ list: mchWarehouse().filter((w) => String(w.name).includes(keyword)).map(({ id, name, goodsWarehouse }) => ({ id, name, goodsWarehouse })) })
    },
    true,
    true,
  ),
  warehouse_goods_detail: merchant(
    (req) => {
      const item = mchWarehouse().find((w) => String(w.id) === field(req, 'id'))
      return item ? ok({ detail: item }) : refuse('商品不存在')
    },
    false,
    true,
  ),
  goods_edit: merchant((req, state, mchId) => {
    const g = ownGoods(state, mchId, field(req, 'id'))
    return g ? ok({ detail: formOf(g) }) : refuse('商品不存在')
  }),
  edit: merchant((req, state, mchId) => {
    let form: unknown
    try {
      form = JSON.parse(field(req, 'form'))
    } catch {
      return refuse('商品信息错误(form)')
    }
    if (!isRecord(form)) return refuse('商品信息错误(form)')
    const fault = mchFormFault(form, mchId)
    if (fault) return refuse(fault)
    const pics = form.pic_url as Dict[]
    // The values an add and an edit have in common. mchFormFault has already ensured at least one
    // picture, so the first can serve as cover. A stock that is no number becomes 0.
    const shown = {
      name: form.name,
      price: form.price,
      unit: form.unit,
      cover_pic: pics[0].pic_url,
      goods_stock: Number(form.goods_num) || 0,
      attr: [{ weight: Number(form.goods_weight), stock: Number(form.goods_num) || 0, price: form.price }],
      pic_url: pics,
      cats: form.cats,
      mchCats: form.mchCats,
      detail: form.detail,
    }
    // A missing id, 0 or '' means a new goods; any other id must belong to this shop.
    if (form.id !== undefined && Number(form.id) !== 0) {
      const g = ownGoods(state, mchId, String(form.id))
      if (!g) return refuse('商品不存在')
      // shown carries no id, shop, sale status or review, so an edit keeps all four.
      Object.assign(g, shown)
      return ok(null, '保存成功')
    }
    // Put at the front so it is first in the list. It starts off sale with its review pending, so
    // goods_apply refuses it while that status is 1.
    state.mchGoods.unshift({ id: 7200 + state.mchGoods.length, mch_id: mchId, status: 0, mch_goods: { status: 1 }, ...shown })
    return ok(null, '添加成功')
  }, true),
  service: merchant(() => ok({ list: adminServices() })),
  postage: merchant(() => ok({ list: adminPostage() })),
  delivery_rules: merchant(() => ok({ list: adminDeliveryRules() })),
}
