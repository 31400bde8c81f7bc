/*
 * Turns an order record into the blocks its detail screen draws, from parcels and courier to money
 * lines and form groups. The functions leave the record unchanged and share no state, so they can
 * be called in any order. A block that does not apply comes back as null, an empty text or an
 * empty list. Amounts are not calculated here: they are put into text as the record gives them,
 * with the sign and ￥ in front.
 */
import {
  above0,
  CITY_MAP_PAGE,
  EXPRESS_LIST_PAGE,
  exchangePrefix,
  is,
  pageAddress,
  parcelsOf,
  parcelTrackingUrl,
  type FormAnswer,
  type OrderGoodsRow,
  type OrderParcel,
  type OrderRecord,
} from '@/core/order-record'

// What the order detail shows, block by block.

export type ParcelBlock =
  | { kind: 'express'; parcel: OrderParcel; url: string }
  | { kind: 'other'; text: string }
  | { kind: 'split'; url: string }
  | null

/**
 * A sent same-city order (send_type 2) with one parcel fails both tests and gives null, which
 * leaves it to cityBlock. Two parcels give split whatever the other fields say.
 */
export function parcelBlock(o: OrderRecord): ParcelBlock {
  const parcels = parcelsOf(o)
  if (is(o.is_send, 1) && parcels.length === 1 && !is(o.send_type, 2)) {
    const p = parcels[0]
    // This is the parcel's own send_type; the test above reads the order's.
    if (is(p.send_type, 1)) return { kind: 'express', parcel: p, url: parcelTrackingUrl(p) }
    return { kind: 'other', text: `物流信息: 其它方式(${p.express_content ?? ''})` }
  }
  if (parcels.length > 1 || (!is(o.is_send, 1) && parcels.length > 0)) {
    return { kind: 'split', url: pageAddress(EXPRESS_LIST_PAGE, { order_id: o.id }) }
  }
  return null
}

const SEND_TYPE_TEXT: Record<number, string> = { 0: '发货方式：快递发货', 1: '发货方式：上门自提', 2: '发货方式：同城配送' }

/** The delivery method line, or "" when not shown. */
export function sendTypeLine(o: OrderRecord): string {
  if (o.goods_type === 'ecard') return '发货方式：自动发货'
  if (is(o.is_send, 1) && o.sign !== 'scan_code_pay' && is(o.is_show_send_type, 1)) {
    // A missing send_type counts as 0 and reads 快递发货, while a code outside the table gives "".
    return SEND_TYPE_TEXT[Number(o.send_type ?? 0)] ?? ''
  }
  return ''
}

export type Card = { key?: string; value?: string }[]

/**
 * Hands out the record's own array, so a caller that changes it changes the order.
 */
export const cardsOf = (o: OrderRecord): Card[] => (Array.isArray(o.type_data?.ecard) ? o.type_data.ecard : [])

/** A card as the clipboard gets it: "key:value" lines, each ended by a line break. */
export const cardCopyText = (card: Card) => card.map((p) => `${p.key ?? ''}:${p.value ?? ''}\n`).join('')

export type CityBlock = { kind: 'courier'; name: string; mobile: string; mapUrl: string | null; parcel: OrderParcel } | { kind: 'waiting'; parcel: OrderParcel | null }

/** The same-city courier block, or null when not shown. */
export function cityBlock(o: OrderRecord): CityBlock | null {
  const parcels = parcelsOf(o)
  // An order that names its own courier passes with any number of parcels, even none, so p below
  // may be undefined.
  if (!is(o.send_type, 2) || !is(o.is_send, 1) || !(parcels.length === 1 || !!o.city_name)) return null
  const p = parcels[0]
  // Only the first parcel is looked at, and it must have both name and mobile. If either is
  // missing the block is waiting, even when the order itself names a courier.
  if (p && p.city_name && p.city_mobile) {
    // The order's own name and mobile win over the parcel's, each falling back separately.
    return {
      kind: 'courier',
      name: o.city_name || p.city_name,
      mobile: o.city_mobile || p.city_mobile,
      mapUrl: is(p.send_type, 1) ? pageAddress(CITY_MAP_PAGE, { express_id: p.id }) : null,
      parcel: p,
    }
  }
  return { kind: 'waiting', parcel: p ?? null }
}

/** Pictures of a parcel's goods on the detail; none while no courier is assigned (status 101). */
export function parcelPictures(p: OrderParcel | null | undefined): string[] {
  if (!p || is(p.status, 101)) return []
  // Goods without a picture are dropped, so positions here need not match those in
  // expressRelation.
  return (p.expressRelation ?? []).map((r) => r.orderDetail?.goods_info?.goods_attr?.cover_pic ?? '').filter(Boolean)
}

const PAY_TYPE_TEXT: Record<number, string> = { 1: '支付方式：线上支付', 2: '支付方式：货到付款', 3: '支付方式：余额支付' }
/**
 * A missing pay_type becomes 0, which has no entry, so the line is empty.
 */
export const payTypeLine = (o: OrderRecord) => PAY_TYPE_TEXT[Number(o.pay_type ?? 0)] ?? ''

export interface MoneyLine {
  label: string
  value: string
}

/** The money lines under "商品信息" (every order but pre-sale). */
export function moneyLines(o: OrderRecord): MoneyLine[] {
  const pd = o.plugin_data ?? {}
  const count = pd.exchange_count
  // Absent and zero must stay apart. Without a count the first line is 商品总价; with 0 it is 兑换金额
  // alone; with 100 and the name 积分 it is 兑换积分 100, then 兑换金额.
  const hasCount = count !== undefined && count !== null
  const lines: MoneyLine[] = []
  if (!hasCount) lines.push({ label: '商品总价', value: `￥${o.total_goods_original_price ?? ''}` })
  if (hasCount && Number(count) !== 0) lines.push({ label: `兑换${pd.price_name ?? ''}`, value: String(count) })
  if (hasCount) lines.push({ label: '兑换金额', value: `￥${o.total_goods_original_price ?? ''}` })
  // Freight shows even at 0.00, since only the kind of goods decides. isPhysical is a const
  // declared further down, which works because this body runs after the module has loaded.
  if (isPhysical(o)) lines.push({ label: '运费', value: `￥${o.express_price ?? ''}` })
  if (above0(o.member_deduction_price_count)) lines.push({ label: '会员折扣', value: `-￥${o.member_deduction_price_count}` })
  if (above0(o.integral_deduction_price)) lines.push({ label: '积分抵扣', value: `-￥${o.integral_deduction_price}` })
  if (above0(o.coupon_discount_price)) lines.push({ label: '优惠券抵扣', value: `-￥${o.coupon_discount_price}` })
  // discount_list comes in two shapes: an array is listed here as it stands, with no test for
  // above 0, and the keyed object is read by advanceBlock.
  if (Array.isArray(pd.discount_list)) {
    for (const d of pd.discount_list) lines.push({ label: d.label ?? '', value: `-￥${d.value ?? ''}` })
  }
  if (above0(o.full_reduce_price)) lines.push({ label: '满减优惠', value: `-￥${o.full_reduce_price}` })
  return lines
}

export const totalText = (o: OrderRecord) => `${exchangePrefix(o.plugin_data)}￥${o.total_pay_price ?? ''}`

export interface AdvanceBlock {
  summary: string
  deposit: string
  stage2: MoneyLine[]
}

/** The two payment stages of a pre-sale order. */
export function advanceBlock(o: OrderRecord): AdvanceBlock {
  const a = o.advance_order ?? {}
  // The final payment and the freight open the second stage whatever their amounts; the deductions
  // follow only when above 0.
  const stage2: MoneyLine[] = [
    { label: '尾款', value: `￥${o.final_price ?? ''}` },
    { label: '运费', value: `￥${o.express_price ?? ''}` },
  ]
  if (above0(o.member_discount_price)) stage2.push({ label: '会员折扣', value: `-￥${o.member_discount_price}` })
  if (above0(o.integral_deduction_price)) stage2.push({ label: '积分抵扣', value: `-￥${o.integral_deduction_price}` })
  if (above0(o.coupon_discount_price)) stage2.push({ label: '优惠券抵扣', value: `-￥${o.coupon_discount_price}` })
  if (above0(a.preferential_price)) stage2.push({ label: '活动优惠', value: `-￥${a.preferential_price}` })
  const dl = o.plugin_data?.discount_list
  // An array has no vip_discount key, so only the keyed shape can add this line.
  const vip = dl && !Array.isArray(dl) ? dl.vip_discount : undefined
  if (vip) stage2.push({ label: vip.label ?? '', value: `-￥${vip.value ?? ''}` })
  return {
    summary: `商品总价：￥${o.total_goods_original_price ?? ''}，定金￥${a.deposit ?? ''}抵扣￥${a.swell_deposit ?? ''}`,
    deposit: `￥${a.deposit ?? ''}`,
    stage2,
  }
}

export interface FormGroup {
  formId: string
  lines: OrderGoodsRow[]
  answers: FormAnswer[]
}

/** Goods lines with a goods form, grouped by form in order of first appearance. */
export function formGroups(lines: OrderGoodsRow[]): FormGroup[] {
  const groups: FormGroup[] = []
  for (const line of lines) {
    // A missing id, 0, "0" and "" all mean no form. Comparing as text puts 7 and "7" in one group.
    const id = String(line.form_id ?? '0')
    if (id === '0' || id === '') continue
    // All groups so far are searched, not just the last: forms 7, 5, 7 give two groups, the first
    // with two lines.
    let g = groups.find((x) => x.formId === id)
    if (!g) {
      // The answers come from the first line of the form; form_data of later lines is not read.
      // lines starts empty because the push below also adds this first line.
      g = { formId: id, lines: [], answers: Array.isArray(line.form_data) ? line.form_data : [] }
      groups.push(g)
    }
    g.lines.push(line)
  }
  return groups
}

/** Physical goods (the server names them "goods"; a record without the field is taken as such). */
export const isPhysical = (o: OrderRecord) => (o.goods_type ?? 'goods') === 'goods'
