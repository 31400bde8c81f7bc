import { formatCents, toCents } from '@/core/money'
import { pad2 } from '@/core/time'

// The community buyer's rules: records as the screens read them, the texts
// built from them, the cart's sums and the order form.

type Dict = Record<string, unknown>
const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)
const text = (v: unknown): string => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
const num = (v: unknown): number => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}
/** The records of a list, null and non-record entries skipped. */
export const records = (v: unknown): Dict[] => (Array.isArray(v) ? v.filter(isRecord) : [])

export const LIST_PAGE = '/plugins/community/list/list'
export const ACTIVITY_PAGE = '/plugins/community/activity/activity'
export const GOODS_PAGE = '/plugins/community/goods/goods'
export const CAPTAIN_PAGE = '/plugins/community/captain/captain'
export const ORDER_PAGE = '/plugins/community/order/order'
export const PAGE_SIZE = 20
export const LOCATION_FAILED = '获取位置信息失败，需要授权获取您的位置信息'

// ---- leaders -------------------------------------------------------------------

export interface Leader {
  id: number
  user_id: number
  name: string
  avatar: string
  mobile: string
  location: string
  province: string
  city: string
  district: string
  detail: string
  distance: number
  /** 1 (number or text): the buyer may choose another leader; the text "0": may not. */
  is_allow_change: number | string
  [k: string]: unknown
}

export function normLeader(v: unknown): Leader | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    id: num(v.id),
    user_id: num(v.user_id),
    name: text(v.name),
    avatar: text(v.avatar),
    mobile: text(v.mobile),
    location: text(v.location),
    province: text(v.province),
    city: text(v.city),
    district: text(v.district),
    detail: text(v.detail),
    distance: num(v.distance),
    is_allow_change: typeof v.is_allow_change === 'number' || typeof v.is_allow_change === 'string' ? v.is_allow_change : 0,
  }
}

/** Above 1000 m the kilometres with one decimal, else the whole metres. */
export function distanceText(metres: unknown): string {
  const m = num(metres)
  if (m > 1000) return `${(Math.round(m / 100) / 10).toFixed(1)}km`
  return `${Math.floor(m)}m`
}

/** Province, city (left out when it repeats the province), district and detail. */
export function pickupAddress(l: Pick<Leader, 'province' | 'city' | 'district' | 'detail'> | null | undefined): string {
  if (!l) return ''
  return [l.province, l.city === l.province ? '' : l.city, l.district, l.detail].join('')
}

/** The leader a stored `middleman_info` names, when it has an id above 0. */
export function storedLeader(v: unknown): Leader | null {
  const l = normLeader(v)
  return l && l.id > 0 ? l : null
}

/**
 * The leader the activity page asks with: the query's when there is no
 * stored entry or the stored one is a real leader; otherwise the stored
 * leader's; nothing (0) beside a stored entry without a leader.
 */
export function openingLeader(stored: unknown, queryLeader: number): { middlemanId: number; share: boolean } {
  const l = normLeader(stored)
  if (l && l.id > 0) return queryLeader > 0 ? { middlemanId: queryLeader, share: true } : { middlemanId: l.user_id, share: false }
  if (!l && queryLeader > 0) return { middlemanId: queryLeader, share: true }
  return { middlemanId: 0, share: false }
}

// ---- activity list ---------------------------------------------------------------

export interface ActivityRow {
  id: number
  title: string
  status_name: string
  start_at: string
  end_at: string
  goods_count: number
  condition: number
  num: number
  condition_count: string
  goods: { id: number; cover_pic: string }[]
  statusText: string
}

export const STATUS_TABS = [
  { id: -1, name: '全部' },
  { id: 1, name: '进行中' },
  { id: 0, name: '未开始' },
  { id: 2, name: '已结束' },
]

export function statusText(statusName: string, startAt: string, endAt: string): string {
  if (statusName === '已结束') return '活动结束'
  if (statusName === '进行中') return `${endAt}结束`
  if (statusName === '未开始') return `${startAt}开始`
  return ''
}

/** The activity rows to show: null entries and rows without goods are dropped. */
export function activityRows(list: unknown): ActivityRow[] {
  return records(list)
    .filter((r) => num(r.goods_count) !== 0)
    .map((r) => {
      const row = {
        id: num(r.id),
        title: text(r.title),
        status_name: text(r.status_name),
        start_at: text(r.start_at),
        end_at: text(r.end_at),
        goods_count: num(r.goods_count),
        condition: num(r.condition),
        num: num(r.num),
        condition_count: text(r.condition_count),
        goods: records(r.communityGoods_4).map((g) => ({ id: num(g.id), cover_pic: text(g.cover_pic) })),
        statusText: '',
      }
      row.statusText = statusText(row.status_name, row.start_at, row.end_at)
      return row
    })
}

/** "还差3人成团，已参团7人"; empty without a group condition. */
export function conditionLine(row: Pick<ActivityRow, 'condition' | 'num' | 'condition_count'>): string {
  if (!(row.condition > 0)) return ''
  const people = row.condition === 1
  const reached = num(row.condition_count)
  const short = row.num - reached
  const head = short > 0 ? `还差${short}${people ? '人' : '件商品'}成团` : '已成团'
  return `${head}，已${people ? '参' : ''}团${row.condition_count === '' ? '0' : row.condition_count}${people ? '人' : '件'}`
}

/** The empty list's text: "暂无" + the tab's name (none for "全部") + "活动". */
export function emptyListText(tab: number): string {
  const t = STATUS_TABS.find((x) => x.id === tab)
  return `暂无${t && tab !== -1 ? t.name : ''}活动`
}

/** The activity page's address; the title percent-encoded, so "&", "=" or "#" stay in it. */
export function activityUrl(id: number | string, title: string): string {
  return `${ACTIVITY_PAGE}?id=${encodeURIComponent(String(id))}&title=${encodeURIComponent(title)}`
}

// ---- the activity page --------------------------------------------------------------

export interface Activity {
  id: number
  activity_status: number
  time: number
  condition: number
  num: number
  condition_count: number
  rate: number
  end_at: string
  user_num: number
  all_sales: number
  full_price: FullPriceRule[]
}

export interface FullPriceRule {
  full_price: string
  reduce_price: string
}

export function normActivity(v: unknown): Activity {
  const a = isRecord(v) ? v : {}
  return {
    id: num(a.id),
    activity_status: num(a.activity_status),
    time: num(a.time),
    condition: num(a.condition),
    num: num(a.num),
    condition_count: num(a.condition_count),
    rate: Math.min(100, Math.max(0, num(a.rate))),
    end_at: text(a.end_at),
    user_num: num(a.user_num),
    all_sales: num(a.all_sales),
    full_price: records(a.full_price).map((r) => ({ full_price: text(r.full_price), reduce_price: text(r.reduce_price) })),
  }
}

/** "还差3人" / "还差2件商品" while short of the condition, else ''. */
export function shortText(a: Pick<Activity, 'condition' | 'num' | 'condition_count'>): string {
  const short = a.num - a.condition_count
  return short > 0 ? `还差${short}${a.condition === 1 ? '人' : '件商品'}` : ''
}

/** How long ago the newest buyer joined, from its `time` in seconds. */
export function joinedText(seconds: unknown): string {
  const minutes = Math.floor(num(seconds) / 60)
  if (minutes > 60) return '1小时前'
  if (minutes === 0) return '刚刚'
  return `${minutes}分钟前`
}

export interface GoodsRow extends Dict {
  id: number
  name: string
  cover_pic: string
  sales: number
  goods_stock: number
  unit: string
  min_price: string
}

export function normGoodsRow(v: unknown): GoodsRow | null {
  if (!isRecord(v)) return null
  const wh = isRecord(v.goodsWarehouse) ? v.goodsWarehouse : {}
  return {
    ...v,
    id: num(v.id),
    name: text(v.name),
    cover_pic: text(v.cover_pic),
    sales: num(v.sales),
    goods_stock: num(v.goods_stock),
    unit: text(wh.unit),
    min_price: text(v.min_price),
  }
}

/**
 * A reload's rows on the shown list: a short page replaces it; a full page
 * replaces the rows at its positions and the rows paged in below stay.
 */
export function reloadRows<T>(shown: readonly T[], first: readonly T[]): T[] {
  if (first.length < PAGE_SIZE) return [...first]
  return [...first, ...shown.slice(first.length)]
}

/** Parts of the start count-down: days without leading zero, the rest two digits. */
export function startParts(rest: number): { d: string; h: string; m: string; s: string } {
  const r = Math.max(0, Math.floor(rest))
  return {
    d: String(Math.floor(r / 86400)),
    h: pad2(Math.floor((r % 86400) / 3600)),
    m: pad2(Math.floor((r % 3600) / 60)),
    s: pad2(r % 60),
  }
}

/** Parts of the goods page's strip: whole days, then hours, minutes and seconds of two digits. */
export function goodsParts(rest: number): { day: number; hour: string; minute: string; second: string } {
  const r = Math.max(0, Math.floor(rest))
  return { day: Math.floor(r / 86400), hour: pad2(Math.floor(r / 3600) % 24), minute: pad2(Math.floor(r / 60) % 60), second: pad2(r % 60) }
}

/** Seconds left of a count-down that ends at `endMs`, never below 0. */
export function secondsLeft(endMs: number, now = Date.now()): number {
  return Math.max(0, Math.round((endMs - now) / 1000))
}

// ---- cart and checkout --------------------------------------------------------------

export interface CartRow extends Dict {
  id: number
  activity_id: number
  community_goods_id: number
  goods_id: number
  goods_attr_id: number
  /** The quantity; the field edits it as text. */
  num: number | string
  name: string
  attr_list: { attr_group_name: string; attr_name: string; [k: string]: unknown }[]
  pic_url: string
  price: string
  is_exist: number
}

export function normCartRow(v: unknown): CartRow | null {
  if (!isRecord(v)) return null
  return {
    ...v,
    id: num(v.id),
    activity_id: num(v.activity_id),
    community_goods_id: num(v.community_goods_id),
    goods_id: num(v.goods_id),
    goods_attr_id: num(v.goods_attr_id),
    num: num(v.num),
    name: text(v.name),
    attr_list: records(v.attr_list).map((a) => ({ ...a, attr_group_name: text(a.attr_group_name), attr_name: text(a.attr_name) })),
    pic_url: text(v.pic_url),
    price: text(v.price),
    is_exist: num(v.is_exist),
  }
}

export const cartRows = (list: unknown): CartRow[] => records(list).map(normCartRow).filter((r): r is CartRow => r !== null)

export interface Sums {
  /** The sum less the reduction, "0.00" text (may be negative; the bar shows "0.00" then). */
  total: string
  minus: string
  cartLength: number
}

const wholeNum = (v: unknown): number => {
  const n = Number(v)
  return Number.isInteger(n) && n > 0 ? n : 0
}

/** The cart's sums; every row counts, valid or not. */
export function cartSums(cart: readonly CartRow[], rules: readonly FullPriceRule[]): Sums {
  let cents = 0
  let pieces = 0
  for (const row of cart) {
    const n = wholeNum(row.num)
    cents += toCents(row.price) * n
    pieces += n
  }
  let reduce = 0
  for (const r of rules) if (toCents(r.full_price) <= cents) reduce = Math.max(reduce, toCents(r.reduce_price))
  return { total: formatCents(cents - reduce), minus: formatCents(reduce), cartLength: pieces }
}

export const shownTotal = (total: string): string => (toCents(total) < 0 ? '0.00' : total)
export const badgeText = (n: number): string => (n > 99 ? '99+' : String(n))
export const rulesLine = (rules: readonly FullPriceRule[]): string => rules.map((r) => `满${r.full_price}减${r.reduce_price}`).join(',')

/**
 * A typed quantity: a whole number counts (0 deletes the row), an emptied
 * field deletes it too; anything else keeps the old quantity.
 */
export function typedQuantity(typed: string, old: number): number {
  const t = typed.trim()
  if (t === '') return 0
  if (!/^\d+$/.test(t)) return old
  return Number(t)
}

/** The mobile rule of the checkout: 1 and ten more digits. */
export const validMobile = (m: string): boolean => /^1\d{10}$/.test(m)

export interface AddedCombo {
  id: number | string
  goods_id: number | string
  price?: unknown
  pic_url?: unknown
  attr_list?: unknown
}

/** The cart after a successful add: the last row of the same combination grows, or a new row with id 0. */
export function mergeAdded(cart: readonly CartRow[], o: { activityId: number; goodsRow: GoodsRow; combo: AddedCombo; num: number }): CartRow[] {
  const goodsId = num(o.combo.goods_id)
  const attrId = num(o.combo.id)
  const next = cart.map((r) => ({ ...r }))
  for (let i = next.length - 1; i >= 0; i--) {
    if (next[i].goods_id === goodsId && next[i].goods_attr_id === attrId) {
      next[i].num = wholeNum(next[i].num) + o.num
      return next
    }
  }
  next.push(
    normCartRow({
      activity_id: o.activityId,
      community_goods_id: o.goodsRow.id,
      goods_id: goodsId,
      goods_attr_id: attrId,
      num: o.num,
      name: o.goodsRow.name,
      attr_list: o.combo.attr_list,
      pic_url: o.combo.pic_url,
      id: 0,
      price: o.combo.price,
      is_exist: 1,
    })!,
  )
  return next
}

/** The order form sent as `form_data`, keys in the server's order. */
export function orderForm(o: {
  activityId: number
  middlemanId: number
  cart: readonly CartRow[]
  remark: string
  nickname: string
  mobile: string
}) {
  return {
    list: [
      {
        mch_id: 0,
        activity_id: o.activityId,
        middleman_id: o.middlemanId,
        goods_list: o.cart
          .filter((r) => r.is_exist === 1)
          .map((r) => ({
            id: r.goods_id,
            goods_attr_id: r.goods_attr_id,
            num: wholeNum(r.num),
            cart_id: r.id,
            attr: r.attr_list,
            cat_id: 0,
            form_data: [],
          })),
        distance: 0,
        remark: o.remark.slice(0, 50),
        order_form: [],
        use_integral: 0,
        user_coupon_id: 0,
      },
    ],
    address_id: 0,
    address: { name: o.nickname, mobile: o.mobile },
  }
}
