/*
 * Checks the two invitation lines against the same setting, then the reading of malformed
 * settings.
 */
import { describe, expect, it } from 'vitest'
import { applyLine, conditionLine, readShareSetting } from './share-modal'

describe('distributor invitation texts', () => {
  // The 您 moves between lines: with condition 2 and status 1 there is no condition line, so the
  // apply line carries it, while condition 0 or an empty setting gives the apply line without it.
  it.each([
    [{ become_condition: 1, auto_share_val: '99.00' }, { text: '您单次消费满', amount: '￥99.00' }, '可申请成为分销商'],
    [{ become_condition: '4', total_consume: '500' }, { text: '您累计消费满', amount: '￥500' }, '可申请成为分销商'],
    [{ become_condition: 2, share_goods_status: 2 }, { text: '您已购买指定商品', amount: null }, '可申请成为分销商'],
    [{ become_condition: 2, share_goods_status: '3' }, { text: '您已购买指定分类商品', amount: null }, '可申请成为分销商'],
    [{ become_condition: 2, share_goods_status: 1 }, null, '您可申请成为分销商'],
    [{ become_condition: 3 }, null, '您可申请成为分销商'],
    [{ become_condition: 0 }, null, '可申请成为分销商'],
    [{}, null, '可申请成为分销商'],
  ])('%j: condition %j, then "%s"', (setting, condition, apply) => {
    expect(conditionLine(setting)).toEqual(condition)
    expect(applyLine(setting)).toBe(apply)
  })

  // These values all become {}, so callers can read fields without a null check.
  it.each([[[]], [null], ['x'], [undefined]])('a setting of %j reads as none', (v) => {
    expect(readShareSetting(v)).toEqual({})
  })
})
