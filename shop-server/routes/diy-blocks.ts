/*
 * Produces the blocks page for one buyer. `couponCenter` works out which of the page's coupons are
 * taken, and that result is written onto each coupon block before image addresses are completed.
 */
import { DIY_BLOCKS_PAGE_ID, diyBlocksPage, diyCouponsFixture } from '../fixtures/diy-blocks.ts'
import { withImageBase } from '../fixtures/images.ts'
import type { ShopState } from '../state.ts'
import type { ShopRequest } from '../types.ts'
import { couponCenter } from './coupon.ts'

export { DIY_BLOCKS_PAGE_ID }

type Dict = Record<string, unknown>

/** The blocks page as this buyer sees it: coupons the buyer may take no more of come claimed. */
export function diyBlocksData(req: ShopRequest, state: ShopState): Dict {
  const data = diyBlocksPage()
  const mine = couponCenter(diyCouponsFixture, state, req) as { id: number; is_receive: number }[]
  const taken = new Set(mine.filter((c) => c.is_receive === 1).map((c) => c.id))
  for (const nav of data.home_pages.navs) {
    for (const m of nav.template.data) {
      if (m.id !== 'coupon') continue
      const list = m.data.coupon_list as Dict[]
      // Ids are compared as numbers and the flag is written as the text '1' or '0', unlike the
      // numeric flag `couponCenter` gives.
      m.data.coupon_list = list.map((c) => ({ ...c, is_receive: taken.has(Number(c.id)) ? '1' : '0' }))
    }
  }
  return withImageBase(data, req.baseUrl)
}
