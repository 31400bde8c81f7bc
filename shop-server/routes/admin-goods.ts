/*
 * Serves the staff's goods list and editor from the one array `state.adminGoods`, which the
 * handlers read and change in place. `staff` checks the caller and the method before a handler
 * runs, and the handler then finds its record by id, compared as text. A save must pass
 * `formFault`, and through it `attrFault` for goods priced per combination, before anything is
 * stored, so a refused form leaves the state as it was. Categories arrive as ids in a save and
 * leave as label and value nodes in a load, both looked up through `catsById`.
 */
import { adminCards, adminCatTree, adminDeliveryRules, adminEcards, adminGoodsConfig, adminPostage, adminServices } from '../fixtures/admin-goods.ts'
import { userByToken, type ShopState } from '../state.ts'
import { header, ok, refuse, type Envelope, type ShopRequest } from '../types.ts'

// The staff goods desk: the goods editor's load and save and the shop's lists
// it picks from. Every request of a token that is not staff's is refused.

type Dict = Record<string, unknown>

/**
 * `??` passes over a missing value but not a blank one, so an empty query parameter still wins
 * over a form field of the same name.
 */
const field = (req: ShopRequest, name: string) => req.query[name] ?? req.fields[name] ?? ''
const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

function isStaff(req: ShopRequest, state: ShopState): boolean {
  const identity = userByToken(state, header(req, 'x-access-token'))?.info.identity as { is_admin?: number } | undefined
  return identity?.is_admin === 1
}

/**
 * The token is checked before the method: a buyer's GET of a POST handler gets the staff refusal,
 * not the method one.
 */
function staff(fn: (req: ShopRequest, state: ShopState) => Envelope, post = false) {
  return (req: ShopRequest, state: ShopState): Envelope => {
    if (!isStaff(req, state)) return refuse('您不是管理员，无权操作')
    if (post && req.method !== 'POST') return refuse('请求方式错误')
    return fn(req, state)
  }
}

/** Every category of the tree by id, with its node as the tree holds it. */
function catsById(): Map<string, Dict> {
  const out = new Map<string, Dict>()
  const walk = (nodes: Dict[]) => {
    for (const n of nodes) {
      // Keys are text so that an id sent as 5 or as "5" finds the same node.
      out.set(String(n.value), n)
      if (Array.isArray(n.children)) walk(n.children as Dict[])
    }
  }
  walk(adminCatTree())
  return out
}

export function findGoods(state: ShopState, id: unknown): Dict | undefined {
  return state.adminGoods.find((g) => String(g.id) === String(id))
}

/**
 * Blank or broken text gives undefined, which no valid JSON yields; callers then refuse it through
 * their record or array check instead of throwing.
 */
function parseJson(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

const PRICES: [string, string][] = [
  ['cost_price', '成本价'],
  ['original_price', '原价'],
  ['price', '售价'],
]

/** Why the form cannot be kept, or '' when it can. */
function formFault(form: Dict, groupsText: string): string {
  if (typeof form.name !== 'string' || !form.name.trim()) return '请填写商品名称(name)'
  const pics = form.pic_url
  if (!Array.isArray(pics) || !pics.length || !pics.every((p) => isRecord(p) && typeof p.pic_url === 'string' && p.pic_url)) {
    return '请上传商品图片(pic_url)'
  }
  const known = catsById()
  if (!Array.isArray(form.cats) || !form.cats.length || !form.cats.every((c) => known.has(String(c)))) return '商品分类不存在(cats)'
  const unit = typeof form.unit === 'string' ? form.unit : ''
  // Spreading counts code points rather than UTF-16 units, so a character outside the basic plane
  // counts as one of the four.
  if (!unit || [...unit].length > 4) return '商品单位最多4个字(unit)'
  for (const [key, name] of PRICES) {
    const v = form[key]
    // Blank and null are caught first because `Number` turns both into 0, which would pass as a
    // price of zero.
    if (v === '' || v === null || v === undefined || !Number.isFinite(Number(v)) || Number(v) < 0) return `${name}必须是不小于0的数字(${key})`
  }
  if (form.status !== 0 && form.status !== 1) return '商品状态错误(status)'
  if (form.type !== 'goods' && form.type !== 'ecard') return '商品类型错误(type)'
  if (form.type === 'ecard') {
    // A missing or malformed plugin record falls back to an empty one, so the id lookup below
    // fails with a message rather than an exception.
    const pd = isRecord(form.plugin_data) ? form.plugin_data : {}
    const ecard = isRecord(pd.ecard) ? pd.ecard : {}
    if (!adminEcards().some((e) => String(e.id) === String(ecard.ecard_id))) return '请选择卡密(ecard_id)'
  }
  // With combinations on, the stock is kept in the rows, so the goods' own `goods_num` is not
  // checked.
  if (Number(form.use_attr) === 1) return attrFault(form, groupsText)
  const num = Number(form.goods_num)
  if (!Number.isInteger(num) || num < 0) return '商品库存错误(goods_num)'
  return ''
}

/** A goods priced per combination: its groups and rows must agree. */
function attrFault(form: Dict, groupsText: string): string {
  const groups = parseJson(groupsText)
  if (!Array.isArray(groups) || !groups.length) return '请设置商品规格(attrGroups)'
  const values = new Map<string, Set<string>>()
  for (const g of groups) {
    if (!isRecord(g) || !Array.isArray(g.attr_list) || !g.attr_list.length) return '规格组错误(attrGroups)'
    // Maps each group id to the set of its value ids. With group 1 holding values 11 and 12, a row
    // that names group 1 with value 13 is refused below, and so is one that names an unlisted
    // group.
    values.set(String(g.attr_group_id), new Set((g.attr_list as Dict[]).map((v) => String(v?.attr_id))))
  }
  const rows = form.attr
  if (!Array.isArray(rows) || !rows.length) return '请设置规格明细(attr)'
  for (const r of rows) {
    if (!isRecord(r) || !Array.isArray(r.attr_list)) return '规格明细错误(attr)'
    for (const a of r.attr_list as Dict[]) {
      if (!values.get(String(a?.attr_group_id))?.has(String(a?.attr_id))) return '规格明细错误(attr_list)'
    }
    const price = Number(r.price)
    const stock = Number(r.stock)
    // The blank test is needed beside the number test, since `Number('')` is 0; the stock line
    // below has it for the same reason.
    if (r.price === '' || !Number.isFinite(price) || price < 0) return '规格价格错误(attr.price)'
    if (r.stock === '' || !Number.isInteger(stock) || stock < 0) return '规格库存错误(attr.stock)'
  }
  return ''
}

/** The record the editor loads: categories as nodes. */
function editable(g: Dict): Dict {
  const known = catsById()
  const cats = (Array.isArray(g.cats) ? g.cats : []).map((id) => {
    const n = known.get(String(id))
    // An id the tree no longer has is shown under its own number, so the record still loads.
    // Saving it back unchanged is refused, as `formFault` wants known categories.
    return n ? { label: n.label, value: n.value } : { label: String(id), value: id }
  })
  // The clone keeps the answer apart from the stored record, and `cats` comes after the spread so
  // that the nodes replace the ids.
  return { ...structuredClone(g), cats }
}

const PAGE_SIZE = 10

/** A goods' stock: its own, or its combinations' together. */
function stockOf(g: Dict): number {
  // Stocks may be text or missing: rows of 3, "4" and "" add up to 7.
  if (Number(g.use_attr) === 1 && Array.isArray(g.attr)) return (g.attr as Dict[]).reduce((n, r) => n + (Number(r?.stock) || 0), 0)
  return Number(g.goods_num) || 0
}

function listRow(g: Dict): Dict {
  const pics = Array.isArray(g.pic_url) ? (g.pic_url as Dict[]) : []
  return { id: g.id, name: g.name, price: g.price, goods_stock: stockOf(g), status: g.status, goodsWarehouse: { cover_pic: String(pics[0]?.pic_url ?? '') } }
}

export const adminGoodsHandlers = {
  goods: staff((req, state) => {
    const search = parseJson(field(req, 'search'))
    if (!isRecord(search)) return refuse('搜索条件错误')
    const keyword = String(search.keyword ?? '')
    // A search without a status gives NaN here, which equals nothing, so the list comes back empty
    // rather than unfiltered.
    const status = Number(search.status)
    const rows = state.adminGoods.filter((g) => Number(g.status) === status && String(g.name ?? '').includes(keyword))
    // Text that is no number, zero and negative pages all become page 1. With 12 matches, page 2
    // holds the last two rows while `total_count` stays 12.
    const page = Math.max(1, parseInt(field(req, 'page'), 10) || 1)
    return ok({
      list: rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE).map(listRow),
      pagination: { page, pageSize: PAGE_SIZE, total_count: rows.length },
    })
  }),
  goods_switch: staff((req, state) => {
    const g = findGoods(state, field(req, 'id'))
    if (!g) return refuse('商品不存在')
    const status = field(req, 'status')
    if (status !== '0' && status !== '1') return refuse('商品状态错误(status)')
    // Only switching on needs stock; goods that are sold out can still be switched off.
    if (status === '1' && stockOf(g) <= 0) return refuse('商品库存不足，无法上架')
    g.status = Number(status)
    return ok(null, status === '1' ? '上架成功' : '下架成功')
  }, true),
  goods_destroy: staff((req, state) => {
    // The blank test stops a request without an id from matching a record whose own id is blank.
    const at = state.adminGoods.findIndex((g) => String(g.id) === field(req, 'id') && field(req, 'id') !== '')
    if (at < 0) return refuse('商品不存在')
    state.adminGoods.splice(at, 1)
    return ok(null, '删除成功')
  }, true),
  goods_edit: staff((req, state) => {
    const g = findGoods(state, field(req, 'id'))
    return g ? ok({ detail: editable(g) }) : refuse('商品不存在')
  }),
  edit: staff((req, state) => {
    const form = parseJson(field(req, 'form'))
    if (!isRecord(form)) return refuse('商品信息错误(form)')
    const fault = formFault(form, field(req, 'attrGroups'))
    if (fault) return refuse(fault)
    const kept = structuredClone(form)
    if (Number(form.use_attr) === 1) kept.attr_groups = parseJson(field(req, 'attrGroups'))
    // A missing, blank or zero id means new goods; another id must belong to a stored record.
    if (form.id !== undefined && form.id !== '' && Number(form.id) !== 0) {
      const at = state.adminGoods.findIndex((g) => String(g.id) === String(form.id))
      if (at < 0) return refuse('商品不存在')
      // A stored record without a type counts as "goods", so it can be saved as that but not
      // turned into an e-card.
      if (String(state.adminGoods[at].type ?? 'goods') !== form.type) return refuse('商品类型不可修改(type)')
      // Later spreads win: fields the form leaves out survive, sent ones replace the stored ones,
      // and the stored id goes last so that its type does not change when the form sends it as
      // text.
      state.adminGoods[at] = { ...state.adminGoods[at], ...kept, id: state.adminGoods[at].id }
      return ok(null, '保存成功')
    }
    // New goods go to the front and so head the list. The counter's id overrides a blank or zero
    // one from the form.
    state.adminGoods.unshift({ ...kept, id: state.nextAdminGoodsId++ })
    return ok(null, '添加成功')
  }, true),
  service: staff(() => ok({ list: adminServices() })),
  postage: staff(() => ok({ list: adminPostage() })),
  delivery_rules: staff(() => ok({ list: adminDeliveryRules() })),
  card: staff(() => ok({ list: adminCards() })),
  goods_config: staff(() => ok(adminGoodsConfig())),
  // `status` 1: only the e-cards that still have codes
  ecard_api_url: staff((req) => ok(adminEcards().filter((e) => field(req, 'status') !== '1' || Number(e.stock) > 0))),
  cat: staff(() => ok({ list: adminCatTree() })),
}
