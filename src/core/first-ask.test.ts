/*
 * Replays orders of prefetch and screen opening against one firstAsk, comparing the replies taken
 * and the keys really requested.
 */
import { describe, expect, it, vi } from 'vitest'
import { firstAsk } from './first-ask'

describe('a first screen\'s early request', () => {
  it.each([
    ['the prefetch first: the screen takes its reply', ['start 12', 'take 12'], ['12']],
    ['another key: the screen asks for its own', ['start 12', 'take 13'], ['12', '13']],
    ['the screen first: a late prefetch sends nothing', ['take 12', 'start 12'], ['12']],
    ['taken once: a second opening asks again', ['start 12', 'take 12', 'take 12'], ['12', '12']],
  ])('%s', (_name, steps, asked) => {
    // The reply names its key, so a take that wrongly used the reply kept for 12 when asked for 13
    // would show up in the comparison.
    const ask = vi.fn((key: string) => `reply ${key}`)
    const first = firstAsk(ask)
    for (const step of steps) {
      const [what, key] = step.split(' ')
      if (what === 'start') first.start(key)
      else expect(first.take(key)).toBe(`reply ${key}`)
    }
    expect(ask.mock.calls.map(([k]) => k)).toEqual(asked)
  })
})
