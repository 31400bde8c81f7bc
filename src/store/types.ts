/*
 * Gathers the modules' state types into `RootState`, which the modules name as their root type.
 * The imports are type-only and leave no code behind, so modules importing `RootState` back cause
 * no cycle at run time.
 */
import type { MallConfigState } from './modules/mallConfig'
import type { UserState } from './modules/user'
import type { GConfigState } from './modules/gConfig'
import type { PageState } from './modules/page'
import type { PaymentState } from './modules/payment'
import type { LoadingState } from './modules/loading'
import type { IPhoneXState } from './modules/iPhoneX'
import type { StoreInfoState } from './modules/storeInfo'
import type { OrderSubmitState } from './modules/orderSubmit'
import type { CartState } from './modules/cart'
import type { GiftState } from './modules/gift'
import type { ScanCodeState } from './modules/scanCode'

/** The store's state: one record per namespaced module. */
export interface RootState {
  /**
   * Vuex puts a module's state under the name it is registered with, so each key must equal that
   * name.
   */
  mallConfig: MallConfigState
  user: UserState
  gConfig: GConfigState
  page: PageState
  payment: PaymentState
  loading: LoadingState
  iPhoneX: IPhoneXState
  storeInfo: StoreInfoState
  orderSubmit: OrderSubmitState
  cart: CartState
  gift: GiftState
  scanCode: ScanCodeState
}
