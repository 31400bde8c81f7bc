import { ref, type Ref } from 'vue'
import type { Envelope } from '@/core/request'
import { failureText, refusalText } from '@/core/failure'

// A screen's list load that may be started again before it answers (every
// show reloads): each load keeps a loading sign up until it settles, and only
// the latest one's accepted reply is taken.

export interface LoadSigns {
  show: () => void
  hide: () => void
}

export interface LatestLoad {
  /** Asks, hides the sign, and hands code-0 data to `take` unless a later load has started. */
  run<T>(fetch: () => Promise<Envelope<T>>, take: (data: T) => void): Promise<void>
  /** Changes whenever a load starts; a reply to compare it against is stale once it differs. */
  round(): number
  /** What the latest load failed or was refused with ('' while it loads and once it succeeded). */
  failure: Ref<string>
  /** The latest load was answered with data: only now may the screen say it has none. */
  answered: Ref<boolean>
  /** Runs the latest load again ("重新加载" of `app-load-failed`). */
  retry(): Promise<void>
}

const NO_SIGNS: LoadSigns = { show: () => undefined, hide: () => undefined }

export function latestLoad(signs: LoadSigns = NO_SIGNS): LatestLoad {
  let round = 0
  let last: (() => Promise<void>) | null = null
  const failure = ref('')
  const answered = ref(false)
  const self: LatestLoad = {
    async run(fetch, take) {
      last = () => self.run(fetch, take)
      const r = ++round
      failure.value = ''
      signs.show()
      try {
        const res = await fetch()
        signs.hide()
        if (r !== round) return
        if (res.code === 0) {
          take(res.data)
          answered.value = true
        } else failure.value = refusalText(res)
      } catch (e) {
        signs.hide()
        if (r === round) failure.value = failureText(e)
      }
    },
    round: () => round,
    failure,
    answered,
    retry: () => (last ? last() : Promise.resolve()),
  }
  return self
}

/**
 * Rounds of one kind of load, for a load that keeps its own steps: `begin()`
 * at its start gives `current()`, true only while no later load of the kind
 * has begun; a reply for which it is false is dropped.
 */
export function newestOnly(): { begin(): () => boolean } {
  let round = 0
  return {
    begin() {
      const mine = ++round
      return () => mine === round
    },
  }
}
