/*
 * Tests the suggestion block at two levels. The pure helpers `cardLines`, `cardUrl` and
 * `soldOutPicture` are run on table rows, then the mounted component is checked for how it draws
 * those results. `row` supplies a plain goods record and `mallStore` a small Vuex store, so a case
 * names just the fields it changes. Navigation is mocked for the whole module, so a tap is judged
 * by the address handed to `navigateTo`, and the mock's records are wiped after each test.
 */
import { afterEach, describe, it, expect, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppRelatedSuggestionProduct from './app-related-suggestion-product.vue'
import { cardLines, cardUrl, soldOutPicture, type SuggestionRow } from './related-suggestion'

/**
 * `vi.mock` is lifted above the imports, so its factory can only use values that are lifted too; a
 * plain `const` would not be initialised yet when the component's import asks for the navigation
 * module.
 */
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/kit/navigation', () => nav)

/**
 * `setting` is spread after the default theme, so a test can replace `theme_color` or add switches
 * beside it. The module is namespaced because its state and getter are reached under `mallConfig`.
 */
function mallStore(setting: Record<string, unknown> = {}, wxappImg: Record<string, unknown> = {}) {
  return createStore({
    modules: {
      mallConfig: {
        namespaced: true,
        state: () => ({ mall: { setting: { theme_color: 'b', ...setting } }, __wxapp_img: wxappImg }),
        getters: { getTheme: (s: { mall: { setting: { theme_color: string } } }) => s.mall.setting.theme_color },
      },
    },
  })
}

/**
 * The baseline is in stock, has no member price and is not negotiable. `extra` is spread last, and
 * an explicit `undefined` in it also overrides, which is how the cases below take a field away.
 */
const row = (extra: Partial<SuggestionRow> = {}): SuggestionRow => ({
  id: 7,
  name: '好物',
  cover_pic: 'https://x/7.png',
  price: '19.9',
  original_price: '29.9',
  sales: '已售12件',
  goods_stock: 3,
  is_level: 0,
  page_url: '/pages/goods/goods?id=7',
  ...extra,
})

// `mockClear` forgets the recorded calls but keeps the resolving implementation, so a later tap
// still gets a promise back.
afterEach(() => nav.navigateTo.mockClear())

describe('card lines', () => {
  it('shows what a plain row provides', () => {
    expect(cardLines(row())).toEqual({
      soldOut: false,
      deposit: null,
      memberPrice: false,
      supVip: false,
      priceText: null,
      sales: '已售12件',
      originalPrice: '29.90',
    })
  })

  // Stock counts as sold out only when the field is present and equals 0 as a number, so `'0'`
  // matches while `undefined` does not. The svip badge needs just a non-empty discount, so
  // `'0.00'` still shows it, whereas an original price of `'0.00'` comes to 0 cents and is
  // dropped. A negotiable row blanks the other price lines even when their fields are filled.
  it.each([
    ['sold out by number', { goods_stock: 0 }, { soldOut: true }],
    ['sold out by text', { goods_stock: '0' }, { soldOut: true }],
    ['no stock field is not sold out', { goods_stock: undefined }, { soldOut: false }],
    ['member price', { is_level: 1, level_price: '15.00' }, { memberPrice: true }],
    ['member price switched on but absent', { is_level: 1, level_price: undefined }, { memberPrice: false }],
    ['svip badge for any discount', { vip_card_appoint: { discount: '0.00' } }, { supVip: true }],
    ['no struck price at zero', { original_price: '0.00' }, { originalPrice: null }],
    [
      'negotiable goods keep only the server price text',
      { is_negotiable: 1, price_content: '价格面议', is_level: 1, level_price: '1', vip_card_appoint: { discount: '9' } },
      { priceText: '价格面议', memberPrice: false, supVip: false, sales: '', originalPrice: null },
    ],
  ])('%s', (_, extra, lines) => {
    // `toMatchObject` compares only the listed keys, so each case pins the lines its field affects
    // and leaves the rest to the full `toEqual` above.
    expect(cardLines(row(extra))).toMatchObject(lines)
  })

  // Either the screen's sign or the row's own sign can mark a pre-sale, which is why the third
  // case passes an empty screen sign. The 抵 part is added only when `swell_deposit` is above 0
  // cents, and a deposit on a `pintuan` screen gives no tag at all.
  it.each([
    ['advance', row({ deposit: '10', swell_deposit: '30' }), '定金￥10.00 抵￥30.00'],
    ['advance', row({ deposit: '10', swell_deposit: '0' }), '定金￥10.00'],
    ['', row({ sign: 'advance', deposit: '5.5' }), '定金￥5.50'],
    ['pintuan', row({ deposit: '10' }), null],
  ])('deposit tag on a %j screen', (sign, r, tag) => {
    expect(cardLines(r, sign).deposit).toBe(tag)
  })

  // A `page_url` is used only if it begins with `/`; otherwise the address is built from `id`,
  // then `goods_id`. The `javascript:` row therefore ends at the goods page of id 2, and a row
  // with no id gives an empty string.
  it.each([
    [row(), '/pages/goods/goods?id=7'],
    [row({ page_url: '', id: 9 }), '/pages/goods/goods?id=9'],
    [row({ page_url: undefined, id: undefined, goods_id: 4 }), '/pages/goods/goods?id=4'],
    [row({ page_url: 'javascript:alert(1)', id: 2 }), '/pages/goods/goods?id=2'],
    [{ name: 'x' }, ''],
  ])('a card opens %j → %s', (r, url) => {
    expect(cardUrl(r)).toBe(url)
  })

  // With `is_use_stock` at `'1'` the picture comes from `mall.plugins_out` even though
  // `sell_out_pic` is set; with `'0'` it is the other way round. When the chosen source has no
  // string the result is empty.
  it.each([
    [{ is_use_stock: '1', sell_out_pic: 's.png' }, { mall: { plugins_out: 'p.png' } }, 'p.png'],
    [{ is_use_stock: '0', sell_out_pic: 's.png' }, { mall: { plugins_out: 'p.png' } }, 's.png'],
    [{}, {}, ''],
  ])('sold-out picture for %j', (setting, img, pic) => {
    expect(soldOutPicture(setting, img)).toBe(pic)
  })
})

describe('app-related-suggestion-product', () => {
  // The default store is created anew for each call, so settings from one mount cannot reach
  // another.
  const mountBlock = (props: Record<string, unknown>, store = mallStore()) =>
    mount(AppRelatedSuggestionProduct, { props, global: { plugins: [store] } })

  it('draws the heading and one card per goods, and opens the goods on a tap', async () => {
    // The second row differs in stock as well as in id and name, so one mount covers both a card
    // with the sold-out mark and one without.
    const w = mountBlock({ list: [row(), row({ id: 8, name: '二号', goods_stock: 0 })], text: '您或许会喜欢' })
    expect(w.find('.app-rsp-text').text()).toBe('您或许会喜欢')
    expect(w.find('.app-rsp-icon').exists()).toBe(true)
    const cards = w.findAll('.app-rsp-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].find('.app-rsp-name').text()).toBe('好物')
    expect(cards[0].find('.text-price-all').text()).toBe('19.90')
    // The `b` here is the store's `theme_color`; no `theme` prop is passed, so the price colour
    // has to come from the mall.
    expect(cards[0].find('.app-rsp-price').classes()).toEqual(expect.arrayContaining(['b-m-text', 'b']))
    expect(cards[0].find('.app-rsp-original').text()).toBe('￥29.90')
    expect(cards[0].find('.app-rsp-sold-out').exists()).toBe(false)
    expect(cards[1].find('.app-rsp-sold-out').text()).toBe('已售罄')

    await cards[0].trigger('click')
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/goods/goods?id=7' })
  })

  it('hides the icon when asked and uses the gift theme for gift screens', () => {
    // The store's theme is still `b`, so finding the gift classes shows that the prop wins on this
    // screen.
    const w = mountBlock({ list: [row()], showIcon: false, sign: 'gift', theme: 'business-blue-gift' })
    expect(w.find('.app-rsp-icon').exists()).toBe(false)
    expect(w.find('.app-rsp-price').classes()).toEqual(
      expect.arrayContaining(['business-blue-gift-color', 'business-blue-gift']),
    )
  })

  it('shows the member price and the svip badge as the rows and the mall allow', () => {
    // The row has no `is_vip_card_user`, so the badge is governed by `is_show_normal_vip`, and
    // without this setting it would stay hidden.
    const store = mallStore({ is_show_normal_vip: '1' }, {})
    const w = mountBlock({ list: [row({ is_level: 1, level_price: '15', vip_card_appoint: { discount: '9.5' } })] }, store)
    expect(w.find('.app-member-price .text-price-all').text()).toBe('15.00')
    expect(w.find('.app-sup-vip-right').text()).toBe('9.5折')
  })

  it('puts the mall sold-out picture over a sold-out goods when there is one', () => {
    // `is_use_stock` of `'0'` makes `sell_out_pic` the source; the store's image set is left
    // empty.
    const store = mallStore({ is_use_stock: '0', sell_out_pic: 'https://x/out.png' })
    const w = mountBlock({ list: [row({ goods_stock: 0 })] }, store)
    expect(w.find('.app-rsp-sold-out-pic').attributes('src')).toBe('https://x/out.png')
  })
})
