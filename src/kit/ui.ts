import { reactive } from 'vue'
import { currentPage, type Page } from './navigation'

// Prompts and the navigation bar, in the shapes screens call them.

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  /** A picture shown in place of the icon. */
  image?: string
  duration?: number
  /** Block taps while the toast shows. */
  mask?: boolean
}

// The toast (with Vant's popup and overlay) is off the first screen's path: it loads
// at the first toast and is fetched anyway a few seconds after the start. Calls made
// while it comes run in order once it is in.
// Per component, not the 'vant' index: the index re-exports every component and
// ties the chunk graph into a cycle.
type ToastKit = typeof import('vant/es/toast')
const WARM_AFTER_MS = 5000
let toastKit: ToastKit | null = null
let toastLoad: Promise<ToastKit> | null = null
const waiting: ((t: ToastKit) => void)[] = []
function loadToast(): Promise<ToastKit> {
  toastLoad ??= Promise.all([import('vant/es/toast'), import('vant/es/toast/style')]).then(
    ([m]) => {
      // The waiting calls run in the same step that makes the kit direct: a call in between
      // (a hide) would otherwise run before the show it follows and leave the sign up.
      toastKit = m
      for (const r of waiting.splice(0)) r(m)
      return m
    },
    (e: unknown) => {
      // asked again by the next toast
      toastLoad = null
      throw e
    },
  )
  return toastLoad
}
function withToast(run: (t: ToastKit) => void): void {
  if (toastKit) return run(toastKit)
  waiting.push(run)
  loadToast().catch(() => undefined)
}
setTimeout(() => void loadToast().catch(() => undefined), WARM_AFTER_MS)

// One toast shows at a time; hiding the loading sign must not take away a
// message shown since (a refusal toasted just before a `finally` hides the sign).
let loadingUp = false

export function showToast(o: ToastOptions | string): void {
  const opt: ToastOptions = typeof o === 'string' ? { title: o } : o
  const message = String(opt.title ?? '')
  const duration = opt.duration ?? 1500
  if (opt.icon === 'loading') {
    loadingUp = true
    withToast((t) => t.showLoadingToast({ message, duration, forbidClick: !!opt.mask }))
    return
  }
  // A toast with nothing to say is never shown.
  if (!opt.image && opt.icon !== 'success' && opt.icon !== 'error' && message.trim() === '') return
  loadingUp = false
  if (opt.image) {
    const icon = opt.image
    withToast((t) => t.showToast({ message, icon, duration, forbidClick: !!opt.mask }))
    return
  }
  if (opt.icon === 'success' || opt.icon === 'error') {
    const type = opt.icon === 'success' ? 'success' : 'fail'
    withToast((t) => t.showToast({ type, message, duration, forbidClick: !!opt.mask }))
    return
  }
  withToast((t) => t.showToast({ message, duration, forbidClick: !!opt.mask, wordBreak: 'break-word' }))
}

/** Closes the toast shown; nothing to do while none was ever asked for. */
function closeToast(): void {
  if (toastKit || waiting.length) withToast((t) => t.closeToast())
}

export function hideToast(): void {
  loadingUp = false
  closeToast()
}

/** The loading toast; it blocks input until hidden. */
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true
  const message = o.title ?? ''
  const forbidClick = o.mask !== false
  withToast((t) => t.showLoadingToast({ message, duration: 0, forbidClick }))
}

export function hideLoading(): void {
  if (!loadingUp) return
  loadingUp = false
  closeToast()
}

export { showModal, answerModal, modalState, shieldTaps, tapShield, type ModalOptions, type ModalResult } from './modal'
import { shieldTaps } from './modal'

export const actionSheetState = reactive({
  show: false,
  items: [] as string[],
  itemColor: '#000000',
  resolve: null as null | ((i: number) => void),
})

export function showActionSheet(o: { itemList: string[]; itemColor?: string }): Promise<{ tapIndex: number }> {
  actionSheetState.resolve?.(-1)
  return new Promise((resolve, reject) => {
    actionSheetState.items = o.itemList.slice()
    actionSheetState.itemColor = o.itemColor ?? '#000000'
    actionSheetState.resolve = (i) => (i >= 0 ? resolve({ tapIndex: i }) : reject({ errMsg: 'showActionSheet:fail cancel' }))
    actionSheetState.show = true
  })
}

export function closeActionSheet(index: number): void {
  const r = actionSheetState.resolve
  actionSheetState.resolve = null
  actionSheetState.show = false
  shieldTaps()
  r?.(index)
}

export function setNavigationBarTitle(o: { title: string }): void {
  const p = currentPage()
  if (p) p.nav.title = String(o.title ?? '')
}

export function setNavigationBarColor(o: { frontColor?: string; backgroundColor?: string }): void {
  const p = currentPage()
  if (!p) return
  if (o.frontColor) p.nav.frontColor = o.frontColor
  if (o.backgroundColor) p.nav.backgroundColor = o.backgroundColor
}

/** Shows the loading sign in the top screen's bar; returns that screen, to hide it there later. */
export function showNavigationBarLoading(): Page | undefined {
  const p = currentPage()
  if (p) p.nav.loading = true
  return p
}

/** Hides the sign of the given screen (by default the top one). */
export function hideNavigationBarLoading(page: Page | undefined = currentPage()): void {
  if (page) page.nav.loading = false
}
