import type { LocatedPosition } from './types'

/**
 * The position the entry page asked for before the app's code came (the build's
 * first-screen script does so for screens that start from it), once: a later
 * ask gets a fresh answer.
 */
export function takeEarlyPosition(): Promise<GeolocationPosition> | null {
  const w = window as { __tivoraEarlyPosition?: Promise<GeolocationPosition> }
  const early = w.__tivoraEarlyPosition ?? null
  delete w.__tivoraEarlyPosition
  return early
}

/** The browser's position (the one the page asked for early, if any). */
export function webGetLocation(): Promise<LocatedPosition> {
  const early = takeEarlyPosition()
  const asked =
    early ??
    new Promise<GeolocationPosition>((resolve, reject) => {
      if (!navigator.geolocation) return reject({ code: 0, message: '当前环境不支持定位' })
      navigator.geolocation.getCurrentPosition(resolve, reject, { timeout: 15000 })
    })
  return asked.then(
    (p) => ({ latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy }),
    (e: { code?: number; message?: string }) =>
      Promise.reject({ errMsg: 'getLocation:fail ' + (e?.code === 1 ? 'auth deny' : e?.message) }),
  )
}
