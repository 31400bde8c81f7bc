/*
 * Serves the public pages of merchant shops from fixtures, and keeps visits and shop applications
 * in the shared ShopState. A request's text fields are checked first, then fixture rows are
 * filtered, sorted and cut to a page, and withImageBase completes the picture paths just before
 * the answer. An application takes another path: apply checks the form, saves one record per user
 * and queues it for the staff. mch_status and the review form of detail then read that record
 * back.
 */
import { withImageBase } from '../fixtures/images.ts'
import {
  MCH_CATEGORIES,
  MCH_TEMPLATE_IDS,
  mchGoodsCard,
  mchGoodsFixture,
  mchSettingFixture,
  mchShopsFixture,
  type MchShopFixture,
} from '../fixtures/mch-shops.ts'
import { POSTER_PICTURE, posterConfigFixture, posterSharer } from '../fixtures/posters.ts'
import type { GoodsFixture } from '../fixtures/goods.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type GroupHandlers, type KeysOf, type ShopRequest } from '../types.ts'
import { pluginOrder } from './plugin-order.ts'
import { queueReview } from './admin-people.ts'

// The buyer side of merchant shops: the shop list, a shop's home and goods,
// its goods page, and the application to open a shop. None of these needs a
// merchant session.

type Dict = Record<string, unknown>

const PAGE_SIZE = 10
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const has = (req: ShopRequest, name: string) => Object.hasOwn(req.fields, name) || Object.hasOwn(req.query, name)
/**
 * Ids and counts arrive as text. Testing them first keeps a value such as "3x" from turning into
 * NaN later on.
 */
const INT = /^-?\d+$/
const NUMBER = /^-?\d+(\.\d+)?$/
const bad = () => refuse('参数错误')

const shopOf = (id: unknown) => mchShopsFixture.find((s) => String(s.id) === String(id))
const goodsOf = (shop: number) => mchGoodsFixture.filter((g) => g.mch_id === shop)
const signedIn = (req: ShopRequest, state: ShopState) => userByToken(state, header(req, 'x-access-token'))

/** The buyer's position, or null when none was sent (0, 0 or nothing). */
function position(req: ShopRequest): { lat: number; lng: number } | null | 'bad' {
  const lat = field(req, 'latitude')
  const lng = field(req, 'longitude')
  // Unreadable coordinates give 'bad', which callers refuse. That stays apart from null, which is
  // a valid request without a position.
  if ((lat !== '' && !NUMBER.test(lat)) || (lng !== '' && !NUMBER.test(lng))) return 'bad'
  const at = { lat: Number(lat || 0), lng: Number(lng || 0) }
  // Both must be 0 to mean no position. A place on the equator or the zero meridian has one of
  // them at 0 and still counts.
  return at.lat === 0 && at.lng === 0 ? null : at
}

/** Distance text from the buyer to a shop with a place: "1.2km", or metres below a kilometre. */
function distance(shop: MchShopFixture, at: { lat: number; lng: number } | null): string {
  const lat = Number(shop.store.latitude)
  const lng = Number(shop.store.longitude)
  // The text is empty when either side has no usable place. The shop's coordinates must be above
  // zero, which also rules out NaN from an unreadable text.
  if (!at || !(lat > 0) || !(lng > 0)) return ''
  const rad = (d: number) => (d * Math.PI) / 180
  const a =
    Math.sin(rad(lat - at.lat) / 2) ** 2 + Math.cos(rad(at.lat)) * Math.cos(rad(lat)) * Math.sin(rad(lng - at.lng) / 2) ** 2
  // The haversine formula, with the Earth's mean radius of 6371000 metres. A result of 1234 reads
  // "1.2km" and 850.7 reads "850m", while exactly 1000 still reads "1000m".
  const metres = 2 * 6371000 * Math.asin(Math.sqrt(a))
  return metres > 1000 ? `${(metres / 1000).toFixed(1)}km` : `${Math.floor(metres)}m`
}

/**
 * A missing page means the first. Zero, a sign or a leading zero gives null, which callers turn
 * into a refusal instead of quietly showing page 1.
 */
function pageOf(req: ShopRequest): number | null {
  const p = field(req, 'page')
  if (p === '') return 1
  return /^[1-9]\d*$/.test(p) ? Number(p) : null
}

const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE)

/**
 * A short form of the shop for the list, with up to four of its goods as a preview in fixture
 * order.
 */
function listRow(shop: MchShopFixture, at: { lat: number; lng: number } | null): Dict {
  return {
    id: shop.id,
    store: { name: shop.store.name, cover_url: shop.store.cover_url },
    goods_count: shop.goods_count,
    order_goods_count: shop.order_goods_count,
    distance: distance(shop, at),
    goods: goodsOf(shop.id)
      .slice(0, 4)
      .map((g) => ({ id: g.id, price: g.price, goodsWarehouse: { cover_pic: g.cover_pic } })),
  }
}

const num = (v: unknown) => Number(v) || 0

/** A shop's own categories, as `sortedGoods` files its goods under them. */
const SHOP_CATS = [
  { id: 1, name: '新鲜水果' },
  { id: 2, name: '精品礼盒' },
]

function sortedGoods(shop: number, sort: number, sortType: number, catId: number): GoodsFixture[] {
  // A category of 0 or below means no filter, and an unknown one above 0 leaves no goods.
  let rows = goodsOf(shop)
  // a shop's own categories: odd goods are fresh fruit, even ones gift boxes
  if (catId > 0) rows = rows.filter((g) => (num(g.id) % 2 === 1 ? 1 : 2) === catId)
  // Array sort works in place, so it is given a copy. The order of the shared fixture then cannot
  // depend on an earlier request.
  rows = [...rows]
  if (sort === 3) rows.sort((a, b) => (num(a.price) - num(b.price)) * (sortType === 1 ? -1 : 1))
  // The direction is the reverse of the price sort: sort_type 0 puts the best sellers first and 1
  // puts them last. Equal sales fall back to the lower id, so pages stay stable. Sorts 1, 2 and 5
  // keep the fixture's order.
  if (sort === 4) rows.sort((a, b) => (num(b.sales) - num(a.sales)) * (sortType === 1 ? 1 : -1) || num(a.id) - num(b.id))
  return rows
}

/** Sort 5: the page's goods in groups of the day they were listed; a group may go on on the next page. */
function newGoodsGroups(rows: GoodsFixture[]): Dict[] {
  const groups: { label: string; goods_list: Dict[] }[] = []
  for (const g of rows) {
    const label = String(g.listed ?? '')
    // A row is compared with the last group only, so rows of one label must stand next to each
    // other. A label that came back later would open a second group.
    const last = groups.at(-1)
    if (last && last.label === label) last.goods_list.push(mchGoodsCard(g))
    else groups.push({ label, goods_list: [mchGoodsCard(g)] })
  }
  return groups
}

function shopRecord(shop: MchShopFixture, at: { lat: number; lng: number } | null): Dict {
  // The shop's settings are taken out of the record, because detail returns them beside it under
  // their own key.
  const { mchSetting: _setting, ...rest } = structuredClone(shop)
  return { ...rest, distance: distance(shop, at) }
}

const posterGoods = (req: ShopRequest) => {
  const g = mchGoodsFixture.find((x) => String(x.id) === field(req, 'goods_id'))
  // Goods of another shop count as not found, so a poster cannot pair a shop with goods it does
  // not sell.
  return g && String(g.mch_id) === field(req, 'mch_id') ? g : undefined
}

// ---- the application ---------------------------------------------------------

const APPLY_REQUIRED: [string, string][] = [
  ['realname', '联系人不能为空'],
  ['mobile', '联系电话不能为空'],
  ['username', '账号不能为空'],
  ['name', '店铺名称不能为空'],
]

function parseRows(text: string): Dict[] | null {
  try {
    const v: unknown = JSON.parse(text)
    // The truth test is needed as well as typeof, since typeof null is also 'object' and answersOf
    // would fail on reading a key of null.
    return Array.isArray(v) && v.every((r) => r && typeof r === 'object') ? (v as Dict[]) : null
  } catch {
    return null
  }
}

/** The rows the dynamic form reported, kept as the answers a saved application carries. */
const answersOf = (rows: Dict[]) =>
  rows.map((r) => ({
    key: String(r.key ?? ''),
    key_name: String(r.label ?? r.name ?? ''),
    value: r.value ?? '',
    required: Number(r.required ?? r.is_required ?? 0),
    img_type: r.img_type ?? 1,
  }))

/**
 * Each check returns at the first fault, and nothing is saved or queued before all have passed. A
 * refused form therefore leaves an earlier application as it was.
 */
function apply(req: ShopRequest, state: ShopState): Envelope {
  if (req.method !== 'POST') return refuse('请求方式错误')
  const user = signedIn(req, state)
  if (!user) return refuse('请先登录', -1)
  for (const [name, msg] of APPLY_REQUIRED) if (!field(req, name).trim()) return refuse(msg)
  const catId = field(req, 'mch_common_cat_id')
  if (!MCH_CATEGORIES.some((c) => String(c.id) === catId)) return refuse('类目不能为空')
  // A region id may be left out and is then stored as 0. Once sent it has to be a whole number, so
  // an empty one is refused.
  for (const name of ['province_id', 'city_id', 'district_id']) if (has(req, name) && !INT.test(field(req, name))) return bad()
  const rows = parseRows(field(req, 'form_data'))
  if (!rows) return refuse('form_data 格式不正确')
  // An empty text or an empty list counts as no answer, and a missing value has already become ''
  // in answersOf. A numeric 0 passes as an answer.
  const missing = answersOf(rows).find((r) => r.required === 1 && (r.value === '' || (Array.isArray(r.value) && !r.value.length)))
  if (missing) return refuse(`"${missing.key_name}"不能为空。`)

  const saved = state.mchApplications[String(user.id)]
  const id = field(req, 'id')
  const again = field(req, 'is_update_apply')
  if (!saved) {
    // A first application must send both fields as "0", so a form that claims to change an earlier
    // one is refused.
    if (id !== '0' || again !== '0') return bad()
  } else {
    if (id !== String(saved.id)) return bad()
    // A renewal flag of "1" has to go with a refused application (status 2), and "0" with any
    // other status. The list at the end catches values such as "2", which would otherwise pass as
    // "not 1" for an application that was not refused.
    if ((again === '1') !== (Number(saved.review_status) === 2) || !['0', '1'].includes(again)) return bad()
  }
  // a new account, and one applied for again after a refusal, need a password
  const newAccount = !saved || Number(saved.review_status) === 2
  if (newAccount && !field(req, 'password')) return refuse('密码不能为空')

  const record: Dict = {
    id: saved ? saved.id : 100 + Object.keys(state.mchApplications).length + 1,
    user_id: user.id,
    // every application waits for the staff review
    review_status: 0,
    realname: field(req, 'realname'),
    mobile: field(req, 'mobile'),
    wechat: field(req, 'wechat'),
    mch_common_cat_id: Number(catId),
    form_data: answersOf(rows),
    store: {
      name: field(req, 'name'),
      address: field(req, 'address'),
      mobile: field(req, 'service_mobile'),
      province_id: Number(field(req, 'province_id') || 0),
      city_id: Number(field(req, 'city_id') || 0),
      district_id: Number(field(req, 'district_id') || 0),
    },
    mchUser: { username: field(req, 'username') },
    password: field(req, 'password') || saved?.password || '',
  }
  // Stored under the user's id, so each user has one application and sending it again replaces the
  // whole record.
  state.mchApplications[String(user.id)] = record
  // Runs after the save, so the record is in place by the time the staff see the entry. The two
  // rows are the summary and detail holds the fuller form, without the password.
  queueReview(state, 'mch', user.id, [{ key: 'text', label: '店铺名称', value: field(req, 'name') }, { key: 'text', label: '联系人', value: field(req, 'realname') }], {
    detail: {
      name: field(req, 'name'),
      realname: field(req, 'realname'),
      mobile: field(req, 'mobile'),
      wechat: field(req, 'wechat'),
      address: field(req, 'address'),
      service_mobile: field(req, 'service_mobile'),
    },
  })
  return ok(null, '提交成功')
}

function applicationDetail(req: ShopRequest, state: ShopState): Envelope {
  const user = signedIn(req, state)
  if (!user) return refuse('请先登录', -1)
  const saved = state.mchApplications[String(user.id)]
  // The lookup goes by the signed-in user, and the id must match as well. Someone else's
  // application answers like one that does not exist.
  if (!saved || String(saved.id) !== field(req, 'id')) return refuse('申请不存在')
  const { password: _password, user_id: _user, ...detail } = structuredClone(saved)
  return ok({ detail })
}

export const mchShopHandlers: GroupHandlers<KeysOf<'mch'>> = {
  index: (req) => {
    const at = position(req)
    const page = pageOf(req)
    const cat = field(req, 'mch_common_cat_id') || '0'
    const store = field(req, 'storeId') || '0'
    // All the fields are checked before any shop is read, and one bad value refuses the whole
    // request.
    if (at === 'bad' || page === null || !INT.test(cat) || !INT.test(store)) return bad()
    const keyword = field(req, 'keyword').trim()
    // An empty keyword is contained in every name, so it filters nothing out.
    const rows = mchShopsFixture.filter((s) => (cat === '0' || String(s.mch_common_cat_id) === cat) && s.store.name.includes(keyword))
    return ok({ list: withImageBase(slice(rows, page).map((s) => listRow(s, at)), req.baseUrl) })
  },
  category: () => ok({ list: structuredClone(MCH_CATEGORIES) }),
  shop_cat: (req) => {
    const shop = shopOf(field(req, 'mch_id'))
    if (!shop) return refuse('店铺不存在')
    const list = SHOP_CATS.flatMap((c) => {
      const first = sortedGoods(shop.id, 1, 0, c.id)[0]
      // flatMap drops a category for which the shop has no goods, since an empty array adds
      // nothing. The picture is that of the category's first goods.
      return first ? [{ ...c, pic_url: first.cover_pic }] : []
    })
    return ok({ list: withImageBase(list, req.baseUrl) })
  },
  detail: (req, state) => {
    // One route serves two pages. This flag asks for the buyer's own application, so it is tested
    // before the id is looked up among the public shops.
    if (field(req, 'is_review_status') === '1') return applicationDetail(req, state)
    const at = position(req)
    if (at === 'bad') return bad()
    const shop = shopOf(field(req, 'id'))
    if (!shop) return refuse('店铺不存在')
    return ok(withImageBase({ detail: shopRecord(shop, at), mchSetting: structuredClone(shop.mchSetting) }, req.baseUrl))
  },
  goods: (req) => {
    const shop = shopOf(field(req, 'mch_id'))
    const page = pageOf(req)
    const sort = field(req, 'sort')
    const sortType = field(req, 'sort_type')
    const cat = field(req, 'cat_id') || '0'
    if (!shop || page === null || !/^[1-5]$/.test(sort) || !/^[01]$/.test(sortType) || field(req, 'mch_status') !== '2' || !INT.test(cat)) {
      return bad()
    }
    const rows = slice(sortedGoods(shop.id, Number(sort), Number(sortType), Number(cat)), page)
    // Sort 5 groups the rows after the page is cut, so a day's goods can continue on the next page
    // under the same label.
    const list = sort === '5' ? newGoodsGroups(rows) : rows.map(mchGoodsCard)
    return ok({ list: withImageBase(list, req.baseUrl) })
  },
  goods_detail: (req, state) => {
    const g = mchGoodsFixture.find((x) => String(x.id) === field(req, 'id'))
    // another shop's goods is not this shop's to show
    if (!g || String(g.mch_id) !== field(req, 'mch_id')) return refuse('商品不存在')
    const user = signedIn(req, state)
    // A signed-out visitor gets false rather than a refusal, because the page is open to everyone.
    const favorite = !!user && (state.favorites[String(user.id)] ?? []).includes(g.id)
    // listed serves the grouping by day and is left out of the goods page.
    const { listed: _listed, ...detail } = structuredClone(g)
    return ok(withImageBase({ detail: { ...detail, favorite } }, req.baseUrl))
  },
  setting: () => ok({ setting: structuredClone(mchSettingFixture) }),
  visit: (req, state) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const shop = shopOf(field(req, 'mch_id'))
    if (!shop) return refuse('店铺不存在')
    // A visit without a signed-in user is still counted, with user 0. Repeated visits are each
    // added, with no check for duplicates.
    state.mchVisits.push({ mch_id: shop.id, user_id: signedIn(req, state)?.id ?? 0 })
    return ok(null)
  },
  poster: (req) => (posterGoods(req) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在')),
  poster_config: (req) => {
    const g = posterGoods(req)
    if (!g) return refuse('商品不存在')
    const info = { ...posterSharer, name: g.name, price: g.price, original_price: g.original_price, pic_list: [g.cover_pic], remark: '长按识别二维码 立即购买', qrcode: '/fixture-img/poster-qrcode.svg' }
    return ok(withImageBase({ pic_url: POSTER_PICTURE, config: posterConfigFixture, info }, req.baseUrl))
  },
  poster_generate: (req) => (posterGoods(req) ? ok({ pic_url: withImageBase(POSTER_PICTURE, req.baseUrl) }) : refuse('商品不存在')),
  ...pluginOrder,
  // Stands after the spread of pluginOrder, so this key would win over one of the same name there.
  // A user who has not applied gets null for mch, not a refusal.
  mch_status: (req, state) => {
    const user = signedIn(req, state)
    if (!user) return refuse('请先登录', -1)
    const saved = state.mchApplications[String(user.id)]
    return ok({ mch: saved ? { id: saved.id, review_status: saved.review_status } : null, template_message_list: [...MCH_TEMPLATE_IDS] })
  },
  apply,
}
