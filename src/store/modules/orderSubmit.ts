/*
 * Holds four independent values in one namespaced Vuex module, each replaced whole by its own
 * mutation, without merging or checks. Three have getters; `formData` is read from the module's
 * state.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'

// The order being submitted and what the pick screens hand back.

export interface OrderSubmitState {
  formData: { delivery: Record<string, unknown>; [k: string]: unknown }
  mchNoCouponStatusList: unknown[]
  noCouponStatus: boolean
  noExpressCouponStatus: boolean
}

/**
 * A factory, so each store built from it gets its own `formData` and list.
 */
export const orderSubmitState = (): OrderSubmitState => ({
  formData: { delivery: {} },
  mchNoCouponStatusList: [],
  noCouponStatus: false,
  noExpressCouponStatus: false,
})

export const orderSubmit: Module<OrderSubmitState, RootState> = {
  namespaced: true,
  state: orderSubmitState,
  getters: {
    getMchNoCouponStatusList: (s) => s.mchNoCouponStatusList,
    getNoCouponStatus: (s) => s.noCouponStatus,
    getNoExpressCouponStatus: (s) => s.noExpressCouponStatus,
  },
  mutations: {
    // Keys missing from `v` are lost, so a caller changing one field passes the others too.
    mutSetFormData(s, v: OrderSubmitState['formData']) {
      s.formData = v
    },
    mutSetMchNoCouponStatusList(s, v: unknown[]) {
      s.mchNoCouponStatusList = v
    },
    mutSetNoCouponStatus(s, v: boolean) {
      s.noCouponStatus = v
    },
    mutSetNoExpressCouponStatus(s, v: boolean) {
      s.noExpressCouponStatus = v
    },
  },
}
