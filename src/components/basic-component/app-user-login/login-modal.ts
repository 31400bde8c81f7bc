import { watch } from 'vue'
import type { Store } from 'vuex'
import { getCurrentPages, navigateBack, pageStack, redirectTo, type Page } from '@/kit/navigation'
import { EVENT_USER_LOGIN } from '@/core/const'
import { on } from '@/core/event'
import { jump } from '@/core/jump'
import { route, routeWithOption } from '@/core/plat-diff'
import type { RootState } from '@/store'

// Rules of the login modal: where its two tap areas sit on the picture, what
// declining does, and the reload once the user has signed in.

export const HOME_ROUTE = '/pages/index/index'
export const USER_CENTER_ROUTE = '/pages/user-center/user-center'

/** The picture's size in rpx; hotspot records are given in this frame. */
export const PICTURE = { width: 650, height: 700 } as const

/** A hotspot record: a rectangle in rpx of the picture, numbers or numeric text. */
export interface HotspotRecord {
  left?: number | string
  top?: number | string
  width?: number | string
  height?: number | string
}

export interface AuthPage {
  pic_url?: string
  hotspot?: HotspotRecord | null
  hotspot_cancel?: HotspotRecord | null
}

export interface Box {
  left: number
  top: number
  width: number
  height: number
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : NaN
}
const clamp = (n: number, lo: number, hi: number) => Math.min(Math.max(n, lo), hi)

/** The tap area of a record, kept inside the picture; null when the record gives no area. */
export function hotspotBox(record: unknown): Box | null {
  if (!record || typeof record !== 'object') return null
  const r = record as HotspotRecord
  const left = clamp(num(r.left), 0, PICTURE.width)
  const top = clamp(num(r.top), 0, PICTURE.height)
  const width = Math.min(num(r.width), PICTURE.width - left)
  const height = Math.min(num(r.height), PICTURE.height - top)
  if ([left, top, width, height].some(Number.isNaN) || width <= 0 || height <= 0) return null
  return { left, top, width, height }
}

const rpx = (n: number) => `calc(${n} * var(--rpx))`

/** Inline position of a box (inline styles are not converted from rpx by the build). */
export function boxStyle(box: Box): Record<string, string> {
  return { left: rpx(box.left), top: rpx(box.top), width: rpx(box.width), height: rpx(box.height) }
}

export type DeclineStep = 'reload' | 'back' | 'home'

/** Declining on the home page or the user centre reloads it; else back, or home when alone. */
export function declineStep(currentRoute: string, depth: number): DeclineStep {
  if (currentRoute === HOME_ROUTE || currentRoute === USER_CENTER_ROUTE) return 'reload'
  return depth >= 2 ? 'back' : 'home'
}

const swallow = () => undefined

export async function decline(store: Store<RootState>): Promise<void> {
  store.commit('user/showLoginModal', false)
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  switch (declineStep(route(top), pages.length)) {
    case 'reload':
      await redirectTo(routeWithOption(top)).then(swallow, swallow)
      return
    case 'back':
      await navigateBack().then(swallow, swallow)
      return
    case 'home':
      await redirectTo(HOME_ROUTE).then(swallow, swallow)
  }
}

type Place = 'top' | 'below' | 'gone'

function placeOf(page: Page): Place {
  const pages = pageStack()
  const i = pages.findIndex((p) => p.id === page.id)
  return i < 0 ? 'gone' : i === pages.length - 1 ? 'top' : 'below'
}

/** Resolves true once the screen is on top again, false when it has left the stack. */
function backOnTop(page: Page): Promise<boolean> {
  return new Promise((resolve) => {
    const now = placeOf(page)
    if (now !== 'below') return resolve(now === 'top')
    const stop = watch(
      () => placeOf(page),
      (place) => {
        if (place === 'below') return
        stop()
        resolve(place === 'top')
      },
    )
  })
}

/**
 * After the login area was tapped: close the modal, wait for a login made
 * from now on, then reload the modal's screen. The login page is still on top
 * when the login is announced, so the reload waits until the screen shows again.
 */
export async function authorise(store: Store<RootState>, page: Page | undefined): Promise<void> {
  store.commit('user/showLoginModal', false)
  await on(EVENT_USER_LOGIN, true)
  if (page && !(await backOnTop(page))) return
  await jump({ open_type: 'reload' })
}
