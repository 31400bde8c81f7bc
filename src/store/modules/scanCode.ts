import type { Module } from 'vuex'
import type { RootState } from '../types'

// Pay in store: the coupon chosen for the payment.

export interface ScanCodeState {
  userCoupon: Record<string, unknown> | null
}

export const scanCodeState = (): ScanCodeState => ({ userCoupon: null })

export const scanCode: Module<ScanCodeState, RootState> = {
  namespaced: true,
  state: scanCodeState,
  getters: {
    userCoupon: (s) => s.userCoupon,
  },
  mutations: {
    mutSetUserCoupon(s, v: Record<string, unknown> | null) {
      s.userCoupon = v
    },
  },
}
