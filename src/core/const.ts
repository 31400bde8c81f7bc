// Event names of the event bus.

/** A signed-in user is available. */
export const EVENT_USER_LOGIN = 'tivora:user-login'
/** The user service fetched the user's information (sent with it). */
export const EVENT_USER_REGISTER = 'tivora:user-register'
/** Every playing video stops. */
export const EVENT_VIDEO_END = 'tivora:video-end'

export const consts = {
  EVENT_USER_LOGIN,
  EVENT_USER_REGISTER,
  EVENT_VIDEO_END,
} as const

export type EventName = (typeof consts)[keyof typeof consts]
