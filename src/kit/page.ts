/*
 * Ties lifecycle hooks to the page a component sits in, and drives refresh and scrolling of the
 * top page. The hook functions go through `register`, which finds its page by injection, while the
 * refresh and scroll functions ask `currentPage()` and so reach the top page whichever component
 * calls them. Hooks have to be registered during a component's setup, where injection and the
 * unmount callback have an instance to attach to.
 */
import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import { currentPage, type HookName, type Page } from './navigation'
import type { PageOptions } from './query'

// Page lifecycle for <script setup>. A screen (or any component inside it)
// registers hooks on the page that hosts it; a component's hooks go away
// when it unmounts.

export const PAGE_KEY: InjectionKey<Page> = Symbol('tivora-page')

export function usePage(): Page | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

/**
 * Without a hosting page the hook is dropped silently.
 */
function register<F extends (...a: never[]) => unknown>(name: HookName, fn: F): void {
  const page = usePage()
  if (!page) return
  const list = page.hooks[name] as unknown as F[]
  list.push(fn)
  onBeforeUnmount(() => {
    // Looked up at unmount, since other components' removals may have shifted the position.
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

export interface ScrollEvent {
  scrollTop: number
}

export interface ShareAppMessage {
  title?: string
  path?: string
  imageUrl?: string
  params?: Record<string, unknown>
  [k: string]: unknown
}

export interface ShareTimeline {
  title?: string
  query?: Record<string, unknown> | string
  imageUrl?: string
}

export const onLoad = (fn: (query: PageOptions) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: ScrollEvent) => unknown) => register('pageScroll', fn)
export const onShareAppMessage = (fn: (o: { from: string }) => ShareAppMessage | undefined | void) =>
  register('shareAppMessage', fn)
export const onShareTimeline = (fn: () => ShareTimeline | undefined | void) => register('shareTimeline', fn)

/** Ends the pull-down refresh of the top screen. */
export function stopPullDownRefresh(): void {
  const p = currentPage()
  if (p) p.refreshing = false
}

export function startPullDownRefresh(): void {
  const p = currentPage()
  if (p) p.refreshing = true
}

/** Scrolls the top screen's own container. */
export function pageScrollTo(o: { scrollTop?: number; duration?: number; selector?: string }): void {
  const el = currentPage()?.scrollEl
  if (!el) return
  // A selector that matches nothing leaves this value as the goal; a match overrides it.
  let top = o.scrollTop ?? 0
  if (o.selector) {
    const target = el.querySelector<HTMLElement>(o.selector)
    if (target) top = target.offsetTop
  }
  // The duration only chooses between gliding and jumping: 300 and 1000 scroll alike, 0 jumps.
  el.scrollTo({ top, behavior: o.duration ? 'smooth' : 'auto' })
}
