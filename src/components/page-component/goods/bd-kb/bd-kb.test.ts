/*
 * Checks how limit, delivery and pick-up values become row texts, then that a tapped row shows its
 * text whole in a sheet.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BdKb from './bd-kb.vue'
import { expressText, kbRows, limitText, pickupText } from './kb'

describe('limit and delivery rows', () => {
  // A numeric value is interpreted, as text too, while other text passes through unchanged: "-1"
  // means no limit, but "每单限购2件" is kept as it came.
  it.each([
    [limitText, 5, '每人限购5件'],
    [limitText, '-1', ''],
    [limitText, 0, ''],
    [limitText, '每单限购2件', '每单限购2件'],
    [expressText, '10', '￥10.00'],
    [expressText, '0.00', '免运费'],
    [expressText, '快递 ￥8', '快递 ￥8'],
    [pickupText, 1, '支持到店自提'],
    [pickupText, '0', ''],
    [pickupText, '到店自提：测试路1号', '到店自提：测试路1号'],
  ] as const)('%o of %j is %j', (fn, v, text) => {
    expect(fn(v)).toBe(text)
  })

  it('shows only the rows that have something to say', () => {
    // Zero is not silence for every row: express "0" reads "免运费" and stays, while limit 0 gives an
    // empty text and is dropped.
    expect(kbRows({ limit: 0, express: '0', shipping: '', pickup: '' }).map((r) => r.key)).toEqual(['express'])
    expect(kbRows({})).toEqual([])
  })

  it('opens the whole text of a row in a small sheet', async () => {
    const long = '全场满99元包邮，偏远地区（新疆、西藏）除外'
    const w = mount(BdKb, { props: { limit: 3, shipping: long } })
    expect(w.findAll('.bd-kb-row').map((r) => r.find('.bd-kb-label').text())).toEqual(['限购', '包邮'])
    await w.find('[data-key="shipping"]').trigger('click')
    expect(w.find('.bd-kb-sheet-text').text()).toBe(long)
  })
})
