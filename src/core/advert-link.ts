import { jump, type JumpPair } from './jump'

// The advertisement jump routine: a target given as its page address opens as
// the jump service opens that address.

export interface AdvertLink {
  open_type?: string
  params?: JumpPair[] | null
  page_url?: string
}

export function openAdvertLink(link: AdvertLink): Promise<void> {
  const l = link ?? {}
  return jump({ open_type: l.open_type, params: Array.isArray(l.params) ? l.params : [], url: l.page_url ?? '' })
}
