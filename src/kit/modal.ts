import { reactive } from 'vue'

// Modal prompts: one on screen at a time, each answered exactly once.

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

interface ModalEntry {
  id: number
  options: ModalOptions
  answer: (r: ModalResult) => void
}

/** The modal on screen and those waiting behind it, for the overlay renderer. */
export const modalState = reactive({
  current: null as ModalEntry | null,
  waiting: [] as ModalEntry[],
})
let nextModal = 1

/**
 * One modal shows at a time; a later one waits until the one on screen is
 * answered, so every modal answers exactly once.
 */
export function showModal(o: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    const entry: ModalEntry = { id: nextModal++, options: { ...o }, answer: resolve }
    if (modalState.current) modalState.waiting.push(entry)
    else modalState.current = entry
  })
}

/** Answers the modal on screen and shows the next one waiting. */
export function answerModal(confirm: boolean): void {
  const entry = modalState.current
  if (!entry) return
  modalState.current = modalState.waiting.shift() ?? null
  entry.answer({ confirm, cancel: !confirm })
}

/** The back key: answers "cancel" to the modal on screen; false when none is shown. */
export function cancelModalByBack(): boolean {
  if (!modalState.current) return false
  answerModal(false)
  return true
}

/** Tests: drop every modal without answering. */
export function resetModals(): void {
  modalState.current = null
  modalState.waiting.splice(0)
}
