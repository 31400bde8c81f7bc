/*
 * Sends rows and extras through a built address and back, to show that nothing is lost or decoded
 * twice. `open` splits the address as the page stack would, leaving values percent-encoded, and
 * `readHandOver` then does the decoding. The later cases feed `readHandOver` queries written by
 * hand, including broken ones.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery, splitUrl } from '@/kit/query'
import { ORDER_SUBMIT_PAGE, orderSubmitUrl, readHandOver, type MchListRow } from './order-hand-over'

// What the page stack does with an address before the screen's onLoad sees it.
function open(url: string) {
  const { route, query } = splitUrl(url)
  return { route, query: parseQuery(query) }
}

const popupRow: MchListRow = {
  mch_id: 0,
  goods_list: [{ id: 12, attrs: [{ attr_id: 1, attr_group_id: 1 }, { attr_id: 4, attr_group_id: 2 }], num: 1, cat_id: 0, goods_attr_id: 102 }],
}

describe('orderSubmitUrl → readHandOver', () => {
  it('opens order submission with mch_list alone, reading back the exact rows and key order', () => {
    const url = orderSubmitUrl([popupRow])
    const { route, query } = open(url)
    // The split route has no leading slash, unlike the constant.
    expect(route).toBe(ORDER_SUBMIT_PAGE.slice(1))
    expect(Object.keys(query)).toEqual(['mch_list'])
    const back = readHandOver(query)
    // Compared as text because `toEqual` ignores key order, which this case also fixes.
    expect(JSON.stringify(back.mch_list)).toBe(
      '[{"mch_id":0,"goods_list":[{"id":12,"attrs":[{"attr_id":1,"attr_group_id":1},{"attr_id":4,"attr_group_id":2}],"num":1,"cat_id":0,"goods_attr_id":102}]}]',
    )
    expect(back.options).toEqual({})
  })

  it.each([
    ['an ampersand', 'a&b=c'],
    ['a hash', 'red#1'],
    ['a per cent sign and an escape look-alike', '100% %41 %'],
    ['a question mark', 'why?x=1'],
    ['all of them with quotes, spaces and Chinese', '红&蓝 #"大"? 50%+1/2'],
  ])('keeps %s in row values and extras', (_name, text) => {
    const rows: MchListRow[] = [
      { mch_id: 0, remark: text, code: text, goods_list: [{ id: 12, attr: text, num: '2', cat_id: 0, goods_attr_id: '7' }] },
    ]
    const url = orderSubmitUrl(rows, { preview_url: `http://shop.test/api?r=x&t=${text}`, plugin: text, total_title: text })
    // A raw "#" or a second "?" would show that some value went into the address unencoded.
    expect(url).not.toContain('#')
    expect(url.split('?')).toHaveLength(2)
    const { query } = open(url)
    expect(Object.keys(query)).toEqual(['mch_list', 'preview_url', 'plugin', 'total_title'])
    const back = readHandOver(query)
    // The "%41" inside one of the texts would come back as "A" if a value were decoded twice.
    expect(back.mch_list).toEqual(rows)
    expect(back.options).toEqual({ preview_url: `http://shop.test/api?r=x&t=${text}`, plugin: text, total_title: text })
  })

  it('sends extras in the given order and leaves out unset ones', () => {
    const url = orderSubmitUrl([popupRow], {
      preview_url: 'http://s/a?r=pt/order_preview',
      submit_url: 'http://s/a?r=pt/order_submit',
      order_page_url: undefined,
      plugin: 'pt',
      theme: null,
    })
    // Both kinds of unset value are skipped, undefined and null, and the remaining keys follow the
    // order of the object literal.
    expect(Object.keys(open(url).query)).toEqual(['mch_list', 'preview_url', 'submit_url', 'plugin'])
    expect(url).toContain('&preview_url=http%3A%2F%2Fs%2Fa%3Fr%3Dpt%2Forder_preview&submit_url=')
    expect(url.endsWith('&plugin=pt')).toBe(true)
  })
})

describe('readHandOver', () => {
  // An absent list, a wrong shape and unreadable text all end as null without throwing, so a
  // caller has one case to check.
  it.each([
    ['no mch_list', {}],
    ['a JSON record instead of a list', { mch_list: encodeURIComponent('{"mch_id":0}') }],
    ['text that is not JSON', { mch_list: 'not-json' }],
    ['a malformed escape', { mch_list: '%E4%' }],
  ])('gives mch_list null for %s', (_name, query) => {
    expect(readHandOver(query).mch_list).toBeNull()
  })

  it('decodes each value exactly once', () => {
    // "a%2541" becomes "a%41" after one decoding and would become "aA" after two. "bad%zz" is no
    // valid escape and comes back as written. An empty list is still a list, so it stays `[]` and
    // doesn't turn into null.
    const back = readHandOver({ mch_list: encodeURIComponent('[]'), plugin: 'a%2541', theme: 'bad%zz' })
    expect(back).toEqual({ mch_list: [], options: { plugin: 'a%41', theme: 'bad%zz' } })
  })
})
