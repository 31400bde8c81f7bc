/*
 * Runs `getLocation` of the web device against a faked `navigator.geolocation` and a faked early
 * answer on `window`. The first test follows the order of the two sources, the table follows how
 * each kind of failure becomes an `errMsg`. Both fakes are global state, so they are cleared after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { webDevice } from './web'

const at = (latitude: number, longitude: number) => ({ coords: { latitude, longitude, accuracy: 10 } }) as GeolocationPosition
/**
 * The slot `takeEarlyPosition` reads and then deletes.
 */
const w = window as { __tivoraEarlyPosition?: Promise<GeolocationPosition> }

/**
 * Installs a position service that runs `answer` at once, inside the call. The returned mock lets
 * a test count how often the browser was really asked.
 */
function phoneAnswers(answer: (ok: PositionCallback, no: PositionErrorCallback) => void) {
  const getCurrentPosition = vi.fn((ok: PositionCallback, no: PositionErrorCallback) => answer(ok, no))
  // `configurable` lets the next test and the clean-up define the property again; without it the
  // second definition would throw.
  Object.defineProperty(navigator, 'geolocation', { configurable: true, value: { getCurrentPosition } })
  return getCurrentPosition
}

describe('web position', () => {
  afterEach(() => {
    delete w.__tivoraEarlyPosition
    // An undefined value fails the `!navigator.geolocation` check, which is why the "no position
    // service" row has nothing to arrange.
    Object.defineProperty(navigator, 'geolocation', { configurable: true, value: undefined })
  })

  it('takes the answer the page asked for before the app came, once; a later ask is fresh', async () => {
    w.__tivoraEarlyPosition = Promise.resolve(at(1, 2))
    const asked = phoneAnswers((ok) => ok(at(3, 4)))
    await expect(webDevice.location.getLocation()).resolves.toEqual({ latitude: 1, longitude: 2, accuracy: 10 })
    expect(asked).not.toHaveBeenCalled()
    await expect(webDevice.location.getLocation()).resolves.toEqual({ latitude: 3, longitude: 4, accuracy: 10 })
    expect(asked).toHaveBeenCalledTimes(1)
  })

  // Code 1 becomes "auth deny" whatever its message; other codes pass their message on. In the
  // first row the phone never answers, so only the early refusal can settle the call.
  it.each([
    ['a refusal given before the app came', () => { w.__tivoraEarlyPosition = Promise.reject({ code: 1, message: 'User denied' }); phoneAnswers(() => undefined) }, 'getLocation:fail auth deny'],
    ['a refusal', () => phoneAnswers((_ok, no) => no({ code: 1, message: 'User denied' } as GeolocationPositionError)), 'getLocation:fail auth deny'],
    ['a time-out', () => phoneAnswers((_ok, no) => no({ code: 3, message: 'Timeout expired' } as GeolocationPositionError)), 'getLocation:fail Timeout expired'],
    ['no position service', () => undefined, 'getLocation:fail 当前环境不支持定位'],
  ])('fails on %s with the phone\'s message', async (_name, arrange, errMsg) => {
    // Arranged inside the test, so the rejected promise is made just before `getLocation` attaches
    // its handler and does not count as unhandled.
    arrange()
    await expect(webDevice.location.getLocation()).rejects.toEqual({ errMsg })
  })
})
