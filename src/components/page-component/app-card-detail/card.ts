// Rules of the card screens: the panel's parts by the card's state, and the
// share message that gives a card away.
import { cardStatusText, cardUseTexts, cardValidity, type CardTerms } from '@/core/voucher'
import type { ShareOptions } from '@/core/share'

const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))

export const CARD_GIVE_PAGE = '/pages/card/give/give'
export const DEFAULT_CARD_SHARE_TITLE = '送你一张卡券，赶快来领取吧'
export const cardDetailPage = (id: unknown) => '/pages/card/details/details?id=' + encodeURIComponent(text(id))
export const cardPosterPage = (id: unknown) => '/pages/poster/poster?card_id=' + encodeURIComponent(text(id))

/** My cards' tabs (what `card.list` is asked for as `status`). */
export const MY_CARD_TABS = [
  { id: 1, name: '可使用' },
  { id: 2, name: '已使用' },
  { id: 3, name: '已过期' },
]

export interface UserCard extends CardTerms {
  id?: number | string
  card_name?: string
  pic_url?: string
  content?: string
  is_use?: number | string
  is_allow_send?: number | string
  is_show_history?: unknown
  clerked_at?: string
  app_share_title?: string
  app_share_pic?: string
}

export interface CardPanel {
  state: 'given' | 'usable' | 'used' | 'expired'
  stateText: string
  /** "转赠": a usable card that may be given. */
  canSend: boolean
  /** The verification code: a usable card not yet used (`is_use` the number 0). */
  showQr: boolean
  showHistory: boolean
  validity: string
  uses: { left: string; used: string; total: string }
}

export function cardPanel(c: UserCard): CardPanel {
  const s = text(c.status)
  const state = s !== '' && Number(s) === 0 ? 'given' : Number(s) === 1 ? 'usable' : Number(s) === 2 ? 'used' : 'expired'
  return {
    state,
    stateText: cardStatusText(c),
    canSend: state === 'usable' && Number(text(c.is_allow_send)) === 1,
    showQr: state === 'usable' && c.is_use === 0,
    showHistory: !!c.is_show_history && c.is_show_history !== '0',
    validity: cardValidity(c),
    uses: cardUseTexts(c),
  }
}

/**
 * The share message of the card detail page; null for a card that may not be
 * given, so the share menu offers no giving.
 */
export function cardShare(c: UserCard | null, pictures: Record<string, unknown> | null | undefined): ShareOptions | null {
  if (!c || !cardPanel(c).canSend) return null
  return {
    title: text(c.app_share_title) || DEFAULT_CARD_SHARE_TITLE,
    imageUrl: text(c.app_share_pic) || text(pictures?.img_card_2),
    path: CARD_GIVE_PAGE,
    params: { card_id: c.id },
  }
}
