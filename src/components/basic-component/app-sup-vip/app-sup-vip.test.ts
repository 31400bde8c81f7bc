/*
 * Checks the svip badge through its two helpers and through the mounted component. `supVipShown`
 * picks a mall switch by whether the buyer holds a card, and `discountText` shapes the figure
 * shown. The component tests add that visibility is settled when the badge is created and not
 * worked out again.
 */
import { describe, it, expect } from 'vitest'
import { mount } from '@vue/test-utils'
import { createStore } from 'vuex'
import AppSupVip from './app-sup-vip.vue'
import { discountText, supVipShown } from './sup-vip'

type Setting = Record<string, unknown>

function mallStore(setting: Setting) {
  return createStore<{ mallConfig: { mall: { setting: Setting } } }>({
    modules: { mallConfig: { namespaced: true, state: () => ({ mall: { setting } }) } },
  })
}

describe('svip badge visibility', () => {
  // Holder `1` or `'1'` reads `is_show_super_vip`; anything else, `undefined` included, reads
  // `is_show_normal_vip`. The switch must be the string `'1'`, so the number 1 in the last case
  // keeps the badge hidden.
  it.each([
    [1, { is_show_super_vip: '1', is_show_normal_vip: '0' }, true],
    [1, { is_show_super_vip: '0', is_show_normal_vip: '1' }, false],
    [0, { is_show_super_vip: '0', is_show_normal_vip: '1' }, true],
    [0, { is_show_super_vip: '1', is_show_normal_vip: '0' }, false],
    [undefined, { is_show_normal_vip: '1' }, true],
    ['1', { is_show_super_vip: '1' }, true],
    [0, {}, false],
    [0, { is_show_normal_vip: 1 }, false],
  ])('card holder %j with %j: %s', (holder, setting, shown) => {
    expect(supVipShown(holder, setting)).toBe(shown)
  })

  it('decides once, at creation', async () => {
    const store = mallStore({ is_show_normal_vip: '1' })
    const w = mount(AppSupVip, { props: { discount: '9.50' }, global: { plugins: [store] } })
    expect(w.find('.app-sup-vip').exists()).toBe(true)
    expect(w.find('.app-sup-vip-right').text()).toBe('9.5折')

    // Both inputs now argue against the badge: the normal switch is off, and a card holder would
    // need `is_show_super_vip`, which is not set. A badge that re-evaluated would vanish here.
    store.state.mallConfig.mall.setting.is_show_normal_vip = '0'
    await w.setProps({ is_vip_card_user: 1 })
    expect(w.find('.app-sup-vip').exists()).toBe(true)
  })

  it('stays hidden for a card holder when the mall hides it from them', () => {
    const store = mallStore({ is_show_super_vip: '0', is_show_normal_vip: '1' })
    const w = mount(AppSupVip, { props: { discount: '8', is_vip_card_user: 1 }, global: { plugins: [store] } })
    expect(w.find('.app-sup-vip').exists()).toBe(false)
  })
})

describe('discount text', () => {
  // Trailing zeros of the fraction are cut: `9.50` leaves `5`, while `8.00` leaves nothing and
  // loses its point too. Empty input gives no 折 at all.
  it.each([
    ['9.50', '9.5折'],
    ['8.00', '8折'],
    ['8.75', '8.75折'],
    [7, '7折'],
    ['', ''],
    [undefined, ''],
  ])('%j → %j', (d, out) => {
    expect(discountText(d)).toBe(out)
  })
})
