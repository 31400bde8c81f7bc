/*
 * Holds the edit-mode flag of the cart page; the action forwards to the mutation of the same name,
 * which turns any value into a real boolean.
 */
import type { Module } from 'vuex'
import type { RootState } from '../types'

export interface CartState {
  /** The cart page is in edit mode. */
  is_edit: boolean
}

export const cartState = (): CartState => ({ is_edit: false })

export const cart: Module<CartState, RootState> = {
  namespaced: true,
  state: cartState,
  getters: {
    is_edit: (s) => s.is_edit,
  },
  mutations: {
    is_edit(s, v: boolean) {
      s.is_edit = !!v
    },
  },
  actions: {
    is_edit({ commit }, v: boolean) {
      commit('is_edit', v)
    },
  },
}
