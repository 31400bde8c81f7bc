/*
 * Plays a screen's part against the bus: takes a promise from on, then triggers or forgets, and
 * checks what the promise came to. Waiters and last triggers live in module-level maps, so they
 * would leak from case to case without the reset before each one.
 */
import { describe, it, expect, beforeEach } from 'vitest'
import { on, trigger, forget, reset } from './event'
import { EVENT_USER_LOGIN, EVENT_USER_REGISTER, EVENT_VIDEO_END } from './const'

/**
 * Tells whether a promise has been fulfilled by now without waiting for it. An already resolved
 * one runs its callback during the two microtask turns; a pending one gives false instead of
 * hanging the test.
 */
const settled = async (p: Promise<unknown>) => {
  let done = false
  void p.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('event bus', () => {
  beforeEach(() => reset())

  it('has three distinct event names', () => {
    expect(new Set([EVENT_USER_LOGIN, EVENT_USER_REGISTER, EVENT_VIDEO_END]).size).toBe(3)
  })

  it('fulfils every waiter with the data of the trigger', async () => {
    const a = on(EVENT_USER_REGISTER)
    const b = on(EVENT_USER_REGISTER, true)
    trigger(EVENT_USER_REGISTER, { nickname: 'Ann' })
    await expect(a).resolves.toEqual({ nickname: 'Ann' })
    await expect(b).resolves.toEqual({ nickname: 'Ann' })
  })

  it('without the flag, an event triggered before answers at once with its last data', async () => {
    trigger(EVENT_USER_LOGIN, 1)
    trigger(EVENT_USER_LOGIN, 2)
    await expect(on(EVENT_USER_LOGIN)).resolves.toBe(2)
  })

  it('with the flag, only a later trigger answers', async () => {
    // A trigger without data is remembered too, as a record whose data is undefined.
    trigger(EVENT_VIDEO_END)
    const next = on(EVENT_VIDEO_END, true)
    expect(await settled(next)).toBe(false)
    trigger(EVENT_VIDEO_END, 'later')
    await expect(next).resolves.toBe('later')
  })

  it('waits again once the last trigger is forgotten', async () => {
    trigger(EVENT_USER_LOGIN)
    forget(EVENT_USER_LOGIN)
    expect(await settled(on(EVENT_USER_LOGIN))).toBe(false)
  })

  it('does not answer a waiter of another event', async () => {
    const p = on(EVENT_USER_LOGIN)
    trigger(EVENT_USER_REGISTER)
    expect(await settled(p)).toBe(false)
  })
})
