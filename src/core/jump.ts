import { currentPage, navigateBack, navigateTo, redirectTo, reLaunch } from '@/kit/navigation'
import { device } from '@/kit/device'
import { clearStorage } from '@/kit/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'
import { parseQuery } from '@/kit/query'
import { store } from '@/store'
import { decodeOnce } from './escape'
import { routeWithOption } from './plat-diff'
import { shareAppMessage, type ShareOptions } from './share'
import { loginByToken } from './user'
import { trace } from '@/kit/trace'

// Jump targets: what a tap on something the server (or a screen) configured
// leads to. `jump` is the service screens call from code; `jumpByButton` is
// what the jump button performs, which knows more types and asks before it
// destroys state.

export interface JumpPair {
  key: string
  value: string
}

export interface JumpLink {
  open_type?: string
  url?: string
  params?: JumpPair[]
  number?: string
  appId?: string
  path?: string
  latitude?: string | number
  longitude?: string | number
  address?: string
}

export const WEB_PAGE = '/pages/web/web'
export const USER_CENTER = '/pages/user-center/user-center'
export const WEB_REFUSED = '只能打开http或https网页'

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const pairsOf = (link: JumpLink): JumpPair[] => (Array.isArray(link.params) ? link.params : [])
const swallow = () => undefined

// ---- rules ---------------------------------------------------------------

/** `url` with its query replaced by the pairs, written as they are. */
export function withPairs(url: string, pairs: readonly JumpPair[]): string {
  if (!pairs.length) return url
  const path = url.split('?')[0]
  return path + '?' + pairs.map((p) => `${text(p.key)}=${text(p.value)}`).join('&')
}

/** The service calls the first pair's value, else `number`. */
export function serviceTelNumber(link: JumpLink): string {
  const pairs = pairsOf(link)
  if (pairs.length >= 1) return text(pairs[0].value)
  return text(link.number)
}

/** The button calls a single pair's value, else `number`, else the url's single query pair. */
export function buttonTelNumber(link: JumpLink): string {
  const pairs = pairsOf(link)
  if (pairs.length === 1) return text(pairs[0].value)
  if (link.number) return text(link.number)
  const url = text(link.url)
  const q = url.indexOf('?')
  if (q < 0) return ''
  return url.slice(q + 1).split('=')[1] ?? ''
}

export interface MiniProgram {
  id: string
  path: string
}

/** The service reads a mini program link by position: first pair the app id, second the path. */
export function serviceMiniProgram(link: JumpLink): MiniProgram | null {
  const url = text(link.url)
  if (url) {
    const q = url.indexOf('?')
    if (q < 0) return null
    const query = url.slice(q + 1)
    // The id never runs into the next pair, even when it is shorter than usual.
    const id = (query.slice(0, 25).split('=')[1] ?? '').split('&')[0]
    const second = query.split('&')[1] ?? ''
    const path = second.split('=')[1] ?? ''
    return id ? { id, path } : null
  }
  return link.appId ? { id: text(link.appId), path: '' } : null
}

const APP_ID_KEYS = ['appId', 'appid', 'app_id']
const PATH_KEYS = ['path', 'page']

/** The button reads the pairs by name, from `params` (url "app") or after "app?". */
export function buttonMiniProgram(link: JumpLink): MiniProgram | null {
  const url = text(link.url)
  if (url) {
    let pieces: string[]
    if (url === 'app') {
      pieces = pairsOf(link).map((p) => `${text(p.key)}=${text(p.value)}`)
    } else {
      const at = url.indexOf('app?')
      if (at < 0) return null
      pieces = url.slice(at + 4).split('&')
    }
    const pairs = new Map<string, string>()
    for (const piece of pieces) {
      if (!piece) continue
      const eq = piece.indexOf('=')
      pairs.set(eq < 0 ? piece : piece.slice(0, eq), eq < 0 ? '' : piece.slice(eq + 1))
    }
    const pick = (keys: string[]) => keys.map((k) => pairs.get(k)).find((v) => v !== undefined && v !== '') ?? ''
    const id = pick(APP_ID_KEYS)
    return id ? { id, path: pick(PATH_KEYS) } : null
  }
  return link.appId ? { id: text(link.appId), path: text(link.path) } : null
}

/** Whether a text is an http(s) address with a host. */
export function isHttpUrl(value: string): boolean {
  try {
    const u = new URL(value)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== ''
  } catch {
    return false
  }
}

// The web page decodes its `url` at most twice; a value that reads as http(s)
// after fewer decodings keeps its scheme after more.
function readsAsHttp(raw: string): boolean {
  const once = decodeOnce(raw)
  return isHttpUrl(raw) || isHttpUrl(once) || isHttpUrl(decodeOnce(once))
}

const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i

/**
 * The screen address of a web jump, or null when it would open anything but
 * an http(s) page. A bare http(s) address opens in the web page screen.
 */
export function webScreenUrl(url: string): string | null {
  const u = url.trim()
  if (HAS_SCHEME.test(u)) return isHttpUrl(u) ? WEB_PAGE + '?url=' + encodeURIComponent(u) : null
  const q = u.indexOf('?')
  const target = q < 0 ? undefined : parseQuery(u.slice(q + 1)).url
  if (target !== undefined && target !== '' && !readsAsHttp(target)) return null
  return u || null
}

/** The button's web jump: the first pair's value is the address given to `url`'s screen. */
export function buttonWebUrl(link: JumpLink): string | null {
  const pairs = pairsOf(link)
  if (pairs.length) {
    const address = text(pairs[0].value).trim()
    if (!isHttpUrl(address)) return null
    return (text(link.url) || WEB_PAGE) + '?url=' + encodeURIComponent(address)
  }
  return webScreenUrl(text(link.url))
}

/** Staff targets are a courtesy of the client: the back office relies on the server's refusals. */
export function isStaff(): boolean {
  return Number(store.state.user.info?.identity?.is_admin) === 1
}

// ---- effects ---------------------------------------------------------------

function open(url: string): Promise<void> {
  return url ? navigateTo(url).then(swallow, swallow) : Promise.resolve()
}

function call(phoneNumber: string): Promise<void> {
  return phoneNumber ? device.phone.makePhoneCall({ phoneNumber }).catch(swallow) : Promise.resolve()
}

function launch(mp: MiniProgram | null): Promise<void> {
  return mp ? device.share.launchMiniProgram({ id: mp.id, path: mp.path }).catch(swallow) : Promise.resolve()
}

function openWeb(url: string | null): Promise<void> {
  if (url === null) {
    showToast({ title: WEB_REFUSED, icon: 'none' })
    return Promise.resolve()
  }
  return open(url)
}

function openMap(link: JumpLink, withAddress: boolean): Promise<void> {
  const address = text(link.address)
  return device.location
    .openLocation({
      latitude: Number(link.latitude ?? 0),
      longitude: Number(link.longitude ?? 0),
      name: address,
      ...(withAddress ? { address } : {}),
    })
    .catch(swallow)
}

/** Performs a jump target decided by code. Settles when done; never fails. */
export async function jump(link: JumpLink): Promise<void> {
  trace('jump data=====>', link)
  const l = link ?? {}
  const url = text(l.url)
  switch (l.open_type) {
    case 'redirect':
      if (url) await redirectTo(url).then(swallow, swallow)
      return
    case 'navigate':
      return open(url)
    case 'app_admin':
      if (isStaff()) await open(url)
      return
    case 'tel':
      return call(serviceTelNumber(l))
    case 'web':
      if (url) await openWeb(webScreenUrl(url))
      return
    case 'app':
      return launch(serviceMiniProgram(l))
    case 'clear_cache':
      clearStorage()
      return
    case 'map':
      return openMap(l, false)
    case 'reload':
      if (currentPage()) await redirectTo(routeWithOption()).then(swallow, swallow)
      return
    default:
      return
  }
}

async function confirmed(content: string): Promise<boolean> {
  const r = await showModal({ title: '', content, cancelText: '取消', confirmText: '确认' }).catch(() => null)
  return !!r?.confirm
}

async function clearCache(): Promise<void> {
  if (!(await confirmed('确定要清理缓存？'))) return
  showLoading({ title: '缓存清理中...', mask: true })
  clearStorage()
  const token = store.state.user.accessToken
  if (token) loginByToken(token)
  store.dispatch('mallConfig/actionResetConfig').catch(swallow)
  hideLoading()
  showToast({ title: '清理完成', icon: 'none', duration: 1000 })
}

async function logout(): Promise<void> {
  if (!(await confirmed('确定要注销吗？'))) return
  showLoading({ title: '注销中...', mask: true })
  try {
    await store.dispatch('user/logout')
  } finally {
    hideLoading()
  }
  showToast({ title: '注销成功', icon: 'none', duration: 1000 })
  await redirectTo(USER_CENTER).then(swallow, swallow)
}

/** The share descriptor of the current screen, from its own share handler. */
export function currentShare(): ShareOptions {
  const page = currentPage()
  let own: ShareOptions | undefined
  for (const fn of page?.hooks.shareAppMessage ?? []) {
    try {
      const r = (fn as (o: { from: string }) => unknown)({ from: 'button' })
      if (r && typeof r === 'object') {
        own = r as ShareOptions
        break
      }
    } catch (e) {
      console.error('share descriptor==>', e)
    }
  }
  const descriptor = shareAppMessage(own ? { ...own } : null)
  if (!own?.title && page?.nav.title) descriptor.title = page.nav.title
  return descriptor
}

function shareScreen(): Promise<void> {
  const d = currentShare()
  const path = text(d.path)
  const href = typeof location === 'undefined' ? path : location.origin + location.pathname + '#' + path
  return device.share.share({ title: text(d.title), path, imageUrl: d.imageUrl, href }).catch(swallow)
}

/** Performs what a jump button does when tapped. Settles when done; never fails. */
export async function jumpByButton(link: JumpLink): Promise<void> {
  const l = link ?? {}
  const url = text(l.url)
  switch (l.open_type) {
    case 'reLaunch':
      if (url) await reLaunch(url).then(swallow, swallow)
      return
    case 'redirect':
      if (url) await redirectTo(url).then(swallow, swallow)
      return
    case 'navigate':
      if (url) await open(withPairs(url, pairsOf(l)))
      return
    case 'app_admin':
      if (isStaff()) await open(url)
      return
    case 'back':
      await navigateBack().then(swallow, swallow)
      return
    case 'tel':
      return call(buttonTelNumber(l))
    case 'web':
      if (url || pairsOf(l).length) await openWeb(buttonWebUrl(l))
      return
    case 'app':
      return launch(buttonMiniProgram(l))
    case 'clear_cache':
      return clearCache()
    case 'map':
      return openMap(l, true)
    case 'logout':
      return logout()
    case 'share':
      return shareScreen()
    default:
      return
  }
}
