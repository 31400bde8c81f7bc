/*
 * Pins the rules of one group order through tables of input and wanted result, from the viewer's
 * action and the stamp to the share addresses and the rule a join buys under. States and ids come
 * both as numbers and as text, because the rules compare them by value. The functions are called
 * directly on plain records, so the cases share no changing state.
 */
import { describe, expect, it } from 'vitest'
import { freePlaces, groupAction, groupAddresses, joinRule, shownMembers, stampOf } from './pt-group'

describe('the viewer’s action by state', () => {
  it.each([
    [1, 1, 'invite'],
    ['1', '0', 'join'],
    [2, 1, 'share'],
    ['2', 0, 'open'],
    [3, 1, 'open'],
    [4, 0, 'open'],
    [0, 0, null],
  ])('status %j is_join %j → %s', (status, isJoin, want) => {
    expect(groupAction(status, isJoin)).toBe(want)
  })

  it.each([
    [2, 'success'],
    ['3', 'fail'],
    [4, 'fail'],
    [1, null],
  ])('stamp of %j', (status, want) => {
    expect(stampOf(status)).toBe(want)
  })
})

describe('members and free places', () => {
  const users = [{ avatar: 'a', is_parent: 1 }, null, { avatar: 'b', is_parent: 0 }]
  // The null entry drops out, leaving 2 members. Status 3 hides them but keeps 3 free places,
  // since freePlaces reads only surplus_people; '-1' is held at 0.
  it.each([
    [{ status: 1, group_users: users, surplus_people: 3 }, 2, 3],
    [{ status: '2', group_users: users, surplus_people: 0 }, 2, 0],
    [{ status: 3, group_users: users, surplus_people: 3 }, 0, 3],
    [{ status: 1, group_users: null, surplus_people: '-1' }, 0, 0],
  ])('%j', (record, members, free) => {
    expect([shownMembers(record).length, freePlaces(record)]).toEqual([members, free])
  })
})

describe('group addresses and the join rule', () => {
  it('percent-encodes the group and goods ids', () => {
    // The & and = inside '5&r=x' must become %26 and %3D, or the id would add an r parameter of
    // its own.
    const a = groupAddresses({ orderPoster: '/api?r=pt/order_poster', config: '/api?r=pt/poster_config', generate: '/api?r=pt/poster_generate' }, '5&r=x', { goods_id: 3011 })
    expect(a.shareUrl).toBe('/api?r=pt/order_poster&pintuan_group_id=5%26r%3Dx&goods_id=3011')
    expect(a.posterGenerate).toBe('/api?r=pt/poster_generate&pintuan_group_id=5%26r%3Dx&goods_id=3011')
  })

  it('offers the rule whose goods id is the group’s', () => {
    const r = (id: number, goodsId: number) => ({ groups: { id, goods_id: goodsId, people_num: 3 }, attr: [] })
    const goods = { groups: [r(78, 3011), r(79, 3012)] }
    expect(joinRule(goods, { goods_id: '3012' })?.groups.id).toBe(79)
    expect(joinRule(goods, { goods_id: 1 })).toBeUndefined()
  })
})
