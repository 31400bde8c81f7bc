import { buildDetail, type DescBlock } from './goods-hand-back'

// Rules of the back office's goods editor, shared by the staff editor and its
// merchant twin: the twin passes its differences in (`EditorKind`).

export type Dict = Record<string, unknown>

export interface Picture {
  pic_url: string
  id: unknown
}

export interface CatNode {
  label: string
  value: unknown
  children?: CatNode[]
}

export interface Named {
  id?: unknown
  name?: string
  [k: string]: unknown
}

/** A price input as it reads once left: a decimal of at most two places, never negative; empty is 0. */
export function cleanPrice(entry: unknown): number {
  let t = String(entry ?? '')
  if (t.startsWith('.')) t = '0' + t
  t = t.replace(/[^\d.]/g, '').replace(/\.{2,}/g, '.')
  const dot = t.indexOf('.')
  if (dot >= 0) t = t.slice(0, dot + 1) + t.slice(dot + 1).replace(/\./g, '')
  const m = /^(\d+\.\d{2})\d+$/.exec(t)
  if (m) t = m[1]
  return t === '' ? 0 : Number(t) || 0
}

/** The pictures after one at `from` was dropped on the tile at `to`. */
export function movePicture<T>(list: readonly T[], from: number, to: number): T[] {
  const out = list.slice()
  if (from < 0 || from >= out.length || to < 0 || to >= out.length || from === to) return out
  const [moved] = out.splice(from, 1)
  out.splice(to, 0, moved)
  return out
}

export interface Rect {
  left: number
  top: number
  right: number
  bottom: number
}

/** The tile whose rectangle holds the point strictly inside its edges, or -1. */
export function tileAt(rects: readonly Rect[], x: number, y: number): number {
  return rects.findIndex((r) => x > r.left && x < r.right && y > r.top && y < r.bottom)
}

/**
 * What a points entry sends: nothing for an empty or untouched entry, type 1
 * with the number for a positive number, else type 2 with the first "%" gone.
 */
export function pointsPair(entry: unknown): { type: 1 | 2; value: string } | null {
  const t = String(entry ?? '').trim()
  if (t === '' || (t === '0' && typeof entry === 'number')) return null
  if (/^\d+(\.\d+)?$/.test(t) && Number(t) > 0) return { type: 1, value: t }
  return { type: 2, value: t.replace('%', '') }
}

/** A loaded points value as the entry shows it. */
export function pointsShown(value: unknown, type: unknown): string | number {
  const n = Number(value) || 0
  return Number(type) === 2 ? `${n}%` : n
}

/** The loaded value, else the default: for a missing, empty, 0 or false value. */
const orDefault = (v: unknown, d: unknown) => (v === undefined || v === null || v === '' || v === 0 || v === false || v === '0' ? d : v)

export const FORM_DEFAULTS: Dict = {
  virtual_sales: 0,
  cover_pic: '',
  sort: 100,
  accumulative: 1,
  member_price: {},
  individual_share: 0,
  is_level: 0,
  video_url: '',
}

/** What the editor holds beside the form. */
export interface EditorState {
  form: Dict
  pictures: Picture[]
  cats: CatNode[]
  unit: string
  setAttr: boolean
  confine: boolean
  defaultServices: boolean
  chosenServices: Named[]
  giveIntegral: unknown
  foreheadIntegral: unknown
  cards: Named[]
  blocks: DescBlock[]
  freight: Named | null
  shipping: Named | null
  goodsId: number
  linePicture: string
  status: 0 | 1
}

export interface EditorKind {
  /** The staff editor refuses a goods without description; the merchant writes the name. */
  emptyDetail: 'refuse' | 'name'
}

export const STAFF_EDITOR: EditorKind = { emptyDetail: 'refuse' }

export type SaveCheck = { ok: true; form: Dict; attrGroups: unknown[] | null } | { ok: false; msg: string }

const blank = (v: unknown) => v === undefined || v === null || String(v).trim() === ''

/**
 * The save's checks in their order, the first failing one's message, else the
 * form to send. What steps before a failed check wrote stays in `s.form`.
 */
export function checkSave(s: EditorState, kind: EditorKind = STAFF_EDITOR): SaveCheck {
  const f = s.form
  const fail = (msg: string): SaveCheck => ({ ok: false, msg })
  if (!s.pictures.length) return fail('请上传商品图片')
  f.pic_url = s.pictures.map((p) => ({ pic_url: p.pic_url, id: p.id }))
  if (blank(f.name)) return fail('请设置商品名称')
  if (!s.cats.length) return fail('请设置商品分类')
  if (blank(s.unit)) return fail('请设置商品单位')
  f.unit = s.unit
  const priced = priceChecks(s)
  if (priced) return fail(priced)
  f.cards = s.cards
  serviceFields(s)
  f.status = s.status
  if (!s.blocks.length && kind.emptyDetail === 'refuse') return fail('请设置图文描述')
  closingFields(s)
  f.cats = s.cats.map((c) => c.value)
  if (s.goodsId > 0) f.id = s.goodsId
  const groups = Array.isArray(f.attr_groups) && f.attr_groups.length ? (f.attr_groups as unknown[]) : null
  return { ok: true, form: f, attrGroups: groups }
}

/** The price, combination and stock checks both editors run; what they write stays written. */
function priceChecks(s: EditorState): string {
  const f = s.form
  if (blank(f.cost_price)) return '请设置商品成本价'
  if (Number(f.cost_price) < 0) return '成本价不得小于零'
  if (blank(f.original_price)) return '请设置商品原价'
  if (Number(f.original_price) < 0) return '商品原价不得小于零'
  if (blank(f.price)) return '请设置商品售价'
  if (s.setAttr) {
    f.use_attr = 1
    f.goods_num = 0
    if (!Array.isArray(f.attr_groups) || !f.attr_groups.length) return '请设置商品规格'
  } else {
    f.use_attr = 0
    f.attr = []
    if (blank(f.goods_num)) return '商品库存不得为空'
    if (Number(f.goods_num) < 0) return '商品库存不得小于零'
  }
  return ''
}

function serviceFields(s: EditorState): void {
  const f = s.form
  f.is_default_services = 1
  f.services = []
  if (!s.confine) f.confine_count = -1
  if (!s.defaultServices) {
    f.is_default_services = 0
    if (s.chosenServices.length) f.services = s.chosenServices
  }
}

/** The description, points, defaults, template and rule. */
function closingFields(s: EditorState): void {
  const f = s.form
  f.detail = s.blocks.length ? buildDetail(s.blocks, s.linePicture) : `<p>${String(f.name ?? '')}</p>`
  if (!f.mchCats) f.mchCats = []
  for (const [entry, key] of [
    [s.giveIntegral, 'give_integral'],
    [s.foreheadIntegral, 'forehead_integral'],
  ] as const) {
    const pair = pointsPair(entry)
    if (!pair) continue
    f[key] = pair.value
    f[`${key}_type`] = pair.type
  }
  for (const [k, d] of Object.entries(FORM_DEFAULTS)) f[k] = orDefault(f[k], d)
  if (s.freight) {
    f.freight_id = s.freight.id
    f.freight = s.freight
  } else {
    delete f.freight_id
    f.freight = ''
  }
  if (s.shipping) {
    f.shipping_id = s.shipping.id
    f.shipping = s.shipping
  } else {
    delete f.shipping_id
    f.shipping = ''
  }
}

/** What the merchant editor holds beside the staff editor's state. */
export interface MchEditorState extends EditorState {
  /** The shop's own categories (optional). */
  shopCats: CatNode[]
  mchId: number
}

/**
 * The merchant editor's save: its own order (categories, pictures, name,
 * weight, unit first), the status the goods had unless 0, the name as the
 * description when there is none, and the shop's marks.
 */
export function checkMchSave(s: MchEditorState): SaveCheck {
  const f = s.form
  const fail = (msg: string): SaveCheck => ({ ok: false, msg })
  f.status = f.status !== undefined && f.status !== null && f.status !== '' && Number(f.status) !== 0 ? f.status : 1
  f.cats = []
  f.mchCats = []
  if (!s.cats.length) return fail('请设置商品分类')
  f.cats = s.cats.map((c) => c.value)
  f.mchCats = s.shopCats.map((c) => c.value)
  if (!s.pictures.length) return fail('请上传商品图片')
  f.pic_url = s.pictures.map((p) => ({ pic_url: p.pic_url, id: p.id }))
  if (blank(f.name)) return fail('请设置商品名称')
  if (blank(f.goods_weight)) return fail('请设置商品重量')
  if (blank(s.unit)) return fail('请设置商品单位')
  f.unit = s.unit
  const priced = priceChecks(s)
  if (priced) return fail(priced)
  f.cards = s.cards
  serviceFields(s)
  closingFields(s)
  f.mch_id = s.mchId
  f.sign = 'mch'
  if (s.goodsId > 0) f.id = s.goodsId
  return { ok: true, form: f, attrGroups: null }
}

/** A new goods' form. */
export function newGoodsForm(): Dict {
  return {
    cats: [],
    name: '',
    cost_price: '',
    price: '',
    original_price: '',
    type: 'goods',
    plugin_data: { ecard: { ecard_id: 0 } },
    attr_default_name: '默认规格',
  }
}

/** A new goods' form in a merchant's shop. */
export function mchGoodsForm(): Dict {
  return {
    cats: [],
    mchCats: [],
    name: '',
    cost_price: 0,
    price: 0,
    original_price: 0,
    type: 'goods',
    attr_default_name: '500g',
    goods_num: 1000,
    goods_weight: 500,
  }
}

/** The services list with the chosen marks, by id. */
export function markServices(list: readonly Named[], chosen: readonly Named[]): Named[] {
  const ids = new Set(chosen.map((c) => String(c.id)))
  return list.map((s) => ({ ...s, isChoose: ids.has(String(s.id)) }))
}

/** The names of a list joined for a row, or '' when there are none. */
export function joinedNames(list: readonly Named[]): string {
  return list.map((x) => String(x?.name ?? '')).join('，')
}

const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)
const records = <T>(v: unknown): T[] => (Array.isArray(v) ? (v.filter(isRecord) as T[]) : [])

/** What the editor takes from a loaded goods (`data.detail`), null entries skipped. */
export interface LoadedGoods {
  form: Dict
  pictures: Picture[]
  cats: CatNode[]
  setAttr: boolean
  chosenServices: Named[]
  freight: Named | null
  shipping: Named | null
  cards: Named[]
  unit: string
  confine: boolean
  defaultServices: boolean
  giveIntegral: string | number
  foreheadIntegral: string | number
  /** Both groups and rows, when the goods has them. */
  attr: { groups: unknown[]; rows: unknown[] } | null
}

export function readGoodsDetail(detail: unknown): LoadedGoods | null {
  if (!isRecord(detail)) return null
  const d: Dict = structuredClone(detail)
  const groups = records<Dict>(d.attr_groups)
  const rows = records<Dict>(d.attr)
  return {
    form: d,
    pictures: records<Dict>(d.pic_url)
      .filter((p) => typeof p.pic_url === 'string' && p.pic_url !== '')
      .map((p) => ({ pic_url: String(p.pic_url), id: p.id ?? '' })),
    cats: records<CatNode>(d.cats).map((c) => ({ ...c, label: String(c.label ?? '') })),
    setAttr: Number(d.use_attr) === 1,
    chosenServices: records<Named>(d.services),
    freight: isRecord(d.freight) ? d.freight : null,
    shipping: isRecord(d.shipping) ? d.shipping : null,
    cards: records<Named>(d.cards),
    unit: String(d.unit ?? ''),
    confine: Number(d.confine_count) > 0,
    defaultServices: Number(d.is_default_services) !== 0,
    giveIntegral: pointsShown(d.give_integral, d.give_integral_type),
    foreheadIntegral: pointsShown(d.forehead_integral, d.forehead_integral_type),
    attr: groups.length && rows.length ? { groups, rows } : null,
  }
}

/** A list reply's rows, null entries skipped. */
export function listRows<T = Named>(data: unknown): T[] {
  return records<T>(isRecord(data) ? data.list : undefined)
}

// ---- goods type and e-card ---------------------------------------------------

export type GoodsType = 'goods' | 'ecard'

/** The e-card a form sells: `ecard_id` 0 is none. */
export function formEcard(form: Dict): { ecard_id: number; name: string } {
  const pd = isRecord(form.plugin_data) ? form.plugin_data : {}
  const e = isRecord(pd.ecard) ? pd.ecard : {}
  return { ecard_id: Number(e.ecard_id) || 0, name: String(e.name ?? '') }
}

/** Puts the e-card into the form, keeping the rest of `plugin_data`. */
export function setFormEcard(form: Dict, ecard: { ecard_id: number; name: string }): void {
  const pd = isRecord(form.plugin_data) ? form.plugin_data : {}
  form.plugin_data = { ...pd, ecard: { ...(isRecord(pd.ecard) ? pd.ecard : {}), ecard_id: ecard.ecard_id, name: ecard.name } }
}

/** A change of the goods type: a goods that is no longer an e-card sells no e-card. */
export function setGoodsType(form: Dict, type: GoodsType): void {
  form.type = type
  if (type === 'goods') setFormEcard(form, { ecard_id: 0, name: '' })
}

/**
 * Where the e-card wheel starts: at the form's e-card when the list has it;
 * otherwise at the first entry, and the form's e-card is cleared.
 */
export function ecardWheelStart(form: Dict, list: readonly Named[]): number {
  const id = formEcard(form).ecard_id
  const at = id > 0 ? list.findIndex((e) => Number(e.id) === id) : -1
  if (at >= 0) return at
  setFormEcard(form, { ecard_id: 0, name: '' })
  return 0
}

/**
 * The extra query the configuration names for the e-card list, as pairs sent
 * beside the endpoint's own: the configuration is text from the server and
 * must not turn the request into another endpoint's, so a route pair is left out.
 */
export function ecardListQuery(tail: unknown): Record<string, string> {
  const text = String(tail ?? '').trim().replace(/^[?&]+/, '')
  const out: Record<string, string> = {}
  if (!text) return out
  for (const [k, v] of new URLSearchParams(text)) if (k && k !== 'r' && !Object.hasOwn(out, k)) out[k] = v
  return out
}

/** The e-card list reply's entries (`data` is the list), null entries skipped. */
export const ecardRows = (data: unknown): Named[] => records<Named>(data)
