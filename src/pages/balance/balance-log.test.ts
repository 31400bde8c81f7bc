import { describe, expect, it, vi } from 'vitest'
import { monthCaption, monthOf, rowAmount, rulesPage, shiftMonth, useBalanceLog, type BalanceRow } from './balance-log'

describe('months', () => {
  it.each([
    ['2024-01', -1, '2023-12', '2023年12月'],
    ['2024-01', 1, '2024-02', '2024年02月'],
    ['2023-12', 1, '2024-01', '2024年01月'],
    ['2024-03', -14, '2023-01', '2023年01月'],
  ])('%s %i → %s', (from, delta, to, caption) => {
    const d = shiftMonth(from, delta)
    expect(monthOf(d)).toBe(to)
    expect(monthCaption(monthOf(d))).toBe(caption)
  })

  it('signs amounts by type', () => {
    expect([1, '2', 3].map((type) => rowAmount({ type, money: '5.00' }))).toEqual(['+5.00', '-5.00', ''])
  })

  it('names the rules endpoint encoded and the keys as JSON', () => {
    expect(rulesPage('/web/index.php?_mall_id=1&r=balance/index')).toBe(
      '/pages/rules/index?url=%2Fweb%2Findex.php%3F_mall_id%3D1%26r%3Dbalance%2Findex&keys=["setting","explain"]',
    )
  })
})

describe('the month log', () => {
  function setup() {
    const replies: { date: string; page?: number; resolve: (rows: BalanceRow[]) => void }[] = []
    const log = useBalanceLog({
      fetch: (o) => new Promise((resolve) => replies.push({ ...o, resolve: (list) => resolve({ code: 0, msg: '', data: { list } }) })),
      showLoading: vi.fn(),
      hideLoading: vi.fn(),
    })
    return { log, replies }
  }

  it('drops a paging reply of the month left, and pages the new month from 1', async () => {
    const { log, replies } = setup()
    void log.setMonth(new Date(2024, 0, 15))
    replies[0].resolve([{ id: 1 }])
    await Promise.resolve()
    const more = log.reachBottom()
    void log.prevMonth()
    replies[1].resolve([{ id: 2 }])
    await more
    expect(log.page.value).toBe(1)
    expect(log.load.value).toBe(false)
    replies[2].resolve([{ id: 3 }])
    await new Promise((r) => setTimeout(r))
    expect(log.logs.value).toEqual([{ id: 3 }])
    expect(replies.map((r) => [r.date, r.page])).toEqual([['2024-01', undefined], ['2024-01', 2], ['2023-12', undefined]])
  })

  it('stops after an empty page and asks one page at a time', async () => {
    const { log, replies } = setup()
    void log.setMonth(new Date(2024, 0, 1))
    replies[0].resolve([])
    const a = log.reachBottom()
    void log.reachBottom()
    expect(replies).toHaveLength(2)
    replies[1].resolve([])
    await a
    await log.reachBottom()
    expect(replies).toHaveLength(2)
    expect(log.args.value).toBe(true)
  })

  it.each([
    ['a refusal with its msg', () => Promise.resolve({ code: 1, msg: '余额明细维护中', data: {} }), '余额明细维护中'],
    ['an empty reply', () => Promise.reject({ code: 200, msg: '数据不存在', data: {} }), '数据不存在'],
  ])('a month whose load ends in %s says so until the retry brings its rows', async (_n, failing, text) => {
    const fetch = vi.fn(failing as () => Promise<never>)
    const hideLoading = vi.fn()
    const log = useBalanceLog({ fetch, showLoading: vi.fn(), hideLoading })
    await log.setMonth(new Date(2024, 0, 1))
    expect([log.failure.value, log.logs.value, hideLoading.mock.calls.length]).toEqual([text, null, 1])
    fetch.mockImplementation(() => Promise.resolve({ code: 0, msg: '', data: { list: [{ id: 9 }] } }) as never)
    await log.retry()
    expect([log.failure.value, log.logs.value]).toEqual(['', [{ id: 9 }]])
  })
})
