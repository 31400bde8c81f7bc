import type { Module } from 'vuex'
import type { RootState } from '../types'

// The chosen market; its id goes out as X-Store-Id.

export interface StoreInfoState {
  /** 0 means none. */
  storeId: number | string
  storeName: string
  /** The last mutSetStoreId changed the id. */
  refresh: boolean
}

export const storeInfoState = (): StoreInfoState => ({
  storeId: 0,
  storeName: '',
  refresh: false,
})

/** Ids compare by value: "5" is the market 5. */
export function sameStoreId(a: number | string, b: number | string): boolean {
  if (String(a) === String(b)) return true
  const x = Number(a)
  const y = Number(b)
  return String(a).trim() !== '' && String(b).trim() !== '' && Number.isFinite(x) && x === y
}

export const storeInfo: Module<StoreInfoState, RootState> = {
  namespaced: true,
  state: storeInfoState,
  getters: {
    storeId: (s) => s.storeId,
    storeName: (s) => s.storeName,
    refresh: (s) => s.refresh,
  },
  mutations: {
    mutSetStoreId(s, id: number | string) {
      s.refresh = !sameStoreId(id, s.storeId)
      s.storeId = id
    },
    mutSetStoreName(s, name: string) {
      s.storeName = name
    },
  },
}
