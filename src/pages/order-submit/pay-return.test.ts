/*
 * Checks what `handlePayReturn` does with launch arguments by recording its injected callbacks, in
 * call order, in one list. A result of 1, as number or text, leads straight to the order list;
 * other non-blank arguments first show a failure modal.
 */
import { describe, expect, it, vi } from 'vitest'
import { handlePayReturn } from './pay-return'

describe('return from the bank payment mini program', () => {
  // Text that is not JSON ends like a failed payment, while blank arguments trigger nothing, not
  // even the clearing.
  it.each([
    ['{"result":1}', ['redirect /pages/order/index/index?status=2']],
    ['{"result":"1"}', ['redirect /pages/order/index/index?status=2']],
    ['{"result":0}', ['modal |支付失败!', 'redirect /pages/order/index/index?status=1']],
    ['{"result":2,"msg":"x"}', ['modal |支付失败!', 'redirect /pages/order/index/index?status=1']],
    ['{}', ['modal |支付失败!', 'redirect /pages/order/index/index?status=1']],
    ['not json', ['modal |支付失败!', 'redirect /pages/order/index/index?status=1']],
    ['', []],
    ['  ', []],
  ])('launch arguments %j', async (args, events) => {
    const seen: string[] = []
    await handlePayReturn(args, {
      clearLaunchArgs: () => seen.push('clear'),
      redirectTo: vi.fn((url: string) => Promise.resolve(seen.push(`redirect ${url}`))),
      showModal: vi.fn((m) => {
        expect(m.showCancel).toBe(false)
        // `push` runs at the call itself, so the list records when callbacks start.
        return Promise.resolve(seen.push(`modal ${m.title}|${m.content}`))
      }),
    })
    // the arguments are cleared once read, before the page acts on them
    expect(seen).toEqual(events.length ? ['clear', ...events] : [])
  })
})
