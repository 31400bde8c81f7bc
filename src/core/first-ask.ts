/**
 * A first screen's request, started by the screen's prefetch as soon as its
 * code is in and taken once by the screen. The screen may open before the
 * prefetch has run: it has asked for itself then, and the prefetch sends nothing.
 */
export function firstAsk<R>(ask: (key: string) => R): { start(key: string): R | undefined; take(key: string): R } {
  let early: { key: string; reply: R } | null = null
  let taken = false
  return {
    start(key) {
      if (taken) return undefined
      const reply = ask(key)
      early = { key, reply }
      return reply
    },
    take(key) {
      const reply = early?.key === key ? early.reply : undefined
      early = null
      taken = true
      return reply ?? ask(key)
    },
  }
}
