import { useDevice } from './kit/device'
import { createTestDevice } from './kit/device/test-double'
import { request, requestsInFlight } from './core/request'
import { store } from './store'
import { buildApi } from './core/api'
import { endpoints } from './core/endpoints'
import { siteInfo } from './site-info'
import { user } from './core/user'
import { event } from './core/event'
import { consts } from './core/const'
import * as navigation from './kit/navigation'
import { modalState } from './kit/modal'
import { jump } from './core/jump'
import { pay } from './core/payment'

// Only in the test build: browser tests drive the phone double and reach a
// few services directly.
export function installTestHooks(): void {
  const { device, control } = createTestDevice()
  useDevice(device)
  const w = window as unknown as Record<string, unknown>
  w.__tivoraDevice = control
  // answers a test queued before the app started (an init script), for services a screen calls on load
  const early = w.__tivoraDeviceScript as [string, ...unknown[]][] | undefined
  if (Array.isArray(early)) for (const [name, ...answers] of early) control.script(name, ...answers)
  // What the app still has on its way, so a test waits for the app rather than for a clock.
  const busy = () => ({
    requests: requestsInFlight(),
    navigations: navigation.navigationsPending(),
    modals: (modalState.current ? 1 : 0) + modalState.waiting.length,
  })
  // from the table itself, so a test that names an endpoint the app lacks fails as such
  const api = buildApi(siteInfo.apiroot, endpoints)
  w.__tivora = { request, store, api, pay, jump, user, event, consts, ...navigation, busy }
}
