// @vitest-environment node
// The test shop is one shop: every goods a list shows opens a goods page with
// its name, price, picture and description, and the list, the goods page and
// checkout ask the same price; every other fixture that names a goods names
// it as the catalogue does.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { memberGoodsFixture } from './fixtures/account.ts'
import { cartShopsFixture } from './fixtures/cart.ts'
import { buyerOrdersFixture } from './fixtures/buyer-orders.ts'
import { hotSearchFixture } from './fixtures/cats.ts'
import { homeDiyPage } from './fixtures/home-page.ts'
import { centreCouponsFixture } from './fixtures/vouchers.ts'
import { API_PATH, startShopServer, type ShopServer } from './server.ts'

type Dict = Record<string, unknown>

let shop: ShopServer
beforeAll(async () => {
  // By the usual socket convention port 0 asks for any free port, which is why api builds its
  // address from shop.url.
  shop = await startShopServer({ port: 0 })
})
afterAll(() => shop.close())

/**
 * Calls one route, named by the `r` parameter, and returns its data. Passing fields turns the call
 * into a form POST. A non-zero code fails the test here, with the route and message in the output,
 * so callers can read the data without checking it.
 */
async function api(route: string, query: Record<string, string> = {}, fields?: Record<string, string>): Promise<Dict> {
  const res = await fetch(`${shop.url}${API_PATH}?${new URLSearchParams({ r: route, ...query }).toString()}`, {
    method: fields ? 'POST' : 'GET',
    headers: { 'x-access-token': 'test-token-1', 'content-type': 'application/x-www-form-urlencoded' },
    body: fields ? new URLSearchParams(fields).toString() : undefined,
  })
  const envelope = (await res.json()) as { code: number; msg?: string; data?: Dict }
  expect(envelope.code, `${route} ${JSON.stringify(query)}: ${envelope.msg ?? ''}`).toBe(0)
  return envelope.data ?? {}
}

/**
 * Gathers the rows of page 1, 2 and so on until a page comes back empty. That empty page is the
 * sole exit, so the list must not repeat its last page when asked for a later one.
 */
async function allListed(): Promise<Dict[]> {
  const rows: Dict[] = []
  for (let page = 1; ; page++) {
    const list = (await api('default/goods_list', { cat_id: '0', page: String(page) })).list as Dict[]
    if (!list.length) return rows
    rows.push(...list)
  }
}

/**
 * Drops the tags so that the length check below counts visible text; a null or missing value
 * becomes an empty string.
 */
const plainText = (html: unknown) => String(html ?? '').replace(/<[^>]*>/g, '').trim()

describe('the catalogue', () => {
  it('opens every listed goods with a name, a drawn picture, a description and the list price, which checkout asks too', async () => {
    const listed = await allListed()
    // Without this an empty list would skip the loop and the test would pass having checked
    // nothing.
    expect(listed.length).toBeGreaterThan(0)
    for (const row of listed) {
      const goods = (await api('goods/detail', { id: String(row.id) })).goods as Dict
      const what = `goods ${String(row.id)}`
      expect(goods.name, what).toBe(row.name)
      // Rejects placeholder names: the word 测试, or 商品 followed directly by a digit.
      expect(String(goods.name), what).not.toMatch(/测试|商品\d/)
      expect(plainText(goods.detail).length, what).toBeGreaterThan(4)
      expect(String(goods.subtitle ?? ''), what).not.toBe('')
      // Falls back to an empty address, so a goods without pictures fails the comparison below
      // under its own label instead of with a TypeError.
      const picture = ((goods.pic_url as { pic_url: string }[])[0] ?? { pic_url: '' }).pic_url
      expect(picture, what).toBe(row.cover_pic)
      const drawn = await fetch(picture)
      expect([drawn.status, drawn.headers.get('content-type')], what).toEqual([200, 'image/svg+xml'])
      // An SVG with a text element counts as a label rather than a drawn picture.
      expect(await drawn.text(), what).not.toMatch(/<text/)

      expect(goods.price, what).toBe(row.price)
      expect(goods.price_min, what).toBe(row.price)
      // A goods with a negotiable price shows 价格面议 in place of an amount, so the price label and
      // checkout checks that follow do not apply to it.
      if (Number(goods.is_negotiable) === 1) {
        expect(row.price_content, what).toBe('价格面议')
        continue
      }
      expect(row.price_content, what).toBe(`￥${String(row.price)}`)
      // the combination at the list price, one of it, at checkout
      const combo = (goods.attr as Dict[]).find((a) => a.price === goods.price_min)
      // Has to hold before the form is built, which reads combo!.id.
      expect(combo, what).toBeDefined()
      // One piece of one goods, so the total of the line must equal the unit price.
      const form = JSON.stringify({ list: [{ mch_id: 0, goods_list: [{ id: row.id, goods_attr_id: combo!.id, num: 1 }] }], address_id: 0, user_coupon_id: 0, use_integral: 0 })
      const preview = await api('order/preview', {}, { form_data: form })
      const line = ((preview.mch_list as Dict[])[0].goods_list as Dict[])[0]
      expect([line.name, line.total_price], what).toEqual([goods.name, goods.price])
    }
  })

  // Each row carries a function rather than its list, so the fixture is searched when its own test
  // runs and a failed look-up is reported there.
  it.each<[string, () => { id: number; name: string }[]]>([
    ['the home page', () => (((homeDiyPage.navs[0].template.data as { id: string; data: Dict }[]).find((m) => m.id === 'goods')!.data.list as { id: number; name: string }[]))],
    ['the cart fixtures of the mall', () => cartShopsFixture.filter((s) => s.mch_id === 0).flatMap((s) => s.goods_list.filter((r) => !r.sign).map((r) => r.goods as { id: number; name: string }))],
    ['the member centre', () => memberGoodsFixture],
    [
      "the seeded buyer's orders",
      () => buyerOrdersFixture.flatMap((o) => (o.detail as { goods_info: { goods_id: number; name: string } }[]).map((l) => ({ id: l.goods_info.goods_id, name: l.goods_info.name }))),
    ],
    ['the coupon for named goods', () => centreCouponsFixture.flatMap((c) => c.goods as { id: number; name: string }[])],
    ['the hot searches', () => hotSearchFixture.flatMap((h) => (/goods\?id=(\d+)/.exec(h.url) ? [{ id: Number(/goods\?id=(\d+)/.exec(h.url)![1]), name: h.title }] : []))],
  ])('%s names each goods as its goods page does', async (_where, mentions) => {
    for (const { id, name } of mentions()) {
      // An id the shop does not know fails inside api, before the names are compared.
      const goods = (await api('goods/detail', { id: String(id) })).goods as Dict
      // The mention may be longer than the catalogue name, as a search title can be, but must
      // contain it whole.
      expect(name, `goods ${id}`).toContain(String(goods.name))
    }
  })
})
