import type { Module } from 'vuex'
import { user as userService, type UserInfo } from '@/core/user'
import type { RootState } from '../types'

// The signed-in user as the screens and the request client see it.

export interface UserState {
  /** null or '' means guest. */
  accessToken: string | null
  info: UserInfo | null
  showLoginModal: boolean
  /** The referrer; the initial number 0 is "none", any value from a link (even "0") is sent. */
  tempParentId: number | string
}

export const userState = (): UserState => ({
  accessToken: null,
  info: null,
  showLoginModal: false,
  tempParentId: 0,
})

export const user: Module<UserState, RootState> = {
  namespaced: true,
  state: userState,
  getters: {
    accessToken: (s) => s.accessToken,
    info: (s) => s.info,
    showLoginModal: (s) => s.showLoginModal,
    tempParentId: (s) => s.tempParentId,
  },
  mutations: {
    accessToken(s, v: string | null) {
      s.accessToken = v
    },
    info(s, v: UserInfo | null) {
      s.info = v
    },
    showLoginModal(s, v: boolean) {
      s.showLoginModal = v
    },
    tempParentId(s, v: number | string) {
      s.tempParentId = v
    },
  },
  actions: {
    /** A guest is sent to the login page; the token is committed once it comes. */
    accessToken({ commit }) {
      if (!userService.isLogin()) commit('accessToken', null)
      return userService.getAccessToken().then((token) => commit('accessToken', token))
    },
    info({ commit }, options: { refresh?: boolean } = {}) {
      if (!userService.isLogin()) commit('accessToken', null)
      return userService.getAccessToken().then(
        (token) => {
          commit('accessToken', token)
          return userService.getInfo(options).then(
            (info) => commit('info', info),
            // A refused or failed fetch leaves `info` as it was.
            () => undefined,
          )
        },
        () => commit('showLoginModal', true),
      )
    },
    refreshInfo({ commit }) {
      commit('accessToken', null)
    },
    setTempParentId({ commit }, id: number | string) {
      commit('tempParentId', id)
    },
    async loadAccessTokenFormCache({ state, commit }) {
      if (state.accessToken) return
      try {
        const token = await userService.getAccessToken({ cacheOnly: true })
        if (token) commit('accessToken', token)
      } catch {
        // Unreadable storage: the request goes out as a guest's.
      }
    },
    logout({ commit }) {
      commit('accessToken', null)
      userService.loginByToken(null)
    },
  },
}
