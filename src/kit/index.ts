// The screen kit: our own layer in place of the phone platform.
export * from './navigation'
export * from './page'
export * from './ui'
export * from './storage'
export * from './system'
export { http, request as httpRequest, uploadFile, downloadFile, HTTP_TIMEOUT } from './http'
export { device, useDevice, resetDevice } from './device'
export { parseQuery, buildQuery, splitUrl, type PageOptions } from './query'
