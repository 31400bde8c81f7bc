/*
 * Keeps the payment sheet's data beside the two callbacks that settle the caller's payment.
 * `setAll` writes the whole state at once, while the other mutations change one field; the module
 * stores the callbacks without calling them.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'

// State of the payment sheet and the completion of the caller's payment.

export interface PayMethod {
  key: string
  name?: string
  /** Grey line under the name. */
  desc?: string
  icon?: string
  checked?: boolean
  disabled?: boolean
  [k: string]: unknown
}

export interface PayData {
  /** The amount due: a number or decimal text. */
  amount: string | number
  list: PayMethod[]
  [k: string]: unknown
}

export interface PaymentState {
  showPayment: boolean
  payData: PayData
  payType: string | null
  id: number | string | null
  resolve: ((v?: unknown) => void) | null
  reject: ((e?: unknown) => void) | null
}

export const paymentState = (): PaymentState => ({
  showPayment: false,
  payData: { amount: '', list: [] },
  payType: null,
  id: null,
  resolve: null,
  reject: null,
})

export const payment: Module<PaymentState, RootState> = {
  namespaced: true,
  state: paymentState,
  getters: {
    showPayment: (s) => s.showPayment,
    payData: (s) => s.payData,
    payType: (s) => s.payType,
    id: (s) => s.id,
  },
  mutations: {
    // Not a merge, despite the Partial type: a field left out returns to its initial value. `{
    // showPayment: true }` alone drops the stored callbacks, and `{}` resets everything.
    setAll(s, v: Partial<PaymentState>) {
      s.showPayment = !!v.showPayment
      s.payData = v.payData ?? { amount: '', list: [] }
      s.payType = v.payType ?? null
      // `??` replaces only null and undefined, so an id of 0 is kept.
      s.id = v.id ?? null
      s.resolve = v.resolve ?? null
      s.reject = v.reject ?? null
    },
    payData(s, v: PayData) {
      s.payData = v
    },
    payType(s, v: string | null) {
      s.payType = v
    },
    showPayment(s, v: boolean) {
      s.showPayment = v
    },
  },
}
