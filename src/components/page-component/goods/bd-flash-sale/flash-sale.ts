// The flash-sale strip of a goods page (`plugin_extra.flash_sale`).

export interface FlashSale {
  cover?: string
  /** 2 money off; any other value a discount rate. */
  discount_type?: number | string
  min_discount?: number | string
  /** 1 not started yet; any other value running. */
  time_status?: number | string
  start_at?: string
  end_at?: string
  [k: string]: unknown
}

export const FLASH_SALE_GOODS = '/plugins/flash_sale/goods/goods'
export const FLASH_SALE_INDEX = '/plugins/flash_sale/index/index'

const NBSP2 = '\u00a0\u00a0'

const notStarted = (s: FlashSale) => Number(s.time_status) === 1

/** "减 10 元 ␣␣ <end> 结束" or "8.5 折 ␣␣ <start> 开始". */
export function flashSaleTitle(s: FlashSale): string {
  const moneyOff = Number(s.discount_type) === 2
  const parts = [
    ...(moneyOff ? ['减'] : []),
    String(s.min_discount ?? ''),
    moneyOff ? '元' : '折',
    NBSP2,
    ...(notStarted(s) ? [s.start_at ?? '', '开始'] : [s.end_at ?? '', '结束']),
  ]
  return parts.join(' ')
}

/** "点我去加购" before the start, "点我去抢购" while running. */
export function flashSaleAction(s: FlashSale): string {
  return `点我去${notStarted(s) ? '加' : '抢'}购`
}

/** Theme "a" draws the sale's own cover behind the strip. */
export function usesCover(letter: string, s: FlashSale): boolean {
  return letter === 'a' && !!s.cover
}

/**
 * Where a tap on the strip leads: the flash-sale page of the goods, or the
 * sale's index when the goods is not known; nowhere when already there.
 */
export function flashSaleTarget(goodsId: number | string | null | undefined, currentRoute: string | undefined): string | null {
  const id = goodsId === null || goodsId === undefined ? '' : String(goodsId)
  if (id && id !== '0') {
    return currentRoute === FLASH_SALE_GOODS.slice(1) ? null : `${FLASH_SALE_GOODS}?id=${encodeURIComponent(id)}`
  }
  return currentRoute === FLASH_SALE_INDEX.slice(1) ? null : FLASH_SALE_INDEX
}
