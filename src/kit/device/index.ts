import type { Device } from './types'
import { webDevice } from './web'

export type * from './types'

// Screens reach phone services only through `device`. Tests swap the
// implementation with `useDevice`; the test build installs the double at
// start-up (see main.ts), production builds never contain it.
let current: Device = webDevice

export const device: Device = new Proxy({} as Device, {
  get(_t, key: keyof Device) {
    return current[key]
  },
})

export function useDevice(d: Device): void {
  current = d
}

export function resetDevice(): void {
  current = webDevice
}
