/*
 * Pins what the goods page derives from its record and its query: the bottom bar, the extras, the
 * exchange row and its hand-over, links and the share message. Most cases feed one small record
 * with a few fields replaced. The hand-over test goes furthest: it builds the address, splits and
 * parses it, then reads it back with the order page's own reader, so both sides must agree on the
 * encoding.
 */
import { describe, expect, it } from 'vitest'
import { readHandOver } from '@/core/order-hand-over'
import { parseQuery, splitUrl } from '@/kit/query'
import {
  barItems,
  cartTextClass,
  compositionUrl,
  exchangeButton,
  exchangeHandOverUrl,
  exchangeRow,
  exchangeStatusOf,
  goodsExtras,
  goodsShare,
  posterAddress,
  readQuery,
  spacerHeight,
  type GoodsRecord,
} from './goods-page'

const bundle = (id: number) => ({ id, type: 1, name: `套餐${id}`, goods_list: [], min_composition_price: '1.00', max_discount: '0.00' })

/**
 * A physical goods in stock with a fixed price, so a case names only the fields that differ and
 * `{}` is the plain case.
 */
const goods = (fields: Partial<GoodsRecord> = {}): GoodsRecord => ({
  id: 12,
  name: '纯棉圆领T恤',
  type: 'goods',
  is_negotiable: 0,
  goods_num: 18,
  ...fields,
})

describe('bottom bar items', () => {
  // The order of the checks matters: a negotiable price is decided before stock, so a goods with
  // both shows only the contact item. Flags and counts arrive as numbers or text, and "0" must
  // count as sold out although it is a truthy string.
  it.each([
    ['physical goods in stock', {}, ['service', 'cart', 'buy']],
    ['ecard goods: only buying at once', { type: 'ecard' }, ['service', 'buy']],
    ['sold out', { goods_num: 0 }, ['service', 'sold_out']],
    ['sold out as text', { goods_num: '0' }, ['service', 'sold_out']],
    ['negotiable price: contacts only, no service item', { is_negotiable: 1 }, ['contact']],
    ['negotiable as text, even when sold out', { is_negotiable: '1', goods_num: 0 }, ['contact']],
  ] as const)('%s', (_, fields, items) => {
    expect(barItems(goods(fields))).toEqual(items)
  })

  it.each([
    ['a', 'goods-white'],
    ['b', 'goods-white'],
    ['f', 'goods-white'],
    ['c', 'c-m-text c'],
    ['g', 'g-m-text g'],
  ])('cart text on theme %s: %s', (letter, cls) => {
    expect(cartTextClass(letter)).toBe(cls)
  })
})

describe('what the page takes from the goods record', () => {
  // Presence decides and not size: "0.00" is a set discount and shows the strip, while null and ''
  // both mean none and come out as null.
  it.each([
    ['a discount of 0.00 still shows the membership strip', { discount: '0.00', is_vip_card_user: 1 }, true, '0.00', 1],
    ['a discount text', { discount: '9.50', is_vip_card_user: 0 }, true, '9.50', 0],
    ['no discount', { discount: null, is_vip_card_user: 0 }, false, null, 0],
    ['an empty discount', { discount: '', is_vip_card_user: 0 }, false, null, 0],
  ])('%s', (_, appoint, isVip, discount, holder) => {
    const x = goodsExtras(goods({ vip_card_appoint: appoint }))
    expect([x.is_vip, x.discount, x.is_vip_card_user]).toEqual([isVip, discount, holder])
  })

  it('takes the spend-and-save activity only from a present goods_activity', () => {
    expect(goodsExtras(goods()).full_reduce).toBeNull()
    expect(goodsExtras(goods({ goods_activity: { full_reduce: { id: 2 } } })).full_reduce).toEqual({ id: 2 })
  })

  it('takes flash sale and bundles from plugin_extra', () => {
    const composition = { url: '/plugins/composition/detail/detail', list: [bundle(3)] }
    const x = goodsExtras(goods({ plugin_extra: { flash_sale: { time_status: 1 }, composition } }))
    expect(x.flash_sale).toEqual({ time_status: 1 })
    // Identity is compared here: the block is passed on as the same object, not a copy.
    expect(x.composition).toBe(composition)
  })

  it.each([
    [null, 110],
    [{ id: 1 }, 190],
  ])('spacer under a strip %j: %i rpx', (fullReduce, h) => {
    expect(spacerHeight(fullReduce)).toBe(h)
  })
})

describe('exchange mode', () => {
  // Code, token and attr are percent-encoded as they would be in an address. The attr text holds
  // "&", "#", "?" and a bare "%", so missing a decode leaves escapes in it, and a second decode
  // would throw at "100%?".
  const raw = {
    id: '12',
    code: 'EX%26%2399',
    token: 'tok%3F1',
    attr: encodeURIComponent('颜色:红 & 尺码:M #1 100%?'),
    attr_id: '102',
    goods_num: '2',
    exchange: '0',
  }

  // A query without `exchange` gives null, which keeps an ordinary visit apart from the status
  // "0".
  it.each([
    [{ id: '12' }, null],
    [{ id: '12', exchange: '0' }, '0'],
    [{ id: '12', exchange: '1' }, '1'],
  ])('query %j: status %j', (query, status) => {
    expect(exchangeStatusOf(query)).toBe(status)
  })

  // Only the exact texts "0" and "1" give a button; '' must not be read as zero, which a
  // conversion to a number would do.
  it.each([
    [null, null],
    ['0', 'redeem'],
    ['1', 'taken'],
    ['2', null],
    ['', null],
    ['abc', null],
  ] as const)('status %j shows %j', (status, kind) => {
    expect(exchangeButton(status)).toBe(kind)
  })

  it('builds the row from the query texts decoded once, keys in order', () => {
    const row = exchangeRow(readQuery(raw))
    // Comparing the JSON texts makes key order count, which `toEqual` would ignore. Ids and the
    // count stay text, as they came in the query.
    expect(JSON.stringify(row)).toBe(
      JSON.stringify({
        mch_id: 0,
        goods_list: [{ id: '12', attr: '颜色:红 & 尺码:M #1 100%?', num: '2', cat_id: 0, goods_attr_id: '102' }],
        code: 'EX&#99',
        token: 'tok?1',
      }),
    )
  })

  it('hands over with the exchange endpoints and the plugin word; order submission reads back the row', async () => {
    const preview = '/web/index.php?_mall_id=1&r=exchange/exchange_preview'
    const submit = '/web/index.php?_mall_id=1&r=exchange/exchange_submit'
    // The address is awaited, then taken apart in the order a page opening would: route, query,
    // options, row.
    const url = await exchangeHandOverUrl(readQuery(raw), { preview, submit })
    const { route, query } = splitUrl(url)
    expect(route).toBe('pages/order-submit/order-submit')
    const options = parseQuery(query)
    expect(Object.keys(options)).toEqual(['mch_list', 'preview_url', 'submit_url', 'plugin'])
    // The parsed option is still encoded at this point; `readHandOver` does the decoding, as the
    // plain addresses expected from it below show. The preview address has its own "?" and "&",
    // which would break up the outer query if left bare.
    expect(options.preview_url).toBe(encodeURIComponent(preview))
    expect(options.plugin).toBe('exchange')
    const read = readHandOver(options)
    expect(read.mch_list).toEqual([exchangeRow(readQuery(raw))])
    expect(read.options).toEqual({ preview_url: preview, submit_url: submit, plugin: 'exchange' })
  })
})

describe('links', () => {
  const block = { url: '/plugins/composition/detail/detail', list: [bundle(3), bundle(4)] }
  // A bundle with id 0, or none at all, falls back to the first of the list, here 3.
  it.each([
    [{ id: 4 }, '/plugins/composition/detail/detail?goods_id=12&composition_id=4'],
    [{ id: 0 }, '/plugins/composition/detail/detail?goods_id=12&composition_id=3'],
    [null, '/plugins/composition/detail/detail?goods_id=12&composition_id=3'],
  ])('bundle %j opens %s', (bundle, url) => {
    expect(compositionUrl(block, bundle, 12)).toBe(url)
  })

  it('gives the poster maker the endpoint with the goods id', () => {
    // The endpoint already has a query, so the goods id is added with "&" and not "?".
    expect(posterAddress('/web/index.php?_mall_id=1&r=goods/poster', 12)).toBe('/web/index.php?_mall_id=1&r=goods/poster&goods_id=12')
  })
})

describe('share message', () => {
  const card = { title: '快来看', imageUrl: '/p.png', path: '/pages/goods/goods', params: { id: 12 } }
  // The quick-share card is used only for a share from a button. The menu ignores a card left from
  // earlier, and a button without one falls back to the goods' own name and page.
  it.each([
    ['a share button after the quick-share card', 'button', card, card],
    ['the menu after the quick-share card', 'menu', card, { title: '纯棉圆领T恤', imageUrl: '', path: '/pages/goods/goods', params: { id: 12 } }],
    ['a share button before any card', 'button', null, { title: '纯棉圆领T恤', imageUrl: '', path: '/pages/goods/goods', params: { id: 12 } }],
  ])('%s', (_, from, shareData, expected) => {
    expect(goodsShare(goods(), shareData, from)).toEqual(expected)
  })

  it("uses the shop's own share title and picture", () => {
    expect(goodsShare(goods({ app_share_title: '限时特惠', app_share_pic: '/s.png' }), null, 'menu')).toMatchObject({
      title: '限时特惠',
      imageUrl: '/s.png',
    })
  })
})
