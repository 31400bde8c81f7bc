/*
 * Checks how the address for the web page is decoded and then completed with visitor details and a
 * product card. `buildWebUrl` decodes the raw value, fills and extends the query, and takes the
 * card from `productCard`. Expected addresses are compared as whole strings, so the order and
 * encoding of the pairs count as well as their values.
 */
import { describe, it, expect } from 'vitest'
import { buildWebUrl, decodeWebUrl, productCard, INTEGRAL_GOODS, STEP_GOODS } from './web-url'

/**
 * The space in the name and the "?" and "=" in the avatar address show whether values are encoded
 * before they join the query.
 */
const info = { nickname: '小 明', avatar: 'https://img.example/a.png?x=1', options: { user_id: 42 } }
const goods = { id: 7, name: '苹果', cover_pic: 'https://img.example/c.png', price: '9.90', integral: 100 }
const enc = (s: string) => encodeURIComponent(s)
/**
 * The keys stand in the order `productCard` writes them, since the JSON text is compared character
 * by character.
 */
const product = (price: string) =>
  'product=' + enc(JSON.stringify({ pid: 7, title: '苹果', img: 'https://img.example/c.png', info: '', price, url: '' }))

describe('decodeWebUrl', () => {
  // Decoding has two steps, so a doubly encoded address loses one layer in each. A lone "%" makes
  // the second step throw, and the text from the first step is kept.
  it.each([
    ['one URI-component encoding', enc('https://kf.example/chat?a=1&b=2'), 'https://kf.example/chat?a=1&b=2'],
    ['two encodings', enc(enc('https://kf.example/?q=a b')), 'https://kf.example/?q=a b'],
    ['the legacy %u form', 'https%3A//kf.example/%u5BA2%u670D', 'https://kf.example/客服'],
    ['UTF-8 escapes as one character', enc('https://kf.example/客服'), 'https://kf.example/客服'],
    ['an address that came unencoded', 'https://kf.example/chat?visiter_id=', 'https://kf.example/chat?visiter_id='],
    ['a stray percent sign', 'https://kf.example/100%', 'https://kf.example/100%'],
    ['nothing', undefined, ''],
  ])('undoes %s', (_name, raw, expected) => {
    expect(decodeWebUrl(raw)).toBe(expected)
  })
})

describe('buildWebUrl', () => {
  // Three empty pairs to fill and one that already has a value and must stay unchanged.
  const kf = 'https://kf.example/chat?visiter_id=&visiter_name=&avatar=&groupid=3'

  it('fills the empty visitor pairs with the user id (never the token), then adds user_id and product', () => {
    const url = buildWebUrl({ raw: enc(kf), signedIn: true, info, below: { route: 'pages/goods/goods', goods } })
    // Pairs are filled where they stand; `user_id` and then `product` are appended behind
    // `groupid`.
    expect(url).toBe(
      'https://kf.example/chat?visiter_id=42&visiter_name=' + enc('小 明') + '&avatar=' + enc(info.avatar) +
        '&groupid=3&user_id=42&' + product('￥9.90'),
    )
    // Parsing the address again shows that the JSON survived as a single query value.
    const q = new URL(url).searchParams
    expect(JSON.parse(q.get('product')!)).toMatchObject({ pid: 7, price: '￥9.90' })
  })

  // A pair is filled only when its whole text matches, such as `visiter_id=`; a value already
  // there or a longer name leaves it alone. Splitting at "?" uses the first two pieces, so
  // `a=1?b=2` keeps `a=1`.
  it.each([
    ['visiter_id and one other pair', 'https://kf.example/?visiter_id=&g=1', 'https://kf.example/?visiter_id=42&g=1&user_id=42'],
    ['a visiter_id that already has a value', 'https://kf.example/?visiter_id=9&g=1', 'https://kf.example/?visiter_id=9&g=1&user_id=42'],
    ['pairs matched exactly', 'https://kf.example/?xvisiter_id=&avatar=1', 'https://kf.example/?xvisiter_id=&avatar=1&user_id=42'],
    ['no query', 'https://kf.example/chat', 'https://kf.example/chat?user_id=42'],
    ['a query after a second "?" is dropped', 'https://kf.example/?a=1?b=2', 'https://kf.example/?a=1&user_id=42'],
  ])('signed in, %s', (_name, address, expected) => {
    expect(buildWebUrl({ raw: enc(address), signedIn: true, info, below: { route: 'pages/index/index' } })).toBe(expected)
  })

  it('signed in before the user information arrived: guest name, empty id and avatar', () => {
    expect(buildWebUrl({ raw: enc(kf), signedIn: true, info: null })).toBe(
      `https://kf.example/chat?visiter_id=&visiter_name=${enc('游客')}&avatar=&groupid=3&user_id=`,
    )
  })

  // A guest's pairs are never filled, yet the product is added whenever the address has a query
  // and the screen below holds goods.
  it.each([
    ['leaves the pairs and adds only the product', kf, { route: 'pages/goods/goods', goods }, kf + '&' + product('￥9.90')],
    ['leaves an address without query as it is', 'https://kf.example/chat', { route: 'pages/goods/goods', goods }, 'https://kf.example/chat'],
    ['adds nothing without goods below', kf, null, kf],
  ])('a guest: %s', (_name, address, below, expected) => {
    expect(buildWebUrl({ raw: enc(address), signedIn: false, info: null, below })).toBe(expected)
  })

  it('adds no product pair when signed in on an address without query', () => {
    // An empty query returns early with just the user id, before the product card is built.
    expect(buildWebUrl({ raw: enc('https://kf.example/'), signedIn: true, info, below: { route: 'pages/goods/goods', goods } })).toBe(
      'https://kf.example/?user_id=42',
    )
  })
})

describe('productCard', () => {
  // The points shop puts the points before the price, 100 giving "100积分 + ￥9.90"; 0 points drop
  // that part. The steps shop shows the bare number without a currency sign.
  it.each([
    ['a goods page', 'pages/goods/goods', goods, '￥9.90'],
    ['the points shop', INTEGRAL_GOODS, goods, '100积分 + ￥9.90'],
    ['the points shop without points', INTEGRAL_GOODS, { ...goods, integral: 0 }, '￥9.90'],
    ['the steps shop', STEP_GOODS, goods, '9.90'],
  ])('prices %s', (_name, route, g, price) => {
    expect(productCard({ route, goods: g })?.price).toBe(price)
  })

  // An array is an object to `typeof`, so it needs its own exclusion to give null.
  it.each([undefined, null, 'x', [1]])('is null for goods %o', (g) => {
    expect(productCard({ route: 'pages/goods/goods', goods: g })).toBeNull()
  })
})
