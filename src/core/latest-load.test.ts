/*
 * Drives the loader with hand-built promises, so each test decides when and how a load settles.
 * Assertions look at what reaches `take`, how often the signs are called and what the `failure`
 * and `answered` refs hold. Overlap is made by starting a second load before the first one's
 * promise is settled by hand. The last block checks the same round counting in `newestOnly`,
 * without any fetching.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from './request'
import { latestLoad, newestOnly } from './latest-load'

const reply = (code: number, data: string): Envelope<string> => ({ code, msg: '', data })

describe('latestLoad', () => {
  it('takes only the reply of the load started last, whatever order they answer in', async () => {
    const signs = { show: vi.fn(), hide: vi.fn() }
    const load = latestLoad(signs)
    const take = vi.fn()
    let first!: (r: Envelope<string>) => void
    // The promise executor runs while `run` is still in its synchronous part, so `first` is
    // already set when `run` returns.
    const a = load.run(() => new Promise<Envelope<string>>((r) => (first = r)), take)
    const b = load.run(async () => reply(0, 'second'), take)
    await b
    // The older load answers last: its round is 1 while the counter stands at 2, so its data is
    // dropped.
    first(reply(0, 'first'))
    await a
    expect(take.mock.calls).toEqual([['second']])
    // Overtaken loads must hide their sign too; otherwise two shows would meet one hide and a
    // counting sign would stay up.
    expect([signs.show.mock.calls.length, signs.hide.mock.calls.length]).toEqual([2, 2])
  })

  it.each([
    ['a refusal', async () => reply(1, 'no')],
    ['a failed request', () => Promise.reject(new Error('network'))],
  ])('takes nothing after %s and still hides the sign', async (_n, fetch) => {
    const signs = { show: vi.fn(), hide: vi.fn() }
    const take = vi.fn()
    // `run` catches the rejection itself, so this await must not throw in the failed-request case
    // either.
    await latestLoad(signs).run(fetch, take)
    expect(take).not.toHaveBeenCalled()
    expect(signs.hide).toHaveBeenCalledTimes(1)
  })

  it('moves its round on with every load', async () => {
    const load = latestLoad({ show: () => undefined, hide: () => undefined })
    const before = load.round()
    await load.run(async () => reply(0, ''), () => undefined)
    expect(load.round()).not.toBe(before)
  })

  it.each([
    ['a refusal with its msg', async () => ({ code: 1, msg: '请先登录', data: '' }), '请先登录'],
    ['a refusal without msg', async () => ({ data: '' }) as unknown as Envelope<string>, '网络开了小差，请刷新重试下哦~'],
    ['an empty reply', () => Promise.reject({ code: 200, msg: '数据不存在', data: {} }), '数据不存在'],
  ])('keeps what %s said until the next load succeeds', async (_n, fetch, text) => {
    // The failure text outlives the settled load; it is emptied as the next `run` starts and stays
    // empty when that one gets code 0.
    const load = latestLoad({ show: () => undefined, hide: () => undefined })
    await load.run(fetch, () => undefined)
    expect(load.failure.value).toBe(text)
    await load.run(async () => reply(0, 'ok'), () => undefined)
    expect(load.failure.value).toBe('')
  })

  it('leaves the failure of a load overtaken by a later one unshown', async () => {
    const load = latestLoad({ show: () => undefined, hide: () => undefined })
    let fail!: (e: unknown) => void
    const a = load.run(() => new Promise<Envelope<string>>((_, reject) => (fail = reject)), () => undefined)
    await load.run(async () => reply(0, 'ok'), () => undefined)
    // Rejected after round 2 has succeeded, so the catch branch finds its round stale and leaves
    // the empty text alone.
    fail({ code: 500, msg: '服务器内部错误', data: {} })
    await a
    expect(load.failure.value).toBe('')
  })
})

describe('latestLoad failure sign', () => {
  it('is answered only after data came, and retry asks the latest load again', async () => {
    const load = latestLoad()
    // One outcome is used up per call: a refusal, then a timeout, then rows. The retries must
    // therefore call this same `fetch` again with the same `take`.
    const fetch = vi.fn().mockResolvedValueOnce(reply(1, '')).mockRejectedValueOnce({ code: 400, msg: 'request:fail timeout' }).mockResolvedValueOnce(reply(0, 'rows'))
    const take = vi.fn()
    await load.run(fetch, take)
    // A refusal is a reply but carries no accepted data, so `answered` stays false and a screen
    // can't mistake it for an empty list.
    expect([load.answered.value, load.failure.value !== '']).toEqual([false, true])
    await load.retry()
    expect(load.failure.value).toBe('网络请求超时，请稍后重试')
    await load.retry()
    expect([load.answered.value, load.failure.value, take.mock.calls]).toEqual([true, '', [['rows']]])
  })
})

describe('newestOnly', () => {
  it('keeps only the latest load current', () => {
    const loads = newestOnly()
    const a = loads.begin()
    const b = loads.begin()
    expect([a(), b()]).toEqual([false, true])
  })
})
