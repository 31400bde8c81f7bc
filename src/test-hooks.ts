import { useDevice } from './kit/device'
import { createTestDevice } from './kit/device/test-double'
import { request } from './core/request'
import { store } from './store'
import { api } from './core/api'
import * as navigation from './kit/navigation'

// Only in the test build: browser tests drive the phone double and reach a
// few services directly.
export function installTestHooks(): void {
  const { device, control } = createTestDevice()
  useDevice(device)
  const w = window as unknown as Record<string, unknown>
  w.__tivoraDevice = control
  w.__tivora = { request, store, api, ...navigation }
}
