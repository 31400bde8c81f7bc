import type { DeviceFailure } from './types'

/** The failure of a service the web does not have, with a message the user can read. */
export const fail = (what: string): Promise<never> =>
  Promise.reject({ errMsg: `${what}:fail 当前环境不支持此功能` } satisfies DeviceFailure)
