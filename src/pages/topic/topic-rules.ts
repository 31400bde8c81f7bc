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

export type { TopicCard } from '@/components/page-component/app-topic-cards/topic-card'

export const flipped = (state: string | undefined) => (state === 'no_love' ? 'love' : state === 'love' ? 'no_love' : 'love')

export function topicShare(t: TopicRecord) {
  return {
    title: t.app_share_title || t.title || '',
    imageUrl: t.qrcode_pic || '',
    path: '/pages/topic/topic',
    params: { id: t.id },
  }
}

/** A tap area of a topic's picture block: its link opens `new_link_url` as `open_type` says. */
export function topicHotspot(entry: Record<string, unknown>): Record<string, unknown> {
  const link = entry.link && typeof entry.link === 'object' ? { ...(entry.link as Record<string, unknown>) } : {}
  link.url = link.new_link_url
  link.openType = link.open_type
  return { ...entry, link }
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
