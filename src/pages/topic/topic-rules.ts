// Topics: the favourite toggle, the share message, which cards a list shows
// and where the tab row starts.

export interface TopicRecord {
  id: number | string
  title?: string
  read_count?: string
  detail?: { id: string; data?: Record<string, unknown> }[] | null
  is_favorite?: string
  app_share_title?: string
  qrcode_pic?: string
}

export interface TopicCard {
  id: number | string
  title?: string
  abstract?: string
  read_count?: string
  cover_pic?: string
  pic_list?: { url: string }[] | null
  layout?: number | string
}

export const flipped = (state: string | undefined) => (state === 'no_love' ? 'love' : state === 'love' ? 'no_love' : 'love')

export function topicShare(t: TopicRecord) {
  return {
    title: t.app_share_title || t.title || '',
    imageUrl: t.qrcode_pic || '',
    path: '/pages/topic/topic',
    params: { id: t.id },
  }
}

/** A card's layout: 0, 1 or 2; tab mode takes only numbers, plain mode numeric texts too. */
export function cardLayout(card: TopicCard, tabMode: boolean): 0 | 1 | 2 | null {
  const v = card.layout
  if (tabMode && typeof v !== 'number') return null
  const n = typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : v
  return n === 0 || n === 1 || n === 2 ? n : null
}

/** The tab the row starts at: two before the chosen one. */
export const tabStart = (chosen: number) => Math.max(0, chosen - 2)

/** One request at a time: a tap while one is on its way is ignored. */
export function createToggle(send: (next: string) => Promise<boolean>) {
  let busy = false
  return async (current: string | undefined): Promise<string | null> => {
    if (busy) return null
    busy = true
    const next = flipped(current)
    try {
      return (await send(next)) ? next : null
    } finally {
      busy = false
    }
  }
}
