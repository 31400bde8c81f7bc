import { navigateTo } from '@/kit/navigation'
import { plainListTarget, type GoodsListRow } from '@/components/page-component/app-product-list/goods-card'

// The goods open rule of the top styles: the video feed for a goods with a
// video while the mall's video switch is on, else the goods' own page.
export function routeGo(goods: GoodsListRow, getVideo: unknown): void {
  const url = plainListTarget(goods, getVideo)
  if (url) navigateTo({ url }).catch(() => undefined)
}
