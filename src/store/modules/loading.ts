import type { Module } from 'vuex'
import type { RootState } from '../types'

// The global loading overlay that the page layout draws.

export interface LoadingState {
  isShow: boolean
  /** "global" is the full-screen kind; '' the small one. */
  type: string
  text: string
  color: string
  backgroundImage: string
}

export const loadingState = (): LoadingState => ({
  isShow: false,
  type: '',
  text: '',
  color: '',
  backgroundImage: '',
})

export const loading: Module<LoadingState, RootState> = {
  namespaced: true,
  state: loadingState,
  getters: {
    isShow: (s) => s.isShow,
  },
  mutations: {
    show(s, v: Partial<Omit<LoadingState, 'isShow'>> = {}) {
      s.isShow = true
      s.type = v.type ?? ''
      s.text = v.text ?? ''
      s.color = v.color ?? ''
      s.backgroundImage = v.backgroundImage ?? ''
    },
    hide(s) {
      s.isShow = false
    },
  },
}
