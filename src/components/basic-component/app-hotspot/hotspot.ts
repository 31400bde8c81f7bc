import type { JumpLink } from '@/core/jump'

/** A tap area over a picture, placed in layout units of the picture. */
export interface Hotspot {
  left?: number | string
  top?: number | string
  width?: number | string
  height?: number | string
  link?: (Partial<JumpLink> & { url?: string; openType?: string; value?: string }) | null
  [k: string]: unknown
}
