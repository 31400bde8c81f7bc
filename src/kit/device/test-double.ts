import type { Device } from './types'

// A scriptable stand-in for the phone, for browser and component tests.
// Every call is logged; an answer scripted for "service.method" is returned
// (a function is called with the arguments; {reject: x} fails with x),
// otherwise a plain default.

export interface DeviceCall {
  name: string
  args: unknown[]
}

export interface TestDevice {
  calls: DeviceCall[]
  answers: Record<string, unknown[]>
  /** Queue answers for a call name such as "payment.requestPayment". */
  script(name: string, ...answers: unknown[]): void
  /** Deliver launch arguments as if another app handed back. */
  newIntent(args: string): void
  /** The launch arguments the app holds now. */
  launchArgs: string
  clipboard: string
  reset(): void
}

const defaults: Record<string, (args: unknown[], d: TestDevice) => unknown> = {
  'clipboard.setClipboardData': (a, d) => {
    d.clipboard = (a[0] as { data: string }).data
  },
  'clipboard.getClipboardData': (_a, d) => ({ data: d.clipboard }),
  'location.getLocation': () => ({ latitude: 31.23, longitude: 121.47 }),
  'intent.clearLaunchArgs': (_a, d) => {
    d.launchArgs = ''
  },
  'location.chooseLocation': () => ({ latitude: 31.23, longitude: 121.47, name: '测试地点', address: '测试路1号' }),
  'location.isLocationEnabled': () => true,
  'images.chooseImage': () => ({ tempFilePaths: [], tempFiles: [] }),
  'images.getImageInfo': (a) => ({ width: 100, height: 100, path: (a[0] as { src: string }).src }),
  'scan.scanCode': () => ({ result: '', scanType: 'QR_CODE' }),
  'payment.requestPayment': () => ({ errMsg: 'requestPayment:ok' }),
  'providerLogin.login': () => ({ code: 'test-code' }),
  'share.getProviders': () => [],
  'cloud.callFunction': () => ({ result: { isUpdate: false } }),
  'permissions.requestAndroidPermission': () => 1,
  'permissions.judgeIosPermission': () => true,
  'audio.stopRecord': () => ({ tempFilePath: '', duration: 0 }),
  // Granted unless a test scripts a refusal ({reject: …}).
  'subscription.requestSubscribeMessage': (a) =>
    Object.fromEntries(((a[0] as { tmplIds?: string[] })?.tmplIds ?? []).map((id) => [id, 'accept'])),
  // The permission is granted and the phone counted 8000 steps today, unless a
  // test scripts other blocks (or {reject: {errMsg}} for the web form's failure).
  'steps.getPermission': () => true,
  'steps.requestPermission': () => true,
  'steps.getStepData': () => stepBlock(8000),
}

/** A step-data block the test shop reads as `steps` counted today. */
export const stepBlock = (steps: number) => ({ encryptedData: JSON.stringify({ steps }), iv: 'test-iv' })

const syncCalls = new Set(['location.isLocationEnabled', 'permissions.judgeIosPermission', 'audio.stop', 'intent.onNewIntent', 'intent.clearLaunchArgs'])

export function createTestDevice(): { device: Device; control: TestDevice } {
  const listeners = new Set<(args: string) => void>()
  const control: TestDevice = {
    calls: [],
    answers: {},
    clipboard: '',
    script(name, ...answers) {
      ;(control.answers[name] ??= []).push(...answers)
    },
    launchArgs: '',
    newIntent(args) {
      control.launchArgs = args
      // each listener reads the arguments as they are then: one that cleared them leaves none
      listeners.forEach((l) => l(control.launchArgs))
    },
    reset() {
      control.calls.length = 0
      control.answers = {}
      control.launchArgs = ''
      control.clipboard = ''
    },
  }

  function answer(name: string, args: unknown[]): unknown {
    control.calls.push({ name, args: JSON.parse(JSON.stringify(args ?? [])) as unknown[] })
    const queued = control.answers[name]
    let a: unknown = queued && queued.length ? queued.shift() : defaults[name]?.(args, control)
    if (typeof a === 'function') a = (a as (...x: unknown[]) => unknown)(...args)
    return a
  }

  const service = (svc: string) =>
    new Proxy(
      {},
      {
        get(_t, method: string) {
          const name = `${svc}.${method}`
          if (name === 'intent.onNewIntent') {
            return (cb: (a: string) => void) => {
              control.calls.push({ name, args: [] })
              listeners.add(cb)
              return () => listeners.delete(cb)
            }
          }
          return (...args: unknown[]) => {
            const a = answer(name, args)
            if (syncCalls.has(name)) return a
            if (a && typeof a === 'object' && 'reject' in a) return Promise.reject(a.reject)
            return Promise.resolve(a)
          }
        },
      },
    )

  const names = ['clipboard', 'phone', 'location', 'images', 'album', 'scan', 'payment', 'providerLogin', 'share', 'intent', 'cloud', 'opener', 'permissions', 'audio', 'customerService', 'subscription', 'steps'] as const
  const device = Object.fromEntries(names.map((n) => [n, service(n)])) as unknown as Device
  return { device, control }
}
