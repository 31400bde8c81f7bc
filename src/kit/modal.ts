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

// ---- the tap shield ------------------------------------------------------------
// A dialog or sheet goes away at the first tap; the second tap of a double tap
// would land on whatever lies below it (another card's button, the next
// screen). For a moment after one closes, taps meet a transparent shield.

/** How long taps are held off after a dialog or sheet closes. */
export const SHIELD_MS = 450

export const tapShield = reactive({ up: false })
let shieldTimer: ReturnType<typeof setTimeout> | undefined

/** Holds taps off for `ms`: call it when a dialog of the screen's own closes. */
export function shieldTaps(ms = SHIELD_MS): void {
  tapShield.up = true
  clearTimeout(shieldTimer)
  shieldTimer = setTimeout(() => (tapShield.up = false), ms)
}

/** Answers the modal on screen and shows the next one waiting. */
export function answerModal(confirm: boolean): void {
  const entry = modalState.current
  if (!entry) return
  modalState.current = modalState.waiting.shift() ?? null
  shieldTaps()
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
  clearTimeout(shieldTimer)
  tapShield.up = false
}
