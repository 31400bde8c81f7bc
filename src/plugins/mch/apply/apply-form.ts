import type { FormRow, FormValidation } from '@/components/basic-component/app-diy-form/diy-form'
import { text } from '../mch-shop'

// The merchant application: the extra-field rows of a saved application, the
// form a saved application fills, the checks before sending, and what
// `mch.apply` is sent.

/** -2 not known yet, -1 no application, 0 waiting for review, 1 approved, 2 refused. */
export type ApplyStatus = -2 | -1 | 0 | 1 | 2

export interface ApplyForm {
  realname: string
  mobile: string
  wechat: string
  username: string
  password: string
  checkPass: string
  address: string
  name: string
  service_mobile: string
  mch_common_cat_str: string
  mch_common_cat_id: number | string
  /** The saved application's id. */
  mch_id?: number | string
  /** The rows the dynamic form last reported. */
  form_data?: FormRow[]
}

export interface Area {
  province_id: number | string
  city_id: number | string
  district_id: number | string
}

export const emptyForm = (): ApplyForm => ({
  realname: '',
  mobile: '',
  wechat: '',
  username: '',
  password: '',
  checkPass: '',
  address: '',
  name: '',
  service_mobile: '',
  mch_common_cat_str: '',
  mch_common_cat_id: 0,
})

export const emptyArea = (): Area => ({ province_id: 0, city_id: 0, district_id: 0 })

type Dict = Record<string, unknown>
const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The status a `mch.mch_status` reply gives: the application's review state, or -1 without one. */
export function statusOf(mch: unknown): ApplyStatus {
  if (!isDict(mch)) return -1
  const s = Number(mch.review_status)
  return s === 0 || s === 1 || s === 2 ? s : -1
}

/** The rows of the dynamic form built from a saved application's answers. */
export function rowsFromAnswers(answers: unknown): FormRow[] {
  return (Array.isArray(answers) ? answers : []).filter(isDict).map((a) => {
    const key = text(a.key)
    const value = a.value
    let list: { label: string; value: unknown }[] = []
    if (key === 'checkbox') list = (Array.isArray(value) ? value : []).map((v) => ({ label: text(v), value: true }))
    else if (key === 'radio') list = [{ label: text(value), value: true }]
    return {
      key,
      name: text(a.key_name),
      default: value,
      is_required: a.required as number | string | undefined,
      img_type: a.img_type as number | string | undefined,
      list,
    }
  })
}

/** The extra-field rows of `mch.setting` (entries that are no record left out). */
export function settingRows(rows: unknown): FormRow[] {
  return (Array.isArray(rows) ? rows : []).filter(isDict).map((r) => ({ ...r, key: text(r.key), name: text(r.name) }))
}

export interface Category {
  id: string
  name: string
}

/** The form a saved application fills; the passwords stay empty. */
export function formFromDetail(detail: unknown, categories: readonly Category[]): { form: ApplyForm; area: Area } | null {
  if (!isDict(detail)) return null
  const store = isDict(detail.store) ? detail.store : {}
  const user = isDict(detail.mchUser) ? detail.mchUser : {}
  const catId = text(detail.mch_common_cat_id)
  const cat = categories.find((c) => c.id === catId)
  return {
    form: {
      ...emptyForm(),
      mch_id: text(detail.id),
      realname: text(detail.realname),
      mobile: text(detail.mobile),
      wechat: text(detail.wechat),
      username: text(user.username),
      address: text(store.address),
      name: text(store.name),
      service_mobile: text(store.mobile),
      mch_common_cat_str: cat?.name ?? '',
      mch_common_cat_id: catId || 0,
    },
    area: {
      province_id: text(store.province_id) || 0,
      city_id: text(store.city_id) || 0,
      district_id: text(store.district_id) || 0,
    },
  }
}

export interface CheckInput {
  form: ApplyForm
  agreed: boolean
  formStatus: FormValidation
  submitting: boolean
}

const blank = (v: unknown) => text(v).trim() === ''

/** The first failed check's message, in the order the form asks them; null when all pass. */
export function applyCheck({ form, agreed, formStatus, submitting }: CheckInput): string | null {
  if (!agreed) return '请同意入驻协议'
  if (blank(form.realname)) return '联系人不能为空'
  if (blank(form.mobile)) return '联系电话不能为空'
  if (blank(form.username)) return '账号不能为空'
  if (form.password === '') return '密码不能为空'
  if (blank(form.mch_common_cat_id) || Number(form.mch_common_cat_id) === 0) return '类目不能为空'
  if (form.password !== form.checkPass) return '密码不一致'
  if (blank(form.name)) return '店铺名称不能为空'
  if (formStatus.hasError) return formStatus.errors[0]?.msg || '请完善表单信息'
  if (submitting) return '提交中'
  return null
}

/** What `mch.apply` is sent. */
export function applyBody(form: ApplyForm, area: Area, status: ApplyStatus): Record<string, unknown> {
  return {
    id: form.mch_id || 0,
    realname: form.realname,
    mobile: form.mobile,
    wechat: form.wechat,
    username: form.username,
    password: form.password,
    name: form.name,
    province_id: area.province_id,
    city_id: area.city_id,
    district_id: area.district_id,
    mch_common_cat_id: form.mch_common_cat_id,
    address: form.address,
    service_mobile: form.service_mobile,
    form_data: JSON.stringify(form.form_data ?? []),
    is_update_apply: status === 2 ? 1 : 0,
  }
}
