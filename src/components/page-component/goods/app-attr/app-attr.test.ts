/*
 * Mounts the attribute sheet with the request client, navigation, toasts and login mocked, and
 * checks what taps lead to: toasts, cart requests, the hand-over to order submission and emitted
 * events. openSheet mounts the sheet and then changes `show` to open it; the tests go on from
 * there by clicking and typing in the rendered page. The mocks are shared by the whole file, so
 * beforeEach resets them, and `reply` has to queue an answer before the click that sends the
 * request. Wholesale quantities are written into the goods object, which is why the builders
 * return new goods on every call.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { readHandOver } from '@/core/order-hand-over'
import { parseQuery, splitUrl } from '@/kit/query'
import { resetDevice, useDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import type { AttrGroup, GoodsAttr } from '../u-attr/attr'
import type { SheetGoods } from './sheet'
import AppAttr from './app-attr.vue'
import { sizes } from './sheet-fixtures'

vi.mock('@/core/request', () => ({ request: vi.fn() }))
// Resolves as a successful navigation does, so code that waits for the new page goes on.
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
// getInfo returns a promise that does not settle, so the login road stops right after it starts
// and a guest test can look at that moment alone.
vi.mock('@/core/user', () => ({ isLogin: vi.fn(() => true), getInfo: vi.fn(() => new Promise(() => undefined)) }))
/**
 * These imports give the same mocked functions the sheet uses, so the tests can both set their
 * answers and read their calls.
 */
const { request } = await import('@/core/request')
const { navigateTo } = await import('@/kit/navigation')
const { showToast } = await import('@/kit/ui')
const { isLogin, getInfo } = await import('@/core/user')

/**
 * Holds two namespaced theme getters and no state, so one store can serve every mount without
 * carrying anything between tests.
 */
const store = createStore({
  modules: {
    mallConfig: { namespaced: true, getters: { getTheme: () => 'a' } },
    gift: { namespaced: true, getters: { theme: () => '' } },
  },
})

/**
 * The name is looked up by `attrId - 21`, so 21 is S, 22 is M and 23 is L; another id would get no
 * name. `o` is spread last and can replace any field, such as `number` for wholesale rows.
 */
const sized = (id: number, attrId: number, stock: number | string, o: Partial<GoodsAttr> = {}): GoodsAttr => ({
  id,
  goods_id: 30,
  attr_list: [{ attr_group_id: 2, attr_group_name: '尺码', attr_id: attrId, attr_name: ['S', 'M', 'L'][attrId - 21] }],
  stock,
  price: '20.00',
  price_member: '18.00',
  pic_url: `${attrId}.png`,
  ...o,
})

/**
 * M (302) is sold out by default, so the sheet opens with nothing chosen and quantity 0. `sizes`
 * is one object shared by the tests; this works because the opening marks a copy of the groups and
 * leaves the original alone.
 */
function goodsOf(o: Partial<SheetGoods> = {}): SheetGoods {
  return {
    id: 30,
    mch_id: 0,
    type: 'goods',
    cover_pic: 'cover.png',
    price: '20.00',
    price_min: '20.00',
    price_max: '20.00',
    goods_num: 12,
    unit: '件',
    attr_groups: [sizes],
    attr: [sized(301, 21, 5), sized(302, 22, 0), sized(303, 23, 8)],
    ...o,
  }
}

/**
 * A minimum of 10 and 50 of each size in stock. The quantities mix the number 0 with the text '0'
 * because both forms have to count as not chosen.
 */
function wholesaleGoods(o: Partial<SheetGoods> = {}): SheetGoods {
  return goodsOf({
    sign: 'wholesale',
    wholesaleGoods: { rise_num: 10 },
    attr: [sized(301, 21, 50, { number: 0 }), sized(302, 22, 50, { number: '0' }), sized(303, 23, 50, { number: 0 })],
    ...o,
  })
}

/**
 * The returned helpers are functions, so they query the page again at each call and see the state
 * after the latest tap. A chip's key is the group id and the value id, as in 2-21 for size S.
 */
async function openSheet(goods: SheetGoods, props: Record<string, unknown> = {}) {
  const w = mount(AppAttr, {
    props: { goods, attrGroupList: goods.attr_groups, theme: 'a', ...props },
    global: { plugins: [store] },
  })
  // The sheet opens on a change of `show`, so the prop is set after mounting. Tests pass another
  // number later to close it or open it again.
  await w.setProps({ show: 1 })
  await flushPromises()
  const chip = (key: string) => w.find(`.app-attr-value[data-key="${key}"]`)
  const keys = (cls: string) => w.findAll(`.app-attr-value.${cls}`).map((c) => c.attributes('data-key'))
  const input = () => w.find<HTMLInputElement>('.app-attr-input input')
  const price = () => w.find('.app-attr-price .app-price').text()
  return { w, chip, keys, input, price }
}

/**
 * The list grows through a test, so later checks slice off or skip the toasts already seen.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])
const sent = () => vi.mocked(request).mock.calls.map((c) => c[0])
/**
 * Queues the answer for one request; a second request needs a second call.
 */
const reply = (code: number, msg = '', data: unknown = null) => vi.mocked(request).mockResolvedValueOnce({ code, msg, data })

// `request` is reset fully so that a queued answer a test did not use can't leak into the next
// one. The other mocks are only cleared of their calls, since navigateTo must keep resolving, and
// isLogin is set back to true because the guest test turns it off.
beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(getInfo).mockClear()
  vi.mocked(isLogin).mockReturnValue(true)
  useDevice(createTestDevice().device)
})
afterEach(() => resetDevice())

describe('app-attr choosing', () => {
  it('one group with a sold-out value opens with nothing chosen and 0; a typed 0 is refused', async () => {
    const { w, chip, keys, input } = await openSheet(goodsOf())
    expect(keys('is-chosen')).toEqual([])
    expect(keys('is-greyed')).toEqual(['2-22'])
    expect(input().element.value).toBe('0')
    // The quantity is 0 here as well, yet the toast asks for a choice: the missing choice is
    // checked before the quantity.
    await w.find('.app-attr-buy').trigger('click')
    expect(toasts()).toEqual([{ title: '请先选规格', icon: 'none' }])

    // S has 5 in stock and no cart entry, so the tap sets the quantity to 1 in place of the 0 from
    // opening.
    await chip('2-21').trigger('click')
    expect(keys('is-chosen')).toEqual(['2-21'])
    expect(input().element.value).toBe('1')
    expect(w.emitted('attrtap')?.at(-1)).toEqual([expect.objectContaining({ id: 301 })])
    expect(w.find('.app-attr-stock').text()).toBe('库存：5')

    // A typed 0 is a valid whole number and stays in the box; it is the buttons that refuse it.
    await input().setValue('0')
    await input().trigger('blur')
    expect(input().element.value).toBe('0')
    await w.find('.app-attr-cart').trigger('click')
    await w.find('.app-attr-buy').trigger('click')
    expect(toasts().slice(1)).toEqual([
      { title: '数量不能为0', icon: 'none' },
      { title: '数量不能为0', icon: 'none' },
    ])
    expect(request).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('greys a value whose stock is "0" as text, in a second group too', async () => {
    const colours: AttrGroup = { attr_group_id: 1, attr_group_name: '颜色', attr_list: [{ attr_id: 11, attr_name: '红' }] }
    const both = (id: number, s: number, stock: number | string): GoodsAttr => ({
      ...sized(id, s, stock),
      attr_list: [{ attr_group_id: 1, attr_id: 11 }, { attr_group_id: 2, attr_id: s }],
    })
    // With two groups the one-group rule does not run at opening, so nothing is greyed until a
    // colour is tapped. Red then meets stocks of '0', '3' and -2 for S, M and L.
    const goods = goodsOf({ attr_groups: [colours, sizes], attr: [both(1, 21, '0'), both(2, 22, '3'), both(3, 23, -2)] })
    const { chip, keys } = await openSheet(goods)
    await chip('1-11').trigger('click')
    // a negative stock is not greyed; choosing it is refused
    expect(keys('is-greyed')).toEqual(['2-21'])
    // L completes the combination with stock -2, so the tap is refused as a whole and the earlier
    // choice of red stays.
    await chip('2-23').trigger('click')
    expect(toasts()).toEqual([{ title: '库存不足', icon: 'none' }])
    expect(keys('is-chosen')).toEqual(['1-11'])
  })

  it('starts again from the preset when reopened, and closes with close(false)', async () => {
    const { w, chip, keys } = await openSheet(goodsOf())
    await chip('2-23').trigger('click')
    // A new number while the sheet is open closes it. The closing report carries no choice and
    // quantity 1, although L had been chosen.
    await w.setProps({ show: 2 })
    expect(w.emitted('close')).toEqual([[false]])
    expect(w.emitted('attr')?.at(-1)).toEqual([{ number: 1, display: 'none', selectAttr: null }])
    await w.setProps({ show: 3 })
    expect(keys('is-chosen')).toEqual([])
    // Opening runs the one-group rule again, and sold-out M brings the quantity back to 0.
    expect((w.vm as unknown as { number: number }).number).toBe(0)
  })
})

describe('app-attr cart', () => {
  // Opens the sheet and picks S, which is combination 301 at quantity 1 with the default goods.
  const chosen = async (goods = goodsOf(), props: Record<string, unknown> = {}) => {
    const s = await openSheet(goods, props)
    await s.chip('2-21').trigger('click')
    return s
  }

  it('adds plain goods once while the request is on its way', async () => {
    let answer: (v: unknown) => void = () => undefined
    // The promise's resolver is kept in `answer`, so the request stays on its way until the test
    // settles it; the second click falls into that gap and must send nothing.
    vi.mocked(request).mockReturnValueOnce(new Promise((r) => (answer = r)) as never)
    const { w } = await chosen()
    await w.find('.app-attr-cart').trigger('click')
    await w.find('.app-attr-cart').trigger('click')
    expect(sent()).toEqual([{ url: api.cart.add, method: 'post', data: { goods_id: 30, attr: 301, num: 1 } }])
    answer({ code: 0, msg: '加入购物车成功', data: null })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '加入购物车成功', icon: 'success' }])
    expect(w.emitted('selectNumber')?.[0]).toEqual([expect.objectContaining({ id: 301, number: 1 })])
    expect(w.emitted('attr')?.at(-1)?.[0]).toMatchObject({ display: 'none' })
    // Shows that the cart button works again once the answer is in. No reply is queued for this
    // request, so just its call is counted.
    await w.find('.app-attr-cart').trigger('click')
    expect(sent()).toHaveLength(2)
  })

  // Both signs name the combination `attr_id`, where the plain cart calls it `attr`. The goods id
  // in the data is the combination's own `goods_id`.
  it.each([
    { sign: 'miaosha', url: api.miaosha.add_cart, data: { miaosha_goods_id: 30, attr_id: 301, num: 1 } },
    { sign: 'flash_sale', url: api.flash_sale.add_cart, data: { flash_goods_id: 30, attr_id: 301, num: 1 } },
  ])('$sign: success with the success icon, a refusal without it', async ({ sign, url, data }) => {
    const { w } = await chosen(goodsOf({ sign }))
    reply(0, '已加入')
    await w.find('.app-attr-cart').trigger('click')
    await flushPromises()
    reply(1, '活动已结束')
    // The new `show` number drops the earlier choice, so S has to be tapped again before the
    // second click.
    await w.setProps({ show: 5 })
    await w.find('.app-attr-value[data-key="2-21"]').trigger('click')
    await w.find('.app-attr-cart').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([
      { url, method: 'post', data },
      { url, method: 'post', data },
    ])
    expect(toasts()).toEqual([
      { title: '已加入', icon: 'success' },
      { title: '活动已结束', icon: 'none', duration: 2500 },
    ])
    // One event for two requests: it came from the success, and the refusal added none.
    expect(w.emitted('selectNumber')).toHaveLength(1)
  })

  // The typed '3' is below the stock of 5 and leaves the box as the number 3, which goes out with
  // the combination in the `add` event instead of a request.
  it('hands pick goods to the screen', async () => {
    const { w, input } = await chosen(goodsOf({ sign: 'pick' }))
    await input().setValue('3')
    await input().trigger('blur')
    await w.find('.app-attr-cart').trigger('click')
    expect(w.emitted('add')).toEqual([[expect.objectContaining({ id: 301 }), 3]])
    expect(request).not.toHaveBeenCalled()
  })

  // The single combination in stock is chosen at opening with quantity 1, so the checks before
  // acting pass and the virtual goods toast is reached. Without that choice the toast would ask
  // for one.
  it('refuses virtual goods (no chips: their only combination is preselected)', async () => {
    const { w } = await openSheet(goodsOf({ type: 'ecard', attr: [sized(301, 21, 5)] }))
    expect(w.findAll('.app-attr-value')).toHaveLength(0)
    await w.find('.app-attr-cart').trigger('click')
    expect(toasts()).toEqual([{ title: '虚拟商品不允许加入购物车', icon: 'none' }])
  })
})

describe('app-attr buy', () => {
  // The given goodsId 77 replaces the goods' own id 30 in the row, while goods_attr_id still names
  // the chosen combination. The hand-over travels in the page's query, so the test reads it back
  // with the same reader instead of comparing encoded text.
  it('hands over to order submission with the plugin\'s endpoints', async () => {
    const { w, chip } = await openSheet(goodsOf(), {
      previewUrl: api.book.order_preview,
      submitUrl: api.book.order_submit,
      plugin: 'booking',
      buyText: '立即预约',
      goodsId: 77,
    })
    await chip('2-23').trigger('click')
    await w.find('.app-attr-buy').trigger('click')
    const url = (vi.mocked(navigateTo).mock.calls[0][0] as { url: string }).url
    expect(url.startsWith('/pages/order-submit/order-submit?mch_list=')).toBe(true)
    const h = readHandOver(parseQuery(splitUrl(url).query))
    expect(h.mch_list).toEqual([
      { mch_id: 0, goods_list: [{ id: 77, attr: [{ attr_id: 23, attr_group_id: 2 }], num: 1, cat_id: 0, goods_attr_id: 303 }] },
    ])
    expect(h.options).toEqual({ preview_url: api.book.order_preview, submit_url: api.book.order_submit, plugin: 'booking' })
    // the sheet stays under the new page
    expect(w.emitted('attr')?.at(-1)?.[0]).toMatchObject({ display: 'block' })
  })

  // With just one endpoint given, the plugin name is dropped too, leaving mch_list as the query's
  // only key.
  it('without both endpoints uses order submission\'s own', async () => {
    const { w, chip } = await openSheet(goodsOf(), { previewUrl: api.book.order_preview, plugin: 'booking' })
    await chip('2-21').trigger('click')
    await w.find('.app-attr-buy').trigger('click')
    const url = (vi.mocked(navigateTo).mock.calls[0][0] as { url: string }).url
    expect(Object.keys(parseQuery(splitUrl(url).query))).toEqual(['mch_list'])
  })

  // The choice is valid, so it is the login check alone that stops the buy and starts getInfo.
  it('sends a guest to the login road', async () => {
    vi.mocked(isLogin).mockReturnValue(false)
    const { w, chip } = await openSheet(goodsOf())
    await chip('2-21').trigger('click')
    await w.find('.app-attr-buy').trigger('click')
    expect(getInfo).toHaveBeenCalledOnce()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('with buyClick hides and gives the choice with its quantity; with noPay only the quantity', async () => {
    const a = await openSheet(goodsOf(), { buyClick: true })
    await a.chip('2-21').trigger('click')
    // Raises the quantity from 1 to 2, so the reported `number` can be told from the starting
    // value.
    await a.w.find('.app-attr-plus').trigger('click')
    await a.w.find('.app-attr-buy').trigger('click')
    expect(a.w.emitted('buyClick')).toEqual([[expect.objectContaining({ id: 301, number: 2 })]])
    expect(a.w.emitted('attr')?.at(-1)?.[0]).toMatchObject({ display: 'none' })

    const b = await openSheet(goodsOf(), { noPay: true })
    await b.chip('2-21').trigger('click')
    await b.w.find('.app-attr-buy').trigger('click')
    expect(b.w.emitted('pay')).toEqual([[1]])
    expect(navigateTo).not.toHaveBeenCalled()
  })
})

describe('app-attr wholesale grid', () => {
  // Rows are found by combination id (301 to 303), unlike the chips, whose keys are built from
  // group and value ids.
  const rowOf = (w: Awaited<ReturnType<typeof openSheet>>['w'], id: number) => w.find(`.app-attr-row[data-id="${id}"]`)

  // The total compared with the minimum is the `totalNumber` prop: 9 is below 10. The rows
  // themselves stand at 0, and that does not bring up another message.
  it('answers a total below the minimum on both buttons, and sends nothing', async () => {
    const { w } = await openSheet(wholesaleGoods(), { sign: 'wholesale', totalNumber: 9 })
    await w.find('.app-attr-cart').trigger('click')
    await w.find('.app-attr-buy').trigger('click')
    const tip = { title: '至少采购10件', image: expect.stringContaining('tip'), duration: 1000 }
    expect(toasts()).toEqual([tip, tip])
    expect(request).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
  })

  // Type 0 takes tenths of the price: 2000 cents at 9.5 give 1900. Type 1 takes an amount off:
  // 2000 less 200 gives 1800.
  it.each([
    { type: 0, discount: 9.5, shown: '19.00' },
    { type: 1, discount: 2, shown: '18.00' },
  ])('a row of base 20.00 with type $type and discount $discount shows $shown', async ({ type, discount, shown }) => {
    const { w, price } = await openSheet(wholesaleGoods(), { sign: 'wholesale', wholesaleType: type, discount })
    // no row chosen yet: the goods' span
    expect(price()).toBe('20.00')
    await rowOf(w, 302).find('.app-attr-row-plus').trigger('click')
    // The report carries the whole `attr` list, rows at 0 included. M started as the text '0', and
    // the tap must make it the number 1, not joined text.
    const report = w.emitted('attrtap')?.at(-1) as [SheetGoods, GoodsAttr[]]
    expect(report[1].map((r) => [r.id, r.number])).toEqual([
      [301, 0],
      [302, 1],
      [303, 0],
    ])
    // The zero timeout lets pending timers and promises run, and nextTick lets the page render,
    // before the price is read.
    await new Promise((r) => setTimeout(r, 0))
    await nextTick()
    expect(price()).toBe(shown)
  })

  it('puts every combination with a quantity into the cart and clears them; a refusal shows its msg', async () => {
    const goods = wholesaleGoods()
    const { w } = await openSheet(goods, { sign: 'wholesale', totalNumber: 10 })
    const input = rowOf(w, 303).find('input')
    await input.setValue('80')
    await input.trigger('blur')
    // The typed 80 is lowered to the stock of 50 and written into the goods object the test passed
    // in.
    expect(goods.attr![2].number).toBe(50)
    await rowOf(w, 301).find('.app-attr-row-plus').trigger('click')
    reply(1, '库存不足')
    await w.find('.app-attr-cart').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([{ title: '库存不足', icon: 'none', duration: 2500 }])
    // A refusal leaves the quantities as they were, so the shopper can try again; M still has its
    // untouched text '0'.
    expect(goods.attr!.map((c) => c.number)).toEqual([1, '0', 50])

    reply(0, '加入购物车成功')
    await w.setProps({ show: 9 })
    await w.find('.app-attr-cart').trigger('click')
    await flushPromises()
    // `attr` is sent as JSON text, and `sent()[1]` is the second, accepted request. M is left out
    // because its quantity is 0.
    const chosen = JSON.parse(String(sent()[1].data?.attr)) as GoodsAttr[]
    expect(sent().map((s) => s.url)).toEqual([api.wholesale.cart, api.wholesale.cart])
    expect(chosen.map((c) => [c.id, c.number])).toEqual([
      [301, 1],
      [303, 50],
    ])
    expect(chosen[0]).toMatchObject({ goods_id: 30, price: '20.00', stock: 50 })
    // Success sets the quantities back to the text '0' in the caller's goods.
    expect(goods.attr!.map((c) => c.number)).toEqual(['0', '0', '0'])
    // The wholesale toast has fixed words; the reply's own msg, 加入购物车成功, is not shown.
    expect(toasts().at(-1)).toEqual({ title: '添加成功', icon: 'success', duration: 1000 })
  })

  // One row for the shop with a line for M alone, as S and L stay at 0. The box's text '12'
  // arrives as the number 12.
  it('buys the combinations with a quantity as one shop row', async () => {
    const goods = wholesaleGoods()
    const { w } = await openSheet(goods, { sign: 'wholesale', totalNumber: 12 })
    const input = rowOf(w, 302).find('input')
    await input.setValue('12')
    await input.trigger('blur')
    await w.find('.app-attr-buy').trigger('click')
    const url = (vi.mocked(navigateTo).mock.calls[0][0] as { url: string }).url
    expect(readHandOver(parseQuery(splitUrl(url).query)).mch_list).toEqual([
      { mch_id: 0, goods_list: [{ id: 30, attr: [{ attr_id: 22, attr_group_id: 2 }], num: 12, cat_id: 0, goods_attr_id: 302 }] },
    ])
  })
})
