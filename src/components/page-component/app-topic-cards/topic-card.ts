// A topic in card lists, and which of the three layouts it takes.

export interface TopicCard {
  id: number | string
  title?: string
  abstract?: string
  read_count?: string
  cover_pic?: string
  pic_list?: { url: string }[] | null
  layout?: number | string
}

/** A card's layout: 0, 1 or 2; tab mode takes only numbers, plain mode numeric texts too. */
export function cardLayout(card: TopicCard, tabMode: boolean): 0 | 1 | 2 | null {
  const v = card.layout
  if (tabMode && typeof v !== 'number') return null
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return n === 0 || n === 1 || n === 2 ? n : null
}
