/*
 * Keeps page state in one namespaced module whose actions commit its mutations. The coupon pop-up
 * is replaced as one record: `actionSetCoupon` derives `show` from the list, and
 * `actionHideCoupon` closes it while keeping list and type.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'

// App-wide page state: the video page's scroll offset and the coupon pop-up.

export type CouponType = 'register' | 'share' | 'receive'

export interface CouponPopup {
  list: unknown[]
  type: CouponType | ''
  /** The pop-up is open; an empty list opens nothing. */
  show: boolean
}

export interface PageState {
  scrollTop: number
  isScanQrCode: boolean
  coupon: CouponPopup
  query: unknown
}

export const pageState = (): PageState => ({
  scrollTop: 0,
  isScanQrCode: false,
  coupon: { list: [], type: '', show: false },
  query: null,
})

export const page: Module<PageState, RootState> = {
  namespaced: true,
  state: pageState,
  getters: {
    scrollTop: (s) => s.scrollTop,
    isScanQrCode: (s) => s.isScanQrCode,
    coupon: (s) => s.coupon,
  },
  mutations: {
    scrollTop(s, v: number) {
      // Text is converted, and what gives NaN becomes 0: "120" is stored as 120, undefined as 0.
      s.scrollTop = Number(v) || 0
    },
    coupon(s, v: CouponPopup) {
      s.coupon = v
    },
    query(s, v: unknown) {
      s.query = v
    },
  },
  actions: {
    actionSetCoupon({ commit }, v: { list?: unknown[] | null; type: CouponType }) {
      // A missing, null or non-array list becomes [], so `show` is false and a pop-up already open
      // closes; two coupons give `show` true.
      const list = Array.isArray(v?.list) ? v.list : []
      commit('coupon', { list, type: v?.type ?? '', show: list.length > 0 })
    },
    /** The pop-up was closed. */
    actionHideCoupon({ commit, state }) {
      commit('coupon', { ...state.coupon, show: false })
    },
    actionSetQeury({ commit }, v: unknown) {
      commit('query', v)
    },
    actionSetScrollTop({ commit }, v: number) {
      commit('scrollTop', v)
    },
  },
}
