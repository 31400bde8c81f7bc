import { EVENT_USER_LOGIN } from './const'
import { on } from './event'
import { isLogin } from './user'

// What a list does after its request failed. A guest's list waits for the
// login the request client has opened, once, and asks again; a signed-in
// buyer's list gets no login event, so it asks again the next time its screen
// shows instead of waiting for ever.

export interface LoginRetry {
  /** The request failed: arrange the one retry. */
  failed(): void
  /** The screen shows again. */
  show(): void
}

export function createLoginRetry(run: () => void): LoginRetry {
  let waiting = false
  let onShow = false
  return {
    failed() {
      if (isLogin()) {
        onShow = true
        return
      }
      if (waiting) return
      waiting = true
      void on(EVENT_USER_LOGIN, true).then(() => {
        waiting = false
        run()
      })
    },
    show() {
      if (!onShow) return
      onShow = false
      run()
    },
  }
}
