import { api } from '@/core/api'
import { toCents } from '@/core/money'
import { orderSubmitUrl } from '@/core/order-hand-over'
import { rawList, rawOf, textOf, type Raw } from '@/core/records'
import { sceneToken } from '@/core/scene-token'

// Exchange codes: the readers of records and rewards, the scan outcomes, the
// texts of the rewards and dialogs, and where a reward leads.

export const NOT_YET_VALID = '该兑换码未到使用时间!'
export const UNSUPPORTED_SCAN = '暂不支持此二维码，请使用应用内扫一扫功能'
export const CHOOSE_FIRST = '请选择想要兑换的礼品'

export interface LogRow {
  code: string
  status: number
  last_num: number
  r_raffled_at: string
}

export function readLogRow(r: Raw): LogRow | null {
  const code = textOf(r.code)
  if (!code) return null
  return { code, status: Number(r.status) || 0, last_num: Number(r.last_num) || 0, r_raffled_at: textOf(r.r_raffled_at) }
}

export type RewardType = 'goods' | 'coupon' | 'card' | 'integral' | 'balance' | 'svip'
const TYPES: RewardType[] = ['goods', 'coupon', 'card', 'integral', 'balance', 'svip']

export interface Reward {
  type: RewardType
  token: string
  name: string
  is_send: number
  goods_id: number
  goods_info: { cover_pic: string; name: string; attr_str: string }
  attr_id: number | string
  goods_num: number
  coupon_info: { name: string; type: number; discount: string; discount_limit: string; sub_price: string; min_price: string }
  coupon_num: number
  user_coupon_id: unknown[]
  card_info: { pic_url: string; name: string; number: number }
  card_num: number
  user_card_id: unknown[]
  integral_num: number
  balance: string
  svip_discount: string
  chosen: boolean
}

/** A reward of a code; one of a kind this screen does not know is skipped. */
export function readReward(r: Raw): Reward | null {
  const type = TYPES.find((t) => t === r.type)
  if (!type) return null
  const g = rawOf(r.goods_info)
  const c = rawOf(r.coupon_info)
  const k = rawOf(r.card_info)
  return {
    type,
    token: textOf(r.token),
    name: textOf(r.name),
    is_send: Number(r.is_send) || 0,
    goods_id: Number(r.goods_id) || 0,
    goods_info: { cover_pic: textOf(g.cover_pic), name: textOf(g.name), attr_str: textOf(g.attr_str) },
    attr_id: (r.attr_id ?? '') as number | string,
    goods_num: Number(r.goods_num) || 0,
    coupon_info: {
      name: textOf(c.name),
      type: Number(c.type) || 0,
      discount: textOf(c.discount),
      discount_limit: textOf(c.discount_limit),
      sub_price: textOf(c.sub_price, '0.00'),
      min_price: textOf(c.min_price),
    },
    coupon_num: Number(r.coupon_num) || 0,
    user_coupon_id: Array.isArray(r.user_coupon_id) ? r.user_coupon_id : [],
    card_info: { pic_url: textOf(k.pic_url), name: textOf(k.name), number: Number(k.number) || 0 },
    card_num: Number(r.card_num) || 0,
    user_card_id: Array.isArray(r.user_card_id) ? r.user_card_id : [],
    integral_num: Number(r.integral_num) || 0,
    balance: textOf(r.balance, '0.00'),
    svip_discount: textOf(rawOf(r.svip_info).discount),
    chosen: false,
  }
}

export const readRewards = (list: unknown) => rawList(list).map(readReward).filter((r): r is Reward => r !== null)

const isZero = (v: string) => toCents(v) === 0

/** "8.5折 满任意金额可用 优惠上限￥20" or "￥10 满￥100可用". */
export function couponLine(c: Reward['coupon_info']): string {
  const min = isZero(c.min_price) ? '任意金额' : '￥' + c.min_price
  if (c.type === 1) return `${c.discount}折 满${min}可用` + (c.discount_limit && !isZero(c.discount_limit) ? ` 优惠上限￥${c.discount_limit}` : '')
  return `￥${c.sub_price} 满${min}可用`
}

/** The error dialog's second line: the validity window of a code not valid yet, else empty. */
export function dialogSecondLine(reply: { msg?: unknown; data?: unknown }): string {
  if (reply.msg !== NOT_YET_VALID) return ''
  const d = rawOf(reply.data)
  return `${textOf(d.valid_start_time)}-${textOf(d.valid_end_time)} 可用`
}

export type ScanOutcome = { kind: 'fill'; code: string } | { kind: 'scene'; token: string } | { kind: 'unsupported' }

/** What a scan result does: fills the field, asks for a scene's code, or is refused (a path without "?" too). */
export function scanOutcome(r: { result?: unknown; scanType?: unknown; path?: unknown }): ScanOutcome {
  const result = textOf(r.result)
  if (r.scanType === 'CODE_128' || result.length === 12) return { kind: 'fill', code: result }
  const path = textOf(r.path)
  const token = path ? sceneToken(path) : null
  if (token) return { kind: 'scene', token }
  return { kind: 'unsupported' }
}

const OWN_HEADERS = ['b', 'c', 'd', 'e', 'g', 'h', 'i']
/** The theme letter whose header picture the code detail shows ("a" for every other key). */
export const headerLetter = (theme: string) => (OWN_HEADERS.includes(theme) ? theme : 'a')

/** "该兑换码包含3种礼品，您可以全部兑换：" */
export const previewHeadline = (count: number, mode: number) => `该兑换码包含${count}种礼品，您可以${mode === 1 ? '任选一件' : '全部'}兑换：`

/** Whether a redeemed reward has a page of its own to open. */
export const hasDetails = (r: Reward) => r.goods_id > 0 || r.user_coupon_id.length > 0 || r.user_card_id.length > 0

const q = (v: unknown) => encodeURIComponent(String(v ?? ''))

/** The order hand-over of a goods reward's claim. */
export function goodsClaimUrl(r: Reward, code: string): string {
  const row = {
    mch_id: 0,
    goods_list: [{ id: r.goods_id, attr: r.goods_info.attr_str, num: r.goods_num, cat_id: 0, goods_attr_id: r.attr_id }],
    code,
    token: r.token,
  }
  // every value percent-encoded, so an attribute text with "&" or "#" arrives whole
  return orderSubmitUrl([row], { preview_url: api.exchange.exchange_preview, submit_url: api.exchange.exchange_submit, plugin: 'exchange' })
}

/** The page "查看详情" opens for a reward, or '' for none. */
export function detailsUrl(r: Reward, code: string): string {
  if (r.goods_id > 0) {
    return `/pages/goods/goods?id=${q(r.goods_id)}&code=${q(code)}&token=${q(r.token)}&attr=${q(r.goods_info.attr_str)}&attr_id=${q(r.attr_id)}&goods_num=${q(r.goods_num)}&exchange=${q(r.is_send)}`
  }
  if (r.user_coupon_id.length) return `/pages/coupon/details/details-no-share?person=1&id=${q(r.user_coupon_id[0])}`
  if (r.user_card_id.length) return `/pages/card/details/details?id=${q(r.user_card_id[0])}`
  return ''
}

/** The rewards after a tap on one's check mark: only it carries the reported state. */
export function chooseReward(list: readonly Reward[], i: number, chosen: boolean): Reward[] {
  return list.map((r, j) => ({ ...r, chosen: j === i ? chosen : false }))
}

