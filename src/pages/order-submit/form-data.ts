import type { MchGoodsRow, MchListRow } from '@/core/order-hand-over'

// What order submission makes of its hand-over: the page settings from the
// query, the shop-closed gate's list and the form data sent to the server.

export const DEFAULT_ORDER_PAGE = '/pages/order/index/index?status=0'
export const DEFAULT_TOTAL_TITLE = '合计'

export interface FormField {
  key: string
  label: string
  value: unknown
  required: unknown
}

export interface Validation {
  hasError: boolean
  errors: { index: string | number; msg: string }[]
}

export interface FormGoodsRow extends MchGoodsRow {
  cart_id: number
  form_data?: FormField[]
  goods_form_validate_result?: Validation
}

export interface FormShopRow extends MchListRow {
  goods_list: FormGoodsRow[]
  distance: number
  remark: string
  order_form: FormField[]
  order_form_validate_result?: Validation
  use_integral: number
  user_coupon_id: number
  store_id?: number
  vip_card_detail_id?: number | null
}

/** `orderSubmit/formData` while an order is built. */
export interface OrderFormData {
  list: FormShopRow[]
  address_id: number | string
  user_coupon_id: number | string
  express_user_coupon_id: number | string
  use_integral: number
  send_type?: string
  address?: { name: string; mobile: string }
  [extra: string]: unknown
}

export interface Endpoints {
  preview: string
  submit: string
  payData: string
}

export interface PageSettings {
  previewUrl: string
  submitUrl: string
  payDataUrl: string
  orderPageUrl: string
  /** Empty: a failed payment shows the failure modal instead. */
  payCancelUrl: string
  plugin: string
  /** Empty: the mall's theme. */
  theme: string
  showPayResult: boolean
  totalTitle: string
}

/**
 * The settings from the query, its values decoded once already (readHandOver).
 * An empty value counts as absent.
 */
export function readSettings(options: Readonly<Record<string, string>>, defaults: Endpoints): PageSettings {
  const pick = (key: string, fallback: string) => options[key] || fallback
  return {
    previewUrl: pick('preview_url', defaults.preview),
    submitUrl: pick('submit_url', defaults.submit),
    payDataUrl: pick('pay_data_url', defaults.payData),
    orderPageUrl: pick('order_page_url', DEFAULT_ORDER_PAGE),
    payCancelUrl: pick('pay_cancel_url', ''),
    plugin: pick('plugin', ''),
    theme: pick('theme', ''),
    showPayResult: options.show_pay_result !== 'false',
    totalTitle: pick('total_title', DEFAULT_TOTAL_TITLE),
  }
}

const isMall = (row: MchListRow) => parseInt(String(row.mch_id), 10) === 0

/** JSON text of the merchant ids (above 0) in hand-over order: what the gate asks about. */
export function gateList(rows: readonly MchListRow[]): string {
  return JSON.stringify(rows.filter((r) => Number(r.mch_id) > 0).map((r) => r.mch_id))
}

// A cart row's id stays; absent, empty and 0 become 0.
const hasCart = (id: unknown) => id !== null && id !== undefined && id !== '' && Number(id) !== 0

/**
 * The shop rows of the form data: the first mall row first, the others in
 * hand-over order (the preview answers in this order), each completed with the
 * page's own fields. Everything else a builder put in a row travels on.
 */
export function formList(rows: readonly MchListRow[]): FormShopRow[] {
  const copy = structuredClone(rows as MchListRow[])
  const at = copy.findIndex(isMall)
  if (at > 0) copy.unshift(...copy.splice(at, 1))
  return copy.map((row) => ({
    ...row,
    goods_list: (Array.isArray(row.goods_list) ? row.goods_list : []).map((g) => ({
      ...g,
      cart_id: hasCart(g.cart_id) ? (g.cart_id as number) : 0,
    })),
    distance: 0,
    remark: '',
    order_form: [],
    use_integral: 0,
    user_coupon_id: 0,
  }))
}

export function startFormData(rows: readonly MchListRow[]): OrderFormData {
  return { list: formList(rows), address_id: 0, user_coupon_id: 0, use_integral: 0, express_user_coupon_id: 0 }
}

/** A form's rows (as the custom form reports them) in the shape the server takes. */
export function formFields(rows: readonly Record<string, unknown>[]): FormField[] {
  return (rows ?? []).map((r) => ({ key: r.key as string, label: r.name as string, value: r.value, required: r.is_required }))
}

/** "shop,goods,form id" of a goods form → the two indexes. */
export function goodsFormSign(sign: unknown): { shop: number; goods: number } | null {
  const [shop, goods] = String(sign ?? '').split(',').map((s) => Number(s))
  return Number.isInteger(shop) && Number.isInteger(goods) && shop >= 0 && goods >= 0 ? { shop, goods } : null
}

/** The first error message of the form data's forms: shop order forms first, then goods forms. */
export function firstFormError(formData: Pick<OrderFormData, 'list'>): string | null {
  const list = formData.list ?? []
  for (const row of list) {
    const r = row.order_form_validate_result
    if (r?.hasError) return r.errors?.[0]?.msg ?? ''
  }
  for (const row of list) {
    for (const goods of row.goods_list ?? []) {
      const r = goods.goods_form_validate_result
      if (r?.hasError) return r.errors?.[0]?.msg ?? ''
    }
  }
  return null
}
