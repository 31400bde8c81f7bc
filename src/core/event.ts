// The event bus. A wait without the flag is answered at once by the last
// trigger of that event (so a screen that waits for a login when a user is
// already signed in goes on); with the flag only a later trigger answers.

type Waiter = (data: unknown) => void

const waiters = new Map<string, Waiter[]>()
const last = new Map<string, { data: unknown }>()

export function on<T = unknown>(name: string, onlyNext = false): Promise<T> {
  const seen = last.get(name)
  if (!onlyNext && seen) return Promise.resolve(seen.data as T)
  return new Promise<T>((resolve) => {
    const list = waiters.get(name) ?? []
    list.push(resolve as Waiter)
    waiters.set(name, list)
  })
}

export function trigger(name: string, data?: unknown): void {
  last.set(name, { data })
  const list = waiters.get(name)
  if (!list) return
  waiters.delete(name)
  for (const resolve of list) resolve(data)
}

/** Forgets the last trigger of an event, e.g. the login once the session ends. */
export function forget(name: string): void {
  last.delete(name)
}

/** Tests: drop every waiter and every remembered trigger. */
export function reset(): void {
  waiters.clear()
  last.clear()
}

export const event = { on, trigger, forget, reset }
