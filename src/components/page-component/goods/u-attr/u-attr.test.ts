/*
 * Drives the mounted goods-choice popup through clicks and typing, then checks what it draws, what
 * it reports to its owner and what it sends. Most cases go through a small owner component that
 * stores each reported choice and hands it back as a prop, so a tap travels popup, owner, popup
 * before the price and stock change. The later cases mount the popup alone, to control its props
 * and slots directly. Requests, navigation, toasts and login are module mocks shared by all tests
 * and put back to a known state before each one. Expected chips are named by their "group-value"
 * key, such as 2-4.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, nextTick, ref, type PropType } from 'vue'
import { createStore } from 'vuex'
import { api } from '@/core/api'
import { readHandOver } from '@/core/order-hand-over'
import { themeObject } from '@/core/theme'
import { parseQuery, splitUrl } from '@/kit/query'
import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice } from '@/kit/device/test-double'
import type { AttrGoods, GoodsAttr } from './attr'
import { attrGoods, combo } from './attr-fixtures'
import UAttr from './u-attr.vue'

// Vitest hoists these mocks above the imports, so the popup receives the same fakes that the tests
// program and inspect.
vi.mock('@/core/request', () => ({ request: vi.fn() }))
vi.mock('@/kit/navigation', () => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'navigateTo:ok' })) }))
vi.mock('@/kit/ui', () => ({ showToast: vi.fn() }))
// getInfo returns a promise that never settles, so nothing that waits for the sign-in can run on
// inside a test.
vi.mock('@/core/user', () => ({ isLogin: vi.fn(() => true), getInfo: vi.fn(() => new Promise(() => undefined)) }))
const { request } = await import('@/core/request')
const { navigateTo } = await import('@/kit/navigation')
const { showToast } = await import('@/kit/ui')
const { isLogin, getInfo } = await import('@/core/user')

/**
 * The popup needs a store with this namespaced getter. The store says theme 'a' while Owner passes
 * theme 'c', so the two sources can be told apart.
 */
const store = createStore({
  modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'a' } } },
})

// the fixture goods, drawn from price_min before a choice
const goodsWith = (o: Partial<AttrGoods> = {}): AttrGoods => attrGoods({ price_min: '99.00', ...o })

// The owner as the goods page is: it keeps what `check` reports and passes it back.
const Owner = defineComponent({
  components: { UAttr },
  props: {
    goods: { type: Object as PropType<AttrGoods | null>, default: null },
    open: { type: Boolean, default: true },
    extra: { type: Object, default: () => ({}) },
  },
  setup(props) {
    // The prop only gives the starting value; afterwards tests open and close the popup by writing
    // to show.
    const show = ref(props.open)
    const checked = ref<GoodsAttr | null>(null)
    const again = ref(0)
    // A plain log in order of arrival, one pair of combination id (null for no choice) and
    // quantity per report. The quantity is kept as it came, so text from the input box stays text.
    const checks: [number | null, number | string][] = []
    const onCheck = (attr: GoodsAttr | null, num: number | string) => {
      checks.push([attr ? Number(attr.id) : null, num])
      // Storing the choice closes the loop: price, stock and the next opening depend on the
      // checked prop that comes back from here. Without it the popup would go on seeing no choice.
      checked.value = attr
    }
    return { show, checked, again, checks, onCheck }
  },
  template: `<u-attr :value="show" :goods="goods" :checked="checked" :again="again" :theme-object="themeObj" v-bind="extra"
    @input="show = $event" @check="onCheck" />`,
  // The template binds extra after theme-object, so a themeObject inside extra wins over this one.
  data: () => ({ themeObj: themeObject('c') }),
})

type OwnerVm = { show: boolean; checked: GoodsAttr | null; again: number; checks: [number | null, number | string][] }

/**
 * The flush after mounting lets the opening choice reach the owner, so checks already holds its
 * entry when a test starts. The helpers are functions because they must query the page anew after
 * each change; a stored list would show the old state.
 */
async function openPopup(goods: AttrGoods | null = goodsWith(), extra: Record<string, unknown> = {}) {
  const w = mount(Owner, { props: { goods, extra }, global: { plugins: [store] } })
  await flushPromises()
  const vm = w.vm as unknown as OwnerVm
  const chip = (key: string) => w.find(`.u-attr-value[data-key="${key}"]`)
  const chosen = () => w.findAll('.u-attr-value.is-chosen').map((c) => c.attributes('data-key'))
  const greyed = () => w.findAll('.u-attr-value.is-greyed').map((c) => c.attributes('data-key'))
  const input = () => w.find<HTMLInputElement>('.u-attr-input')
  const popup = w.findComponent(UAttr)
  return { w, vm, chip, chosen, greyed, input, popup }
}

/**
 * Only the toasts of the current test, since the calls are cleared before each one.
 */
const toasts = () => vi.mocked(showToast).mock.calls.map((c) => c[0])

let device: ReturnType<typeof createTestDevice>
beforeEach(() => {
  // A reset rather than a clear: replies set by one test must not answer requests in the next. The
  // mocks below are only cleared, which keeps their default promises.
  vi.mocked(request).mockReset()
  vi.mocked(navigateTo).mockClear()
  vi.mocked(showToast).mockClear()
  vi.mocked(getInfo).mockClear()
  // Set again each time because the guest test turns it to false and a changed return value would
  // otherwise last.
  vi.mocked(isLogin).mockReturnValue(true)
  device = createTestDevice()
  useDevice(device.device)
})
afterEach(() => resetDevice())

describe('u-attr choosing', () => {
  it('opens with the first combination in stock chosen and shows its price, stock and colour picture', async () => {
    const { w, vm, chosen, greyed } = await openPopup()
    expect(chosen()).toEqual(['1-1', '2-4'])
    // One report for one opening, with quantity 1.
    expect(vm.checks).toEqual([[102, 1]])
    expect(w.find('.app-price').text()).toBe('102.00')
    expect(w.find('.u-attr-stock').text()).toBe('库存：5')
    expect(w.find('.app-image-pic').attributes('src')).toBe('red.png')
    // red chosen and red-S sold out
    expect(greyed()).toEqual(['2-3'])
  })

  it('leaves a greyed value alone when tapped', async () => {
    const { vm, chip, chosen } = await openPopup()
    // tapValue returns null for a value with num_0 set, so neither the selection nor the log of
    // reports may change.
    await chip('2-3').trigger('click')
    await flushPromises()
    expect(chosen()).toEqual(['1-1', '2-4'])
    expect(vm.checks).toEqual([[102, 1]])
  })

  it('unchooses a tapped chosen value: the owner drops its choice, price and stock fall back to the goods', async () => {
    const { w, vm, chip, chosen, greyed } = await openPopup()
    await chip('2-4').trigger('click')
    await flushPromises()
    // With 2-4 gone the selection is just 1-1, one key for two groups, so selectCheck gives no
    // match and the owner receives null. The display then falls back to price_min and goods_num.
    expect(vm.checks.at(-1)).toEqual([null, 1])
    expect(chosen()).toEqual(['1-1'])
    expect(w.find('.app-price').text()).toBe('99.00')
    expect(w.find('.u-attr-stock').text()).toBe('库存：16')
    await chip('1-1').trigger('click')
    await flushPromises()
    expect(chosen()).toEqual([])
    // Greying needs a sold-out combination with at most one value missing. With nothing chosen,
    // both values of a two-group combination are missing, so no chip is grey.
    expect(greyed()).toEqual([])
    // the colour picture stays after unchoosing the colour
    expect(w.find('.app-image-pic').attributes('src')).toBe('red.png')
  })

  it('switches to another combination and its picture', async () => {
    const { w, vm, chip, chosen } = await openPopup()
    await chip('1-2').trigger('click')
    await flushPromises()
    // Only the tapped group is rewritten: 1-1 gives way to 1-2 while 2-4 stays chosen, which
    // completes combination 104.
    expect(chosen()).toEqual(['1-2', '2-4'])
    expect(vm.checks.at(-1)).toEqual([104, 1])
    expect(w.find('.app-image-pic').attributes('src')).toBe('blue.png')
    expect(w.find('.u-attr-stock').text()).toBe('库存：8')
  })

  it('treats a complete choice that no combination has as no choice', async () => {
    const goods = goodsWith()
    // Taking out 104 leaves no combination made of 1-2 and 2-4. Both groups then hold a value, yet
    // selectCheck finds no exact match.
    goods.attr = goods.attr!.filter((c) => c.id !== 104)
    const { w, vm, chip } = await openPopup(goods)
    await chip('1-2').trigger('click')
    await flushPromises()
    expect(vm.checks.at(-1)).toEqual([null, 1])
    expect(vm.checked).toBeNull()
    expect(w.find('.app-price').text()).toBe('99.00')
    // A missing choice must stop the purchase before navigation, with a toast as the only effect.
    await w.find('.u-attr-right').trigger('click')
    expect(toasts()).toEqual([{ title: '请先选规格', icon: 'none' }])
    expect(navigateTo).not.toHaveBeenCalled()
  })

  it('chooses anew when opened again after the buyer unchose a value', async () => {
    const { w, vm, chip, chosen } = await openPopup()
    // The three taps unchoose 1-1, choose 1-2 and unchoose it again. Only 2-4 is left, so the
    // owner holds null when the popup is opened the second time.
    await chip('1-1').trigger('click')
    await chip('1-2').trigger('click')
    await chip('1-2').trigger('click')
    await flushPromises()
    expect(vm.checked).toBeNull()
    await w.find('.u-attr-close').trigger('click')
    expect(vm.show).toBe(false)
    vm.show = true
    await flushPromises()
    expect(chosen()).toEqual(['1-1', '2-4'])
    expect(vm.checks.at(-1)).toEqual([102, 1])
  })

  it('keeps the choice of the last time when opened with a checked combination', async () => {
    const { vm, chip, chosen } = await openPopup()
    await chip('1-2').trigger('click')
    await flushPromises()
    vm.show = false
    await flushPromises()
    vm.show = true
    await flushPromises()
    // The owner still holds 104 here, so the opening shows that combination. A fresh first choice
    // would have gone back to 1-1 and 2-4.
    expect(chosen()).toEqual(['1-2', '2-4'])
    expect(vm.checks.at(-1)).toEqual([104, 1])
  })

  it('chooses again at once when `again` changes, and drops a choice the new combinations lack', async () => {
    const { w, vm, chosen } = await openPopup()
    // The new goods must arrive before again changes, because the choice is made from the
    // combinations present at that moment. The held 102 is not among them, so the first one in
    // stock, 103, takes its place.
    await w.setProps({ goods: goodsWith({ attr: [combo(103, 2, 3, 3)] }) })
    vm.again = 1
    await flushPromises()
    expect(chosen()).toEqual(['1-2', '2-3'])
    expect(vm.checks.at(-1)).toEqual([103, 1])
    // The same combination with stock 0 leaves nothing to choose. The owner still holds 103, so it
    // has to be told null.
    await w.setProps({ goods: goodsWith({ attr: [combo(103, 2, 3, 0)] }) })
    vm.again = 2
    await flushPromises()
    expect(chosen()).toEqual([])
    expect(vm.checks.at(-1)).toEqual([null, 1])
  })

  it('chooses nothing and reports nothing when every combination is sold out; both buttons ask for a choice', async () => {
    // The stocks are text on purpose: stockOf turns '0' into 0, so it counts as sold out just like
    // the number.
    const goods = goodsWith({ goods_num: 0, attr: goodsWith().attr!.map((c) => ({ ...c, stock: '0' })) })
    const { w, vm, chosen, greyed } = await openPopup(goods)
    expect(chosen()).toEqual([])
    expect(greyed()).toEqual([])
    // The owner held no choice before, so there is nothing to drop and no null report, unlike
    // after a change of again.
    expect(vm.checks).toEqual([])
    expect(w.find('.u-attr-stock').text()).toBe('库存：0')
    await w.find('.u-attr-right').trigger('click')
    await w.find('.u-attr-left').trigger('click')
    expect(toasts()).toEqual([
      { title: '请先选规格', icon: 'none' },
      { title: '请先选规格', icon: 'none' },
    ])
    expect(request).not.toHaveBeenCalled()
  })

  it('draws nothing and reports nothing without goods', async () => {
    const { w, vm } = await openPopup(null)
    expect(w.find('.u-attr').exists()).toBe(false)
    expect(vm.checks).toEqual([])
  })

  it('for ecard goods draws no chips and no left button, yet still chooses', async () => {
    const { w, vm } = await openPopup(goodsWith({ type: 'ecard' }))
    expect(w.findAll('.u-attr-value')).toHaveLength(0)
    // showsLeftButton wants type 'goods' or the must-left switch, and this goods has neither. The
    // choice is still made, so the right button has a combination to work with.
    expect(w.find('.u-attr-left').exists()).toBe(false)
    expect(vm.checks).toEqual([[102, 1]])
  })

  it('shows the member price with the member mark when level_show is 1', async () => {
    const { w } = await openPopup(goodsWith({ level_show: 1 }))
    // The combination's price_member replaces its price of 102.00 as soon as level_show counts as
    // 1.
    expect(w.find('.app-price').text()).toBe('92.00')
    expect(w.find('.app-member-mark').text()).toBe('会员价')
  })

  it('previews the shown picture on a tap', async () => {
    const { w } = await openPopup()
    await w.find('.u-attr-pic').trigger('click')
    expect(device.control.calls).toContainEqual({ name: 'images.previewImage', args: [{ urls: ['red.png'], current: 'red.png' }] })
  })
})

describe('u-attr quantity', () => {
  it('counts up to the stock, then toasts "库存不足" and stays at the stock', async () => {
    const { vm, input, w } = await openPopup()
    // Starting at 1, four taps reach the stock of 5. The fifth asks for 6, which capped turns back
    // into 5 and marks as short, hence exactly one toast.
    for (let i = 0; i < 5; i++) await w.find('.u-attr-plus').trigger('click')
    expect(input().element.value).toBe('5')
    expect(toasts()).toEqual([{ title: '库存不足', icon: 'none' }])
    expect(vm.checks.at(-1)).toEqual([102, 5])
  })

  it('counts down to 1 and no further', async () => {
    const { vm, input, w } = await openPopup()
    await w.find('.u-attr-plus').trigger('click')
    await w.find('.u-attr-minus').trigger('click')
    expect(w.find('.u-attr-minus').classes()).toContain('is-disabled')
    await w.find('.u-attr-minus').trigger('click')
    expect(input().element.value).toBe('1')
    // The slice skips the report of the opening. The second tap on minus happens at 1 and must add
    // no third entry.
    expect(vm.checks.slice(1)).toEqual([
      [102, 2],
      [102, 1],
    ])
  })

  // The third column tells whether a toast is due. Only 9 exceeds the stock of 5; the unreadable,
  // zero and negative texts become 1 silently, and '4x' keeps its leading digit.
  it.each([
    ['abc', '1', false],
    ['0', '1', false],
    ['-3', '1', false],
    ['', '1', false],
    ['4x', '4', false],
    ['9', '5', true],
  ])('typing %j and leaving the box gives %s', async (typed, shown, short) => {
    const { vm, input } = await openPopup()
    await input().setValue(typed)
    // While typing, the owner gets the raw text. It becomes a whole number within the stock only
    // when the box loses focus.
    expect(vm.checks.at(-1)).toEqual([102, typed])
    await input().trigger('blur')
    expect(input().element.value).toBe(shown)
    expect(vm.checks.at(-1)).toEqual([102, Number(shown)])
    expect(toasts()).toEqual(short ? [{ title: '库存不足', icon: 'none' }] : [])
  })

  it('lowers the quantity to the stock of a newly chosen combination', async () => {
    // 102 stands first so that the opening chooses it, and its stock of 5 lets the quantity rise
    // above the 3 of combination 103.
    const { vm, input, chip } = await openPopup(goodsWith({ attr: [combo(102, 1, 4, 5), combo(103, 2, 3, 3), combo(101, 1, 3, 9)] }))
    await input().setValue('5')
    await input().trigger('blur')
    // Between the two taps 1-2 and 2-4 match no combination, so the limit is goods_num, which 5
    // does not exceed. The quantity is lowered only once 103 is complete.
    await chip('1-2').trigger('click')
    await chip('2-3').trigger('click')
    await flushPromises()
    // Two reports in this order: the new combination with the old quantity, then the quantity cut
    // from 5 to 3.
    expect(vm.checks.slice(-2)).toEqual([
      [103, 5],
      [103, 3],
    ])
    expect(input().element.value).toBe('3')
  })
})

describe('u-attr buttons', () => {
  const reply = (code: number, msg: string) => vi.mocked(request).mockResolvedValue({ code, msg, data: null })

  it('adds the chosen combination to the cart, closes at once and toasts the reply', async () => {
    let answer!: (v: unknown) => void
    // The reply is held back by hand, which makes it possible to see that the popup closes before
    // the server has answered.
    vi.mocked(request).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { w, vm, popup } = await openPopup()
    await w.find('.u-attr-plus').trigger('click')
    await w.find('.u-attr-left').trigger('click')
    expect(request).toHaveBeenCalledWith({ url: api.cart.add, method: 'post', data: { goods_id: 12, attr: 102, num: 2 } })
    expect(vm.show).toBe(false)
    answer({ code: 0, msg: '加入购物车成功', data: null })
    await flushPromises()
    expect(toasts()).toEqual([{ title: '加入购物车成功', icon: 'none' }])
    expect(popup.emitted('cart')).toEqual([[expect.objectContaining({ id: 102 }), 2]])
    // Exactly one close event: the arriving reply must not close the popup a second time.
    expect(popup.emitted('input')).toEqual([[false]])
  })

  it('toasts a refusal for 2500 ms and reports no cart', async () => {
    reply(1, '库存不足了')
    const { w, popup } = await openPopup()
    await w.find('.u-attr-left').trigger('click')
    await flushPromises()
    // A non-zero code shows the server's message longer than a success does and emits no cart
    // event, so an owner can take that event as proof of an accepted request.
    expect(toasts()).toEqual([{ title: '库存不足了', icon: 'none', duration: 2500 }])
    expect(popup.emitted('cart')).toBeUndefined()
  })

  it('shows nothing of its own when the cart request fails', async () => {
    // A rejected request differs from a refusal with a code: the popup adds no toast and no cart
    // event. console.warn is muted for this test and restored at its end.
    vi.mocked(request).mockRejectedValue({ code: 500, msg: '服务器内部错误', data: null })
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { w, popup } = await openPopup()
    await w.find('.u-attr-left').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual([])
    expect(popup.emitted('cart')).toBeUndefined()
    warn.mockRestore()
  })

  it('sends one cart request at a time', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(request).mockReturnValue(new Promise((r) => (answer = r)) as never)
    const { w, vm } = await openPopup()
    await w.find('.u-attr-left').trigger('click')
    // The first tap closed the popup, so it has to be shown again before the left button can be
    // tapped while the first request is still open.
    vm.show = true
    await nextTick()
    await w.find('.u-attr-left').trigger('click')
    expect(request).toHaveBeenCalledTimes(1)
    answer({ code: 0, msg: '加入购物车成功', data: null })
    await flushPromises()
    vm.show = true
    await nextTick()
    reply(0, '加入购物车成功')
    // The answer lifts the block, so this tap sends the second request. A block that stayed would
    // leave the count at 1.
    await w.find('.u-attr-left').trigger('click')
    expect(request).toHaveBeenCalledTimes(2)
  })

  it('sends nothing for ecard goods even with the left button forced on', async () => {
    // is_must_left makes the button appear for ecard goods too; the tap then closes the popup
    // without a cart request.
    const { w, vm } = await openPopup(goodsWith({ type: 'ecard' }), { is_must_left: true })
    await w.find('.u-attr-left').trigger('click')
    expect(request).not.toHaveBeenCalled()
    expect(vm.show).toBe(false)
  })

  it('with leftFunc only reports the quantity and closes', async () => {
    const { w, vm, popup } = await openPopup(goodsWith(), { leftFunc: true })
    await w.find('.u-attr-left').trigger('click')
    // The owner takes over the action and receives just the quantity; the combination is already
    // known to it from the check event.
    expect(popup.emitted('leftFunc')).toEqual([[1]])
    expect(request).not.toHaveBeenCalled()
    expect(vm.show).toBe(false)
  })

  it('buys at once: opens order submission with the one row, readable back exactly', async () => {
    const { w, vm } = await openPopup()
    await w.find('.u-attr-right').trigger('click')
    expect(navigateTo).toHaveBeenCalledTimes(1)
    const { url } = vi.mocked(navigateTo).mock.calls[0][0] as { url: string }
    const { route, query } = splitUrl(url)
    expect(route).toBe('pages/order-submit/order-submit')
    expect(Object.keys(parseQuery(query))).toEqual(['mch_list'])
    // Comparing the JSON text also fixes the order of the keys, which toEqual would ignore. The
    // mch_id of 0 is what orderRow fills in when the goods names no shop.
    expect(JSON.stringify(readHandOver(parseQuery(query)).mch_list)).toBe(
      '[{"mch_id":0,"goods_list":[{"id":12,"attrs":[{"attr_id":1,"attr_group_id":1},{"attr_id":4,"attr_group_id":2}],"num":1,"cat_id":0,"goods_attr_id":102}]}]',
    )
    expect(vm.show).toBe(false)
  })

  it('a hand-over the page stack refuses leaves no unhandled rejection', async () => {
    type Listener = (reason: unknown) => void
    const proc = (globalThis as unknown as { process: { on(e: string, f: Listener): void; off(e: string, f: Listener): void } }).process
    const unhandled = vi.fn()
    proc.on('unhandledRejection', unhandled)
    try {
      // Rejects once only, so later tests get the resolving default back.
      vi.mocked(navigateTo).mockRejectedValueOnce({ errMsg: 'navigateTo:fail 页面不存在' })
      const { w } = await openPopup()
      await w.find('.u-attr-right').trigger('click')
      await flushPromises()
      // Node reports an unhandled rejection after the pending microtasks have run, so a timer turn
      // must pass before the listener can be judged.
      await new Promise((r) => setTimeout(r, 0))
    } finally {
      // Removed in finally so that a failed expectation or error cannot leave the listener on the
      // process for other tests.
      proc.off('unhandledRejection', unhandled)
    }
    expect(unhandled).not.toHaveBeenCalled()
  })

  it('with rightFunc reports the row instead of opening order submission', async () => {
    const { w, popup } = await openPopup(goodsWith({ mch_id: 7 }), { rightFunc: true })
    await w.find('.u-attr-right').trigger('click')
    expect(navigateTo).not.toHaveBeenCalled()
    // The same row that order submission would get, now with the goods' own mch_id of 7 instead of
    // the fallback 0.
    expect(popup.emitted('rightFunc')).toEqual([
      [{ mch_id: 7, goods_list: [{ id: 12, attrs: [{ attr_id: 1, attr_group_id: 1 }, { attr_id: 4, attr_group_id: 2 }], num: 1, cat_id: 0, goods_attr_id: 102 }] }],
    ])
  })

  it('sends a guest to sign in and stays open', async () => {
    vi.mocked(isLogin).mockReturnValue(false)
    const { w, vm } = await openPopup()
    await w.find('.u-attr-right').trigger('click')
    expect(getInfo).toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    // Staying open keeps the guest's choice on screen while sign-in is under way.
    expect(vm.show).toBe(true)
  })

  // Theme 'a' is in the set with white left text, 'c' is not and uses its own text colour class.
  // The right button is white in both.
  it.each([
    ['a', {}, ['a-s-gradient-btn', 'u-attr-white'], ['a-m-gradient-btn', 'u-attr-white']],
    ['c', {}, ['c-s-gradient-btn', 'c-m-text'], ['c-m-gradient-btn', 'u-attr-white']],
  ])('theme %s colours the buttons', async (key, _o, left, right) => {
    const { w } = await openPopup(goodsWith(), { themeObject: themeObject(key) })
    expect(w.find('.u-attr-left').classes()).toEqual(expect.arrayContaining(left))
    expect(w.find('.u-attr-right').classes()).toEqual(expect.arrayContaining(right))
  })

  it('takes the texts and button switches from its owner', async () => {
    const { w } = await openPopup(goodsWith(), { leftText: '加入礼包', rightText: '立即兑换', is_show_price: false })
    expect(w.find('.u-attr-left').text()).toBe('加入礼包')
    expect(w.find('.u-attr-right').text()).toBe('立即兑换')
    expect(w.find('.app-price').exists()).toBe(false)
    // setProps replaces the whole extra object, so the texts and the price switch given above are
    // withdrawn along with this change.
    await w.setProps({ extra: { is_show_left: false, is_show_right: false } })
    expect(w.find('.u-attr-left').exists()).toBe(false)
    expect(w.find('.u-attr-right').exists()).toBe(false)
  })

  it('closes on a tap on the dimmed area', async () => {
    const { w, vm } = await openPopup()
    await w.find('.van-overlay').trigger('click')
    await flushPromises()
    expect(vm.show).toBe(false)
  })
})

describe('u-attr openings close together', () => {
  // Fake timers are global, so they are taken back even when the test fails.
  afterEach(() => vi.useRealTimers())

  it('choose once within 800 ms, again later or for other goods', async () => {
    vi.useFakeTimers()
    // an owner that keeps no choice, so every opening is one with an empty `checked`
    const w = mount(UAttr, { props: { goods: goodsWith(), value: true }, global: { plugins: [store] } })
    // Closing and opening are two awaited steps: with both in one update, value would stay true
    // and the popup would see no new opening.
    const reopen = async (props: Record<string, unknown> = {}) => {
      await w.setProps({ value: false })
      await w.setProps({ value: true, ...props })
    }
    // The fake clock has not moved since mounting, so this second opening falls inside the span
    // and adds no report.
    await reopen()
    expect(w.emitted('check')).toHaveLength(1)
    vi.advanceTimersByTime(800)
    await reopen()
    expect(w.emitted('check')).toHaveLength(2)
    // No time passes before this opening, yet it chooses: the span holds back repeats for the same
    // goods only.
    await reopen({ goods: goodsWith({ attr: [combo(103, 2, 3, 3)] }) })
    expect(w.emitted('check')?.at(-1)).toEqual([expect.objectContaining({ id: 103 }), 1])
  })
})

describe('u-attr btn slot', () => {
  it('puts slot content in the buttons; the right one then loses its theme classes', async () => {
    const w = mount(UAttr, {
      props: { goods: goodsWith(), value: true, themeObject: themeObject('a') },
      slots: { left_slot: '<b class="l">加购</b>', right_slot: '<b class="r">马上买</b>', right: '<i class="own">我的按钮</i>' },
      global: { plugins: [store] },
    })
    await flushPromises()
    expect(w.find('.u-attr-left .l').exists()).toBe(true)
    expect(w.find('.u-attr-right .r').exists()).toBe(true)
    expect(w.find('.u-attr-right').classes()).not.toContain('a-m-gradient-btn')
    expect(w.find('.u-attr-btns .own').exists()).toBe(true)
  })

  it('opens the popup when the placed content is tapped', async () => {
    const w = mount(UAttr, { props: { goods: goodsWith(), value: false }, slots: { btn: '<span class="mine">选规格</span>' }, global: { plugins: [store] } })
    await w.find('.mine').trigger('click')
    // The popup only asks to be opened; value stays false until an owner changes it.
    expect(w.emitted('input')).toEqual([[true]])
  })
})
