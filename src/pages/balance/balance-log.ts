// The balance page's month log: one calendar month at a time, page by page.
import { ref, shallowRef } from 'vue'
import { pad2 } from '@/core/time'
import type { Envelope } from '@/core/request'
import { latestLoad } from '@/core/latest-load'

export interface BalanceRow {
  id?: number | string
  desc?: string
  created_at?: string
  type?: number | string
  money?: string
  [k: string]: unknown
}

/** "2024-01" of a date. */
export function monthOf(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}`
}

/** "2024年01月" of "2024-01". */
export function monthCaption(date: string): string {
  return date.replace('-', '年') + '月'
}

/** The first day of the month `delta` months from "YYYY-MM". */
export function shiftMonth(date: string, delta: number): Date {
  const [y, m] = date.split('-').map(Number)
  return new Date(y, m - 1 + delta, 1)
}

/** "+5.00" money in, "-5.00" money out, nothing for any other type. */
export function rowAmount(row: BalanceRow): string {
  const t = String(row.type ?? '')
  if (t === '1') return '+' + String(row.money ?? '')
  if (t === '2') return '-' + String(row.money ?? '')
  return ''
}

/** The rules page showing the balance rules of `balance.index`. */
export function rulesPage(indexUrl: string): string {
  return '/pages/rules/index?url=' + encodeURIComponent(indexUrl) + '&keys=' + JSON.stringify(['setting', 'explain'])
}

export const detailPage = (id: unknown) => '/pages/balance/detail?id=' + encodeURIComponent(String(id ?? ''))

interface Deps {
  fetch(o: { date: string; page?: number }): Promise<Envelope<{ list?: BalanceRow[] }>>
  showLoading(): void
  hideLoading(): void
}

export function useBalanceLog(deps: Deps) {
  const date = ref('')
  const date_a = ref('')
  const logs = shallowRef<BalanceRow[] | null>(null)
  const page = ref(1)
  const load = ref(false)
  const args = ref(false)

  // Each month change is a load of its own: replies of a month left are
  // dropped, so its rows never show under the new caption whatever order they
  // arrive in.
  const month = latestLoad({ show: () => deps.showLoading(), hide: () => deps.hideLoading() })

  const loadMonth = () =>
    month.run(
      () => deps.fetch({ date: date.value }),
      (data) => (logs.value = Array.isArray(data?.list) ? data.list : []),
    )

  function setMonth(d: Date) {
    date.value = monthOf(d)
    date_a.value = monthCaption(date.value)
    page.value = 1
    args.value = false
    load.value = false
    logs.value = null
    return loadMonth()
  }

  async function reachBottom(): Promise<void> {
    if (args.value || load.value) return
    const r = month.round()
    const next = page.value + 1
    load.value = true
    try {
      const res = await deps.fetch({ date: date.value, page: next })
      if (r !== month.round() || res.code !== 0) return
      const rows = Array.isArray(res.data?.list) ? res.data.list : []
      page.value = next
      if (!rows.length) args.value = true
      logs.value = [...(logs.value ?? []), ...rows]
    } catch {
      // told by the request client; the next bottom asks again
    } finally {
      if (r === month.round()) load.value = false
    }
  }

  return {
    date,
    date_a,
    logs,
    page,
    load,
    args,
    setMonth,
    reachBottom,
    /** What the month's load failed or was refused with. */
    failure: month.failure,
    /** The month again, after its load failed. */
    retry: loadMonth,
    prevMonth: () => setMonth(shiftMonth(date.value, -1)),
    nextMonth: () => setMonth(shiftMonth(date.value, 1)),
  }
}
