import { deleteUrlParam } from '@/core/utils'

// The shell's rules, kept out of the component so they can be tested as values.

export const DISABLED_ROUTE = '/pages/disabled/disabled'
export const LOGIN_ROUTE = '/pages/login/login'
export const ARTICLE_DETAIL_ROUTE = '/pages/article/article-detail/article-detail'

/** Launch scenes whose links may carry the platform's own query keys. */
export const SHARE_SCENES: readonly number[] = [1001, 1045, 1046, 1058, 1067, 1084, 1091]
const SCENE_KEYS = ['appid', 'appmsg_compact_url', 'wxwork_userid']

export interface TabBarLike {
  url?: unknown
}

/** The route the tab-bar items are compared with: the platform's keys dropped in the share scenes. */
export function tabBarMatchRoute(route: string, scene: number): string {
  if (!SHARE_SCENES.includes(scene)) return route
  if (!SCENE_KEYS.some((k) => route.includes(k))) return route
  return deleteUrlParam(route, SCENE_KEYS, true)
}

/** The bar shows when the route equals some item's `url` as text; empty before mounting. */
export function showsTabBar(route: string, navs: readonly TabBarLike[] | null | undefined, scene: number): boolean {
  if (!route) return false
  const r = tabBarMatchRoute(route, scene)
  return (navs ?? []).some((item) => item?.url === r)
}

/** Null or empty text is a guest's token. */
export function isEmptyToken(token: unknown): boolean {
  return token === null || token === undefined || token === ''
}

export interface UserInfoCase {
  signedIn: boolean
  /** `mall.setting.is_must_login` as it came: only the number 1 requires login. */
  mustLogin: unknown
  /** The screen's route with a leading "/" and no query. */
  route: string
}

/** Whether the layout asks for the user's information (and so sends a guest to log in). */
export function wantsUserInfo({ signedIn, mustLogin, route }: UserInfoCase): boolean {
  if (!signedIn && mustLogin !== 1) return false
  if (route === DISABLED_ROUTE) return false
  // The login page's own layout would open the login page again.
  if (!signedIn && route === LOGIN_ROUTE) return false
  return true
}

export interface NavBarColours {
  backgroundColor: string
  frontColor?: string
}

/** The navigation bar's colours from the configuration; null until it gives a background. */
export function navBarColours(navbar: { top_background_color?: unknown; top_text_color?: unknown } | null | undefined): NavBarColours | null {
  const bg = navbar?.top_background_color
  if (typeof bg !== 'string' || !bg) return null
  const fg = navbar?.top_text_color
  return typeof fg === 'string' && fg ? { backgroundColor: bg, frontColor: fg } : { backgroundColor: bg }
}
