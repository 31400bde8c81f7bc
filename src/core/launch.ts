import { store } from '@/store'
import { getLaunchOptions } from '@/kit/navigation'
import { getSystemInfo } from '@/kit/system'
import { checkUpdate } from './update-check'

// The app's launch steps; each starts without waiting for the one before.
export function launch(options = getLaunchOptions()): void {
  void store.dispatch('mallConfig/actionGetConfig')
  getSystemInfo().then(
    (info) => {
      void store.dispatch('gConfig/setSystemInfo', info)
      void store.dispatch('iPhoneX/setIphone', info)
    },
    () => undefined,
  )
  // The referrer is kept as it came: a "0" from a link is still a referrer.
  if (Object.prototype.hasOwnProperty.call(options.query, 'user_id')) {
    void store.dispatch('user/setTempParentId', options.query.user_id)
  }
  void checkUpdate()
}
