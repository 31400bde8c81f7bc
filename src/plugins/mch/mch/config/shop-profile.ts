import { readTimeList, readWeekList, type TimeRange } from '@/core/business-hours'
import { rawOf, records, textOf, type Raw } from '@/core/records'

// The shop's profile as the merchant's settings edit it: read from the shop's
// detail, checked, and sent back whole as the merchant profile, in its order.

export interface Category {
  id: string
  name: string
}

export const readCategories = (list: unknown): Category[] =>
  records(list, (r) => {
    const id = textOf(r.id)
    return id ? { id, name: textOf(r.name) } : null
  })

export interface ShopForm {
  id: string
  realname: string
  mobile: string
  wechat: string
  address: string
  name: string
  service_mobile: string
  mch_common_cat_str: string
  mch_common_cat_key: number
  mch_common_cat_id: string
  cover_url: string
  username: string
  pic_url: string
  /** id of a background picture uploaded on this page ('' when none was) */
  pic_url_id: string
  /** the extra fields' answers, sent back as they were loaded */
  form_data: unknown[]
  is_open: number
  open_type: number
  is_auto_open: number
  auto_open_time: string
  time_list: TimeRange[]
  week_list: string[]
}

export interface Area {
  province_id: number
  city_id: number
  district_id: number
}

export interface LoadedShop {
  form: ShopForm
  area: Area
  mch_parent_store_id: number
}

const int = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? parseInt(String(v), 10) || 0 : 0)

/** The page's state from the shop's detail; the category is looked up among the shop categories. */
export function readShop(detail: unknown, categories: readonly Category[]): LoadedShop {
  const d = rawOf(detail)
  const store = rawOf(d.store)
  const catId = textOf(d.mch_common_cat_id)
  const key = categories.findIndex((c) => c.id === catId)
  const pics = records(store.pic_url, (p) => p)
  return {
    form: {
      id: textOf(d.id),
      realname: textOf(d.realname),
      mobile: textOf(d.mobile),
      wechat: textOf(d.wechat),
      address: textOf(store.address),
      name: textOf(store.name),
      service_mobile: textOf(store.mobile),
      mch_common_cat_str: key < 0 ? '' : categories[key].name,
      mch_common_cat_key: Math.max(key, 0),
      mch_common_cat_id: catId,
      cover_url: textOf(store.cover_url),
      username: textOf(rawOf(d.mchUser).username),
      pic_url: pics.length ? textOf(pics[0].pic_url) : '',
      pic_url_id: '',
      form_data: Array.isArray(d.form_data) ? d.form_data : [],
      is_open: int(d.is_open),
      open_type: int(d.open_type),
      is_auto_open: int(d.is_auto_open),
      auto_open_time: textOf(d.auto_open_time),
      time_list: readTimeList(d.time_list),
      week_list: readWeekList(d.week_list),
    },
    area: { province_id: int(store.province_id), city_id: int(store.city_id), district_id: int(store.district_id) },
    mch_parent_store_id: int(store.parent_id),
  }
}

const blank = (v: string) => v.trim() === ''

/** Why the profile cannot be saved yet, in the order the merchant is told; null when it can. */
export function shopCheck(f: ShopForm): string | null {
  if (f.open_type === 2 && !f.week_list.length) return '请选择营业时间'
  if (blank(f.realname)) return '联系人不能为空'
  if (blank(f.mobile)) return '联系电话不能为空'
  if (blank(f.username)) return '账号不能为空'
  if (blank(f.mch_common_cat_id) || f.mch_common_cat_id === '0') return '类目不能为空'
  if (blank(f.name)) return '店铺名称不能为空'
  return null
}

/** The merchant profile sent by `mch.apply`, its fields in their order; no password. */
export function shopBody(s: LoadedShop): [string, unknown][] {
  const f = s.form
  const bg: Raw = { pic_url: f.pic_url }
  if (f.pic_url_id !== '') bg.id = f.pic_url_id
  return [
    ['id', f.id],
    ['mch_common_cat_id', f.mch_common_cat_id],
    ['address', f.address],
    ['username', f.username],
    ['name', f.name],
    ['service_mobile', f.service_mobile],
    ['realname', f.realname],
    ['mobile', f.mobile],
    ['wechat', f.wechat],
    ['form_data', JSON.stringify(f.form_data)],
    ['province_id', s.area.province_id],
    ['city_id', s.area.city_id],
    ['district_id', s.area.district_id],
    ['logo', f.cover_url],
    ['bg_pic_url', JSON.stringify(bg)],
    ['is_open', f.is_open],
    ['open_type', f.open_type],
    ['is_auto_open', f.is_auto_open],
    ['auto_open_time', f.auto_open_time],
    ['time_list', JSON.stringify(f.time_list)],
    ['week_list', JSON.stringify(f.week_list)],
    ['mch_parent_store_id', s.mch_parent_store_id],
  ]
}
