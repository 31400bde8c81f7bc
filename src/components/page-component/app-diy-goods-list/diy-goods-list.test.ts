import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createAppStore } from '@/store'
import AppDiyGoodsList from './app-diy-goods-list.vue'
import { badgeOf, isSoldOut, rowLook, rowTarget, soldOutPicture, type DiyGoodsRow, type ListOptions } from './diy-goods-list'

vi.mock('@/kit/navigation', async (orig) => ({
  ...(await orig<typeof import('@/kit/navigation')>()),
  navigateTo: vi.fn(async () => ({ errMsg: 'navigateTo:ok' })),
}))
const { navigateTo } = await import('@/kit/navigation')

const row = (o: Partial<DiyGoodsRow> = {}): DiyGoodsRow => ({
  id: 7,
  name: '山茶花面霜',
  cover_pic: '/c.png',
  price_content: '￥89.00',
  original_price: '129.00',
  goods_stock: 5,
  is_negotiable: 0,
  page_url: '/pages/goods/goods?id=7',
  video_url: '',
  ...o,
})
const opts = (o: Partial<ListOptions> = {}): ListOptions => ({
  style: -1,
  showBuyBtn: true,
  showGoodsPrice: true,
  showGoodsName: true,
  isUnderLinePrice: true,
  textStyle: 1,
  ...o,
})

describe('plugin badges by list style', () => {
  const cases: [string, Partial<DiyGoodsRow>, string | null, string | null, string | null][] = [
    // sign, row fields, row list, big picture, two columns
    ['miaosha', {}, '秒杀', null, '秒杀'],
    ['bargain', {}, '砍价', null, '砍价'],
    ['pintuan', { people_num: 3 }, '3人团', '3人团', '3人团'],
    ['pintuan', {}, null, null, null],
    ['advance', {}, '预售', null, null],
    ['pick', {}, 'N元任选', 'N元任选', 'N元任选'],
    ['composition', { tag: '超值套餐' }, '套餐组合', '超值套餐', '超值套餐'],
    ['gift', {}, '社交送礼', '社交送礼', '社交送礼'],
    ['flash-sale', {}, '限时抢购', null, '限时抢购'],
    ['wholesale', {}, '商品批发', '商品批发', '商品批发'],
    ['exchange', {}, '礼品卡', '礼品卡', '礼品卡'],
    ['lottery', {}, null, null, null],
    ['booking', {}, null, null, null],
    ['integral-mall', {}, null, null, null],
  ]
  it.each(cases)('%s %o: %s / %s / %s', (sign, fields, rowList, big, two) => {
    const r = row(fields)
    expect(badgeOf(r, sign, -1)?.text ?? null).toBe(rowList)
    expect(badgeOf(r, sign, 1)?.text ?? null).toBe(big)
    expect(badgeOf(r, sign, 2)?.text ?? null).toBe(two)
  })

  it('a group size stands before the outlined badges of the grids and every badge of the row list', () => {
    expect(badgeOf(row({ people_num: 2 }), 'miaosha', 2)).toEqual({ text: '2秒杀', outlined: true })
    expect(badgeOf(row({ people_num: 2 }), 'gift', -1)).toEqual({ text: '2社交送礼', outlined: false })
    expect(badgeOf(row({ people_num: 2 }), 'gift', 2)).toEqual({ text: '社交送礼', outlined: false })
  })
})

describe('sold out', () => {
  const setting = { is_show_stock: 1, is_use_stock: '1', sell_out_pic: '/s.png', sell_out_other_pic: '/so.png' }
  const img = { plugins_out: '/p.png', one_out: '/o.png', rate_out: '/r.png', book_out: '/b.png' }

  it.each([
    [{ goods_stock: 0 }, { is_show_stock: 1 }, true],
    [{ goods_stock: '0' }, { is_show_stock: '1' }, true],
    [{ goods_stock: 5, goods: { goods_stock: 0 } }, { is_show_stock: 1 }, true],
    [{ goods_stock: 5, goods: { goods_stock: '0' } }, { is_show_stock: 1 }, true],
    [{ goods_stock: 0 }, { is_show_stock: 0 }, false],
    [{ goods_stock: '' }, { is_show_stock: 1 }, false],
  ])('%o with %o: %s', (fields, s, want) => {
    expect(isSoldOut(row(fields), s)).toBe(want)
  })

  it.each([
    [-1, '1-1', '/p.png', '/s.png'],
    [1, '1-1', '/o.png', '/s.png'],
    [1, '3-2', '/r.png', '/so.png'],
    [2, '3-2', '/b.png', '/s.png'],
  ] as const)('list style %s (%s): the mall set gives %s, else %s', (style, proportion, own, other) => {
    expect(soldOutPicture(style, proportion, setting, img)).toBe(own)
    expect(soldOutPicture(style, proportion, { ...setting, is_use_stock: '0' }, img)).toBe(other)
  })
})

describe('prices and marks', () => {
  it('a row priced on request has no buy button, struck price, member price or card badge', () => {
    const look = rowLook(row({ is_negotiable: 1, is_level: 1, vip_card_appoint: { discount: '9.5' } }), 'gift', opts())
    expect(look).toMatchObject({ buy: false, struck: null, memberPrice: false, supVip: false })
  })

  it.each([
    ['129.00', '￥129.00'],
    ['0.00', null],
    [0, null],
    ['', null],
  ])('an original price of %o strikes %s', (original, want) => {
    expect(rowLook(row({ original_price: original }), 'gift', opts()).struck).toBe(want)
  })

  it('the card badge needs a discount other than 0', () => {
    expect(rowLook(row({ vip_card_appoint: { discount: '9.5' } }), 'gift', opts()).supVip).toBe(true)
    expect(rowLook(row({ vip_card_appoint: { discount: 0 } }), 'gift', opts()).supVip).toBe(false)
    expect(rowLook(row({ vip_card_appoint: { discount: '' } }), 'gift', opts()).supVip).toBe(false)
  })

  it('a pre-sale row shows its nested goods, deposit and prepayment count-down', () => {
    const r = row({
      sign: 'advance',
      goods_id: 31,
      deposit: '20.00',
      start_prepayment_at: '2026-12-01 00:00:00',
      end_prepayment_at: '2027-01-01 00:00:00',
      goods: { price: '199.00', is_level: 1, goodsWarehouse: { cover_pic: '/w.png', name: '预售羽绒服', original_price: '299.00' } },
    })
    expect(rowLook(r, 'advance', opts())).toMatchObject({
      cover: '/w.png',
      name: '预售羽绒服',
      price: '￥199.00',
      struck: '￥299.00',
      deposit: '定金￥20.00',
      strip: { start: '2026-12-01 00:00:00', end: '2027-01-01 00:00:00' },
    })
    // the row list keeps the sign without prices, the grids drop the price
    expect(rowLook(r, 'advance', opts({ showGoodsPrice: false })).price).toBe('￥')
    expect(rowLook(r, 'advance', opts({ style: 2, showGoodsPrice: false })).price).toBe('')
    expect(rowLook(r, 'advance', opts({ style: 2 })).memberPrice).toBe(true)
  })

  it('grids hide the buy button under centred text and the member price of pick rows', () => {
    expect(rowLook(row(), 'gift', opts({ style: 1, textStyle: 2 })).buy).toBe(false)
    expect(rowLook(row(), 'gift', opts({ style: -1, textStyle: 2 })).buy).toBe(true)
    expect(rowLook(row({ is_level: 1 }), 'pick', opts({ style: 2 })).memberPrice).toBe(false)
    expect(rowLook(row({ is_level: 1 }), 'pick', opts()).memberPrice).toBe(true)
  })

  it('flash sale: the badge by discount type, the strip only in the grids', () => {
    const r = row({ discount_type: 1, min_discount: '8.5', start_time: '2026-12-01 00:00:00', end_time: '2027-01-01 00:00:00' })
    expect(rowLook(r, 'flash-sale', opts()).flashBadge).toBe('8.5折')
    expect(rowLook({ ...r, discount_type: 2, min_discount: 10 }, 'flash-sale', opts()).flashBadge).toBe('减10元')
    // two columns test the number only
    expect(rowLook({ ...r, discount_type: '1' }, 'flash-sale', opts({ style: 2 })).flashBadge).toBeNull()
    expect(rowLook(r, 'flash-sale', opts()).strip).toBeNull()
    expect(rowLook(r, 'flash-sale', opts({ style: 1 })).strip).not.toBeNull()
  })
})

describe('opening a row', () => {
  it.each([
    ['gift', { video_url: '/v.mp4' }, 1, '/pages/goods/video?goods_id=7&is_share=1&sign=gift'],
    ['advance', { video_url: '/v.mp4', goods_id: 31 }, 1, '/pages/goods/video?goods_id=31&sign=advance'],
    ['miaosha', { video_url: '/v.mp4' }, 1, '/pages/goods/video?goods_id=7&sign=miaosha'],
    ['miaosha', { video_url: '/v.mp4' }, 0, '/pages/goods/goods?id=7'],
    ['lottery', { video_url: '/v.mp4' }, 1, '/pages/goods/goods?id=7'],
    ['bargain', { video_url: '/v.mp4' }, 1, '/pages/goods/goods?id=7'],
    ['wholesale', { video_url: '/v.mp4' }, 1, '/pages/goods/goods?id=7'],
    ['gift', {}, 1, '/pages/goods/goods?id=7'],
  ])('%s %o with the video switch %s opens %s', (sign, fields, getVideo, want) => {
    expect(rowTarget(row({ sign, ...fields }), sign, getVideo)).toBe(want)
  })
})

function mountList(props: Record<string, unknown>, setting: Record<string, unknown> = {}) {
  const store = createAppStore()
  store.commit('mallConfig/mutSetConfig', {
    mall: { setting: { theme_color: 'a', is_goods_video: 1, is_show_stock: 1, is_use_stock: '1', ...setting } },
    __wxapp_img: { mall: { plugins_out: '/p.png', one_out: '/o.png', rate_out: '/r.png', book_out: '/b.png' } },
  })
  return mount(AppDiyGoodsList, { props: { theme: 'a', ...props }, global: { plugins: [store] } })
}

describe('app-diy-goods-list', () => {
  beforeEach(() => vi.mocked(navigateTo).mockClear())
  afterEach(() => vi.useRealTimers())

  it('an empty list draws nothing; an unknown list style an empty container', () => {
    expect(mountList({ list: [] }).find('.app-diy-goods-list').exists()).toBe(false)
    const w = mountList({ list: [row()], listStyle: 3 })
    expect(w.find('.app-diy-goods-list').exists()).toBe(true)
    expect(w.findAll('.app-diy-goods-item')).toHaveLength(0)
  })

  it('a tap anywhere on a card, the buy button included, opens it', async () => {
    const w = mountList({ list: [row({ sign: 'gift', video_url: '/v.mp4' })], sign: 'gift', showBuyBtn: true, buyBtnText: '去抢购' })
    await w.find('.app-diy-goods-buy').trigger('click')
    expect(vi.mocked(navigateTo)).toHaveBeenCalledWith({ url: '/pages/goods/video?goods_id=7&is_share=1&sign=gift' })
  })

  it('covers a sold-out row with the list style picture and counts down on timed goods', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2026, 11, 28, 12, 0, 0))
    const w = mountList({
      list: [row({ sign: 'miaosha', goods_stock: 0, start_time: '2026-12-30 15:00:00', end_time: '2027-01-02 00:00:00' })],
      sign: 'miaosha',
      listStyle: 1,
      goodsCoverProportion: '3-2',
    })
    expect(w.find('.app-diy-goods-sold-out img').attributes('src')).toBe('/r.png')
    expect(w.find('.app-goods-timer.is-big').text()).toBe('秒杀距开始 2天3:0:0')
  })

  it('bundles draw their pictures as a collage; flash sales their progress', () => {
    const w = mountList({
      list: [row({ sign: 'composition', cover_pic_list: ['/1.png', '/2.png', '/3.png'], tag: '超值套餐' })],
      sign: 'composition',
      listStyle: 2,
    })
    expect(w.findAll('.app-diy-composition-cell')).toHaveLength(3)
    expect(w.find('.app-diy-goods-badge').text()).toBe('超值套餐')
    const f = mountList({
      list: [row({ sign: 'flash-sale', discount_type: 1, min_discount: '9', percentage: 40, sales: '已抢40%' })],
      sign: 'flash-sale',
      showProgressBar: true,
    })
    expect(f.find('.app-diy-goods-progress').classes()).toContain('a-m-back-l')
    expect(f.find('.app-diy-goods-progress-fill').attributes('style')).toContain('width: 40%')
    expect(f.find('.app-diy-goods-sales').text()).toBe('已抢40%')
  })
})
