import type { Device } from './types'
import { fail } from './web-fail'

export type * from './types'

// Screens reach phone services only through `device`. Tests swap the
// implementation with `useDevice`; the test build installs the double at
// start-up (see main.ts), production builds never contain it.
//
// The browser's implementation is off the first screen's path: it loads at the
// first call of a phone service (calls made meanwhile run once it is in). Its few
// answers given at once (no promise) are answered here the same way until then.
let web: Device | null = null
let webLoad: Promise<Device> | null = null
function loadWeb(): Promise<Device> {
  webLoad ??= import('./web').then(
    (m) => (web = m.webDevice),
    (e: unknown) => {
      // asked again by the next call
      webLoad = null
      throw e
    },
  )
  return webLoad
}

type Group = Record<string, (...args: unknown[]) => unknown>
const AT_ONCE: Partial<Record<keyof Device, Group>> = {
  location: { isLocationEnabled: () => typeof navigator !== 'undefined' && 'geolocation' in navigator },
  intent: { onNewIntent: () => () => {}, clearLaunchArgs: () => {} },
  permissions: { judgeIosPermission: () => true },
  // a sound asked for while the implementation comes starts once it is in
  audio: { stop: () => void webLoad?.then((d) => d.audio.stop(), () => undefined) },
}
// Fetched anyway a few seconds after the start: a picker, the clipboard or a new
// window must open within the tap's moment, which a first fetch could outlast.
const WARM_AFTER_MS = 5000
setTimeout(() => void loadWeb().catch(() => undefined), WARM_AFTER_MS)

// Calls the first screens make, answered without the whole implementation: the
// home page's position, and the launch's update check, which the web has no cloud for.
const EARLY: Partial<Record<keyof Device, Group>> = {
  location: { getLocation: () => import('./web-position').then((m) => m.webGetLocation()) },
  cloud: { callFunction: () => fail('callFunction') },
}

const groups = new Map<keyof Device, Group>()
function webGroup(key: keyof Device): Group {
  let g = groups.get(key)
  if (!g) {
    g = new Proxy<Group>({}, {
      get(_t, name: string) {
        if (web) return (web[key] as unknown as Group)[name]
        const now = AT_ONCE[key]?.[name] ?? EARLY[key]?.[name]
        if (now) return now
        return (...args: unknown[]) => loadWeb().then((d) => (d[key] as unknown as Group)[name](...args))
      },
    })
    groups.set(key, g)
  }
  return g
}

let current: Device | null = null

export const device: Device = new Proxy({} as Device, {
  get(_t, key: keyof Device) {
    return current ? current[key] : webGroup(key)
  },
})

export function useDevice(d: Device): void {
  current = d
}

export function resetDevice(): void {
  current = null
}
