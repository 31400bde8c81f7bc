import { reactive } from 'vue'
// Per component, not the 'vant' index: the index re-exports every component and
// ties the chunk graph into a cycle.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast'
import 'vant/es/toast/style'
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

// One toast shows at a time; hiding the loading sign must not take away a
// message shown since (a refusal toasted just before a `finally` hides the sign).
let loadingUp = false

export function showToast(o: ToastOptions | string): void {
  const opt: ToastOptions = typeof o === 'string' ? { title: o } : o
  const message = String(opt.title ?? '')
  const duration = opt.duration ?? 1500
  if (opt.icon === 'loading') {
    loadingUp = true
    showLoadingToast({ message, duration, forbidClick: !!opt.mask })
    return
  }
  // A toast with nothing to say is never shown.
  if (!opt.image && opt.icon !== 'success' && opt.icon !== 'error' && message.trim() === '') return
  loadingUp = false
  if (opt.image) {
    vantToast({ message, icon: opt.image, duration, forbidClick: !!opt.mask })
    return
  }
  if (opt.icon === 'success' || opt.icon === 'error') {
    vantToast({ type: opt.icon === 'success' ? 'success' : 'fail', message, duration, forbidClick: !!opt.mask })
    return
  }
  vantToast({ message, duration, forbidClick: !!opt.mask, wordBreak: 'break-word' })
}

export function hideToast(): void {
  loadingUp = false
  closeToast()
}

/** The loading toast; it blocks input until hidden. */
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  loadingUp = true
  showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask !== false })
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
