// The ranking's rows as placed: numbered 1, 2, 3, … in reply order, the first three with their medals.

export interface RankRow {
  id?: unknown
  avatar?: unknown
  nickname?: unknown
  total_num?: unknown
  step_currency?: unknown
}

export function rankedRows<T extends RankRow>(rows: readonly T[], medals: readonly string[]): (T & { raking: number; medal: string })[] {
  return rows.map((r, i) => ({ ...r, raking: i + 1, medal: medals[i] ?? '' }))
}
