import type { CashLog } from '@/components/basic-component/app-cash-model/cash'

// The withdrawal logs' tabs by state and records grouped by date.

export const CASH_LOG_TABS = [
  { id: -1, name: '全部' },
  { id: 0, name: '待审核' },
  { id: 1, name: '待打款' },
  { id: 2, name: '已打款' },
  { id: 3, name: '已驳回' },
] as const

export interface CashLogGroup {
  id: number | string
  date: string
  list: CashLog[]
}

/** Groups from the reply, keeping only well-formed ones. */
export function logGroups(data: unknown): CashLogGroup[] {
  const list = (data as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return []
  return list.filter((g): g is CashLogGroup => !!g && typeof g === 'object' && Array.isArray((g as CashLogGroup).list))
}

/** Groups of a further page join those before: a date already shown takes the new rows. */
export function mergeGroups(before: CashLogGroup[], more: CashLogGroup[]): CashLogGroup[] {
  const out = before.map((g) => ({ ...g, list: [...g.list] }))
  for (const g of more) {
    const same = out.find((o) => o.date === g.date)
    if (same) same.list.push(...g.list)
    else out.push({ ...g, list: [...g.list] })
  }
  return out
}
