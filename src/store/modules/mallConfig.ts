/*
 * Loads the mall configuration once, lets callers share a request under way, and copies the reply
 * into the state field by field after checking each shape. Both actions go through load, which
 * numbers its requests so that only the latest may commit. Failures do not reject: the promise
 * gives false, the state stays as it was, and until a first load succeeds the next actionGetConfig
 * sends again.
 */
import type { Module } from 'vuex'
import { request } from '@/core/request'
import { api } from '@/core/api'
import type { RootState } from '../types'

// The mall configuration from the shop server. Screens draw with these
// defaults (theme "classic-red", no tab-bar items) until it arrives.

type Dict = Record<string, unknown>

export interface MallSetting {
  theme_color: string
  is_goods_video?: number | string
  is_show_cart?: number | string
  is_must_login?: number | string
  [k: string]: unknown
}

export interface NavItem {
  url?: string
  text?: string
  icon?: string
  active_icon?: string
  open_type?: string
  [k: string]: unknown
}

export interface NavBar {
  navs: NavItem[]
  top_background_color?: string
  top_text_color?: string
  bottom_background_color?: string
  shadow?: unknown
  [k: string]: unknown
}

export interface MallConfigState {
  auth_page: Dict
  /** Route → title, or a list of {url, title} rows (both forms are read by the title rule). */
  bar_title: Dict | unknown[]
  cat_style: Dict
  copyright: Dict
  mall: { name?: string; setting: MallSetting; [k: string]: unknown }
  navbar: NavBar
  plugin: { vip_card?: { setting?: Dict; [k: string]: unknown }; [k: string]: unknown }
  share_setting: Dict | unknown[]
  share_setting_custom: Dict
  user_center: Dict
  __wxapp_img: Dict
  /**
   * Same value as mall.setting.theme_color, which getTheme reads; mutSetConfig writes both
   * together.
   */
  theme: string
  recharge_page_custom?: Dict
}

export const DEFAULT_THEME = 'classic-red'

/**
 * Builds new objects on each call, so stores never share nested state.
 */
export function mallConfigState(): MallConfigState {
  return {
    auth_page: {},
    bar_title: {},
    cat_style: {},
    copyright: {},
    mall: { setting: { theme_color: DEFAULT_THEME } },
    navbar: { navs: [] },
    plugin: { vip_card: { setting: { background: '#f7f7f7' } } },
    share_setting: [],
    share_setting_custom: {},
    user_center: {},
    __wxapp_img: {},
    theme: DEFAULT_THEME,
  }
}

const isRecord = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/**
 * Fields taken over only when the reply holds a plain record for them. bar_title may also be a
 * list, which mutSetConfig handles separately.
 */
const RECORD_FIELDS = [
  'auth_page',
  'bar_title',
  'cat_style',
  'copyright',
  'plugin',
  'share_setting_custom',
  'user_center',
  '__wxapp_img',
  'recharge_page_custom',
] as const

/** Each store gets its own module so that its in-flight load is its own. */
export function createMallConfigModule(): Module<MallConfigState, RootState> {
  // Set by the first committed reply and never cleared; a reload goes past it instead.
  let loaded = false
  let inFlight: Promise<boolean> | null = null
  let seq = 0

  function load(commit: (type: string, payload?: unknown) => void): Promise<boolean> {
    const mine = ++seq
    const run = request<Dict>({ url: api.index.config })
      .then((res) => {
        // A refusal or a reply without a record leaves the state untouched.
        if (res.code !== 0 || !isRecord(res.data)) return false
        // A reload that started later wins.
        if (mine === seq) {
          commit('mutSetConfig', res.data)
          loaded = true
        }
        return true
      })
      .catch(() => false)
      .finally(() => {
        // An older load that ends late must not clear the slot of a newer one, or actionGetConfig
        // would send a needless request.
        if (inFlight === run) inFlight = null
      })
    inFlight = run
    return run
  }

  return {
    namespaced: true,
    state: mallConfigState,
    getters: {
      getNavBar: (s) => s.navbar,
      getUserCenter: (s) => s.user_center,
      getWxappImg: (s) => s.__wxapp_img,
      getCatStyle: (s) => s.cat_style,
      getVip: (s) => s.plugin.vip_card,
      getVideo: (s) => s.mall.setting.is_goods_video,
      getShowCart: (s) => s.mall.setting.is_show_cart,
      getTheme: (s) => s.mall.setting.theme_color,
      getSetting: (s) => s.mall.setting,
    },
    mutations: {
      mutSetConfig(s, data: Dict) {
        const mall = isRecord(data.mall) ? data.mall : {}
        const setting = isRecord(mall.setting) ? mall.setting : {}
        // An empty or non-text theme falls back to the default, so { mall: { setting: {} } } gives
        // 'classic-red'. mall is replaced as a whole: settings absent from the new reply are gone.
        const theme = typeof setting.theme_color === 'string' && setting.theme_color ? setting.theme_color : DEFAULT_THEME
        s.mall = { ...mall, setting: { ...setting, theme_color: theme } }
        s.theme = theme
        if (isRecord(data.navbar)) {
          // navs is made a list whatever came, so readers can loop over it unchecked.
          s.navbar = { ...data.navbar, navs: Array.isArray(data.navbar.navs) ? (data.navbar.navs as NavItem[]) : [] }
        }
        if (isRecord(data.share_setting) || Array.isArray(data.share_setting)) s.share_setting = data.share_setting
        if (Array.isArray(data.bar_title)) s.bar_title = data.bar_title
        for (const key of RECORD_FIELDS) {
          const v = data[key]
          // A missing, null or list value keeps what the state already holds, be it the default or
          // an earlier reply.
          if (isRecord(v)) (s as unknown as Dict)[key] = v
        }
      },
    },
    actions: {
      /** Loads the configuration unless it is held or on its way. */
      actionGetConfig({ commit }) {
        // Checked before loaded, so a call made during a reload waits for the new reply.
        if (inFlight) return inFlight
        if (loaded) return Promise.resolve(true)
        return load(commit)
      },
      /** Loads it again and replaces the state. */
      actionResetConfig({ commit }) {
        // Sends even while another load is running; the sequence number then discards the
        // overtaken reply.
        return load(commit)
      },
    },
  }
}
