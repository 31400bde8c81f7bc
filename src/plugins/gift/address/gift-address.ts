import { toCents } from '@/core/money'
import { isRaw, rawList, rawOf, textOf, type Raw } from '@/core/records'
import type { GiftOrderGoods } from '../order/gift-orders'

// The address page's rules: the preview form a received gift becomes, what a
// preview answers, which address a delivery keeps, and what is submitted.

/** "express", "city" or "offline", as the preview offers them. */
export type SendType = string

export interface PreviewRow {
  mch_id: 0
  goods_list: {
    id: number | string
    attr: { attr_id: unknown; attr_group_id: unknown }[]
    num: number
    cat_id: 0
    goods_attr_id: number | string
    cart_id: 0
    user_order_id: number | string
  }[]
  use_integral: 0
  user_coupon_id: 0
  distance: 0
  remark: string
  order_form: unknown[]
  send_type?: SendType
  address_id?: number | string
  store_id?: number | string
}

export interface PreviewForm {
  list: [PreviewRow]
  address_id: number | string
}

/** The preview form of a received gift's goods rows. */
export function previewForm(rows: readonly GiftOrderGoods[], userOrderId: number | string): PreviewForm {
  return {
    list: [
      {
        mch_id: 0,
        goods_list: rows.map((r) => ({
          id: r.goods_id,
          attr: r.goods_info.map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id })),
          num: r.num,
          cat_id: 0,
          goods_attr_id: r.goods_attr_id,
          cart_id: 0,
          user_order_id: userOrderId,
        })),
        use_integral: 0,
        user_coupon_id: 0,
        distance: 0,
        remark: '',
        order_form: [],
      },
    ],
    address_id: 0,
  }
}

/** A copy of the form with the row's delivery set, and its address (row and form) when one is given. */
export function withDelivery(form: PreviewForm, sendType: SendType, addressId?: number | string): PreviewForm {
  const row: PreviewRow = { ...form.list[0], send_type: sendType }
  if (addressId !== undefined) row.address_id = addressId
  return { list: [row], address_id: addressId !== undefined ? addressId : form.address_id }
}

export interface GiftAddress {
  id: number | string
  type: number
  name: string
  mobile: string
  text: string
}

export function readAddress(v: unknown): GiftAddress | null {
  if (!isRaw(v) || v.id === undefined || v.id === null || v.id === 0) return null
  const text = textOf(v.address) || `${textOf(v.province)}${textOf(v.city)}${textOf(v.district)}${textOf(v.detail)}`
  return { id: v.id as number | string, type: Number(v.type) || 0, name: textOf(v.name), mobile: textOf(v.mobile), text }
}

export interface ShopRow {
  sendTypes: { name: string; value: SendType }[]
  send_type: SendType
  address: GiftAddress | null
  express_price: string
  order_form: { status: string; name: string; value: unknown[]; show_scroll: unknown } | null
  show_remark: boolean
  has_goods_form: boolean
  goods: { name: string; attr: string; num: number; pic: string }[]
}

const DELIVERY_NAME: Record<string, string> = { express: '快递配送', city: '同城配送', offline: '到店自提' }

/** The first shop row of a preview reply and the buyer's address; null when the reply holds no row. */
export function readPreview(data: unknown): { shop: ShopRow; address: GiftAddress | null } | null {
  const d = rawOf(data)
  const row = rawList(d.mch_list)[0]
  if (!row) return null
  const delivery = rawOf(row.delivery)
  const form = isRaw(row.order_form) ? row.order_form : null
  const shop: ShopRow = {
    sendTypes: rawList(delivery.send_type_list)
      .map((t) => ({ value: textOf(t.value), name: textOf(t.name) || DELIVERY_NAME[textOf(t.value)] || textOf(t.value) }))
      .filter((t) => t.value),
    send_type: textOf(delivery.send_type),
    address: readAddress(row.address),
    express_price: textOf(row.express_price, '0.00'),
    order_form: form ? { status: textOf(form.status), name: textOf(form.name), value: Array.isArray(form.value) ? form.value : [], show_scroll: form.show_scroll } : null,
    show_remark: row.show_remark !== false && row.show_remark !== 0,
    has_goods_form: !!row.has_goods_form,
    goods: rawList(row.goods_list).map((g: Raw) => ({
      name: textOf(g.name),
      attr: rawList(g.attr_list)
        .map((a) => `${textOf(a.attr_group_name)}:${textOf(a.attr_name)}`)
        .join(' '),
      num: Number(g.num) || 0,
      pic: textOf(rawOf(g.goods_attr).pic_url) || textOf(g.cover_pic),
    })),
  }
  return { shop, address: readAddress(d.address) }
}

/** Same-city delivery goes only to a located address (`type` 1). */
export const sameCityAddress = (a: GiftAddress | null): GiftAddress | null => (a && a.type === 1 ? a : null)

/** "运费" shows unless the price is zero ("0.00" counts as zero); an unreadable one shows nothing. */
export function showsFreight(price: string): boolean {
  const c = toCents(price)
  return Number.isFinite(c) && c > 0
}

/** What is missing before the delivery can be submitted, or '' when nothing is. */
export function missingChoice(sendType: SendType, address: GiftAddress | null, storeId: unknown): string {
  if (!sendType) return '请选择配送方式'
  if (sendType === 'offline') return storeId === undefined || storeId === null || storeId === '' ? '请选择门店' : ''
  return address ? '' : '请选择收货地址'
}

/** The submitted form: the preview form with the chosen delivery, its address or store, the remark and the order form. */
export function submitForm(
  form: PreviewForm,
  o: { sendType: SendType; address: GiftAddress | null; storeId?: number | string | null; remark: string; orderForm?: unknown[] },
): PreviewForm {
  const row: PreviewRow = { ...form.list[0], send_type: o.sendType, remark: o.remark, order_form: o.orderForm ?? [] }
  delete row.address_id
  delete row.store_id
  if (o.sendType === 'offline') row.store_id = o.storeId ?? ''
  else row.address_id = o.address?.id ?? 0
  return { list: [row], address_id: o.sendType === 'offline' ? 0 : (o.address?.id ?? 0) }
}
