import { earthDistance } from '@/core/utils'
import type { Position } from '@/kit/device/types'

// The order preview as the screen reads it, and the rules for what it shows.

type Dict = Record<string, unknown>

export interface PreviewStore {
  name?: string
  address?: string
  distance?: string
  latitude?: string | number
  longitude?: string | number
  [k: string]: unknown
}

export interface PreviewGoodsRow {
  id?: number
  name?: string
  cover_pic?: string
  goods_attr?: { pic_url?: string } | null
  attr_list?: { attr_group_name: string; attr_name: string }[]
  num?: number | string
  custom_currency?: string[]
  total_original_price?: string
  discounts?: { name: string; value: string }[]
  form?: { id: number | string; name: string; value: Dict[]; same_form?: unknown } | null
  [k: string]: unknown
}

export interface PreviewShopRow {
  mch: { id: number | string; name: string }
  delivery?: { send_type?: string }
  store?: PreviewStore | null
  no_store?: boolean
  pick_up_enable?: boolean
  pick_up_price?: string
  goods_list: PreviewGoodsRow[]
  composition_list?: Record<string, unknown>[]
  coupon?: { enabled?: boolean; use?: boolean; coupon_discount?: string; coupon_error?: string }
  member_discount?: string | number
  full_reduce_discount?: string | number
  integral?: { can_use?: boolean; use_num?: number | string; deduction_price?: string }
  temp_vip_discount?: string | number | null
  vip_card_detail?: { name?: string } | null
  insert_rows?: { title: string; value: string }[]
  insert_total_discount?: string
  show_express_price?: boolean
  express_price?: string
  express_price_origin?: string
  express_price_desc?: string
  order_form?: { status?: number | string; name?: string; value?: Dict[]; show_scroll?: boolean } | null
  show_remark?: boolean
  has_goods_form?: boolean
  diff_goods_form_count?: number
  remark?: string
  total_price?: string
  goods_count?: number
  showInsertRows?: boolean
  [k: string]: unknown
}

export interface PreviewFormData {
  delivery?: { send_type?: string; send_type_list?: { name: string; value: string }[] }
  city?: { error?: string; errorCode?: number | string; explain?: string } | null
  address?: Dict | null
  coupon?: { enabled?: boolean; use?: boolean; coupon_discount?: string }
  expressCoupon?: { enabled?: boolean; use?: boolean; coupon_discount?: string }
  integral?: { can_use?: boolean; use?: boolean; use_num?: number | string; deduction_price?: string }
  total_member_discount_price?: string | number
  total_full_reduce_price?: string | number
  insert_rows?: { title: string; value: string }[]
  insert_total_discount?: string
  total_weight?: string | number
  total_goods_price?: string | number
  express_price?: string | number
  showCouponPicker?: boolean
  noCoupons?: boolean
  showExpressCouponPicker?: boolean
  noExpressCoupons?: boolean
  showInsertRows?: boolean
  [k: string]: unknown
}

export interface Preview {
  mch_list: PreviewShopRow[]
  total_price: string | number
  vip_card_discount_total_price: string | number | null
  vip_card_price?: string | number
  custom_currency_all: string[]
  formData: PreviewFormData
  address?: Dict | null
  allZiti?: boolean
  has_ziti?: boolean
  hasCity?: boolean
  show_address?: boolean
  hasRecipient?: boolean
  show_delivery?: boolean
  coupon?: { coupon_error?: string }
  expressCoupon?: { coupon_error?: string }
  address_enable?: boolean
  price_enable?: boolean
  template_message_list?: unknown[]
  [k: string]: unknown
}

/** What the screen holds before the first reply. */
export function emptyPreview(): Preview {
  return { mch_list: [], total_price: 0, vip_card_discount_total_price: null, custom_currency_all: [], formData: {} }
}

/** Null, undefined, "", [] and {} (the server writes an empty address several ways). */
export function isEmptyValue(v: unknown): boolean {
  if (v === null || v === undefined || v === '') return true
  if (Array.isArray(v)) return v.length === 0
  return typeof v === 'object' && Object.keys(v).length === 0
}

/** 1 as a number or a text. */
export const isOne = (v: unknown) => v === 1 || v === '1'

/** Readies a preview reply for the screen (changes it in place and returns it). */
export function acceptPreview(reply: Preview): Preview {
  const p = reply
  p.mch_list = Array.isArray(p.mch_list) ? p.mch_list : []
  p.custom_currency_all = Array.isArray(p.custom_currency_all) ? p.custom_currency_all : []
  if (p.allZiti && isEmptyValue(p.address)) p.address = { name: '', mobile: '' }
  p.formData = p.formData && typeof p.formData === 'object' ? p.formData : {}
  // Open coupon sheets and folds close with every new preview.
  Object.assign(p.formData, {
    showCouponPicker: false,
    noCoupons: false,
    showExpressCouponPicker: false,
    noExpressCoupons: false,
    showInsertRows: false,
  })
  for (const shop of p.mch_list) {
    shop.goods_list = Array.isArray(shop.goods_list) ? shop.goods_list : []
    if (shop.order_form && typeof shop.order_form === 'object') {
      shop.order_form.show_scroll = (shop.order_form.value?.length ?? 0) >= 5
    }
    shop.goods_count = shop.goods_list.reduce((sum, g) => sum + (parseInt(String(g.num), 10) || 0), 0)
  }
  return p
}

// ---- store distances --------------------------------------------------------

const NO_DISTANCE = '-m'

const numeric = (v: unknown) => v !== null && v !== undefined && String(v).trim() !== '' && Number.isFinite(Number(v))

/** A store whose distance the page works out itself. */
export function wantsDistance(store: PreviewStore | null | undefined): store is PreviewStore {
  if (!store || typeof store !== 'object') return false
  const given = store.distance
  if (given !== undefined && given !== null && given !== '' && given !== NO_DISTANCE) return false
  return numeric(store.latitude) && numeric(store.longitude)
}

/** "1.50km" above 1000 m, else whole metres ("1000m"); halves round up. */
export function distanceText(metres: number): string {
  if (metres > 1000) {
    const hundredths = Math.round(metres / 10)
    return `${Math.floor(hundredths / 100)}.${String(hundredths % 100).padStart(2, '0')}km`
  }
  return `${Math.round(metres)}m`
}

/** Fills in the distance of every store the server left without one. */
export function applyDistances(shops: readonly PreviewShopRow[], here: Position): void {
  for (const shop of shops) {
    const store = shop.store
    if (!wantsDistance(store)) continue
    const d = earthDistance({ lat: here.latitude, lng: here.longitude }, { lat: store.latitude!, lng: store.longitude! })
    store.distance = distanceText(d)
  }
}

/** A known distance to show (the server's "-m" means none). */
export const hasDistance = (store: PreviewStore | null | undefined) => !!store && store.distance !== NO_DISTANCE

// ---- what rows show ---------------------------------------------------------

/**
 * A signed saving: above 0 "-¥" and the value as written, below 0 "+¥" and its
 * amount as a plain number; null (no row) for 0 or a value that is no number.
 */
export function signedSaving(value: unknown): string | null {
  if (value === null || value === undefined || String(value).trim() === '') return null
  const n = Number(value)
  if (!Number.isFinite(n) || n === 0) return null
  return n > 0 ? `-¥${String(value).trim()}` : `+¥${String(Math.abs(n))}`
}

/** Order-wide amounts show unless absent, the number 0 or the empty text ("0.00" shows). */
export const amountShown = (v: unknown) => v !== undefined && v !== null && v !== 0 && v !== ''

/** A value that is "set": not absent and not the empty text ("0.00" counts). */
export const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/** The total in the submit bar. */
export function totalAmount(p: Preview): string {
  return String(isSet(p.vip_card_discount_total_price) ? p.vip_card_discount_total_price : p.total_price ?? 0)
}

export function remarkShown(shop: PreviewShopRow): boolean {
  return !isOne(shop.order_form?.status) && shop.show_remark !== false && shop.has_goods_form !== true
}

export function savingsShown(shop: PreviewShopRow): boolean {
  return (
    !!shop.coupon?.enabled ||
    signedSaving(shop.member_discount) !== null ||
    !!shop.integral?.can_use ||
    isSet(shop.temp_vip_discount) ||
    (shop.insert_rows?.length ?? 0) > 0 ||
    signedSaving(shop.full_reduce_discount) !== null
  )
}

export interface GoodsFormCard {
  /** Index of the goods row that carries the form. */
  index: number
  form: NonNullable<PreviewGoodsRow['form']>
  /** The goods rows that share this form (empty when the list is left out). */
  goods: PreviewGoodsRow[]
}

/** The goods form cards of a shop: one per goods row with a form of its own. */
export function goodsFormCards(shop: PreviewShopRow, shopCount: number): GoodsFormCard[] {
  if (shop.has_goods_form !== true) return []
  const listed = !(Number(shop.diff_goods_form_count) === 1 && shopCount === 1)
  const cards: GoodsFormCard[] = []
  shop.goods_list.forEach((g, index) => {
    const form = g.form
    if (!form || form.same_form) return
    const goods = listed ? shop.goods_list.filter((x) => x.form && String(x.form.id) === String(form.id)) : []
    cards.push({ index, form, goods })
  })
  return cards
}

/**
 * Background and text classes of the page theme (gift themes have their own
 * roles); `selected` is the chosen delivery button's, which a theme from the
 * query always draws with its "-background" role.
 */
export function themeClasses(key: string, fromQuery: boolean): { back: string; text: string; selected: string } {
  const gift = key.includes('gift')
  const back = `${key} ${key}${gift ? '-background' : '-m-back'}`
  return {
    back,
    text: `${key} ${key}${gift ? '-color' : '-m-text'}`,
    selected: fromQuery ? `${key} ${key}-background` : back,
  }
}
