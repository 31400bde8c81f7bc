// What the request client and the user service need of the store, handed to
// them by the store when it is created, so that these services sit below the
// store and never import it.

export interface SessionBinding {
  /** Loads the stored token into the store (before a request reads it). */
  loadToken(): Promise<unknown>
  accessToken(): unknown
  tempParentId(): unknown
  storeId(): unknown
  /** Ends the session in the store (reply code -1). */
  logout(): Promise<unknown>
  /** Asks for a token again: with none stored this opens the login page. */
  requestToken(): Promise<unknown>
  /** Coupons handed out on registration, for the layout's coupon pop-up. */
  registerCoupons(list: unknown): void
}

// A guest with nothing to load, until the store binds itself.
const guest: SessionBinding = {
  loadToken: () => Promise.resolve(),
  accessToken: () => '',
  tempParentId: () => 0,
  storeId: () => 0,
  logout: () => Promise.resolve(),
  requestToken: () => Promise.resolve(''),
  registerCoupons: () => undefined,
}

let binding: SessionBinding = guest

export function bindSession(b: SessionBinding): void {
  binding = b
}

export function session(): SessionBinding {
  return binding
}
