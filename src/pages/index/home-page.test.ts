/*
 * Checks the home page's rules as plain functions: literal input goes in, and the returned value
 * is compared. The current time and the route lookup are arguments, so the cases need no mocks and
 * no set order. Both target suites share one small route table, and a null target there means that
 * nothing opens.
 */
import { describe, expect, it } from 'vitest'
import { cacheState, hasBackgroundModule, homeShare, positionText, qrcodeTarget, readPageId, shareTarget } from './home-page'

const routes = new Set(['pages/index/index', 'pages/goods/goods'])
/**
 * Query and leading slashes are dropped before the lookup, so "/pages/goods/goods?id=5" matches
 * the slashless entry in `routes`.
 */
const hasRoute = (p: string) => routes.has(p.split('?')[0].replace(/^\/+/, ''))

describe('readPageId', () => {
  // -3 is a whole number and is stopped by `n > 0`; 2.5 passes that test but fails
  // `Number.isInteger`.
  it.each([
    [{}, 0],
    [{ page_id: '0' }, 0],
    [{ page_id: '7' }, 7],
    [{ page_id: 'abc' }, 0],
    [{ page_id: '-3' }, 0],
    [{ page_id: '2.5' }, 0],
  ])('%j → %i', (query, id) => expect(readPageId(query)).toBe(id))
})

describe('cacheState', () => {
  // Swaps dashes for slashes as `cacheState` does, so both times are read in the same local zone
  // and the ages hold on any machine.
  const at = (s: string) => new Date(s.replace(/-/g, '/')).getTime()
  const produced = '2026-06-01 10:00:00'
  // Age is tested with `>=`: 600000 ms is already stale, 599999 ms still fresh. A missing time
  // counts as nothing stored, an unreadable one as stale.
  it.each([
    ['nothing stored', '', at(produced), 'none'],
    ['no time', { type: 'diy' }, at(produced), 'none'],
    ['9 minutes old', { time: produced }, at('2026-06-01 10:09:00'), 'fresh'],
    ['a millisecond short of 10 minutes', { time: produced }, at('2026-06-01 10:10:00') - 1, 'fresh'],
    ['exactly 10 minutes old', { time: produced }, at('2026-06-01 10:10:00'), 'stale'],
    ['an unreadable time', { time: 'gestern' }, at(produced), 'stale'],
  ])('%s', (_name, stored, now, state) => expect(cacheState(stored, now)).toBe(state))
})

describe('shareTarget', () => {
  it('opens the path with every key of params as its query, values encoded', () => {
    expect(shareTarget('{"path":"/pages/goods/goods","id":5}', hasRoute)).toBe('/pages/goods/goods?path=%2Fpages%2Fgoods%2Fgoods&id=5')
    // The whole text arrives percent-encoded and is decoded before parsing; the value is then
    // encoded again, or its "&" and "#" would cut the query short.
    expect(shareTarget(encodeURIComponent('{"path":"/pages/goods/goods","x":"a&b=c#d"}'), hasRoute)).toBe(
      '/pages/goods/goods?path=%2Fpages%2Fgoods%2Fgoods&x=a%26b%3Dc%23d',
    )
  })
  // "[1]" and "\"text\"" parse as JSON but are no records; "{bad" throws and is caught.
  it.each([undefined, '', '{bad', '[1]', '"text"', '{"id":5}', '{"path":""}', '{"path":"/pages/nowhere/x"}', '{"path":5}'])(
    'opens nothing for %j',
    (params) => expect(shareTarget(params, hasRoute)).toBeNull(),
  )
})

describe('qrcodeTarget', () => {
  it('opens the named page with its data as query and names the referrer', () => {
    expect(qrcodeTarget({ path: 'pages/goods/goods', data: { id: 5, user_id: 9 } }, null, hasRoute)).toEqual({
      url: '/pages/goods/goods?id=5&user_id=9',
      userId: 9,
    })
    expect(qrcodeTarget({ path: 'pages/goods/goods' }, null, hasRoute)).toEqual({ url: '/pages/goods/goods', userId: null })
  })
  // Ids are compared as text, so 7 and "7" name the same page; with null shown, a given `page_id`
  // opens.
  it.each([
    ['the home page without data', { path: 'pages/index/index' }, null, null],
    ['the designed page shown', { path: 'pages/index/index', data: { page_id: 7 } }, 7, null],
    ['the designed page shown, id as text', { path: 'pages/index/index', data: { page_id: '7' } }, 7, null],
    ['another designed page', { path: 'pages/index/index', data: { page_id: 8 } }, 7, '/pages/index/index?page_id=8'],
    ['a designed page while none is shown', { path: 'pages/index/index', data: { page_id: 7 } }, null, '/pages/index/index?page_id=7'],
    ['a page outside the route table', { path: 'plugin-private://live/player', data: { room_id: 1 } }, null, null],
    ['no path', { data: { id: 1 } }, null, null],
  ])('%s', (_n, detail, shown, url) => expect(qrcodeTarget(detail, shown, hasRoute).url).toBe(url))
})

describe('positionText', () => {
  it('joins district, street and number that are present', () => {
    expect(positionText({ district: '上城区', street: '东门路', streetNum: '18号' })).toBe('上城区东门路18号')
    expect(positionText({ district: '上城区', streetNum: '18号' })).toBe('上城区18号')
    expect(positionText(undefined)).toBe('')
  })
})

describe('hasBackgroundModule', () => {
  it('finds a background module in any tab; a mall home has no tabs', () => {
    const page = (ids: string[][]) => ({ navs: ids.map((list) => ({ template: { data: list.map((id) => ({ id })) } })) })
    expect(hasBackgroundModule(page([['banner'], ['goods', 'background']]))).toBe(true)
    expect(hasBackgroundModule(page([['banner']]))).toBe(false)
    // An array is refused before its entries are looked at, whatever their keys say.
    expect(hasBackgroundModule([{ key: 'background' }])).toBe(false)
  })
})

describe('homeShare', () => {
  it('titles the mall home by share_title, else the mall name; a designed page by its title with page_id', () => {
    expect(homeShare({ pageId: 0, shareTitle: '好物', sharePic: 'p.png', mallName: '小象' })).toEqual({
      title: '好物',
      path: '/pages/index/index',
      imageUrl: 'p.png',
      params: {},
    })
    // An empty share title falls through to the mall name.
    expect(homeShare({ pageId: 0, shareTitle: '', mallName: '小象' }).title).toBe('小象')
    expect(homeShare({ pageId: 7, pageTitle: '夏日专场' })).toEqual({ title: '夏日专场', path: '/pages/index/index', params: { page_id: 7 } })
  })
})
