import { markRaw, reactive, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { findRoute, entryRoute, type RouteEntry } from '@/routes'
import { splitUrl, parseQuery, buildQuery, type PageOptions } from './query'
import { cancelModalByBack } from './modal'

// The page stack. Screens below the top stay mounted (hidden) with their
// state; the address bar mirrors the top screen as #/<path>?<query>.

export type HookName =
  | 'load'
  | 'show'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'shareAppMessage'
  | 'shareTimeline'

export interface NavBarState {
  title: string
  frontColor: string
  backgroundColor: string
  loading: boolean
}

export interface Page {
  id: number
  /** Path without the leading "/". */
  route: string
  /** The query as received, values not decoded. */
  options: PageOptions
  /** The address the page was opened with. */
  fullPath: string
  entry: RouteEntry
  component: Component
  nav: NavBarState
  hooks: { [K in HookName]: ((...a: never[]) => unknown)[] }
  /** The screen component's instance (what it exposes), once mounted. */
  $vm: ComponentPublicInstance | null
  /** Set by the page host: its scroll container. */
  scrollEl: HTMLElement | null
  refreshing: boolean
  /**
   * What a request asked for this page failed or was refused with ('' when
   * none did): the host shows it, with a retry, while the screen has drawn
   * nothing at all.
   */
  loadFailure: string
  loaded: boolean
}

export interface NavResult {
  errMsg: string
}

type UrlArg = string | { url: string }

const stack = shallowReactive<Page[]>([])
let nextId = 1
let busy: Promise<unknown> = Promise.resolve()
let launch: { path: string; query: PageOptions } = { path: entryRoute, query: {} }

const NAV_DEFAULT = { frontColor: '#000000', backgroundColor: '#F8F8F8' }

export function getCurrentPages(): Page[] {
  return stack.slice()
}

export function currentPage(): Page | undefined {
  return stack[stack.length - 1]
}

/** The page stack itself, for the renderer. */
export function pageStack(): readonly Page[] {
  return stack
}

export function getLaunchOptions() {
  return { path: launch.path, query: { ...launch.query }, scene: 1001 }
}

function urlOf(a: UrlArg): string {
  return typeof a === 'string' ? a : a?.url
}

async function createPage(url: string): Promise<Page> {
  const { route, query } = splitUrl(url)
  const entry = findRoute(route)
  if (!entry) {
    throw { errMsg: `页面不存在: /${route}` } satisfies NavResult
  }
  const component = await entry.load()
  const options = parseQuery(query)
  return reactive({
    id: nextId++,
    route: entry.route,
    options,
    fullPath: '/' + entry.route + (query ? '?' + query : ''),
    entry: markRaw(entry),
    component: markRaw(component),
    nav: { title: entry.title, ...NAV_DEFAULT, loading: false },
    hooks: {
      load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [],
      pageScroll: [], shareAppMessage: [], shareTimeline: [],
    },
    $vm: null,
    scrollEl: null,
    refreshing: false,
    loadFailure: '',
    loaded: false,
  })
}

export function callHooks(page: Page | undefined, name: HookName, ...args: unknown[]): unknown {
  if (!page) return undefined
  let result: unknown
  for (const fn of page.hooks[name].slice()) {
    try {
      const r = (fn as (...a: unknown[]) => unknown)(...args)
      if (result === undefined) result = r
    } catch (e) {
      console.error(`page ${name}==>`, e)
    }
  }
  return result
}

// A page's load and first show run when its host has mounted it.
export function pageMounted(page: Page): void {
  if (page.loaded) return
  page.loaded = true
  callHooks(page, 'load', { ...page.options })
  if (currentPage() === page) callHooks(page, 'show')
}

function unload(pages: Page[]): void {
  for (const p of pages) {
    callHooks(p, 'unload')
  }
}

let queued = 0
/** Navigations asked for and not yet done, and a back step just taken (the browser tests wait on it). */
export const navigationsPending = (): number => queued + (popping ? 1 : 0)

function serial<T>(run: () => Promise<T>): Promise<T> {
  queued++
  const next = busy.then(run, run)
  busy = next.catch(() => undefined).finally(() => queued--)
  return next
}

// A navigation on its way: the same call again (a second tap) gets the same promise.
const onTheWay = new Map<string, Promise<NavResult>>()

function once(kind: string, a: UrlArg, run: () => Promise<NavResult>): Promise<NavResult> {
  const key = `${kind} ${urlOf(a)}`
  const pending = onTheWay.get(key)
  if (pending) return pending
  const p = run()
  onTheWay.set(key, p)
  const done = () => {
    if (onTheWay.get(key) === p) onTheWay.delete(key)
  }
  p.then(done, done)
  return p
}

function fail(kind: string, e: unknown): Promise<never> {
  const msg = (e as NavResult)?.errMsg ?? String(e)
  console.error(`${kind}==>`, msg)
  onNavFailure?.(msg)
  return Promise.reject({ errMsg: `${kind}:fail ${msg}` })
}

let onNavFailure: ((msg: string) => void) | null = null
/** Lets the app show its own message when a navigation fails. */
export function setNavigationFailureHandler(fn: (msg: string) => void): void {
  onNavFailure = fn
}

export function navigateTo(a: UrlArg): Promise<NavResult> {
  return once('navigateTo', a, () => serial(async () => {
    let page: Page
    try {
      page = await createPage(urlOf(a))
    } catch (e) {
      return fail('navigateTo', e)
    }
    const below = currentPage()
    stack.push(page)
    if (below?.loaded) callHooks(below, 'hide')
    if (page.loaded) callHooks(page, 'show')
    syncAddress('push')
    return { errMsg: 'navigateTo:ok' }
  }))
}

export function redirectTo(a: UrlArg): Promise<NavResult> {
  return once('redirectTo', a, () => serial(async () => {
    let page: Page
    try {
      page = await createPage(urlOf(a))
    } catch (e) {
      return fail('redirectTo', e)
    }
    const old = stack.pop()
    if (old) unload([old])
    stack.push(page)
    syncAddress('replace')
    return { errMsg: 'redirectTo:ok' }
  }))
}

export function reLaunch(a: UrlArg): Promise<NavResult> {
  return once('reLaunch', a, () => serial(async () => {
    let page: Page
    try {
      page = await createPage(urlOf(a))
    } catch (e) {
      return fail('reLaunch', e)
    }
    const old = stack.splice(0, stack.length)
    unload(old.reverse())
    stack.push(page)
    syncAddress('replace')
    return { errMsg: 'reLaunch:ok' }
  }))
}

/** There is no native tab bar: switching a tab closes every screen and opens the path. */
export function switchTab(a: UrlArg): Promise<NavResult> {
  const { route } = splitUrl(urlOf(a))
  return reLaunch('/' + route).then(() => ({ errMsg: 'switchTab:ok' }))
}

export function navigateBack(o: { delta?: number } = {}): Promise<NavResult> {
  return serial(async () => {
    const delta = Math.max(1, Math.floor(Number(o?.delta ?? 1)) || 1)
    if (stack.length <= 1) return { errMsg: 'navigateBack:fail cannot navigate back at first page' }
    const n = Math.min(delta, stack.length - 1)
    const removed = stack.splice(stack.length - n, n)
    unload(removed.reverse())
    const top = currentPage()
    if (top?.loaded) callHooks(top, 'show')
    syncAddress('replace')
    return { errMsg: 'navigateBack:ok' }
  })
}

// ---- the address bar and the browser's back button ------------------------

const LAST_TOP = 'tivora:top'
let historyReady = false

function hashFor(page: Page | undefined): string {
  return page ? '#' + page.fullPath : '#/'
}

function syncAddress(_kind: 'push' | 'replace'): void {
  if (!historyReady) return
  const top = currentPage()
  try {
    history.replaceState(history.state, '', hashFor(top))
    sessionStorage.setItem(LAST_TOP, JSON.stringify({ raw: top?.fullPath ?? '', hash: location.hash }))
  } catch {
    // Address bar is cosmetic; navigation does not depend on it.
  }
}

/** The screen address held in the address bar, as the app wrote it. */
export function addressFromLocation(): string | null {
  const hash = location.hash.replace(/^#/, '')
  if (!hash || hash === '/') return null
  try {
    const last = JSON.parse(sessionStorage.getItem(LAST_TOP) ?? 'null') as { raw: string; hash: string } | null
    // The browser may have percent-encoded what we wrote; prefer our own text.
    if (last && last.hash === location.hash) return last.raw
  } catch {
    // fall through
  }
  return hash
}

/** The address of the first screen: the one in the address bar when it names a screen, else the entry page. */
function firstAddress(): string {
  const fromBar = addressFromLocation()
  return fromBar && findRoute(fromBar) ? fromBar : '/' + entryRoute
}

/**
 * Starts loading the first screen's code before the app is set up, so that it
 * comes in while the entry runs, and lets the screen start its own requests;
 * opening it later reuses the same load.
 */
/** Settles (never fails) once the first screen's code is in and it has started its requests. */
export function preloadFirstScreen(): Promise<void> {
  const entry = findRoute(firstAddress())
  const { query } = firstLaunchOptions()
  return Promise.resolve(entry?.prefetch ? entry.prefetch(query) : entry?.load()).then(
    () => undefined,
    () => undefined,
  )
}

/**
 * Open the first screen: the address in the address bar when it names a
 * screen, else the entry page. Hands its path and query to the launch options.
 */
/** The launch options the first screen will have, known before it opens. */
export function firstLaunchOptions(): ReturnType<typeof getLaunchOptions> {
  const { route, query } = splitUrl(firstAddress())
  return { path: route, query: parseQuery(query), scene: 1001 }
}

export async function startNavigation(): Promise<void> {
  const url = firstAddress()
  const { route, query } = splitUrl(url)
  launch = { path: route, query: parseQuery(query) }
  historyReady = true
  history.replaceState({ tivora: 'base' }, '', location.href)
  history.pushState({ tivora: 'guard' }, '', location.href)
  window.addEventListener('popstate', onPopState)
  window.addEventListener('hashchange', onHashChange)
  // a page the browser kept and shows again has not left
  window.addEventListener('pageshow', () => (leaving = false))
  await reLaunch(url)
}

let popping = false
// Set while the back key leaves the first screen: the entry it lands on may be
// one of this app's own from before a reload.
let leaving = false

// An address typed into the bar of the running app opens that screen on top.
function onHashChange(): void {
  if (popping) return
  const typed = addressFromLocation()
  const top = currentPage()
  if (!typed || !findRoute(typed) || typed === top?.fullPath) return
  // The typed entry becomes the guard: the back button steps off it into the app.
  history.replaceState({ tivora: 'guard' }, '', location.href)
  void navigateTo(typed).catch(() => undefined)
}

function onPopState(ev: PopStateEvent): void {
  const st = ev.state as { tivora?: string } | null
  if (leaving) {
    leaving = false
    popping = true
    setTimeout(() => (popping = false), 200)
    // Back past the first screen of a reloaded page reaches the screen shown before the
    // reload: it opens, so the address bar and the screen agree.
    const earlier = addressFromLocation()
    if ((st?.tivora === 'guard' || st?.tivora === 'base') && earlier && findRoute(earlier)) {
      history.replaceState({ tivora: 'base' }, '', location.href)
      history.pushState({ tivora: 'guard' }, '', location.href)
      void reLaunch(earlier).catch(() => undefined)
    }
    return
  }
  // A typed address arrives with no state of ours; the hash change that follows opens it.
  if (st?.tivora !== 'guard' && st?.tivora !== 'base') return
  // the back button's own hash change is not a typed address
  popping = true
  setTimeout(() => (popping = false), 200)
  // The back key closes a modal on screen (as its cancel) instead of going back.
  if (cancelModalByBack()) {
    if (st.tivora === 'base') history.pushState({ tivora: 'guard' }, '', hashFor(currentPage()))
    return
  }
  if (st.tivora === 'guard') {
    // back from an address typed into the bar: one step back in the app
    if (stack.length > 1) void navigateBack()
    return
  }
  if (stack.length > 1) {
    history.pushState({ tivora: 'guard' }, '', hashFor(currentPage()))
    void navigateBack()
  } else {
    // The back key on the first screen leaves the app.
    leaving = true
    history.back()
  }
}

/** Tests: drop every page without running hooks. */
export function resetNavigation(): void {
  stack.splice(0, stack.length)
  historyReady = false
  leaving = false
  busy = Promise.resolve()
  onTheWay.clear()
}

export { buildQuery }
