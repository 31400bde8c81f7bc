// What the entry page may ask before the app's code has come (build/first-screen.ts),
// as a guest's first visit asks it: the mall's configuration with the first
// screen's own requests. The app's request client takes these replies only for
// the very same requests, so a visit that would ask otherwise sends its own.
// Plain values: the build reads them too.

/** Every screen draws with the mall's configuration. */
export const CONFIG_EARLY = 'index/config'

/**
 * The home page: the market for the buyer's position, then the page for that
 * market. Only on a visit with nothing in the address.
 */
export const HOME_EARLY = {
  market: 'store/default_store',
  page: 'index/tplIndex',
  /** Stored keys that make the app's own requests differ: the sign-in token, the stored home page. */
  skipWhenStored: ['_USER_ACCESS_TOKEN', 'INDEX_MALL'],
}

/** The goods page: its detail, for an address that names the goods alone (`?id=N`). */
export const GOODS_EARLY = {
  detail: 'goods/detail',
  /** Stored keys that make the app's own request differ: the sign-in token. */
  skipWhenStored: ['_USER_ACCESS_TOKEN'],
}

/** The category screen: its tree, for an address with nothing after the screen. */
export const CATS_EARLY = {
  tree: 'default/cat_list',
  /** As the screen asks it when the address names no category. */
  query: 'cat_id=&select_cat_id=',
  /** Stored keys that make the app's own request differ: the sign-in token. */
  skipWhenStored: ['_USER_ACCESS_TOKEN'],
}
