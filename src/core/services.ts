import type { App } from 'vue'
import { storage } from '@/kit/storage'
import { store } from '@/store'
import { APP_SCENE, APP_VERSION, PLATFORM } from './app-info'
import { api } from './api'
import { request } from './request'
import { user, restoreSession } from './user'
import { utils } from './utils'
import { consts } from './const'
import { event } from './event'
import { showLoading, hideLoading } from './loading'
import { platDiff } from './plat-diff'
import { popupAd } from './popup-ad'
import { shareAppMessage, shareTimeline } from './share'
import { subscribe } from './subscribe'
import { validation } from './validation'
import { permission } from './permission'
import type { jump as jumpNow } from './jump'
import { jumpCode } from './jump-code'
import type { payment } from './payment'

// The services every screen reaches as its own `$` properties (shared, not copied).

// like the jump itself, never fails: a tap whose code cannot be had does nothing
const jump: typeof jumpNow = (link) => jumpCode().then((m) => m.jump(link), () => undefined)

export const services = {
  $appVersion: APP_VERSION,
  $store: store,
  $platform: PLATFORM,
  $api: api,
  $request: request,
  $storage: storage,
  $user: user,
  $utils: utils,
  $const: consts,
  $event: event,
  $showLoading: showLoading,
  $hideLoading: hideLoading,
  $platDiff: platDiff,
  $popupAd: popupAd,
  $shareAppMessage: shareAppMessage,
  $shareTimeline: shareTimeline,
  $subscribe: subscribe,
  $appScene: APP_SCENE,
  $validation: validation,
  $permission: permission,
  $jump: jump,
}

export type Services = typeof services

// The payment sheet installs `$payment` when it is first placed; until then a
// call loads it, so the sheet stays off the first screen's path.
const lazyPayment: typeof payment = {
  pay: (id) => import('./payment').then((m) => m.payment.pay(id)),
}

export function installServices(app: App): void {
  Object.assign(app.config.globalProperties, services)
  app.config.globalProperties.$payment ??= lazyPayment
  // A token kept from an earlier run is a signed-in user for screens that wait for one.
  restoreSession()
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $appVersion: Services['$appVersion']
    $store: Services['$store']
    $platform: Services['$platform']
    $api: Services['$api']
    $request: Services['$request']
    $storage: Services['$storage']
    $user: Services['$user']
    $utils: Services['$utils']
    $const: Services['$const']
    $event: Services['$event']
    $showLoading: Services['$showLoading']
    $hideLoading: Services['$hideLoading']
    $platDiff: Services['$platDiff']
    $popupAd: Services['$popupAd']
    $shareAppMessage: Services['$shareAppMessage']
    $shareTimeline: Services['$shareTimeline']
    $subscribe: Services['$subscribe']
    $appScene: Services['$appScene']
    $validation: Services['$validation']
    $permission: Services['$permission']
    $jump: Services['$jump']
  }
}
