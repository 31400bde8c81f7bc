import { getCurrentPages, navigateBack, navigateTo } from '@/kit/navigation'
import type { GoodsAttr } from '@/components/page-component/goods/u-attr/attr'
import { GIFT_INDEX } from './gift'
import { addToGiftCart, cartCandidate, quantityOf } from './goods/gift-goods'

// "加入礼包" of the goods video feed: the chosen combination joins the gift
// cart as on the gift goods page, and the buyer goes back to the gift index
// (a new one when the feed was not opened from one).

type Dict = Record<string, unknown>

const INDEX_ROUTE = GIFT_INDEX.replace(/^\//, '')

function goodsOf(screen: unknown, row: Dict | null): Dict {
  const item = (screen as { item?: { value?: unknown } } | null)?.item?.value
  if (item && typeof item === 'object') return item as Dict
  return row ?? {}
}

export async function giftBuy(attr: Dict, screen: unknown, row: Dict | null): Promise<void> {
  const combo = attr as unknown as GoodsAttr
  if (combo.id === undefined || combo.id === null) return
  addToGiftCart(cartCandidate(goodsOf(screen, row), combo), quantityOf(combo.number))
  const pages = getCurrentPages()
  const at = pages.map((p) => p.route).lastIndexOf(INDEX_ROUTE)
  if (at >= 0) await navigateBack({ delta: pages.length - 1 - at })
  else await navigateTo({ url: GIFT_INDEX })
}
