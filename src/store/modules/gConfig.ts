/*
 * Stores the window measurements, the tab-bar height and the state of two dialogs. The mutations
 * work out the derived fields, so the system information changes together with its two iphone
 * fields, and the tab-bar flag together with its height. Whether the tab bar counts as shown
 * depends on the route at the moment of the dispatch, so it has to be dispatched again after a
 * navigation.
 */
import type { Module } from 'vuex'
import { currentPage } from '@/kit/navigation'
import type { SystemInfo } from '@/kit/system'
import type { RootState } from '../types'
import type { NavItem } from './mallConfig'

// Phone measurements and the shell's prompts.

export interface GConfigState {
  systemInfo: SystemInfo
  /** The phone has a bottom inset (home indicator). */
  iphone: boolean
  /** That inset in rpx. */
  iphoneHeight: number
  /** The current screen is a tab-bar item. */
  tabBarBoolean: boolean
  /** Height of the tab bar in rpx while it is drawn, else 0. */
  tabBarHeight: number
  reportAndError: { boolean: boolean; content: string }
  promptBox: { show: boolean; text: string }
}

export const TAB_BAR_HEIGHT = 110

const defaultSystemInfo = (): SystemInfo => ({
  windowWidth: 375,
  windowHeight: 667,
  screenWidth: 375,
  screenHeight: 667,
  pixelRatio: 1,
  platform: 'web',
  osName: 'web',
  system: 'web',
  safeAreaBottom: 0,
  safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
  statusBarHeight: 0,
  appWidth: 375,
})

export const gConfigState = (): GConfigState => ({
  systemInfo: defaultSystemInfo(),
  iphone: false,
  iphoneHeight: 0,
  tabBarBoolean: false,
  tabBarHeight: 0,
  reportAndError: { boolean: false, content: '' },
  promptBox: { show: false, text: '' },
})

/**
 * safeAreaInsets.bottom wins over safeAreaBottom even when it is 0, since ?? skips only null and
 * undefined. Negative and non-finite values count as no inset.
 */
function bottomInset(info: Partial<SystemInfo>): number {
  const v = Number(info.safeAreaInsets?.bottom ?? info.safeAreaBottom ?? 0)
  return Number.isFinite(v) && v > 0 ? v : 0
}

/**
 * '/pages/cart/cart?id=1' becomes 'pages/cart/cart', the form compared with the current route.
 */
const stripSlash = (p: string) => p.split('?')[0].replace(/^\/+/, '')

export const gConfig: Module<GConfigState, RootState> = {
  namespaced: true,
  state: gConfigState,
  getters: {
    systemInfo: (s) => s.systemInfo,
    iphone: (s) => s.iphone,
    iphoneHeight: (s) => s.iphoneHeight,
    tabBarHeight: (s) => s.tabBarHeight,
    reportAndError: (s) => s.reportAndError,
    promptBox: (s) => s.promptBox,
  },
  mutations: {
    systemInfo(s, info: SystemInfo) {
      s.systemInfo = info
      const inset = bottomInset(info)
      // A missing, zero or unreadable width becomes 375, which also keeps the division below from
      // dividing by zero.
      const width = Number(info.windowWidth) || 375
      s.iphone = inset > 0
      // The window is 750 rpx wide, so 34 px at a width of 375 gives 68.
      s.iphoneHeight = Math.round((inset * 750) / width)
    },
    tabBar(s, shown: boolean) {
      s.tabBarBoolean = shown
      s.tabBarHeight = shown ? TAB_BAR_HEIGHT : 0
    },
    reportAndError(s, v: { boolean: boolean; content?: string }) {
      // Content left out keeps the previous text, which lets reportAndErrorB change the flag
      // alone.
      s.reportAndError = { boolean: !!v.boolean, content: v.content ?? s.reportAndError.content }
    },
    promptBox(s, v: { show: boolean; text?: string }) {
      // Here a missing text empties the box, so hiding it also drops the old text.
      s.promptBox = { show: !!v.show, text: v.text ?? '' }
    },
  },
  actions: {
    setSystemInfo({ commit }, info: SystemInfo) {
      if (info) commit('systemInfo', info)
    },
    /** Given the tab-bar items: records whether the current screen is one of them. */
    setTabBarBoolean({ commit }, navs: NavItem[] | null | undefined) {
      const route = currentPage()?.route ?? ''
      // With no open page the route is '' and nothing matches, not even an item whose url strips
      // to ''.
      const shown = !!route && (navs ?? []).some((n) => typeof n?.url === 'string' && stripSlash(n.url) === route)
      commit('tabBar', shown)
    },
    /** Shows the error report dialog with its text. */
    showReport({ commit }, content: string) {
      commit('reportAndError', { boolean: true, content: String(content ?? '') })
    },
    reportAndErrorB({ commit }, flag: boolean) {
      commit('reportAndError', { boolean: !!flag })
    },
    showPromptBox({ commit }, text: string) {
      commit('promptBox', { show: true, text: String(text ?? '') })
    },
    hidePromptBox({ commit }) {
      commit('promptBox', { show: false })
    },
  },
}
