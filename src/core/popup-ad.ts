import { reactive } from 'vue'

// One record shared by all screens for pop-up advertisements of designed pages.

export interface PopupAd {
  list: Record<string, boolean>
  show: unknown
  first: Record<string, unknown>
  is_storage: boolean
  /** Marks a key once; an existing mark is never changed. */
  setList(key: string): void
}

export const popupAd: PopupAd = reactive({
  list: {},
  show: null,
  first: {},
  is_storage: false,
  setList(key: string) {
    if (!Object.prototype.hasOwnProperty.call(popupAd.list, key)) popupAd.list[key] = true
  },
})
