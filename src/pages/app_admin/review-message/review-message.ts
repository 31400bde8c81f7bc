import { isRaw, records, textOf, type Raw } from '@/core/records'

// Rules of the application review: tabs, rows, the form view and what a
// decision sends.

export interface ReviewTab {
  key: string
  plugin: string
}

export const readReviewTabs = (data: unknown): ReviewTab[] => records(data, (r) => (textOf(r.key) ? { key: textOf(r.key), plugin: textOf(r.plugin) } : null))

export interface Application {
  id: number
  user_id: number
  nickname: string
  avatar: string
  created_at: string
  /** The row as it came: it travels back whole with the decision. */
  raw: Raw
}

export function readApplication(r: Raw): Application | null {
  if (r.id === undefined || r.id === null || r.id === '') return null
  return { id: Number(r.id), user_id: Number(r.user_id) || 0, nickname: textOf(r.nickname), avatar: textOf(r.avatar), created_at: textOf(r.created_at), raw: r }
}

export const readApplications = (list: unknown) => records(list, readApplication)

/** The detail page of a row, by tab; none for the other tabs. */
export function detailUrl(key: string, a: Pick<Application, 'id' | 'user_id' | 'nickname'>): string | null {
  const e = (v: string | number) => encodeURIComponent(String(v))
  if (key === 'region') return `/pages/app_admin/region-detail/region-detail?id=${e(a.id)}&name=${e(a.nickname)}`
  if (key === 'community') return `/pages/app_admin/community-detail/community-detail?id=${e(a.user_id)}`
  if (key === 'mch') return `/pages/app_admin/mch-detail/mch-detail?id=${e(a.id)}`
  return null
}

export interface FormEntry {
  label: string
  /** Text of a plain entry; pictures of a picture entry. */
  text: string
  pictures: string[]
}

/** The form view's entries: a picture entry without any address is dropped. */
export function formEntries(form: unknown): FormEntry[] {
  const list = Array.isArray(form) ? form.filter(isRaw) : []
  const out: FormEntry[] = []
  for (const e of list) {
    if (e.key === 'img_upload') {
      const pics = (Array.isArray(e.value) ? e.value : [e.value]).filter((p): p is string => typeof p === 'string')
      if (!pics.some((p) => p !== '')) continue
      out.push({ label: textOf(e.label), text: '', pictures: pics })
    } else {
      out.push({ label: textOf(e.label), text: typeof e.value === 'object' && e.value !== null ? JSON.stringify(e.value) : textOf(e.value), pictures: [] })
    }
  }
  return out
}

/** The fields of a decision: approve sends the row as it came, refuse with its reason inside and beside. */
export function reviewFields(key: string, a: Application, approve: boolean, reason: string): Record<string, string | number> {
  if (approve) return { key, status: 1, form: JSON.stringify(a.raw), user_id: a.user_id }
  return { key, status: 2, form: JSON.stringify({ ...a.raw, review_remark: reason }), reason, user_id: a.user_id }
}
