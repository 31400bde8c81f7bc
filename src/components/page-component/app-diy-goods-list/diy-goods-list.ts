import { aboveZero, VIDEO_PAGE, type GoodsListRow } from '../app-product-list/goods-card'

// The activity goods lists of designed pages: which plugin marks, lines and
// count-downs a row gets, what it costs and where a tap leads.

export type ListStyle = -1 | 1 | 2

type Setting = Record<string, unknown> | null | undefined

/** A designer row: a goods card with its plugin's fields. */
export interface DiyGoodsRow extends GoodsListRow {
  people_num?: number | string
  start_time?: string
  end_time?: string
  start_prepayment_at?: string
  end_prepayment_at?: string
  goods?: {
    price?: string | number
    is_level?: number | string
    goods_stock?: number | string
    goodsWarehouse?: { cover_pic?: string; name?: string; original_price?: string | number }
  } | null
  cover_pic_list?: string[]
  tag?: string
  rule_price?: string | number
  rule_num?: string | number
  discount_type?: number | string
  min_discount?: string | number
  percentage?: number | string
}

const present = (v: unknown): boolean => v !== undefined && v !== null && v !== ''
const isOne = (v: unknown): boolean => present(v) && Number(v) === 1
const isZero = (v: unknown): boolean => present(v) && Number(v) === 0
const text = (v: unknown): string => (present(v) ? String(v) : '')

/** -1, 1 or 2; anything else shows no rows. */
export function listStyleOf(v: unknown): ListStyle | null {
  const n = Number(v)
  return n === -1 || n === 1 || n === 2 ? n : null
}

export const negotiable = (row: DiyGoodsRow): boolean => isOne(row.is_negotiable)
export const isAdvance = (sign: unknown): boolean => sign === 'advance'

/** The plugin a row belongs to: its own sign, else the list's. */
export const rowSign = (row: DiyGoodsRow, listSign: unknown): string => text(row.sign) || text(listSign)

/** The list's own sign (the module's) picks the badge, the plugin lines and the count-down; a row's sign only stands in for none. */
export const lookSign = (row: DiyGoodsRow, listSign: unknown): string => text(listSign) || text(row.sign)

/** Plugin badges (the group buy's depends on its size). */
const BADGES: Record<string, string> = {
  miaosha: '秒杀',
  bargain: '砍价',
  pintuan: '人团',
  advance: '预售',
  pick: 'N元任选',
  composition: '套餐组合',
  gift: '社交送礼',
  'flash-sale': '限时抢购',
  wholesale: '商品批发',
  exchange: '礼品卡',
}

/** Plugins whose goods carry a count-down strip. */
const TIMED = ['miaosha', 'bargain', 'advance', 'flash-sale', 'lottery']

const FILLED_IN_BIG = ['pick', 'gift', 'exchange', 'wholesale']
const OUTLINED_IN_TWO = ['miaosha', 'bargain', 'flash-sale']

export interface Badge {
  text: string
  outlined: boolean
}

/** The badge before a row's name, or null. */
export function badgeOf(row: DiyGoodsRow, sign: string, style: ListStyle): Badge | null {
  const base = BADGES[sign]
  const people = text(row.people_num)
  if (sign === 'pintuan' && !people) return null
  if (style === -1) return base ? { text: people + base, outlined: false } : null
  if (sign === 'composition') return text(row.tag) ? { text: text(row.tag), outlined: false } : null
  if (sign === 'pintuan') return { text: people + base, outlined: true }
  if (FILLED_IN_BIG.includes(sign)) return { text: base, outlined: false }
  if (style === 2 && OUTLINED_IN_TWO.includes(sign)) return { text: people + base, outlined: true }
  return null
}

/** The count-down's moments, or null for a row without a strip. */
export function stripOf(row: DiyGoodsRow, sign: string, style: ListStyle): { start: string; end: string } | null {
  if (!TIMED.includes(sign)) return null
  if (sign === 'flash-sale' && style === -1) return null
  const [start, end] = isAdvance(sign)
    ? [text(row.start_prepayment_at), text(row.end_prepayment_at)]
    : [text(row.start_time), text(row.end_time)]
  // the strip counts between two moments; a row lacking one has nothing to count
  return start && end ? { start, end } : null
}

/** Sold out: no stock of its own or of its nested goods, and the mall shows it. */
export function isSoldOut(row: DiyGoodsRow, setting: Setting): boolean {
  if (!isOne(setting?.is_show_stock)) return false
  return isZero(row.goods_stock) || (!!row.goods && isZero(row.goods.goods_stock))
}

/** The mall picture laid over a sold-out row, by list style and cover shape. */
export function soldOutPicture(
  style: ListStyle,
  proportion: unknown,
  setting: Setting,
  mallImg: Record<string, unknown> | null | undefined,
): string {
  const own = String(setting?.is_use_stock) === '1'
  let pair: [string, string]
  if (style === -1) pair = ['plugins_out', 'sell_out_pic']
  else if (style === 2) pair = ['book_out', 'sell_out_pic']
  else if (proportion === '1-1') pair = ['one_out', 'sell_out_pic']
  else pair = ['rate_out', 'sell_out_other_pic']
  const pic = own ? mallImg?.[pair[0]] : setting?.[pair[1]]
  return typeof pic === 'string' ? pic : ''
}

export interface ListOptions {
  style: ListStyle
  showBuyBtn: boolean
  showGoodsPrice: boolean
  showGoodsName: boolean
  isUnderLinePrice: boolean
  textStyle: number
}

export interface RowLook {
  sign: string
  advance: boolean
  cover: string
  /** bundle pictures, shown as a collage in place of the cover */
  collage: string[] | null
  name: string
  /** one name line in the row list */
  oneLine: boolean
  badge: Badge | null
  price: string
  /** "￥" + the original price, or null */
  struck: string | null
  memberPrice: boolean
  supVip: boolean
  buy: boolean
  deposit: string | null
  pick: string | null
  flashBadge: string | null
  strip: { start: string; end: string } | null
}

function flashBadge(row: DiyGoodsRow, style: ListStyle): string | null {
  const type = row.discount_type
  // two columns test the number only, as the designer sends it
  const is = (n: number) => (style === 2 ? type === n : present(type) && Number(type) === n)
  if (is(1)) return `${text(row.min_discount)}折`
  if (is(2)) return `减${text(row.min_discount)}元`
  return null
}

export function rowLook(row: DiyGoodsRow, listSign: unknown, o: ListOptions): RowLook {
  const sign = lookSign(row, listSign)
  const advance = isAdvance(sign)
  const plain = !negotiable(row)
  const house = row.goods?.goodsWarehouse ?? {}
  const pick = sign === 'pick'
  const grid = o.style !== -1

  let memberPrice = isOne(row.is_level) && plain
  if (grid && pick) memberPrice = false
  if (grid && advance) memberPrice = isOne(row.goods?.is_level) && (o.style === 1 || plain)

  const price = advance
    ? o.showGoodsPrice || !grid
      ? `￥${o.showGoodsPrice ? text(row.goods?.price) : ''}`
      : ''
    : o.showGoodsPrice
      ? text(row.price_content)
      : ''
  // an original price of 0 is no saving worth striking through
  const struck = advance
    ? o.isUnderLinePrice && aboveZero(house.original_price)
      ? `￥${text(house.original_price)}`
      : null
    : o.isUnderLinePrice && o.showGoodsPrice && plain && aboveZero(row.original_price)
      ? `￥${text(row.original_price)}`
      : null
  const discount = row.vip_card_appoint?.discount
  const hasDiscount = present(discount) && !isZero(discount)

  return {
    sign,
    advance,
    cover: text(advance ? house.cover_pic : row.cover_pic),
    collage: sign === 'composition' && Array.isArray(row.cover_pic_list) ? row.cover_pic_list : null,
    name: o.showGoodsName ? text(advance ? house.name : row.name) : '',
    oneLine: advance || sign === 'miaosha' || hasDiscount || (isOne(row.level_show) && plain),
    badge: badgeOf(row, sign, o.style),
    price,
    struck,
    memberPrice,
    // never on goods priced on request
    supVip: hasDiscount && plain,
    buy: o.showBuyBtn && plain && (!grid || o.textStyle !== 2),
    deposit: advance ? `定金￥${text(row.deposit)}` : null,
    pick: pick ? `${text(row.rule_price)}元选${text(row.rule_num)}${text(row.unit)}` : null,
    flashBadge: sign === 'flash-sale' ? flashBadge(row, o.style) : null,
    strip: stripOf(row, sign, o.style),
  }
}

/** "抵￥…" of a pre-sale row's deposit. */
export const swellText = (row: DiyGoodsRow): string => `抵￥${text(row.swell_deposit)}`

/** The fill of a flash-sale progress bar, 0 to 100 per cent. */
export function progressWidth(row: DiyGoodsRow): string {
  const n = Number(row.percentage)
  return `${Number.isFinite(n) ? Math.min(100, Math.max(0, n)) : 0}%`
}

const NO_FEED = ['lottery', 'bargain', 'wholesale']
const q = (v: unknown) => encodeURIComponent(text(v))

/** Where a tap on a row leads: the goods video feed, else the row's own page. */
export function rowTarget(row: DiyGoodsRow, listSign: unknown, getVideo: unknown): string {
  const sign = rowSign(row, listSign)
  if (present(row.video_url) && isOne(getVideo) && !NO_FEED.includes(sign)) {
    const id = isAdvance(sign) ? q(row.goods_id) : q(row.id)
    return `${VIDEO_PAGE}?goods_id=${id}${sign === 'gift' ? '&is_share=1' : ''}&sign=${q(sign)}`
  }
  return typeof row.page_url === 'string' ? row.page_url : ''
}

/** The button's colours: filled styles (1, 3) on the colour with white text, outlined ones (2, 4) in it. */
export function buyButtonStyle(buyBtnStyle: unknown, color: string): { cls: string[]; style: Record<string, string> } {
  const n = Number(buyBtnStyle)
  const filled = n !== 2 && n !== 4
  const round = n === 3 || n === 4
  const style: Record<string, string> = color
    ? filled
      ? { backgroundColor: color, borderColor: color, color: '#ffffff' }
      : { borderColor: color, color }
    : {}
  return { cls: [filled ? 'is-filled' : 'is-outlined', round ? 'is-round' : 'is-square'], style }
}
