import type { Module } from 'vuex'
import type { RootState } from '../types'

// Bottom bar heights in rpx. Nothing switches the filler on, so bottom bars
// reserve the tab bar alone.

export interface IPhoneXState {
  emptyHeight: number
  botNavHei: number
  XBoolean: boolean
}

export const iPhoneXState = (): IPhoneXState => ({
  emptyHeight: 0,
  botNavHei: 110,
  XBoolean: false,
})

export const iPhoneX: Module<IPhoneXState, RootState> = {
  namespaced: true,
  state: iPhoneXState,
  getters: {
    getNavHei: (s) => s.botNavHei,
    getBoolEmpty: (s) => ({ XBoolean: s.XBoolean, emptyHeight: s.emptyHeight }),
    getEmpty: (s) => (s.XBoolean ? s.emptyHeight : 0),
    getBotHeight: (s) => s.botNavHei + (s.XBoolean ? s.emptyHeight : 0),
  },
  mutations: {
    setXBoolean(s, v: boolean) {
      s.XBoolean = v
    },
    setEmptyHeight(s, v: number) {
      s.emptyHeight = v
    },
  },
  actions: {
    // Dispatched at launch with the system information; the filler stays off.
    setIphone() {},
  },
}
