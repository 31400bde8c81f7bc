import { describe, expect, it } from 'vitest'
import { applyAmount, levelOptions, nextSort, readClerk, readUser, roundedBalance, strlen, tabRequest, type UserRow } from './user'

describe('remark length', () => {
  it.each([
    ['abc', 3],
    ['中文', 4],
    ['ｱ', 1],
    ['Ａ', 2],
    ['', 0],
    ['a中ｱ', 4],
  ])('%j is %i long', (text, n) => {
    expect(strlen(text)).toBe(n)
  })
})

describe('sorts', () => {
  it('a header starts ascending, then alternates; another header starts at its own ascending', () => {
    let sort = 0
    const seen: (string | number | undefined)[] = []
    for (const asc of [1, 1, 1, 3, 3]) {
      sort = nextSort(sort, asc)
      seen.push(tabRequest(0, 1, '', sort).data.sort)
    }
    expect(seen).toEqual(['price_count_asc', 'price_count_desc', 'price_count_asc', 'order_count_asc', 'order_count_desc'])
  })

  it.each([
    [0, 2, 'kw', 0, { key: 'user', data: { page: 2, status: '', keyword: 'kw' } }],
    [0, 3, 'kw', 4, { key: 'user', data: { page: 3, status: '', keyword: 'kw', sort: 'order_count_desc' } }],
    [1, 1, '', 3, { key: 'share', data: { page: 1, status: 1, keyword: '', sort: 3 } }],
    [2, 1, '', 6, { key: 'clerk', data: { page: 1, status: '', keyword: '', sort: 6 } }],
  ])('tab %i page %i keyword %j sort %i', (tab, page, keyword, sort, want) => {
    expect(tabRequest(tab, page, keyword, sort)).toEqual(want)
  })
})

describe('levels', () => {
  it.each([
    [{ mall_members: [{ level: 1, id: 11, name: '白银会员' }], general_user_text: '' }, ['普通用户', '白银会员']],
    [{ mall_members: [], general_user_text: '注册会员' }, ['注册会员']],
    [{ mall_members: [null] }, ['普通用户']],
  ])('%j offers %j', (data, names) => {
    expect(levelOptions(data).map((l) => l.name)).toEqual(names)
    expect(levelOptions(data)[0]).toMatchObject({ level: 0, id: 0 })
  })
})

describe('amounts', () => {
  const rows = [readUser({ user_id: 1, integral: 5, balance: '10.10' }), readUser({ user_id: 2, integral: 1, balance: '1.00' }), readUser({ user_id: 1, integral: 5, balance: '10.10' })] as UserRow[]

  it.each([
    [0, 1, '10', 'integral', 15],
    [1, 1, '0.2', 'balance', 10.3],
    [1, 0, '2.5', 'balance', 7.6],
    [0, 0, '5', 'integral', 0],
  ] as const)('kind %i direction %i by %s: %s becomes %d on every row of the user', (kind, direction, amount, field, want) => {
    const next = applyAmount(rows, 1, kind, direction, amount)
    expect([next[0][field], next[2][field]]).toEqual([want, want])
    expect(next[1]).toBe(rows[1])
  })

  it.each([
    ['12.345', '12.35'],
    ['7', '7'],
    ['2.50', '2.5'],
    ['abc', 'abc'],
    ['', ''],
  ])('a typed balance %j is rounded to %j', (typed, shown) => {
    expect(roundedBalance(typed)).toBe(shown)
  })
})

describe('rows', () => {
  it('skips rows without an id and adds remark lengths', () => {
    expect(readUser({ nickname: 'x' })).toBeNull()
    expect(readUser({ user_id: 3, remark: '中文ab' })).toMatchObject({ remarkLength: 6, integral: 0, balance: 0, remark_name: '' })
    expect(readClerk({ id: 9, user: { id: 4, nickname: '林' }, store: [null, { id: 31, name: '徐汇' }] })).toMatchObject({ user_id: 4, store: { id: 31 } })
    expect(readClerk({ id: 9, store: 'none' })?.store).toBeNull()
  })
})
