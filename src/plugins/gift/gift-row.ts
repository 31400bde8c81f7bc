import { api } from '@/core/api'
import { orderSubmitUrl, type MchListRow } from '@/core/order-hand-over'
import type { GiftCartLine } from './gift-cart'
import type { OpenMode } from './gift'

// The gift package as order submission gets it: one shop row carrying the
// opening mode, the blessing and the voice, and the gift plugin's endpoints.

export const GIFT_SHARE_PAGE = '/plugins/gift/share/share'
export const GIFT_INDEX_PAGE = '/plugins/gift/index/index'

export interface PackageChoice {
  type: OpenMode
  open_num: number | null
  open_time: string
  bless_word: string
  /** The configuration's blessing, sent when the buyer wrote none. */
  default_bless: string
  bless_music: string
  open_type: number | string
}

/** The row with both drawing keys (the form kept for later steps). */
export function fullRow(lines: readonly GiftCartLine[], c: PackageChoice): MchListRow {
  return {
    mch_id: 0,
    type: c.type,
    open_num: c.open_num,
    open_time: c.open_time,
    bless_word: c.bless_word || c.default_bless,
    bless_music: c.bless_music,
    open_type: c.open_type,
    goods_list: lines.map((l) => ({
      id: l.attr.goods_id,
      attr: l.attr.attr_list.map((a) => ({ attr_id: a.attr_id, attr_group_id: a.attr_group_id })),
      num: l.number,
      cat_id: 0,
      goods_attr_id: l.attr.id,
    })),
    remark: '',
    use_integral: 0,
    user_coupon_id: 0,
  }
}

/** The row as it is handed over: only the drawing key its mode uses. */
export function handedRow(row: MchListRow): MchListRow {
  const out = { ...row }
  if (out.type !== 'num_open') delete out.open_num
  if (out.type !== 'time_open') delete out.open_time
  return out
}

/** The order submission address of the package. */
export function packageUrl(row: MchListRow, theme: string): string {
  return orderSubmitUrl([handedRow(row)], {
    preview_url: api.gift.order_preview,
    submit_url: api.gift.order_submit,
    pay_data_url: api.gift.pay_data,
    show_pay_result: 'false',
    theme,
    order_page_url: GIFT_SHARE_PAGE,
    pay_cancel_url: GIFT_INDEX_PAGE,
  })
}
