import { ok, refuse, type GroupHandlers, type KeysOf } from '../types.ts'

type Row = { name?: unknown; value?: unknown; is_required?: unknown }

const blank = (v: unknown) => v === undefined || v === null || v === '' || (Array.isArray(v) && (v.length === 0 || v.some(blank)))

function parseRows(text: string | undefined): Row[] | null {
  try {
    const rows: unknown = JSON.parse(text ?? '')
    if (!Array.isArray(rows) || !rows.every((r) => typeof r === 'object' && r !== null && !Array.isArray(r))) return null
    return rows as Row[]
  } catch {
    return null
  }
}

export const diyHandlers: GroupHandlers<KeysOf<'diy'>> = {
  // A designed page's form block posts all its rows as JSON in `form_data`.
  page_store: (req) => {
    if (req.method !== 'POST') return refuse('请求方式错误')
    const rows = parseRows(req.fields.form_data)
    if (!rows) return refuse('表单数据有误')
    const missing = rows.find((r) => (r.is_required === 1 || r.is_required === '1') && blank(r.value))
    if (missing) return refuse(`"${String(missing.name ?? '')}"不能为空。`)
    return ok(null, '提交成功')
  },
  // the coupon an ad block hands out once the ad was watched
  receive: (req) => {
    const id = req.query.template_id ?? req.fields.template_id ?? ''
    if (!/^\d+$/.test(id)) return refuse('参数错误')
    return ok(null, '领取成功')
  },
}
