import { countOf, isRaw, rawList, rawOf, textOf, type Raw } from '@/core/records'

// What the gift pages read of a sent gift, and the texts they show of it.

export const GIFT_INDEX = '/plugins/gift/index/index'
export const GIFT_SHARE = 'plugins/gift/share/share'
export const GIFT_RECEIVE = 'plugins/gift/receive/receive'
export const GIFT_ADDRESS = '/plugins/gift/address/address'
export const GIFT_CART_KEY = 'GIFT_CART'

export type OpenMode = 'direct_open' | 'time_open' | 'num_open'

export interface GiftPerson {
  user_id: number
  nickname: string
  avatar: string
}

export interface GiftOrderRow extends GiftPerson {
  /** The receiver's gift order, the address page's `id`. */
  id: number
}

export interface GiftGoods {
  name: string
  cover_pic: string
  /** The chosen combination's picture, when the order kept one. */
  attr_pic: string
}

export interface GiftRecord {
  id: number
  type: OpenMode
  num: number
  open_num: number
  open_time: string
  open_type: number
  bless_word: string
  bless_music: string
  nickname: string
  avatar: string
  goods: GiftGoods
  userOrder: GiftOrderRow[]
  winUser: GiftPerson[]
  is_big_gift: number
  open_status: number
  status: number
  refund_time: string
  win_goods_name: string
  win_time: string
  address_status: number
  win_goods_status: number
  user_id: number
}

const MODES: OpenMode[] = ['direct_open', 'time_open', 'num_open']
const num = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

function readPerson(r: Raw): GiftPerson {
  const user = rawOf(r.user)
  return {
    user_id: num(r.user_id ?? user.id),
    nickname: textOf(r.nickname ?? user.nickname),
    avatar: textOf(r.avatar ?? user.avatar ?? rawOf(user.userInfo).avatar),
  }
}

function firstGoods(sendOrder: unknown): GiftGoods {
  const row = rawOf(rawList(rawOf(rawList(sendOrder)[0]).detail)[0])
  const house = rawOf(rawOf(row.goods).goodsWarehouse)
  let info: unknown = row.goods_info
  if (typeof info === 'string') {
    try {
      info = JSON.parse(info)
    } catch {
      info = null
    }
  }
  return { name: textOf(house.name), cover_pic: textOf(house.cover_pic), attr_pic: textOf(rawOf(rawOf(info).goods_attr).pic_url) }
}

/** The reply `data` of `gift.gift`; null when it holds no gift. */
export function readGiftRecord(data: unknown): GiftRecord | null {
  if (!isRaw(data) || !isRaw(data.list)) return null
  const g = data.list
  const sender = rawOf(g.user)
  const type = MODES.find((m) => m === g.type) ?? 'direct_open'
  return {
    id: num(g.id),
    type,
    num: countOf(g.num, 1e6),
    open_num: countOf(g.open_num, 1e6),
    open_time: textOf(g.open_time),
    open_type: num(g.open_type),
    bless_word: textOf(g.bless_word),
    bless_music: textOf(g.bless_music),
    nickname: textOf(sender.nickname),
    avatar: textOf(rawOf(sender.userInfo).avatar),
    goods: firstGoods(g.sendOrder),
    userOrder: rawList(g.userOrder).map((r) => ({ ...readPerson(r), id: num(r.id) })),
    winUser: rawList(g.winUser).map(readPerson),
    is_big_gift: num(data.is_big_gift),
    open_status: num(data.open_status),
    status: num(data.status),
    refund_time: textOf(data.refund_time),
    win_goods_name: textOf(data.win_goods_name),
    win_time: textOf(data.win_time),
    address_status: num(data.address_status),
    win_goods_status: num(data.win_goods_status),
    user_id: num(data.user_id),
  }
}

const two = (n: number) => (n < 10 ? '0' + n : String(n))

/** "03月05日 9:05:00 开奖" for a drawing at 2026-03-05 09:05; '' when the time cannot be read. */
export function drawingDate(openTime: string): string {
  const d = new Date(openTime.replace(/-/g, '/'))
  if (!openTime || Number.isNaN(d.getTime())) return ''
  return `${two(d.getMonth() + 1)}月${two(d.getDate())}日 ${d.getHours()}:${two(d.getMinutes())}:00 开奖`
}

export interface ReceiveTexts {
  headline: string
  second: string
  status: string
}

/** The receive page's headline, second line and corner text for the claim status of its query. */
export function receiveTexts(r: GiftRecord, claimStatus: string): ReceiveTexts {
  if (claimStatus === '0') return { headline: r.win_goods_name, second: r.type === 'time_open' ? drawingDate(r.open_time) : '', status: '' }
  if (r.type === 'direct_open') {
    return r.status === 1 ? { headline: '礼物领取成功', second: '', status: '已领取' } : { headline: '礼物已被抢光', second: '', status: '已抢光' }
  }
  if (r.open_status === 0) {
    return { headline: '参与成功，等待开奖', second: r.type === 'num_open' ? `满${r.open_num}人开奖` : drawingDate(r.open_time), status: '' }
  }
  return r.status === 0 ? { headline: '很遗憾，你未中奖', second: '', status: '未中奖' } : { headline: '恭喜你，中奖了', second: '', status: '中奖了' }
}

/** The picture that stands for the package: the big-gift picture for several goods. */
export function packagePicture(r: GiftRecord, bigGiftPic: string, withAttr: boolean): string {
  if (r.is_big_gift !== 0) return bigGiftPic
  return (withAttr && r.goods.attr_pic) || r.goods.cover_pic
}

/** The share message of a sent gift: it lands on the gift index, where the friend claims it. */
export function giftShare(r: GiftRecord, bigGiftPic: string) {
  return { path: GIFT_INDEX, title: r.bless_word, imageUrl: packagePicture(r, bigGiftPic, false), params: { gift_id: r.id } }
}

/** The receiver's own gift order (the address page's id), 0 when none is theirs. */
export function ownOrderId(r: GiftRecord): number {
  return r.userOrder.find((o) => o.user_id === r.user_id)?.id ?? 0
}

export const GIFT_GOODS = '/plugins/gift/goods/goods'
export const GIFT_SEARCH_KEY = 'GIFT_SEARCH'

/** Where a goods card of the gift list or search leads: the video feed for a goods with a video, else its gift page. */
export function giftGoodsTarget(row: { id?: unknown; page_url?: unknown; video_url?: unknown }, getVideo: unknown, fromSearch: boolean): string {
  if (Number(getVideo) === 1 && textOf(row.video_url)) return `/pages/goods/video?goods_id=${encodeURIComponent(textOf(row.id))}&sign=gift`
  const url = textOf(row.page_url)
  const i = url.indexOf('?')
  const query = i < 0 ? `id=${encodeURIComponent(textOf(row.id))}` : url.slice(i + 1)
  return `${GIFT_GOODS}?${query}${fromSearch ? '&is_search=1' : ''}`
}

/** A goods row of `gift.list`; one without an id is skipped. */
export function readGiftGoodsRow(r: Raw) {
  return r.id === undefined || r.id === null ? null : { ...r, id: r.id as number | string, name: textOf(r.name), cover_pic: textOf(r.cover_pic) }
}
