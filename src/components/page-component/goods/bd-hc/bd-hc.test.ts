/*
 * Checks the buying-reward rows twice over: as plain data from awardRows, and as drawn by the
 * mounted component with its coupon sheet. The component tests share one store, which answers
 * nothing but the theme getter.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import { themeObject } from '@/core/theme'
import BdHc from './bd-hc.vue'
import { awardRows } from './hc'

const store = createStore({ modules: { mallConfig: { namespaced: true, getters: { getTheme: () => 'a' } } } })

describe('buying rewards', () => {
  it('words each reward and counts given coupons and cards', () => {
    // The coupons come to 3: the first gives 2, and the second, having no num, counts as 1. The
    // balance "2.5" is worded with two decimals.
    expect(
      awardRows({
        integral: '50',
        balance: '2.5',
        coupon: [{ id: 1, num: 2 }, { id: 2 }],
        card: [{ id: 3, num: '1' }],
      }),
    ).toEqual([
      { key: 'integral', text: '赠送50积分', opens: false },
      { key: 'balance', text: '赠送￥2.50余额', opens: false },
      { key: 'coupon', text: '赠送3张优惠券', opens: true },
      { key: 'card', text: '赠送1张卡券', opens: true },
    ])
  })

  it('leaves out rewards of nothing', () => {
    // Nothing comes in four shapes here: the number 0, a zero amount as text, an empty list and
    // null.
    expect(awardRows({ integral: 0, balance: '0.00', coupon: [], card: null })).toEqual([])
    const w = mount(BdHc, { props: { integral: 0 }, global: { plugins: [store] } })
    expect(w.find('.bd-hc').exists()).toBe(false)
  })

  it('lists the given coupons in a sheet', async () => {
    const coupon = [
      { id: 1, name: '满减券', type: 2, sub_price: '10.00', min_price: '100', num: 2 },
      { id: 2, name: '折扣券', type: 1, discount: '9.00', min_price: '0' },
    ]
    const w = mount(BdHc, { props: { coupon, theme: themeObject('a') }, global: { plugins: [store] } })
    await w.find('[data-key="coupon"]').trigger('click')
    const rows = w.findAll('.bd-hc-coupon')
    // The type 2 coupon shows its sub_price and the type 1 coupon its discount, both without the
    // trailing zeros they came with.
    expect(rows.map((r) => r.find('.bd-hc-coupon-face').text())).toEqual(['￥10', '9折'])
    expect(rows.map((r) => r.find('.bd-hc-count').text())).toEqual(['x2', 'x1'])
    expect(rows[0].find('.bd-hc-minor').text()).toBe('满100元可用')
  })
})
