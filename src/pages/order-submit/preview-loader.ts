import { ref, toRaw, type Ref } from 'vue'
import type { Envelope, RequestOptions } from '@/core/request'
import type { Position } from '@/kit/device/types'
import type { ModalOptions, ModalResult, ToastOptions } from '@/kit/ui'
import type { OrderFormData } from './form-data'
import { acceptPreview, applyDistances, emptyPreview, type Preview } from './preview'
import { failureText } from './submit'

// Asks the server for the order preview. Several requests may be on their way
// at once (sign-in, the first show, edits); only the reply to the newest one
// is shown, so a slow older reply never overwrites newer prices. When the
// newest fails, the last good preview stays with the failure's message.

export interface PreviewDeps {
  request: (o: RequestOptions) => Promise<Envelope>
  showLoading: (o: { title: string; mask: boolean }) => void
  hideLoading: () => void
  showModal: (o: ModalOptions) => Promise<ModalResult>
  showToast: (o: ToastOptions) => void
  navigateBack: () => Promise<unknown>
  getLocation: () => Promise<Position>
  url: () => string
  formData: () => OrderFormData
  plugin: () => string
}

export interface PreviewLoader {
  preview: Ref<Preview>
  /** The phone gave no position: the store row offers to open the settings. */
  locationFailed: Ref<boolean>
  load: () => Promise<void>
}

export function createPreviewLoader(deps: PreviewDeps): PreviewLoader {
  const preview = ref<Preview>(emptyPreview()) as Ref<Preview>
  const locationFailed = ref(false)
  let newest = 0

  async function updateDistances(shown: Preview): Promise<void> {
    if (!shown.has_ziti && deps.plugin() !== 'booking') return
    let here: Position
    try {
      here = await deps.getLocation()
    } catch {
      locationFailed.value = true
      return
    }
    // Written through the screen's reactive copy, and only while it is still shown.
    if (toRaw(preview.value) === shown) applyDistances(preview.value.mch_list, here)
  }

  async function couponErrors(p: Preview): Promise<void> {
    for (const text of [p.coupon?.coupon_error, p.expressCoupon?.coupon_error]) {
      if (text) await deps.showModal({ title: '', content: String(text), showCancel: false })
    }
  }

  // The ticket of the preview on screen, and the newest good reply that came
  // in while a later request was still on its way.
  let shownTicket = 0
  let spare: { ticket: number; reply: Envelope } | null = null
  let newestFailed = false

  async function show(ticket: number, reply: Envelope): Promise<void> {
    shownTicket = ticket
    spare = null
    const p = acceptPreview((reply.data ?? emptyPreview()) as Preview)
    preview.value = p
    const modals = couponErrors(p)
    void updateDistances(p)
    await modals
  }

  async function load(): Promise<void> {
    const ticket = ++newest
    newestFailed = false
    deps.showLoading({ title: '加载中', mask: true })
    let reply: Envelope
    try {
      reply = await deps.request({
        url: deps.url(),
        method: 'post',
        data: { form_data: JSON.stringify(deps.formData()) },
      })
    } catch (e) {
      if (ticket !== newest) return
      deps.hideLoading()
      newestFailed = true
      // The last good preview stays (or one that came in while this was on its way).
      const fallback = spare
      if (fallback && fallback.ticket > shownTicket) await show(fallback.ticket, fallback.reply)
      const text = failureText(e)
      if (text) deps.showToast({ title: text, icon: 'none' })
      return
    }
    if (ticket !== newest) {
      if (reply.code !== 0 || ticket < shownTicket) return
      // a newer request failed already: this is the best there is
      if (newestFailed) await show(ticket, reply)
      else if (!spare || spare.ticket < ticket) spare = { ticket, reply }
      return
    }
    deps.hideLoading()
    if (reply.code !== 0) {
      await deps.showModal({ title: '提示', content: reply.msg, showCancel: false })
      await deps.navigateBack()
      return
    }
    await show(ticket, reply)
  }

  return { preview, locationFailed, load }
}
