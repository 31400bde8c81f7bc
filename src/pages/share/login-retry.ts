// A page whose first request is rejected waits for the next login and then
// loads again. However often requests fail meanwhile, one wait is kept: a
// login then reloads once, not once per failure.

export function createLoginRetry(nextLogin: () => Promise<unknown>) {
  let waiting = false
  let reload: (() => unknown) | null = null
  let stopped = false
  return {
    wait(run: () => unknown): void {
      reload = run
      if (waiting || stopped) return
      waiting = true
      void nextLogin().then(() => {
        waiting = false
        const r = reload
        reload = null
        if (!stopped && r) r()
      })
    },
    /** The page went away: a later login reloads nothing. */
    stop(): void {
      stopped = true
      reload = null
    },
  }
}
