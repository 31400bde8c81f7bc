/*
 * Checks that shopLink keeps the origin and path but replaces the query and the whole hash, so the
 * page's own mch_id=1 gives way to 7.
 */
import { describe, expect, it } from 'vitest'
import { shopLink } from './shop-link'

describe('shopLink', () => {
  it.each([
    ['the back office screen is replaced by the shop home', 'https://shop.example/app/#/plugins/mch/mch/qrcode/qrcode?mch_id=1', 7, 'https://shop.example/app/#/plugins/mch/shop/shop?mch_id=7'],
    ['a query of the page is dropped', 'http://127.0.0.1:8360/?fault=x#/a', 1, 'http://127.0.0.1:8360/#/plugins/mch/shop/shop?mch_id=1'],
  ])('%s', (_, at, id, want) => expect(shopLink(at, id)).toBe(want))
})
