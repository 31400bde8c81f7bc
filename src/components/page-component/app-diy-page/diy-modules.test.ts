/*
 * Feeds small module records to the pure functions of `diy-modules` and compares the plans, styles
 * and lists they return, so nothing is mounted. The `planModule` cases share one context and
 * differ only in kind, settings and index, while the first-view cases build whole pages with tabs.
 * A few cases go on to the block registry and check that the tags named in the plans lead to
 * components. Those share the registry's state, since a block provided there stays for the tests
 * that follow.
 */
import { describe, expect, it } from 'vitest'
import { themeObject } from '@/core/theme'
import registrySource from '../../block-registry.ts?raw'
import { blockComponent, blockFile, loadBlock, provideBlocks } from '../../block-registry'
import {
  BLOCK_TAGS,
  backgroundPosition,
  backgroundRepeat,
  backgroundStyle,
  bannerBatch,
  bannerProps,
  firstViewPictures,
  firstViewTags,
  formLabelPosition,
  hotspotWithLink,
  planModule,
  type DiyContext,
  type DiyModule,
} from './diy-modules'

describe('background fields', () => {
  // Codes arrive as numbers or as text and both must find the same entry, because the look-up
  // trims and stringifies them first. A code outside 1–9, such as 10, 0 or a missing one, has no
  // entry and falls back to "center".
  it.each([
    [1, 'left top'],
    ['2', 'center top'],
    [3, 'right top'],
    [4, 'left center'],
    ['5', 'center center'],
    [6, 'right center'],
    [7, 'left bottom'],
    [8, 'center bottom'],
    ['9', 'right bottom'],
    [10, 'center'],
    [0, 'center'],
    [undefined, 'center'],
  ])('position %j → %s', (code, css) => expect(backgroundPosition(code)).toBe(css))

  // Outside 1–4 the picture is drawn once. That is also the result for 0, 5 and null, so an unset
  // mode does not tile.
  it.each([
    [1, 'no-repeat'],
    ['2', 'repeat-x'],
    [3, 'repeat-y'],
    ['4', 'repeat'],
    [0, 'no-repeat'],
    [5, 'no-repeat'],
    [null, 'no-repeat'],
  ])('mode %j → %s', (code, css) => expect(backgroundRepeat(code)).toBe(css))

  it('sets the picture, its size and placement only with a picture', () => {
    expect(backgroundStyle({ backgroundColor: '#fff' })).toEqual({ backgroundColor: '#fff' })
    // The quote inside the address has to come out escaped, or it would end the `url()` value
    // early. Width 50 and height '80' are both read as percentages, position 9 is the last of the
    // nine places and mode 2 repeats sideways.
    expect(backgroundStyle({ backgroundPicUrl: 'a").b', backgroundWidth: 50, backgroundHeight: '80', position: 9, mode: 2 })).toEqual({
      backgroundImage: 'url("a\\").b")',
      backgroundSize: '50% 80%',
      backgroundPosition: 'right bottom',
      backgroundRepeat: 'repeat-x',
    })
  })

  // Only 3 and 2 have a place of their own; 1, a missing code and the rest mean "left".
  it.each([
    [3, 'top'],
    ['2', 'inset'],
    [1, 'left'],
    [undefined, 'left'],
  ])('form label position %j → %s', (code, pos) => expect(formLabelPosition(code)).toBe(pos))
})

describe('bannerProps', () => {
  it('plays when autoplay is 0 and fills unless fill is 0; 3000/500 ms when missing', () => {
    const banners = [{ pic_url: 'a' }]
    // Autoplay is inverted in the settings: 0 switches it on. `interval` and `duration` are absent
    // here, which brings in 3000 and 500.
    expect(bannerProps({ banners, height: 300, autoplay: 0, fill: 0, mode: 'dot' })).toEqual({
      list: banners,
      name: 'pic_url',
      height: 300,
      autoplay: true,
      imgMode: 'aspectFit',
      interval: 3000,
      duration: 500,
      mode: 'dot',
    })
    const p = bannerProps({ banners, autoplay: 1, fill: 1, interval: 5000, duration: '300' })
    // Given values pass through unconverted, so the text '300' stays text.
    expect([p.autoplay, p.imgMode, p.interval, p.duration]).toEqual([false, 'scaleToFill', 5000, '300'])
    expect(bannerProps({ banners, autoplay: '0' }).autoplay).toBe(true)
  })
})

describe('hotspotWithLink', () => {
  it('copies value to url and open_type to openType without touching the original', () => {
    const entry = { left: 1, link: { value: '/pages/goods/goods?id=1', open_type: 'redirect' } }
    expect(hotspotWithLink(entry)).toEqual({
      left: 1,
      link: { value: '/pages/goods/goods?id=1', open_type: 'redirect', url: '/pages/goods/goods?id=1', openType: 'redirect' },
    })
    // The tap area gets copies of both the entry and its link. Writing `url` into the original
    // link would change the page data the module came from.
    expect(entry.link).toEqual({ value: '/pages/goods/goods?id=1', open_type: 'redirect' })
  })
})

describe('planModule', () => {
  // `DiyContext` leaves `mBtn` and `sBtn` out of its theme object, so they are dropped here before
  // the rest goes into the context.
  const { mBtn: _m, sBtn: _s, ...t } = themeObject('a')
  // The ids and places differ on purpose: page 7, tab 71, template 701 and `dIndex` [2, 3]. A plan
  // that mixed two of them up would show the wrong number.
  const ctx: DiyContext = {
    theme: 'a',
    themeObject: t,
    pageHide: false,
    is_required: true,
    coupon_req: true,
    is_storage: false,
    page_id: 7,
    scrollTop: 0,
    homePages: { id: 7, navs: [{ id: 71, template_id: 701 }] },
    navIndex: 0,
    nav: { id: 71, template_id: 701 },
    dIndex: [2, 3],
    dType: 'module',
    is_module: true,
    memberPicUrl: 'm.png',
  }
  const plan = (id: string, data: Record<string, unknown>, index = 0, c = ctx) => planModule({ id, data }, index, c)

  it('draws a goods module with catPosition "top" as a goods list that passes buyProduct up', () => {
    const top = plan('goods', { catPosition: 'top', list: [1], showBuyBtn: 1, backgroundColor: '#eee' })!
    expect(top.box).toEqual({ backgroundColor: '#eee' })
    expect(top.parts[0]).toMatchObject({ tag: 'u-ordinary-list', passBuy: true, props: { list: [1], showBuyBtn: 1, isDIY: true, theme: 'a' } })
    // With another `catPosition` the same kind becomes a recommended list. Its part carries no
    // `passBuy` at all, hence the check for a falsy value rather than for false.
    const side = plan('goods', { catPosition: 'left', list: [1] })!
    expect(side.parts[0]).toMatchObject({ tag: 'app-recommended-product-list', props: { sign: 'goods', catPosition: 'left' } })
    expect(side.parts[0].passBuy).toBeFalsy()
  })

  it('chooses the swiper by effect and draws no banner without pictures', () => {
    const banners = [{ pic_url: 'a' }]
    // No `effect` is given, which counts as effect 1 and picks `app-swiper`; `style` 2 then turns
    // the 3D look on.
    expect(plan('banner', { banners, style: 2 })!.parts[0]).toMatchObject({ tag: 'app-swiper', props: { effect3d: true, effect3dPreviousMargin: 50 } })
    expect(plan('banner', { banners, effect: 2 })!.parts[0].tag).toBe('u-swiper')
    // An effect other than 1 or 2 draws nothing even though there are pictures.
    expect(plan('banner', { banners, effect: 3 })).toBeNull()
    expect(plan('banner', { banners: [] })).toBeNull()
  })

  it('puts the coupon row before an integral-mall goods list only with showCoupon', () => {
    expect(plan('integral-mall', { showCoupon: 1, coupon_list: [1], couponColor: '#f00' })!.parts.map((p) => p.tag)).toEqual([
      'app-exclusive-coupon',
      'app-diy-goods-list',
    ])
    // `showCoupon` counts for integral-mall alone; another activity kind with the same setting
    // still gets just its goods list.
    expect(plan('pintuan', { showCoupon: 1 })!.parts.map((p) => p.tag)).toEqual(['app-diy-goods-list'])
    expect(plan('flash-sale', {})!.parts[0].props).toMatchObject({ sign: 'flash-sale', pageHide: false, theme: 'a' })
  })

  it('gives coupon, modal and module kinds their place on the page', () => {
    // Two places travel down under different names: `dIndex` is built from the active tab and the
    // module's index, here [0, 4], while the context's own `dIndex` [2, 3] becomes `mIndex`.
    expect(plan('coupon', { coupon_list: [1] }, 4)!.parts[0].props).toMatchObject({
      couponBg: '#D9BC8B',
      template_id: 701,
      dIndex: [0, 4],
      mIndex: [2, 3],
      dType: 'module',
      page_id: 7,
    })
    // The mark joins page id, tab id and module index, 7, 71 and 2, so two pop-ups in one tab get
    // different marks.
    expect(plan('modal', { list: [] }, 2)!.parts[0].props).toMatchObject({ mark: '7-71-2', multiple: true })
    expect(plan('module', { list: [] }, 5)!.parts[0]).toMatchObject({ tag: 'app-module', passBuy: true, props: { dIndex: [0, 5] } })
    // With `is_module` false, a module kind draws nothing.
    expect(plan('module', { list: [] }, 5, { ...ctx, is_module: false })).toBeNull()
  })

  it('lays tap areas over the picture cube and draws nothing for switched-off or unknown kinds', () => {
    const cube = plan('rubik', { style: 1, list: [], hotspot: [{ link: { value: '/a', open_type: 'navigate' } }] })!
    expect(cube.hotspots![0].props.hotspot).toMatchObject({ link: { url: '/a', openType: 'navigate' } })
    expect(plan('quick-nav', { navSwitch: 0 })).toBeNull()
    expect(plan('quick-nav', { navSwitch: '1' })!.parts[0].tag).toBe('app-quick-navigation')
    expect(plan('topic', { style: 'grid' })).toBeNull()
    expect(plan('nothing-like-it', {})).toBeNull()
    // The background module has no block of its own even with a colour set; `pageBackground` turns
    // it into the page's layer.
    expect(plan('background', { backgroundColor: '#000' })).toBeNull()
  })

  it('names only tags that the block look-up searches for', () => {
    // Reads the registry's source as text and takes the comma-separated names between the braces
    // before `.vue`. A tag added to `BLOCK_TAGS` whose file name is not in that list ends up in
    // the filtered array and fails the test by name.
    const pattern = /\{([a-z0-9,-]+)\}\.vue/.exec(registrySource)![1].split(',')
    expect(BLOCK_TAGS.map(blockFile).filter((t) => !pattern.includes(t))).toEqual([])
  })

  it('finds the blocks already written, whatever their file is named', () => {
    for (const tag of ['app-swiper', 'u-ordinary-list', 'app-rich', 'app-user-center', 'app-my-order', 'app-diy-goods-list', 'app-search-for']) {
      // The second argument is the failure message, so a failing loop tells which tag had no
      // component.
      expect(blockComponent(tag), tag).not.toBeNull()
    }
    expect(blockComponent('app-no-such-block')).toBeNull()
  })

  it('draws a block a screen brought in its own code as it is, with nothing to load', async () => {
    const Given = { name: 'given-rich' }
    // Provided under one tag, the component is also found as `app-rich-text`, so both tags lead to
    // the same block. Nothing takes it back afterwards.
    provideBlocks({ 'app-rich': Given })
    expect(blockComponent('app-rich')).toBe(Given)
    expect(blockComponent('app-rich-text')).toBe(Given)
    await expect(loadBlock('app-rich')).resolves.toBeUndefined()
  })
})

describe('firstViewTags', () => {
  // The second tab holds a video on purpose: if a tab other than the first were read, `app-video`
  // would appear among the tags.
  const page = (...modules: unknown[]) => ({ navs: [{ template: { data: modules as DiyModule[] } }, { template: { data: [{ id: 'video', data: {} }] } }] })
  const banner = (effect: number) => ({ id: 'banner', data: { effect, banners: [{ pic_url: 'a.png' }] } })
  // The limit of three counts modules, not drawn blocks. In the first row the video is fourth and
  // is left out, and the two banners give one tag. In the second row the background and the empty
  // banner use up places without adding a tag.
  it.each([
    ['the blocks of the first three modules of the first tab, each once', page({ id: 'search', data: {} }, banner(1), banner(1), { id: 'video', data: {} }), ['app-search-for', 'app-swiper']],
    ['a module that draws nothing adds nothing', page({ id: 'background', data: {} }, banner(2), { id: 'banner', data: { banners: [] } }), ['u-swiper']],
    ['none for a page without tabs', { navs: [] }, []],
    ['none for no page', null, []],
  ])('%s', (_name, p, tags) => {
    expect(firstViewTags(p)).toEqual(tags)
  })
})

describe('bannerBatch', () => {
  // The size is the banner's index plus one, so a banner at index 1 gives 2. Not found is -1 and
  // becomes 0, which is also the result for a banner at index 3, past the three leading modules.
  it.each([
    ['ends the first batch at a banner among the leading modules', [{ id: 'search' }, { id: 'banner' }, { id: 'nav' }], 2],
    ['a banner first is a batch of its own', [{ id: 'banner' }, { id: 'search' }], 1],
    ['no batch of its own for a banner further down', [{ id: 'search' }, { id: 'nav' }, { id: 'notice' }, { id: 'banner' }], 0],
    ['none without a banner', [{ id: 'search' }], 0],
  ])('%s', (_name, modules, size) => {
    expect(bannerBatch(modules)).toBe(size)
  })
})

describe('firstViewPictures', () => {
  // Called without pictures it gives a banner with an empty list, which differs from a banner
  // whose data has no list; both cases are tried below.
  const banner = (...pics: unknown[]) => ({ id: 'banner', data: { banners: pics.map((pic_url) => ({ pic_url })) } })
  const page = (...modules: unknown[]) => ({ navs: [{ template: { data: modules as DiyModule[] } }, { template: { data: [banner('tab2.png')] as DiyModule[] } }] })
  // One picture per banner is taken, so 'b.png' is skipped, and 'late.png' sits in fourth place. A
  // picture address that is not text, such as 7, is dropped.
  it.each([
    ['the first picture of each banner among the first three modules', page(banner('a.png', 'b.png'), { id: 'search' }, banner('c.png'), banner('late.png')), ['a.png', 'c.png']],
    ['none without a banner up front', page({ id: 'search' }, { id: 'nav' }, { id: 'notice' }, banner('late.png')), []],
    ['none for a banner without a picture', page(banner(), { id: 'banner', data: {} }, banner(7)), []],
    ['none for a page without tabs', { navs: [] }, []],
    ['none for no page', null, []],
  ])('%s', (_name, p, pictures) => {
    expect(firstViewPictures(p)).toEqual(pictures)
  })
})
