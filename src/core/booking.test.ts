/*
 * Drives useBooking through the life of its lock, from before the confirm step to the finally
 * block that frees it. Promises whose resolvers the test holds stop a run at a chosen step, where
 * a second run must give undefined. The modal state is shared between cases, so the notice after a
 * lost reply is answered through it and reset after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerModal, modalState, resetModals } from '@/kit/modal'
import { useBooking } from './booking'

const lost = { code: 400, msg: '网络连接失败，请检查网络后重试', data: { errMsg: 'request:fail Failed to fetch' } }
/**
 * A timer callback runs after the promise callbacks already pending, so one flush carries a run on
 * to the next step that really waits.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => resetModals())

describe('useBooking', () => {
  it('books once while the confirm dialog, the request and the wait after success run', async () => {
    const booking = useBooking()
    const send = vi.fn(async () => 'ok')
    let confirm!: (v: boolean) => void
    let leave!: () => void
    const first = booking.run({
      confirm: () => new Promise<boolean>((r) => (confirm = r)),
      send,
      after: () => new Promise<void>((r) => (leave = r)),
    })
    // a tap while the dialog shows, one while the request runs, one during the wait
    expect(await booking.run({ send })).toBeUndefined()
    confirm(true)
    await flush()
    expect(await booking.run({ send })).toBeUndefined()
    expect(booking.busy.value).toBe(true)
    // leave is assigned only when the after step is called, so the flush above has to come first.
    leave()
    expect(await first).toBe('ok')
    expect(send).toHaveBeenCalledTimes(1)
    expect(booking.busy.value).toBe(false)
  })

  it.each([
    ['declined', async () => false],
    ['dismissed', () => Promise.reject(new Error('closed'))],
  ])('sends nothing when the dialog is %s, and frees the lock', async (_n, confirm) => {
    const booking = useBooking()
    const send = vi.fn(async () => 'ok')
    expect(await booking.run({ confirm, send })).toBeUndefined()
    expect(send).not.toHaveBeenCalled()
    expect(booking.busy.value).toBe(false)
  })

  it('after a lost reply reads the state again and says so before the next submit', async () => {
    const order: string[] = []
    const booking = useBooking({ recheck: () => order.push('recheck') })
    // The handler returns the error, so run resolves with it, and logs 'rejected' to show that the
    // caller hears of the failure after the re-read.
    const run = booking.run({ send: () => Promise.reject(lost) }).catch((e) => (order.push('rejected'), e))
    await flush()
    // the lock holds until the buyer has read the notice
    expect(order).toEqual(['recheck'])
    expect(modalState.current?.options.content).toContain('请核对')
    // The notice is still unanswered, so busy is true and this send is never called.
    expect(await booking.run({ send: async () => 'again' })).toBeUndefined()
    answerModal(true)
    expect(await run).toBe(lost)
    expect(order).toEqual(['recheck', 'rejected'])
    expect(booking.busy.value).toBe(false)
  })

  it.each([
    ['a refusal', '余额不足'],
    ['an empty reply', { code: 200, msg: '数据不存在', data: {} }],
    ['an HTTP failure', { code: 500, msg: '服务器错误', data: {} }],
  ])('does not re-read after %s: the request was not booked', async (_n, failure) => {
    const recheck = vi.fn()
    const booking = useBooking({ recheck })
    await expect(booking.run({ send: () => Promise.reject(failure) })).rejects.toBe(failure)
    expect(recheck).not.toHaveBeenCalled()
    expect(modalState.current).toBeNull()
  })
})
