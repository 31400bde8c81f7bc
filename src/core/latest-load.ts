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
}

export function latestLoad(signs: LoadSigns): LatestLoad {
  let round = 0
  const failure = ref('')
  return {
    async run(fetch, take) {
      const r = ++round
      failure.value = ''
      signs.show()
      try {
        const res = await fetch()
        signs.hide()
        if (r !== round) return
        if (res.code === 0) take(res.data)
        else failure.value = refusalText(res)
      } catch (e) {
        signs.hide()
        if (r === round) failure.value = failureText(e)
      }
    },
    round: () => round,
    failure,
  }
}
