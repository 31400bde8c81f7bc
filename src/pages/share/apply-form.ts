// The application page's checks and request, first failure wins.
import { FALLBACK_TEXT } from '@/core/failure'

export interface FormRow {
  key?: string
  label?: string
  value?: unknown
  required?: number | string
  [k: string]: unknown
}

const empty = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/**
 * A mobile number: 1 and ten digits, optionally after a 0, as the whole
 * text (digits or letters around it are refused).
 */
export const isMobile = (text: string) => /^0?1[0-9]{10}$/.test(text)

export function checkApplication(o: { form: FormRow[]; read: boolean; name: string; phone: string }): string | null {
  for (const row of o.form) {
    if (Number(row.required) !== 1) continue
    const v = row.value
    if (empty(v)) return '请填写' + (row.label ?? '')
    if (row.key === 'img_upload' && Array.isArray(v) && v.some((x) => empty(x))) return '请填写' + (row.label ?? '')
  }
  if (!o.read) return '请先查看分销协议并同意'
  if (!o.name) return '请输入真实姓名'
  if (!o.phone) return '请输入手机号码'
  if (!isMobile(o.phone)) return '请输入正确的手机号码'
  return null
}

/** The four keys of each row the server receives. */
export const formRows = (rows: FormRow[]) =>
  rows.map((r) => ({ key: r.key, label: r.label, value: r.value, required: r.required }))

export function applyFields(o: { name: string; phone: string; formOn: boolean; form: FormRow[] }): Record<string, string | number> {
  const out: Record<string, string | number> = { name: o.name, mobile: o.phone, agree: 1 }
  if (o.formOn) out.form = JSON.stringify(formRows(o.form))
  return out
}

/** What a refused application says: the special case of a form switched on meanwhile. */
export const refusalText = (msg: string, formOn: boolean) =>
  !formOn && msg === '请填写表单' ? '申请条件有所变化，请重新填写' : msg || FALLBACK_TEXT

/** The bottom picture's height at 702 wide. */
export const endPictureHeight = (w: number, h: number) => (w > 0 ? (h * 702) / w : 0)

/** Template ids from the query (JSON text), an empty list when absent or unreadable. */
export function templatesFromQuery(raw: unknown): unknown[] {
  if (typeof raw !== 'string' || raw === '') return []
  for (const text of [raw, safeDecode(raw)]) {
    try {
      const v: unknown = JSON.parse(text)
      if (Array.isArray(v)) return v
    } catch {
      // try the decoded form
    }
  }
  return []
}

function safeDecode(v: string) {
  try {
    return decodeURIComponent(v)
  } catch {
    return v
  }
}
