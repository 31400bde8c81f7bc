import type { Module } from 'vuex'
import { request } from '@/core/request'
import { hideLoading } from '@/kit/ui'
import type { RootState } from '../types'

// The gift plugin's theme and what its pick screens hand back.

export interface GiftState {
  theme: string
  address_id: number | string
  store_id: number | string
  form_data: Record<string, unknown>
  big_gift_pic: string
}

export const giftState = (): GiftState => ({
  theme: '',
  address_id: '',
  store_id: '',
  form_data: {},
  big_gift_pic: '',
})

const THEMES: Record<number, string> = {
  1: 'streamer-gold-gift',
  2: 'romantic-powder-gift',
  3: 'taste-red-gift',
  4: 'elegant-purple-gift',
  5: 'fresh-green-gift',
  6: 'business-blue-gift',
}

/** The theme class of a theme number; text is not a number here (callers convert). */
export function giftTheme(id: unknown): string {
  return (typeof id === 'number' && THEMES[id]) || THEMES[1]
}

export const gift: Module<GiftState, RootState> = {
  namespaced: true,
  state: giftState,
  getters: {
    theme: (s) => s.theme,
  },
  mutations: {
    addressId(s, v: number | string) {
      s.address_id = v
    },
    storeId(s, v: number | string) {
      s.store_id = v
    },
    setGiftPic(s, v: string) {
      s.big_gift_pic = v
    },
    setFormData(s, v: Record<string, unknown>) {
      s.form_data = v
    },
    setTheme(s, id: unknown) {
      s.theme = giftTheme(id)
    },
  },
  actions: {
    /** Loads the gift theme from the given endpoint (the gift pages pass gift.config). */
    getConfig({ commit }, url: string) {
      return request<{ theme?: { id?: unknown }; big_gift_pic?: unknown }>({ url }).then(
        (res) => {
          hideLoading()
          if (res.code !== 0) return
          commit('setTheme', Number(res.data?.theme?.id))
          // a page opened from a share has not seen the gift index that sets it
          if (typeof res.data?.big_gift_pic === 'string' && res.data.big_gift_pic) commit('setGiftPic', res.data.big_gift_pic)
        },
        () => hideLoading(),
      )
    },
  },
}
