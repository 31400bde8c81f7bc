/*
 * Exercises the shop home's rules as plain state transitions: a Listing goes into chooseSort or
 * chooseTab and the next one comes out. Other cases cover merging pages of new-goods groups and
 * deriving contact entries from the shop detail together with the mall setting.
 */
import { describe, expect, it } from 'vitest'
import { readMchSetting, readShop } from '../mch-shop'
import { chooseSort, chooseTab, contactEntries, mergeGroups, priceMark, startListing, type Listing, type NewGoodsGroup, type Sort } from './shop-home'

describe('the shop home listing', () => {
  // Feeds each result into the next tap and records the sort pair after every step, so a case
  // describes a whole sequence.
  const taps = (start: Listing, sorts: Sort[]) => {
    const seen: [number, number][] = []
    let l = start
    for (const s of sorts) {
      l = chooseSort(l, s)
      seen.push([l.sort, l.sort_type])
    }
    return seen
  }

  it.each<[string, Sort[], [number, number][]]>([
    ['价格 three times from 综合', [3, 3, 3], [[3, 0], [3, 1], [3, 0]]],
    ['销量 after the price going up', [3, 3, 4], [[3, 0], [3, 1], [4, 1]]],
    ['back to 价格 from 销量 keeps the direction', [3, 3, 4, 3], [[3, 0], [3, 1], [4, 1], [3, 1]]],
    ['综合 twice', [1, 1], [[1, 0], [1, 0]]],
  ])('%s', (_n, sorts, want) => {
    // Tapping 3 while it is active flips sort_type; moving from 3 to 4 and back carries the 1
    // along without a flip.
    expect(taps(startListing('0'), sorts)).toEqual(want)
  })

  it('lists the first "全部" listing by the query category and drops it at the first change', () => {
    const l = startListing('3')
    expect(l).toEqual({ tab: 2, sort: 1, sort_type: 0, cat_id: '3' })
    // The query category applies to the opening listing alone; a sort or tab change resets cat_id
    // to '0'.
    expect(chooseSort(l, 4).cat_id).toBe('0')
    expect(chooseTab(l, 5)).toEqual({ tab: 5, sort: 5, sort_type: 0, cat_id: '0' })
    // Choosing tab 2 gives sort 2, although the opening listing shows the same tab with sort 1.
    expect(chooseTab(l, 2).sort).toBe(2)
  })

  it.each([
    [{ sort: 3, sort_type: 1 } as const, 'up'],
    [{ sort: 3, sort_type: 0 } as const, 'down'],
    [{ sort: 4, sort_type: 1 } as const, 'none'],
  ])('marks the price direction of %j as %s', (l, mark) => {
    expect(priceMark(l)).toBe(mark)
  })

  const g = (label: string, ...ids: number[]): NewGoodsGroup => ({ label, goods_list: ids.map((id) => ({ id })) })
  it.each([
    ['a first page', [], [g('今日上新', 1)], [g('今日上新', 1)]],
    ['the same label goes on', [g('今日上新', 1), g('昨日上新', 2)], [g('昨日上新', 3), g('更早上新', 4)], [g('今日上新', 1), g('昨日上新', 2, 3), g('更早上新', 4)]],
    ['another label stands apart', [g('今日上新', 1)], [g('昨日上新', 2)], [g('今日上新', 1), g('昨日上新', 2)]],
    ['an empty page changes nothing', [g('今日上新', 1)], [], [g('今日上新', 1)]],
    ['only the page border joins', [g('A', 1)], [g('B', 2), g('A', 3)], [g('A', 1), g('B', 2), g('A', 3)]],
  ])('merges new-goods groups: %s', (_n, shown, page, want) => {
    const before = JSON.stringify(shown)
    // A group is joined just when the last shown label equals the page's first. A followed by a
    // page of B, A therefore keeps two A groups.
    expect(mergeGroups(shown, page)).toEqual(want)
    // The snapshot catches changes inside nested goods_list arrays too: merging must build new
    // groups and leave the shown ones as they were.
    expect(JSON.stringify(shown)).toBe(before)
  })

  it.each([
    ['everything', { store: { mobile: '021' }, wechat: 'wx' }, { is_web_service: 1, web_service_url: 'https://kf.test/', web_service_pic: '' }, ['web', 'call', 'wechat']],
    ['nothing', { store: {}, wechat: '' }, { is_web_service: 0 }, []],
    ['a phone only', { store: { mobile: '021' } }, { is_web_service: '0', web_service_url: 'https://kf.test/' }, ['call']],
  ])('offers the contact entries of a shop with %s', (_n, detail, setting, kinds) => {
    // The web entry depends on the switch as well as the address: '0' hides it even though a URL
    // is set. Order matters in this comparison: web, call, wechat.
    expect(contactEntries(readShop({ id: 1, ...detail }), readMchSetting(setting)).map((c) => c.kind)).toEqual(kinds)
  })
})
