/*
 * Turns one record of the mall home's module list, together with the page's context, into a
 * drawing plan: a block tag, its props and flags for the events the page handles. Planning is a
 * pure mapping that returns a new part or null. Two helpers serve what happens after drawing: one
 * picks the address a goods tap opens, the other marks a coupon as received directly in the module
 * list it is given.
 */
import type { BlockPart } from '../app-diy-page/diy-modules'

// How the fixed mall home draws each kind (`key`) of its module list: the block's
// tag and what it gets. Kinds not here draw nothing.

export interface MallModule {
  key?: string
  [k: string]: unknown
}

/**
 * State of the page that is the same for its modules; values are handed on by reference, so the
 * theme and setting objects in the props are the page's own.
 */
export interface MallContext {
  theme: Record<string, string>
  page_id: number
  is_required: boolean
  coupon_req: boolean
  is_storage: boolean
  pageHide: boolean
  appImg: Record<string, unknown>
  appSetting: Record<string, unknown>
}

export interface MallPart extends BlockPart {
  /** Its `router` opens goods; its `click` marks a received coupon. */
  router?: boolean
  /**
   * Set on the coupon module alone; its click leads to markReceived, which needs the module's
   * index and the coupon's index.
   */
  coupon?: boolean
}

/**
 * The switch below spells its tags out separately, so a tag used for a new kind must be added here
 * too; the registry test reads this list and not the switch.
 */
export const MALL_TAGS = [
  'app-search-for',
  'app-swiper',
  'app-index-cat',
  'app-navigation-icon',
  'u-announcement',
  'app-video',
  'app-topic',
  'app-exclusive-coupon',
  'app-image-ad',
  'u-miaosha',
  'u-flash-sale',
  'app-popup-ad',
  'u-pintuan',
  'u-booking',
  'app-good-shop-recommendation',
  'u-advance',
  'u-pick',
  'app-index-wholesale',
] as const

/**
 * Missing or unreadable counts become 0, never NaN: "4" gives 4 and undefined gives 0.
 */
const num = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** What the module at `index` draws; null draws nothing. */
export function planMallModule(m: MallModule, index: number, c: MallContext): MallPart | null {
  // Props shared by the plugin blocks. The object is built anew on each call, so the cases that
  // pass it on directly do not share it between modules.
  const plugin = { appImg: c.appImg, appSetting: c.appSetting, is_required: c.is_required, index, page_id: c.page_id, theme: c.theme }
  switch (m.key) {
    case 'search':
      return { tag: 'app-search-for', props: {} }
    case 'banner':
      // The array test comes first because the field is unknown: a missing or non-array value also
      // draws nothing.
      if (!Array.isArray(m.banners) || m.banners.length === 0) return null
      return { tag: 'app-swiper', props: { list: m.banners, name: 'pic_url', height: 350, autoplay: true } }
    case 'cat':
      return { tag: 'app-index-cat', props: { theme: c.theme, page_id: c.page_id, index, is_required: c.is_required }, passBuy: true }
    case 'home_nav':
      return { tag: 'app-navigation-icon', props: { navs: m.home_navs, columns: num(m.row_num), rows: -1 } }
    case 'notice':
      return {
        tag: 'u-announcement',
        props: { name: m.notice_name, content: m.notice_content, icon: m.notice_url, bgColor: m.notice_bg_color, textColor: m.notice_text_color },
      }
    case 'video':
      return { tag: 'app-video', props: { picUrl: m.video_pic_url, url: m.video_url } }
    case 'topic':
      return {
        tag: 'app-topic',
        props: { topic_list: m.topics, count: num(m.topic_num), icon: m.label_url, logo_1: m.topic_url, logo_2: m.topic_url_2 },
      }
    case 'coupon':
      return {
        tag: 'app-exclusive-coupon',
        props: {
          coupon_list: m.coupons,
          receiveBg: m.coupon_url,
          unclaimedBg: m.coupon_not_url,
          page_id: c.page_id,
          index,
          is_storage: c.is_storage,
          is_required: c.is_required,
          coupon_req: c.coupon_req,
        },
        coupon: true,
      }
    case 'block': {
      // The fallback covers null and undefined, so a module without its block record yields
      // undefined props instead of throwing.
      const block = (m.block ?? {}) as { status?: unknown; value?: unknown }
      return { tag: 'app-image-ad', props: { imageStyle: block.status, list: block.value } }
    }
    case 'miaosha':
      return {
        tag: 'u-miaosha',
        props: { ...plugin, is_storage: c.is_storage, pageHide: c.pageHide },
        router: true,
      }
    // Unlike miaosha, this block is not told whether the page is hidden; the test holds that
    // difference.
    case 'flash_sale':
      return { tag: 'u-flash-sale', props: { ...plugin, is_storage: c.is_storage }, router: true }
    case 'fxhb':
      return { tag: 'app-popup-ad', props: { opened: true, is_storage: c.is_storage, is_required: c.is_required, list: m.fxhb } }
    case 'pintuan':
      return { tag: 'u-pintuan', props: plugin, router: true }
    case 'booking':
      return { tag: 'u-booking', props: plugin, router: true }
    case 'mch':
      return { tag: 'app-good-shop-recommendation', props: { is_required: c.is_required, index, theme: c.theme, page_id: c.page_id, list: m.mch } }
    case 'advance':
      return { tag: 'u-advance', props: plugin, router: true }
    case 'pick': {
      // The activity sits inside the module's own pick record and is lifted out beside the shared
      // props; without that record it is undefined.
      const pick = (m.pick ?? {}) as { activity?: unknown }
      return { tag: 'u-pick', props: { ...plugin, activity: pick.activity }, router: true }
    }
    case 'wholesale':
      return { tag: 'app-index-wholesale', props: { is_required: c.is_required, index, theme: c.theme, page_id: c.page_id } }
    // Also reached when the key is missing; callers must expect null and skip the module.
    default:
      return null
  }
}

/** The goods a block's `router` names opens the video feed or its own page. */
export function goodsTarget(g: { id?: unknown; sign?: unknown; video_url?: unknown; page_url?: unknown }, getVideo: unknown): string {
  // Both a video and the switch are needed; Number lets the switch be 1 or "1".
  if (g.video_url && Number(getVideo) === 1) {
    // Id and sign are encoded so that characters such as & cannot break the query: id 5 with sign
    // miaosha gives goods_id=5&sign=miaosha.
    return `/pages/goods/video?goods_id=${encodeURIComponent(String(g.id ?? ''))}&sign=${encodeURIComponent(String(g.sign ?? ''))}`
  }
  return typeof g.page_url === 'string' ? g.page_url : ''
}

/** A received coupon marked on the drawn copy. */
export function markReceived(modules: MallModule[], moduleIndex: number, couponIndex: number): void {
  // An index outside the list gives undefined here and the call ends without effect.
  const coupons = modules[moduleIndex]?.coupons
  // The coupon is changed in place, so the caller must pass its own copy of the modules if the
  // source list has to stay as it was.
  if (Array.isArray(coupons) && coupons[couponIndex] && typeof coupons[couponIndex] === 'object') {
    ;(coupons[couponIndex] as Record<string, unknown>).is_receive = '1'
  }
}
