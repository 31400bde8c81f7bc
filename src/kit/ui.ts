import { reactive } from 'vue'
// Per component, not the 'vant' index: the index re-exports every component and
// ties the chunk graph into a cycle.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant/es/toast'
import { showDialog, showConfirmDialog } from 'vant/es/dialog'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import { currentPage } from './navigation'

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

export function showToast(o: ToastOptions | string): void {
  const opt: ToastOptions = typeof o === 'string' ? { title: o } : o
  const message = String(opt.title ?? '')
  const duration = opt.duration ?? 1500
  if (opt.icon === 'loading') {
    showLoadingToast({ message, duration, forbidClick: !!opt.mask })
    return
  }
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
  closeToast()
}

/** The loading toast; it blocks input until hidden. */
export function showLoading(o: { title?: string; mask?: boolean } = {}): void {
  showLoadingToast({ message: o.title ?? '', duration: 0, forbidClick: o.mask !== false })
}

export function hideLoading(): void {
  closeToast()
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export function showModal(o: ModalOptions): Promise<ModalResult> {
  const base = {
    title: o.title ?? '',
    message: o.content ?? '',
    confirmButtonText: o.confirmText || '确定',
    confirmButtonColor: o.confirmColor,
    allowHtml: false,
    messageAlign: 'center' as const,
    teleport: 'body',
  }
  const shown =
    o.showCancel === false
      ? showDialog(base)
      : showConfirmDialog({ ...base, cancelButtonText: o.cancelText || '取消', cancelButtonColor: o.cancelColor })
  return shown.then(
    () => ({ confirm: true, cancel: false }),
    () => ({ confirm: false, cancel: true }),
  )
}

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

export function showNavigationBarLoading(): void {
  const p = currentPage()
  if (p) p.nav.loading = true
}

export function hideNavigationBarLoading(): void {
  const p = currentPage()
  if (p) p.nav.loading = false
}
