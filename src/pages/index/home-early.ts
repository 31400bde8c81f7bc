// What the entry page may ask for the home page before the app's code has come
// (build/first-screen.ts): the market for the buyer's position, then the page for
// that market, as a guest's first visit asks them. The app's request client takes
// these replies only for the very same requests, so a visit that would ask
// otherwise (signed in, a stored page, a page or referrer in the address) sends
// its own. Plain values: the build reads them too.
export const HOME_EARLY = {
  market: 'store/default_store',
  page: 'index/tplIndex',
  /** Stored keys that make the app's own requests differ: the sign-in token, the stored home page. */
  skipWhenStored: ['_USER_ACCESS_TOKEN', 'INDEX_MALL'],
}
