import { customWord } from './words'

// The team's tabs: one per level of the programme (1 to 3), named by the custom words.

export interface TeamMember {
  id: number | string
  avatar?: string
  nickname?: string
  junior_at?: string
  peopleCount?: number | string
  orderPrice?: string
  orderCount?: number | string
}

const TABS = [
  { id: 1, path: 'words.one_share', name: '一级' },
  { id: 2, path: 'words.second_share', name: '二级' },
  { id: 3, path: 'words.three_share', name: '三级' },
]

/** The levels the shop pays on (`share_setting.level`, 1 to 3; one when unset). */
export function teamTabs(level: unknown, custom: unknown): { id: number; name: string }[] {
  const n = Math.min(3, Math.max(1, Math.floor(Number(level)) || 1))
  return TABS.slice(0, n).map((t) => ({ id: t.id, name: customWord(custom, t.path, t.name) }))
}
