import { rpx } from '@/kit/rpx'

type Dict = Record<string, unknown>

/** The strip's look: from the plugin's `setting.form`, or a designer module's settings. */
export interface VipForm {
  background?: string
  top_bottom_padding?: number | string
  buy_bg?: string
  renew_bg?: string
  [k: string]: unknown
}

export interface VipCardRecord {
  setting: { form: VipForm; [k: string]: unknown }
  [k: string]: unknown
}

/** The server's own default picture: the image set's purchase picture stands in for it. */
export const SERVER_DEFAULT_BG = 'statics/img/app/vip_card/buy_bg.png'

export const VIP_CARD_PAGE = '/plugins/vip_card/index/index'

export function emptyVipCard(): VipCardRecord {
  return { setting: { form: {} } }
}

const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

function merge(target: Dict, patch: Dict): Dict {
  const out: Dict = { ...target }
  for (const [k, v] of Object.entries(patch)) {
    if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue
    out[k] = isRecord(v) && isRecord(out[k]) ? merge(out[k], v) : v
  }
  return out
}

/** The strip's record once `index.config` answered: the plugin record merged in, the designer's form on top. */
export function mergeVipCard(current: VipCardRecord, plugin: unknown, value: VipForm | null | undefined): VipCardRecord {
  const merged = (isRecord(plugin) ? merge(current, plugin) : { ...current }) as VipCardRecord
  if (!isRecord(merged.setting)) merged.setting = { form: {} }
  if (!isRecord(merged.setting.form)) merged.setting = { ...merged.setting, form: {} }
  if (value) merged.setting = { ...merged.setting, form: value }
  return merged
}

/** Who holds the card: the server marks holders with `is_vip_card_user` 1. */
export function holdsCard(info: unknown): boolean {
  return isRecord(info) && Number(info.is_vip_card_user) === 1
}

export function stripPicture(form: VipForm, holder: boolean, imageSet: unknown): string {
  const pic = holder ? form.renew_bg : form.buy_bg
  if (pic === SERVER_DEFAULT_BG) {
    const fallback = isRecord(imageSet) ? imageSet.buy_bg : undefined
    return typeof fallback === 'string' ? fallback : ''
  }
  return typeof pic === 'string' ? pic : ''
}

/** A CSS url() whose text cannot end the string early. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c))}")`
}

/** The designer module's box around the strip; without designer settings the box has no style. */
export function boxStyle(value: VipForm | null | undefined, form: VipForm): Record<string, string> {
  if (!value) return {}
  const pad = Number(form.top_bottom_padding) || 0
  return {
    background: String(form.background ?? ''),
    height: rpx(2 * pad + 120),
    paddingTop: rpx(pad),
    paddingBottom: rpx(pad),
  }
}
