/*
 * Checks how a failed list is run again: by the login event for a guest, by the next show for a
 * signed-in buyer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { EVENT_USER_LOGIN } from './const'
import { reset as resetEvents, trigger } from './event'
import { createLoginRetry } from './login-retry'
import { TOKEN_KEY } from './user'

afterEach(() => {
  localStorage.clear()
  resetEvents()
})

describe('createLoginRetry', () => {
  it('a guest waits for one login, once, however often the list failed', async () => {
    const run = vi.fn()
    const r = createLoginRetry(run)
    r.failed()
    r.failed()
    // Showing the screen does nothing for a guest, because only a failure while signed in arms
    // that path.
    r.show()
    expect(run).not.toHaveBeenCalled()
    trigger(EVENT_USER_LOGIN)
    // The retry hangs on a promise, so it runs in a later microtask, not inside `trigger`.
    await Promise.resolve()
    await Promise.resolve()
    expect(run).toHaveBeenCalledTimes(1)
  })

  it('a signed-in buyer asks again on the next show, not on a login', async () => {
    localStorage.setItem(TOKEN_KEY, JSON.stringify('t'))
    const run = vi.fn()
    const r = createLoginRetry(run)
    r.failed()
    trigger(EVENT_USER_LOGIN)
    await Promise.resolve()
    expect(run).not.toHaveBeenCalled()
    r.show()
    r.show()
    expect(run).toHaveBeenCalledTimes(1)
  })
})
