// The seckill rules the time-slot page and its goods rows share.

export interface MsSlot {
  open_time: number | string
  new_open_time?: string
  label?: string
  status?: number | string
  date_time?: string
}

export interface MsRow {
  id?: number | string
  goods?: {
    id?: number | string
    cover_pic?: string
    name?: string
    miaosha_percentage?: string
    miaosha_count?: number | string
    miaosha_num?: number | string
    unit?: string
    min_price?: string | number
    original_price?: string | number
  } | null
  miaosha_num?: number | string
  is_level?: number | string
  level_price?: string | number
  vip_card_appoint?: { discount?: unknown; is_vip_card_user?: unknown } | null
}

export interface SlotChoice {
  /** Index of the tab: a slot, or the preview after the slots. */
  index: number
  type: 1 | 2
  key: number | string
  target: string | null
  preview: boolean
}

/** The first choice: the running slot (the last one when several run), else the first slot, else the preview. */
export function firstChoice(list: readonly MsSlot[], isEstimate: unknown): SlotChoice | null {
  let running = -1
  list.forEach((s, i) => {
    if (Number(s.status) === 1) running = i
  })
  const i = running >= 0 ? running : list.length > 0 ? 0 : -1
  if (i >= 0) return slotChoice(list, i)
  return Number(isEstimate) === 1 ? previewChoice(list) : null
}

export const slotChoice = (list: readonly MsSlot[], i: number): SlotChoice => ({
  index: i,
  type: 1,
  key: list[i].open_time,
  target: list[i].date_time ?? null,
  preview: false,
})

export const previewChoice = (list: readonly MsSlot[]): SlotChoice => ({ index: list.length, type: 2, key: 0, target: null, preview: true })

export type BarText = { label: string; counting: boolean }

/** The bar over the goods for the chosen slot's status. */
export function slotBar(status: unknown): BarText {
  const s = Number(status)
  if (s === 1) return { label: '距离本场结束', counting: true }
  if (s === 0) return { label: '距离本场开始', counting: true }
  return { label: '本场秒杀已结束', counting: false }
}

export type RowButton = 'grab' | 'view' | 'later'

export const ROW_BUTTON_TEXT: Record<RowButton, string> = { grab: '马上抢购', view: '查看商品', later: '下次再来' }

/** "马上抢购" while running with some left, "查看商品" otherwise with some left, "下次再来" with none left. */
export function rowButton(row: MsRow, status: unknown): RowButton {
  if (!(Number(row.miaosha_num) > 0)) return 'later'
  return Number(status) === 1 ? 'grab' : 'view'
}

/** The sold-out cover: only when the mall shows stock; its picture by whether the mall uses stock. */
export function soldOutPicture(row: MsRow, setting: Record<string, unknown> | undefined, mallImages: Record<string, unknown> | undefined): string {
  if (Number(row.miaosha_num) > 0 || String(setting?.is_show_stock ?? '') !== '1') return ''
  const pic = String(setting?.is_use_stock ?? '') === '1' ? mallImages?.plugins_out : setting?.sell_out_pic
  return typeof pic === 'string' ? pic : ''
}

export const goodsPageOf = (row: MsRow) => `/plugins/miaosha/goods/goods?id=${encodeURIComponent(String(row.id ?? row.goods?.id ?? ''))}`

// ---- the goods page -------------------------------------------------------------

export type MsBar = 'buy' | 'not_started' | 'over' | 'sold_out' | 'none'

/** The goods page's bar: "已售罄" without stock whatever the status. */
export function goodsBar(goodsStock: unknown, status: unknown): MsBar {
  if (!(Number(goodsStock) > 0)) return 'sold_out'
  const s = Number(status)
  if (s === 1) return 'buy'
  if (s === 2) return 'not_started'
  if (s === 0) return 'over'
  return 'none'
}

/** The strip's words by status. */
export function stripText(status: unknown): string {
  const s = Number(status)
  if (s === 1) return '距结束仅剩'
  if (s === 2) return '距开始仅剩'
  return '活动已结束'
}
