import { api } from '@/core/api'
import { orderSubmitUrl, type MchListRow } from '@/core/order-hand-over'
import type { ShareOptions } from '@/core/share'
import type { GoodsAttr } from '@/components/page-component/goods/u-attr/attr'
import type { SheetGoods } from '@/components/page-component/goods/app-attr/sheet'
import type { GroupSize } from '@/components/page-component/goods/app-pt-attr/pt-attr'

// The goods video feed: one full-window video per goods, stacked vertically
// and moved a window height at a time. The selling plugin (`sign`) decides
// what the attribute sheet offers and where buying leads.

/** One row of `goods.goods_video_list`. */
export interface VideoGoodsRow extends SheetGoods {
  video_url?: string
  name?: string
  page_url?: string
  price_content?: string
  original_price?: string
  is_level?: number | string
  level_price?: string
  is_negotiable?: number | string
  vip_card_appoint?: { discount?: string | null; is_vip_card_user?: number | string } | null
  app_share_title?: string
  app_share_pic?: string
  pintuanGoods?: { is_alone_buy?: number | string } | null
  groups?: GroupSize[]
  activity_id?: number | string
}

export interface VideoEntry {
  video_id: number | string
  video_url: string
  /** This video should play. */
  flag: boolean
}

export const FEED_LIMIT = 2
export const HOME_PAGE = '/pages/index/index'
export const PT_ORDER_PAGE = '/plugins/pt/order/order'

export const videoEntry = (row: VideoGoodsRow): VideoEntry => ({ video_id: row.id, video_url: row.video_url ?? '', flag: false })

// ---- buy modes -------------------------------------------------------------

export interface BuyMode {
  cartShow: number | string
  buyText: string
  addText: string
  buyBool: boolean
  plugin: string
  previewUrl: string
  submitUrl: string
  is_show_buy: boolean
}

const plain: BuyMode = {
  cartShow: 1,
  buyText: '立即购买',
  addText: '加入购物车',
  buyBool: false,
  plugin: '',
  previewUrl: '',
  submitUrl: '',
  is_show_buy: true,
}

/** What the sheet offers for a selling plugin. */
export function buyMode(sign: string): BuyMode {
  switch (sign) {
    case 'advance':
      return { ...plain, cartShow: 0, buyText: '支付定金', addText: '', buyBool: true }
    case 'booking':
      return { ...plain, cartShow: 0, buyText: '立即预约', addText: '', plugin: 'booking', previewUrl: api.book.order_preview, submitUrl: api.book.order_submit }
    case 'miaosha':
      return { ...plain, previewUrl: api.miaosha.order_preview, submitUrl: api.miaosha.order_submit }
    case 'pintuan':
      return { ...plain, addText: '' }
    case 'integral_mall':
      return { ...plain, cartShow: 0, buyText: '立即兑换', addText: '', previewUrl: api.integral_mall.order_preview, submitUrl: api.integral_mall.order_submit }
    case 'step':
      return { ...plain, cartShow: 0, buyText: '立即兑换', addText: '', previewUrl: api.step.order_preview, submitUrl: api.step.order_submit }
    case 'gift':
      return { ...plain, cartShow: 0, buyText: '加入礼包', addText: '', buyBool: true }
    case 'mch':
      return { ...plain, previewUrl: api.mch.order_preview, submitUrl: api.mch.order_submit }
    case 'pick':
      return { ...plain, addText: '加入凑单池', is_show_buy: false }
    case 'exchange':
      return { ...plain, cartShow: 0, addText: '', previewUrl: api.exchange.order_preview, submitUrl: api.exchange.order_submit }
    case 'community':
      return { ...plain, is_show_buy: false }
    default:
      return { ...plain }
  }
}

// ---- moving ----------------------------------------------------------------

/** How far the finger must travel (px) before a move counts. */
export const SWIPE_MIN = 10
export const STEP_PX = 100
export const STEP_MS = 20

/** -1 next (finger moved up), 1 previous (down), 0 none. */
export function touchDirection(startY: number, y: number): -1 | 0 | 1 {
  if (startY - y > SWIPE_MIN) return -1
  if (y - startY > SWIPE_MIN) return 1
  return 0
}

export interface SwipeState {
  direction: number | null
  distance: number
  sysheight: number
  count: number
  curIndex: number | null
  scrolling: boolean
}

/** The offset a swipe moves the stack to, or null when it does nothing. */
export function swipeTarget(s: SwipeState): number | null {
  if (s.curIndex === null || !s.direction || s.scrolling) return null
  if (s.curIndex === 0 && s.direction === 1) return null
  const target = s.direction * s.sysheight + s.distance
  if (target > 0 || target < -s.sysheight * (s.count - 1)) return null
  return target
}

/** The next position of the moving stack, or null once the target no longer lies ahead. */
export function animationStep(position: number, target: number, direction: number): number | null {
  const ahead = direction < 0 ? target < position : target > position
  return ahead ? position + Math.sign(direction) * STEP_PX : null
}

export const containerStyle = (position: number): string => `transform:translateY(${position}px)`

// ---- taps ------------------------------------------------------------------

/** Two taps closer than this are a double tap, which leaves the video as it was. */
export const DOUBLE_TAP_MS = 200

export const isDoubleTap = (last: number, now: number): boolean => last > 0 && now - last < DOUBLE_TAP_MS

// ---- leaving ---------------------------------------------------------------

/** The goods' own page, carrying on that the feed was reached from a share. */
export function closeUrl(row: VideoGoodsRow, isShare: string | undefined): string {
  const url = row.page_url ?? ''
  if (!isShare) return url
  return url + (url.includes('?') ? '&' : '?') + 'is_share=1'
}

export function feedShare(row: VideoGoodsRow): ShareOptions {
  const params: Record<string, unknown> =
    row.sign === 'integral_mall' ? { mch_id: row.mch_id, goods_id: row.id } : { id: row.id, mch_id: row.mch_id }
  return {
    params,
    title: row.app_share_title || row.name,
    imageUrl: row.app_share_pic || row.cover_pic,
    path: (row.page_url ?? '').split('?')[0],
  }
}

// ---- group buying ----------------------------------------------------------

/** The row's group-size entries; the first is where a group starts. */
export const firstGroup = (row: VideoGoodsRow | null | undefined): GroupSize | undefined => row?.groups?.[0]

const attrOf = (s: GoodsAttr) => (s.attr_list ?? []).map((e) => ({ attr_id: e.attr_id, attr_group_id: e.attr_group_id }))

/** Group goods bought alone. */
export function singleRow(row: VideoGoodsRow, s: GoodsAttr, num: number): MchListRow {
  return {
    mch_id: row.mch_id || 0,
    pintuan_order_id: 0,
    pintuan_group_id: 0,
    goods_list: [{ id: row.id, attr: attrOf(s), num, cat_id: 0, goods_attr_id: s.id }],
  }
}

/** Starting a group of the chosen size; the row's id is then that size's goods id. */
export function groupRow(row: VideoGoodsRow, s: GoodsAttr, num: number, groupId: number | string): MchListRow {
  return {
    mch_id: row.mch_id || 0,
    pintuan_order_id: 0,
    pintuan_group_id: groupId,
    goods_list: [{ id: row.id, attr: attrOf(s), num, goods_attr_id: s.id, cart_id: 0 }],
  }
}

export const singleUrl = (row: MchListRow): string =>
  orderSubmitUrl([row], { preview_url: api.pt.order_preview, submit_url: api.pt.order_submit })

export const groupUrl = (row: MchListRow): string =>
  orderSubmitUrl([row], {
    preview_url: api.pt.order_preview,
    submit_url: api.pt.order_submit,
    order_page_url: PT_ORDER_PAGE,
    plugin: 'pt',
  })

/** Single buys answer with a modal before handing over. */
export function singleCheck(s: GoodsAttr | null, num: number): string | null {
  if (!s) return '请先选择规格'
  if (!(num > 0)) return '商品数量不能为0'
  return null
}

// ---- the goods card --------------------------------------------------------

export const showsLevelPrice = (row: VideoGoodsRow): boolean => Number(row.is_level) === 1 && Number(row.is_negotiable) !== 1
