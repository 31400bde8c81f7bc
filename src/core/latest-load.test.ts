import { describe, expect, it, vi } from 'vitest'
import type { Envelope } from './request'
import { latestLoad } from './latest-load'

const reply = (code: number, data: string): Envelope<string> => ({ code, msg: '', data })

describe('latestLoad', () => {
  it('takes only the reply of the load started last, whatever order they answer in', async () => {
    const signs = { show: vi.fn(), hide: vi.fn() }
    const load = latestLoad(signs)
    const take = vi.fn()
    let first!: (r: Envelope<string>) => void
    const a = load.run(() => new Promise<Envelope<string>>((r) => (first = r)), take)
    const b = load.run(async () => reply(0, 'second'), take)
    await b
    first(reply(0, 'first'))
    await a
    expect(take.mock.calls).toEqual([['second']])
    expect([signs.show.mock.calls.length, signs.hide.mock.calls.length]).toEqual([2, 2])
  })

  it.each([
    ['a refusal', async () => reply(1, 'no')],
    ['a failed request', () => Promise.reject(new Error('network'))],
  ])('takes nothing after %s and still hides the sign', async (_n, fetch) => {
    const signs = { show: vi.fn(), hide: vi.fn() }
    const take = vi.fn()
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
})
