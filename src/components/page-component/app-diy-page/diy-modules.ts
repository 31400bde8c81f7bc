import type { ThemeObject } from '@/core/theme'
import { rpx } from '@/kit/rpx'
import { api } from '@/core/api'

// How a designed page draws each kind of module: the component by its tag and
// the properties it gets from the module's settings. Components are looked up
// by tag (blocks.ts), so a kind whose component is not there yet draws nothing.

export interface DiyModule {
  id: string
  name?: string
  data?: Record<string, unknown> | null
}

export interface DiyNav {
  id?: number | string
  name?: string
  page_id?: number | string
  template_id?: number | string
  template?: { data?: DiyModule[] | null; [k: string]: unknown } | null
}

export interface DiyPage {
  id?: number | string
  title?: string
  show_navs?: number | string
  is_home_page?: number | string
  navs?: DiyNav[]
}

export interface DiyContext {
  theme: string
  themeObject: Omit<ThemeObject, 'mBtn' | 'sBtn'>
  pageHide: boolean
  is_required: boolean
  coupon_req: boolean
  is_storage: boolean
  page_id: number
  scrollTop: number
  /** The designed page's own record (the "module" kind hands it on). */
  homePages: DiyPage
  /** Position of the active tab. */
  navIndex: number
  nav: DiyNav | undefined
  dIndex: [number, number]
  dType: string
  is_module: boolean
  memberPicUrl: string
}

export interface BlockPart {
  /** The component's tag. */
  tag: string
  props: Record<string, unknown>
  /** Its `buyProduct` goes up to the page. */
  passBuy?: boolean
}

export interface BlockPlan {
  /** Style of the box around the parts; null: no box. */
  box: Record<string, string> | null
  parts: BlockPart[]
  /** Tap areas laid over the first part (picture cube). */
  hotspots?: BlockPart[]
}

const POSITIONS: Record<string, string> = {
  1: 'left top',
  2: 'center top',
  3: 'right top',
  4: 'left center',
  5: 'center center',
  6: 'right center',
  7: 'left bottom',
  8: 'center bottom',
  9: 'right bottom',
}
const REPEATS: Record<string, string> = { 1: 'no-repeat', 2: 'repeat-x', 3: 'repeat-y', 4: 'repeat' }

const code = (v: unknown) => (v === null || v === undefined ? '' : String(v).trim())

/** Picture placement of the background fields: codes 1–9 as numbers or text, others "center". */
export function backgroundPosition(position: unknown): string {
  return POSITIONS[code(position)] ?? 'center'
}

/** Picture repeat of the background fields: codes 1–4, others "no-repeat". */
export function backgroundRepeat(mode: unknown): string {
  return REPEATS[code(mode)] ?? 'no-repeat'
}

/** Label position of the form module. */
export function formLabelPosition(style: unknown): 'top' | 'inset' | 'left' {
  const c = code(style)
  return c === '3' ? 'top' : c === '2' ? 'inset' : 'left'
}

const text = (v: unknown) => (v === null || v === undefined ? '' : String(v))

/** A CSS url() of an address, quoted so that no character of it ends the value. */
export function cssUrl(address: string): string {
  return `url(${JSON.stringify(address)})`
}

/** The box style that the background fields give. */
export function backgroundStyle(data: Record<string, unknown>): Record<string, string> {
  const style: Record<string, string> = {}
  const color = text(data.backgroundColor)
  if (color) style.backgroundColor = color
  const pic = text(data.backgroundPicUrl)
  if (pic) {
    style.backgroundImage = cssUrl(pic)
    const w = code(data.backgroundWidth) || '100'
    const h = code(data.backgroundHeight) || '100'
    style.backgroundSize = `${w}% ${h}%`
    style.backgroundPosition = backgroundPosition(data.position)
    style.backgroundRepeat = backgroundRepeat(data.mode)
  }
  return style
}

const camel = (name: string) => name.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())

/** Properties named (hyphenated) that take the data field of the same words. */
function from(data: Record<string, unknown>, names: string): Record<string, unknown> {
  const out: Record<string, unknown> = {}
  for (const name of names.split(/\s+/).filter(Boolean)) {
    const key = camel(name)
    if (data[key] !== undefined) out[key] = data[key]
  }
  return out
}

/** The banner module's swiper settings. */
export function bannerProps(data: Record<string, unknown>): Record<string, unknown> {
  const missing = (v: unknown) => v === undefined || v === null || v === ''
  return {
    list: data.banners,
    name: 'pic_url',
    height: data.height,
    autoplay: code(data.autoplay) === '0',
    imgMode: code(data.fill) === '0' ? 'aspectFit' : 'scaleToFill',
    interval: missing(data.interval) ? 3000 : data.interval,
    duration: missing(data.duration) ? 500 : data.duration,
    mode: data.mode,
  }
}

export interface HotspotEntry {
  link?: Record<string, unknown> | null
  [k: string]: unknown
}

/** A hotspot as a tap area takes it: its link also under `url` and `openType`. */
export function hotspotWithLink(entry: HotspotEntry): HotspotEntry {
  const link = entry.link && typeof entry.link === 'object' ? { ...entry.link } : {}
  link.url = link.value
  link.openType = link.open_type
  return { ...entry, link }
}

export const ACTIVITY_KINDS = [
  'pintuan',
  'miaosha',
  'advance',
  'booking',
  'bargain',
  'pick',
  'lottery',
  'integral-mall',
  'gift',
  'exchange',
  'composition',
  'flash-sale',
  'wholesale',
]

/** Every tag the table can name, for the block look-up. */
export const BLOCK_TAGS = [
  'app-search-for',
  'app-swiper',
  'u-swiper',
  'u-ordinary-list',
  'app-recommended-product-list',
  'app-exclusive-coupon',
  'app-diy-goods-list',
  'app-image-ad',
  'app-hotspot',
  'u-announcement',
  'app-navigation-two-icon',
  'app-navigation-icon',
  'app-video',
  'app-associated-link',
  'app-special-topic',
  'app-special-topic-list',
  'app-shop',
  'app-copyright',
  'app-user-center',
  'app-my-order',
  'app-exclusive-coupon-two',
  'app-diy-timer',
  'app-goods-shop',
  'app-empty',
  'app-ad',
  'app-popup-ad',
  'app-quick-navigation',
  'app-map',
  'app-check-in',
  'app-rich',
  'app-diy-form',
  'app-vip-card',
  'app-module',
] as const

const INSET = { paddingLeft: rpx(24), paddingRight: rpx(24) }

const plain = (tag: string, props: Record<string, unknown>, passBuy = false): BlockPlan => ({
  box: null,
  parts: [{ tag, props, passBuy }],
})

/** What one module draws; null draws nothing. `index` is its position in the tab. */
export function planModule(m: DiyModule, index: number, ctx: DiyContext): BlockPlan | null {
  const data = (m.data && typeof m.data === 'object' ? m.data : {})
  const kind = m.id
  const bgBox = () => backgroundStyle(data)

  if (kind === 'background') return null // drawn as the page's layer
  if (kind === 'search') return plain('app-search-for', { value: data })
  if (kind === 'banner') {
    if (!Array.isArray(data.banners) || data.banners.length === 0) return null
    const effect = code(data.effect)
    const box = { height: rpx(Number(data.height) || 0), overflow: 'hidden' }
    if (effect === '' || effect === '1') {
      return { box, parts: [{ tag: 'app-swiper', props: { ...bannerProps(data), effect3d: code(data.style) === '2', effect3dPreviousMargin: 50 } }] }
    }
    if (effect === '2') return { box, parts: [{ tag: 'u-swiper', props: bannerProps(data) }] }
    return null
  }
  if (kind === 'goods') {
    if (data.catPosition === 'top') {
      const props = {
        ...from(
          data,
          'show-cat cat-list cat-style list list-style goods-style goods-tag-pic-url goods-cover-proportion show-goods-tag show-goods-name show-goods-price show-buy-btn buy-btn buy-btn-style buy-btn-text button-color text-style is-under-line-price fill',
        ),
        theme: ctx.theme,
        isDIY: true,
        themeObject: ctx.themeObject,
      }
      return { box: bgBox(), parts: [{ tag: 'u-ordinary-list', props, passBuy: true }] }
    }
    const props = {
      ...from(
        data,
        'show-cat show-buy-btn cat-style cat-list list list-style goods-cover-proportion fill goods-style show-goods-name show-goods-price buy-btn buy-btn-style buy-btn-text show-goods-tag customize-goods-tag goods-tag-pic-url button-color is-under-line-price cat-position',
      ),
      sign: 'goods',
      theme: ctx.theme,
    }
    return { box: bgBox(), parts: [{ tag: 'app-recommended-product-list', props }] }
  }
  if (ACTIVITY_KINDS.includes(kind)) {
    const parts: BlockPart[] = []
    if (kind === 'integral-mall' && data.showCoupon) {
      parts.push({
        tag: 'app-exclusive-coupon',
        props: {
          noneColor: true,
          list: data.coupon_list,
          sign: kind,
          textColor: data.couponColor,
          showTop: false,
          coupon_req: ctx.coupon_req,
          unclaimedBg: data.couponPicUrl,
        },
      })
    }
    parts.push({
      tag: 'app-diy-goods-list',
      props: {
        ...from(
          data,
          'show-buy-btn list list-style goods-cover-proportion fill goods-style show-goods-name text-style button-color buy-btn-style buy-btn-text show-goods-tag show-progress-bar customize-goods-tag is-under-line-price goods-tag-pic-url',
        ),
        sign: kind,
        pageHide: ctx.pageHide,
        theme: ctx.theme,
      },
    })
    return { box: bgBox(), parts }
  }
  if (kind === 'rubik') {
    const spots = Array.isArray(data.hotspot) ? (data.hotspot as HotspotEntry[]) : []
    return {
      box: { position: 'relative' },
      parts: [{ tag: 'app-image-ad', props: { imageStyle: data.style, list: data.list, height: data.height } }],
      hotspots: spots.map((h) => ({ tag: 'app-hotspot', props: { hotspot: hotspotWithLink(h) } })),
    }
  }
  if (kind === 'notice') {
    return plain('u-announcement', {
      ...from(data, 'btn-color btn-height btn-text btn-text-color btn-width content header-url icon name text-color'),
      bgColor: data.background,
      btnRadius: `${text(data.btnRadius)}rpx`,
    })
  }
  if (kind === 'nav') {
    if (data.modeType) {
      return plain('app-navigation-two-icon', {
        ...from(data, 'mode-type color navs columns nav-type alone-num line-num swiper-type swiper-color swiper-no-color bg-type background-pic-url'),
        background: data.backgroundColor,
        tempIndex: index,
      })
    }
    return { box: bgBox(), parts: [{ tag: 'app-navigation-icon', props: { ...from(data, 'color rows columns scroll navs'), background: '' } }] }
  }
  if (kind === 'video') return plain('app-video', { picUrl: data.pic_url, url: data.url })
  if (kind === 'link') {
    return plain('app-associated-link', {
      ...from(data, 'arrows-switch background color position style-color pic-switch pic-url font-size title'),
      link: data.link && typeof data.link === 'object' ? { ...(data.link) } : data.link,
      styleNum: data.style,
    })
  }
  if (kind === 'topic') {
    if (data.style === 'normal') {
      return plain('app-special-topic', { count: data.count, icon: data.icon, logo_1: data.logo_1, logo_2: data.logo_2, topic_list: data.topic_list })
    }
    if (data.style === 'list') {
      return plain('app-special-topic-list', { catShow: data.cat_show, list: data.list, theme: ctx.theme, topicList: data.topic_list })
    }
    return null
  }
  if (kind === 'store') {
    return plain('app-shop', { ...from(data, 'list nav-pic-url score-pic-url show-name show-score show-tel'), scrollTop: ctx.scrollTop })
  }
  if (kind === 'copyright') return plain('app-copyright', from(data, 'background-color text pic-url link'))
  if (kind === 'user-info') {
    return plain('app-user-center', { topPicUrl: data.backgroundPicUrl, memberPicUrl: ctx.memberPicUrl, topStyle: data.style })
  }
  if (kind === 'user-order') {
    return plain('app-my-order', { order_bar: data.navs, backgroundColor: data.backgroundColor, theme: ctx.theme })
  }
  if (kind === 'coupon') {
    return plain('app-exclusive-coupon-two', {
      ...from(data, 'receive-bg text-color unclaimed-bg coupon-bg-type add-type'),
      background: '#FFFFFF',
      list: data.coupon_list,
      coupon_req: ctx.coupon_req,
      couponBg: text(data.couponBg) || '#D9BC8B',
      page_id: ctx.page_id,
      template_id: ctx.nav?.template_id,
      dIndex: [ctx.navIndex, index],
      mIndex: ctx.dIndex,
      dType: ctx.dType,
    })
  }
  if (kind === 'timer') {
    return plain('app-diy-timer', { ...from(data, 'pic-url start-date-time end-date-time bg-pic-url link'), pageHide: ctx.pageHide })
  }
  if (kind === 'mch') {
    return {
      box: bgBox(),
      parts: [
        {
          tag: 'app-goods-shop',
          props: {
            ...from(data, 'card-style background-color show-goods'),
            type: 'diy',
            theme: ctx.themeObject,
            mch_list: data.list,
            coupon_req: ctx.coupon_req,
            is_required: ctx.is_required,
          },
        },
      ],
    }
  }
  if (kind === 'empty') return plain('app-empty', { height: data.height, backgroundColor: data.background })
  if (kind === 'ad') {
    return plain('app-ad', {
      unitId: data.id,
      type: data.type,
      couponUrl: api.diy.receive,
      videoUrl: data.video_url,
      picUrl: data.pic_url,
      couponParams: { template_id: ctx.nav?.template_id },
    })
  }
  if (kind === 'modal') {
    return plain('app-popup-ad', {
      ...from(data, 'opened times list'),
      multiple: true,
      is_storage: ctx.is_storage,
      mark: `${text(ctx.homePages.id)}-${text(ctx.nav?.id)}-${index}`,
    })
  }
  if (kind === 'quick-nav') {
    if (code(data.navSwitch) !== '1') return null
    return plain('app-quick-navigation', { value: data, useMallConfig: data.useMallConfig })
  }
  if (kind === 'map') {
    return plain('app-map', from(data, 'background-pic-url height latitude longitude margin-top margin-top-color padding-x padding-y'))
  }
  if (kind === 'check-in') {
    return plain('app-check-in', from(data, 'background-pic-url hotspot show-text text-color text-position'))
  }
  if (kind === 'image-text') return { box: { ...INSET }, parts: [{ tag: 'app-rich', props: { content: data.content } }] }
  if (kind === 'form') {
    return plain('app-diy-form', {
      title: m.name,
      list: data.formDialog,
      itemPaddingX: data.inputPadding,
      itemMarginY: data.marginBottom,
      itemHeight: data.height,
      showItemBorder: false,
      labelPosition: formLabelPosition(data.style),
      labelColor: data.inputLabel,
      labelTextAlign: 'left',
      showInputBorder: true,
      inputBackground: data.inputBackground,
      inputBorderColor: data.inputBorder,
      inputTextColor: data.inputText,
      inputPlaceholderColor: data.inputTip,
      inputRadius: data.radius,
      showSubmit: true,
      submitUrl: api.diy.page_store,
      submitBtnText: data.borderContent,
      submitBtnHeight: data.buttonHeight,
      submitBtnPadding: data.buttonPadding,
      submitBtnMargin: data.buttonMargin,
      submitBtnRadius: data.buttonRadius,
      submitBtnBackground: data.borderBackground,
      submitBtnBorderColor: data.borderBorder,
      submitBtnTextColor: data.borderText,
      backgroundColor: data.backgroundColor,
      backgroundImage: data.backgroundPicUrl,
      backgroundWidth: data.backgroundWidth,
      backgroundHeight: data.backgroundHeight,
      backgroundPosition: backgroundPosition(data.position),
      backgroundRepeat: backgroundRepeat(data.mode),
      marginTop: data.marginTop,
      marginColor: data.marginColor,
      paddingTop: data.padding,
      paddingBottom: data.padding,
      selectBoxColor: data.selectBoxColor,
    })
  }
  if (kind === 'vip-card') {
    const box: Record<string, string> = { ...INSET }
    if (text(data.background)) box.backgroundColor = text(data.background)
    return { box, parts: [{ tag: 'app-vip-card', props: { value: data, top: '0', background: data.background } }] }
  }
  if (kind === 'module') {
    if (!ctx.is_module) return null
    return plain(
      'app-module',
      {
        ...from(data, 'tab-type tab-color text-color tab-background list'),
        dIndex: [ctx.navIndex, index],
        theme: ctx.theme,
        pageHide: ctx.pageHide,
        homePages: ctx.homePages,
        is_storage: ctx.is_storage,
        page_id: ctx.page_id,
        is_required: ctx.is_required,
        coupon_req: ctx.coupon_req,
      },
      true,
    )
  }
  return null
}

/** The background layer of the active tab's "background" module, if it has one. */
export function pageBackground(modules: DiyModule[]): Record<string, string> | null {
  const m = modules.find((x) => x?.id === 'background')
  return m ? backgroundStyle((m.data ?? {})) : null
}

/** How many leading modules the screen's own page draws at a time until the window is filled. */
export const FIRST_VIEW_BATCH = 3

/**
 * How many modules the first batch draws: up to the first banner among the
 * leading ones (the largest thing of most first views, painted before anything
 * below it is drawn), else a whole batch. 0 when the banner ends no batch.
 */
export function bannerBatch(modules: DiyModule[]): number {
  return modules.slice(0, FIRST_VIEW_BATCH).findIndex((m) => m?.id === 'banner') + 1
}

/**
 * The tags of the blocks the first modules of a page's first tab draw, so
 * that their code can be on its way before the page is drawn.
 */
export function firstViewTags(page: DiyPage | null | undefined): string[] {
  const nav = Array.isArray(page?.navs) ? page.navs[0] : undefined
  const modules = nav?.template?.data
  if (!page || !Array.isArray(modules)) return []
  // what the tags depend on is the page itself; the rest only sets the blocks' properties
  const ctx: DiyContext = {
    theme: '',
    themeObject: {} as DiyContext['themeObject'],
    pageHide: false,
    is_required: true,
    coupon_req: false,
    is_storage: false,
    page_id: 0,
    scrollTop: 0,
    homePages: page,
    navIndex: 0,
    nav,
    dIndex: [0, 0],
    dType: '',
    is_module: true,
    memberPicUrl: '',
  }
  const tags = modules
    .filter((m) => m && typeof m === 'object')
    .slice(0, FIRST_VIEW_BATCH)
    .flatMap((m, i) => {
      const plan = planModule(m, i, ctx)
      return plan ? [...plan.parts, ...(plan.hotspots ?? [])].map((p) => p.tag) : []
    })
  return [...new Set(tags)]
}

/**
 * The first picture of each banner among the first modules of a page's first
 * tab: the largest things of its first view, worth asking for while the
 * blocks' code is still coming.
 */
export function firstViewPictures(page: DiyPage | null | undefined): string[] {
  const modules = Array.isArray(page?.navs) ? page.navs[0]?.template?.data : undefined
  if (!Array.isArray(modules)) return []
  return modules
    .filter((m) => m && typeof m === 'object')
    .slice(0, FIRST_VIEW_BATCH)
    .flatMap((m) => {
      const banners = m.id === 'banner' ? m.data?.banners : null
      const pic = Array.isArray(banners) ? (banners[0] as { pic_url?: unknown } | undefined)?.pic_url : undefined
      return typeof pic === 'string' && pic ? [pic] : []
    })
}
