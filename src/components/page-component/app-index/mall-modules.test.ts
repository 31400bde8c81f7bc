/*
 * Checks the plan of the mall home without mounting a component: module records go in and the
 * planned tag and props are compared as plain data. One test compares the declared tags with the
 * raw source text of the block registry, so the two lists cannot drift apart unnoticed. The last
 * groups cover where a tapped goods item leads and how a received coupon is marked.
 */
import { describe, expect, it } from 'vitest'
import registrySource from '../../block-registry.ts?raw'
import { goodsTarget, MALL_TAGS, markReceived, planMallModule, type MallContext } from './mall-modules'
import { blockFile } from '../../block-registry'

/**
 * Shared by the plan tests, which is sound because planning reads the context and does not write
 * to it.
 */
const ctx: MallContext = {
  theme: { theme: 'a' },
  page_id: 0,
  is_required: false,
  coupon_req: false,
  is_storage: false,
  pageHide: true,
  appImg: { plugins_out: 'out.png' },
  appSetting: { is_show_stock: 1 },
}

describe('planMallModule', () => {
  it('gives each kind its block and its place', () => {
    // The row number is given as text to show that it arrives as the number 4.
    expect(planMallModule({ key: 'home_nav', home_navs: [1], row_num: '4' }, 2, ctx)).toMatchObject({
      tag: 'app-navigation-icon',
      props: { navs: [1], columns: 4, rows: -1 },
    })
    expect(planMallModule({ key: 'miaosha' }, 3, ctx)).toMatchObject({ tag: 'u-miaosha', router: true, props: { index: 3, pageHide: true, is_required: false } })
    // toMatchObject ignores extra props, so the absence of pageHide needs its own assertion.
    expect(planMallModule({ key: 'flash_sale' }, 1, ctx)!.props).not.toHaveProperty('pageHide')
    expect(planMallModule({ key: 'pick', pick: { activity: { rule_num: 3 } } }, 0, ctx)!.props).toMatchObject({ activity: { rule_num: 3 } })
    expect(planMallModule({ key: 'cat' }, 0, ctx)).toMatchObject({ tag: 'app-index-cat', passBuy: true })
    expect(planMallModule({ key: 'topic', topic_num: '2' }, 0, ctx)).toMatchObject({ tag: 'app-topic', props: { count: 2 } })
  })

  it('draws no banner without pictures and nothing for unknown kinds', () => {
    // An empty list must give null, so that no swiper is planned without pictures.
    expect(planMallModule({ key: 'banner', banners: [] }, 0, ctx)).toBeNull()
    expect(planMallModule({ key: 'banner', banners: [{ pic_url: 'a' }] }, 0, ctx)).toMatchObject({ props: { height: 350, autoplay: true } })
    expect(planMallModule({ key: 'nothing' }, 0, ctx)).toBeNull()
  })

  it('names only tags the block look-up searches for', () => {
    // Takes the comma-separated names between the braces in front of ".vue" from the registry's
    // source; if that text changes shape, exec returns null and the test throws here.
    const pattern = /\{([a-z0-9,-]+)\}\.vue/.exec(registrySource)![1].split(',')
    // Comparing the leftovers with an empty array makes a failure print the names that are
    // missing.
    expect(MALL_TAGS.map(blockFile).filter((t) => !pattern.includes(t))).toEqual([])
    expect(pattern).toContain('app-quick-navigation')
  })
})

describe('goodsTarget', () => {
  // Columns are title, goods, video switch and expected address; the second row has a video but
  // still opens its page because the switch is 0.
  it.each([
    ['a video with the switch on', { id: 5, sign: 'miaosha', video_url: 'v.mp4', page_url: '/p' }, 1, '/pages/goods/video?goods_id=5&sign=miaosha'],
    ['a video with the switch off', { id: 5, video_url: 'v.mp4', page_url: '/p' }, 0, '/p'],
    ['no video', { id: 5, video_url: '', page_url: '/p' }, 1, '/p'],
  ])('%s', (_n, g, video, url) => expect(goodsTarget(g, video)).toBe(url))
})

describe('markReceived', () => {
  it('marks the coupon of that module only', () => {
    const modules = [{ key: 'banner' }, { key: 'coupon', coupons: [{ id: 1 }, { id: 2 }] }]
    markReceived(modules, 1, 1)
    expect(modules[1].coupons).toEqual([{ id: 1 }, { id: 2, is_receive: '1' }])
    // Module 0 has no coupons, so the call must leave it untouched and not throw.
    markReceived(modules, 0, 0)
    expect(modules[0]).toEqual({ key: 'banner' })
  })
})
