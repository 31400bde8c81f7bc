import type { Module } from 'vuex'
import type { RootState } from '../types'

// Pay in store: the coupon chosen for the payment. The coupon screen hands
// back a coupon (with `id`) or -1 for none; the pay screen sets 0 when it
// opens and "" after a paid order.

export type ChosenCoupon = Record<string, unknown> | number | string | null

export interface ScanCodeState {
  userCoupon: ChosenCoupon
}

export const scanCodeState = (): ScanCodeState => ({ userCoupon: null })

export const scanCode: Module<ScanCodeState, RootState> = {
  namespaced: true,
  state: scanCodeState,
  getters: {
    userCoupon: (s) => s.userCoupon,
  },
  mutations: {
    mutSetUserCoupon(s, v: ChosenCoupon) {
      s.userCoupon = v
    },
  },
}
