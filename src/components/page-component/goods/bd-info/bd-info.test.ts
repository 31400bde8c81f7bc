/*
 * Checks the name and price block at two levels: the rule functions are called directly, then the
 * component is mounted to see which prices, strips and share sheet follow from its props and the
 * mall setting. info() mounts it against a fresh store and prices() reads back the drawn amounts.
 * The lazily loaded code is awaited before the tests start, and requests and jumps are mocked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { themeObject } from '@/core/theme'
import BdInfo from './bd-info.vue'
import { priceMode, shareKind, shareSheetUrl, showsJoinMember, showsStruck, stripsReady } from './info'

// The sheets load when first asked for, and the strips only some goods show with the goods' reply;
// have their code in already, so a busy machine does not time the tests out.
await Promise.all([
  import('@/components/page-component/app-share-qr-code/app-share-qr-code.vue'),
  import('../bd-quick-share/bd-quick-share.vue'),
  stripsReady({ isVip: true, flashSale: {}, levelShow: 2, isNegotiable: 0 }),
])

// Vitest lifts vi.mock above the imports, so the sheets and strips loaded above already receive
// these mocks.
vi.mock('@/core/request', () => ({ request: vi.fn(async () => ({ code: 0, msg: '', data: {} })) }))
vi.mock('@/core/jump', () => ({ jumpByButton: vi.fn(async () => undefined) }))

// the jump button logs every tap
beforeEach(() => vi.spyOn(console, 'log').mockImplementation(() => undefined))

/**
 * The given setting is spread after theme_color, so a test can add mall switches or override the
 * colour.
 */
function storeWith(setting: Record<string, unknown>) {
  return createStore({
    modules: {
      mallConfig: {
        namespaced: true,
        state: () => ({ mall: { setting: { theme_color: 'c', ...setting } } }),
        getters: { getTheme: () => 'c', getWxappImg: () => ({}) },
      },
      user: { namespaced: true, getters: { info: () => null } },
    },
  })
}

/**
 * The amounts differ so that the lines can be told apart: 89 to 98 is the member span, 99 to 109
 * the plain span and 159 the former price. Tests spread this record and change just the fields
 * they are about.
 */
const memberGoods = {
  name: '纯棉圆领T恤',
  levelShow: 1,
  isNegotiable: 0,
  price: '99.00',
  priceMin: '99.00',
  priceMax: '109.00',
  priceMemberMin: '89.00',
  priceMemberMax: '98.00',
  originalPrice: '159.00',
  sales: 128,
  unit: '件',
  isSales: 1,
  goodsId: 12,
}

/**
 * The default setting turns the struck line on. A setting passed in replaces it whole and is not
 * merged, so a test that passes its own must repeat is_underline_price to keep that line.
 */
function info(props: Record<string, unknown>, setting: Record<string, unknown> = { is_underline_price: 1 }) {
  return mount(BdInfo, {
    props: { theme: themeObject('c'), ...props },
    global: { plugins: [storeWith(setting)], stubs: { 'app-share-qr-code-poster': true } },
  })
}
/**
 * The texts come in document order: the main price first, then the struck one if it is drawn.
 */
const prices = (w: ReturnType<typeof info>) => w.findAll('.app-price').map((p) => p.text())

describe('price rules', () => {
  // The first two rows prove that a price on request wins whatever level_show says. Level 2 is
  // "plain" here because its strip is decided apart, by showsJoinMember.
  it.each([
    [1, 2, 'negotiable'],
    ['1', 1, 'negotiable'],
    [0, 1, 'member'],
    [0, '1', 'member'],
    [0, 2, 'plain'],
    [0, 0, 'plain'],
  ])('is_negotiable %j, level_show %j: %s', (n, l, mode) => {
    expect(priceMode(n, l)).toBe(mode)
  })

  // Both conditions must hold: "0.00" stays hidden with the switch on, and 159.00 stays hidden
  // with the switch off or absent.
  it.each([
    [{ is_underline_price: 1 }, '159.00', true],
    [{ is_underline_price: '1' }, '0.00', false],
    [{ is_underline_price: 0 }, '159.00', false],
    [{}, '159.00', false],
  ])('setting %j with %s: struck line %s', (setting, amount, shown) => {
    expect(showsStruck(setting, amount)).toBe(shown)
  })

  it('offers the join-member strip only for level_show 2 without a price on request', () => {
    expect(showsJoinMember(2, 0)).toBe(true)
    expect(showsJoinMember('2', '0')).toBe(true)
    expect(showsJoinMember(2, 1)).toBe(false)
    expect(showsJoinMember(1, 0)).toBe(false)
  })

  it('chooses the sheet by the quick-share material and forms the share picture address', () => {
    expect(shareKind({ share_text: 'x', share_pic: [] })).toBe('quick')
    expect(shareKind('')).toBe('sheet')
    // The goods id is appended with "&", so the poster address has to carry a query already.
    expect(shareSheetUrl('', 12)).toBe(`${api.goods.poster}&goods_id=12`)
    expect(shareSheetUrl('https://x.test/own', 12)).toBe('https://x.test/own')
    // An id of 0 becomes the text "0", which counts as no goods, so there is no address to show.
    expect(shareSheetUrl('', 0)).toBe('')
  })
})

describe('bd-info', () => {
  it('shows the member price span with the mark, the plain price struck below and the sales line', () => {
    const w = info({ ...memberGoods, attrName: '红 S' })
    expect(w.find('.bd-info-name').element.textContent).toBe('纯棉圆领T恤\u00a0\u00a0\u00a0红 S')
    // With levelShow 1 the struck amount is the plain price 99.00, not the former price 159.00.
    expect(prices(w)).toEqual(['89.00-98.00', '99.00'])
    expect(w.find('.bd-info-price').classes()).toEqual(expect.arrayContaining(['c-m-text', 'c']))
    expect(w.find('.app-member-mark').exists()).toBe(true)
    expect(w.find('.bd-info-sales').text()).toBe('销量128件')
  })

  it('leaves out the member mark when told to', () => {
    expect(info({ ...memberGoods, isShowMember: false }).find('.app-member-mark').exists()).toBe(false)
  })

  it('shows no plain price line for a zero price under member prices', () => {
    // Equal ends of the span are written once, so "0.00" is the member price; the plain price of
    // zero fails the above-zero test and adds no second entry.
    expect(prices(info({ ...memberGoods, price: '0.00', priceMemberMin: '0.00', priceMemberMax: '0.00' }))).toEqual(['0.00'])
  })

  it('shows the price span and the struck former price, but no struck price of zero', () => {
    const plain = { ...memberGoods, levelShow: 0 }
    // With levelShow 0 the struck amount changes to the former price, 159.00.
    expect(prices(info(plain))).toEqual(['99.00-109.00', '159.00'])
    expect(prices(info({ ...plain, originalPrice: '0.00' }))).toEqual(['99.00-109.00'])
    expect(prices(info(plain, { is_underline_price: 0 }))).toEqual(['99.00-109.00'])
    expect(info({ ...plain, isSales: 0 }).find('.bd-info-sales').exists()).toBe(false)
  })

  it('shows only "价格面议" for a price on request, without the join-member strip', () => {
    // levelShow 2 alone would bring the join-member strip; isNegotiable 1 suppresses both the
    // strip and the amounts.
    const w = info({ ...memberGoods, isNegotiable: 1, levelShow: 2 })
    expect(w.find('.bd-info-negotiable').text()).toBe('价格面议')
    expect(w.find('.bd-info-negotiable').classes()).toEqual(expect.arrayContaining(['c-m-text', 'c']))
    expect(w.findAll('.app-price')).toHaveLength(0)
    expect(w.find('.bd-join-member').exists()).toBe(false)
  })

  it('adds the join-member strip for level_show 2', async () => {
    const w = info({ ...memberGoods, levelShow: 2 })
    // The strip is drawn asynchronously even though its code is in, so pending promises must
    // settle before it can be found.
    await flushPromises()
    expect(w.find('.bd-join-member').exists()).toBe(true)
    expect(w.find('.bd-join-member .app-price').text()).toBe('89.00-98.00')
  })

  it('places the SVIP badge for a discount of "0.00" and the membership strip for is-vip', async () => {
    const w = info({ ...memberGoods, discount: '0.00', isVip: true }, { is_underline_price: 1, is_show_normal_vip: '1' })
    await flushPromises()
    expect(w.find('.app-sup-vip').exists()).toBe(true)
    expect(w.find('.app-vip-card').exists()).toBe(true)
    // The vip switch stays on here, so the missing badge and strip are due to the goods' own
    // props: a null discount and no isVip.
    const none = info({ ...memberGoods, discount: null }, { is_show_normal_vip: '1' })
    expect(none.find('.app-sup-vip').exists()).toBe(false)
    expect(none.find('.app-vip-card').exists()).toBe(false)
  })

  it('places the flash-sale strip when the goods is on sale', async () => {
    // discount_type 1 is not money off, so 8.5 is worded as a rate with "折".
    const w = info({ ...memberGoods, flashSale: { discount_type: 1, min_discount: 8.5, time_status: 1, start_at: 's' } })
    await flushPromises()
    expect(w.find('.bd-flash-sale-title').text()).toContain('8.5 折')
  })

  it('opens the quick-share sheet for goods with material and passes its share card on', async () => {
    const extraQuickShare = { share_text: '好物', share_pic: [{ pic_url: 'https://img.test/1.png' }] }
    const w = info({ ...memberGoods, extraQuickShare })
    await w.find('.bd-info-share').trigger('click')
    // the sheet loads when first asked for
    await vi.waitFor(() => expect(w.find('.bd-quick-share-title').exists()).toBe(true), { timeout: 10_000 })
    await w.find('[data-action="card"]').trigger('click')
    // No share title or picture was passed, so the card falls back to the material's text and
    // first picture; the id comes from goodsId.
    expect(w.emitted('quickShare')).toEqual([[{ title: '好物', imageUrl: 'https://img.test/1.png', path: '/pages/goods/goods', params: { id: 12 } }]])
  })

  it('opens the share sheet with the poster addresses for goods without material', async () => {
    const goods = { id: 12, name: '纯棉圆领T恤' }
    const w = info({ ...memberGoods, extraQuickShare: '', goods, posterConfig: 'cfg', posterGenerate: 'gen', hasPosterNav: true })
    await w.find('.bd-info-share').trigger('click')
    await vi.waitFor(() => expect(w.findComponent({ name: 'app-share-qr-code-poster' }).exists()).toBe(true), { timeout: 10_000 })
    const sheet = w.findComponent({ name: 'app-share-qr-code-poster' })
    // The poster component is stubbed by name, yet the stub still records its props, which is how
    // the hand-over can be checked.
    expect(sheet.props()).toMatchObject({ value: true, url: `${api.goods.poster}&goods_id=12`, goods, posterConfig: 'cfg', posterGenerate: 'gen', hasPosterNav: true })
    // The sheet asks to be closed by emitting input with false; the block has to answer by passing
    // value false back down.
    sheet.vm.$emit('input', false)
    await flushPromises()
    expect(sheet.props('value')).toBe(false)
  })

  it('lets the caller fill the share place when its share item is off', () => {
    // Mounted directly because info() has no way to pass slots.
    const w = mount(BdInfo, {
      props: { ...memberGoods, isShowShare: false },
      slots: { share: '<div class="own-share">自定义</div>', default: '<div class="own-row">页内容</div>' },
      global: { plugins: [storeWith({})], stubs: { 'app-share-qr-code-poster': true } },
    })
    expect(w.find('.bd-info-share').exists()).toBe(false)
    expect(w.find('.own-share').exists()).toBe(true)
    expect(w.find('.own-row').exists()).toBe(true)
  })
})
