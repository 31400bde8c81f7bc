import { createStore, useStore, type Store } from 'vuex'
import { createMallConfigModule, mallConfigState } from './modules/mallConfig'
import { user, userState } from './modules/user'
import { gConfig, gConfigState } from './modules/gConfig'
import { page, pageState } from './modules/page'
import { payment, paymentState } from './modules/payment'
import { loading, loadingState } from './modules/loading'
import { iPhoneX, iPhoneXState } from './modules/iPhoneX'
import { storeInfo, storeInfoState } from './modules/storeInfo'
import { orderSubmit, orderSubmitState } from './modules/orderSubmit'
import { cart, cartState } from './modules/cart'
import { gift, giftState } from './modules/gift'
import { scanCode, scanCodeState } from './modules/scanCode'
import type { RootState } from './types'
import { bindSession } from '@/core/session'

export type { RootState }
export type AppStore = Store<RootState>

// The global store: namespaced modules, committed and dispatched as "module/name".

export function createAppStore(): AppStore {
  // The root has no state of its own; each module brings its part.
  return createStore<RootState>({
    strict: false,
    modules: {
      mallConfig: createMallConfigModule(),
      user,
      gConfig,
      page,
      payment,
      loading,
      iPhoneX,
      storeInfo,
      orderSubmit,
      cart,
      gift,
      scanCode,
    },
  })
}

/** Every module's initial state, e.g. for `store.replaceState` in tests. */
export function initialState(): RootState {
  return {
    mallConfig: mallConfigState(),
    user: userState(),
    gConfig: gConfigState(),
    page: pageState(),
    payment: paymentState(),
    loading: loadingState(),
    iPhoneX: iPhoneXState(),
    storeInfo: storeInfoState(),
    orderSubmit: orderSubmitState(),
    cart: cartState(),
    gift: giftState(),
    scanCode: scanCodeState(),
  }
}

/** The store inside a component's setup, typed. */
export function useAppStore(): AppStore {
  return useStore<RootState>()
}

/** The app's store: screens reach it as $store; services import it. */
export const store: AppStore = createAppStore()

// The request client and the user service read the session through this, not by importing the store.
bindSession({
  loadToken: () => store.dispatch('user/loadAccessTokenFormCache'),
  accessToken: () => store.state.user.accessToken,
  tempParentId: () => store.state.user.tempParentId,
  storeId: () => store.state.storeInfo.storeId,
  logout: () => store.dispatch('user/logout'),
  requestToken: () => store.dispatch('user/accessToken'),
  registerCoupons: (list) => void store.dispatch('page/actionSetCoupon', { list, type: 'register' }),
})
export default store
