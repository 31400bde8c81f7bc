/*
 * Pins two pure rule sets: the menu texts a goods row yields once readMchRow's result goes through
 * menuOf, and the first refusal loginRefusal gives.
 */
import { describe, expect, it } from 'vitest'
import { loginRefusal } from '../login/mch-login'
import { menuOf, readMchRow } from './mch-goods'

/**
 * The non-null assertion holds because an id is given; the review sits under mch_goods, where
 * readMchRow looks for it.
 */
const row = (status: number, review: number) => readMchRow({ id: 1, name: 'x', price: '1', status, mch_goods: { status: review } })!

describe('merchant goods menu', () => {
  it.each<[number, number, number, string[]]>([
    [1, 2, 1, ['编辑', '下架', '删除']],
    [1, 1, 0, ['编辑', '下架', '删除']],
    [0, 0, 0, ['编辑', '上架', '删除']],
    [0, 0, 1, ['编辑', '申请上架', '删除']],
    [0, 3, 1, ['编辑', '申请上架', '删除']],
    [0, 1, 1, ['编辑', '删除']],
    [0, 2, 1, ['编辑', '删除']],
  ])('status %d, review %d, audit %d', (status, review, audit, texts) => {
    // Status 1 is tested before the audit, so [1, 1, 0] still offers 下架. Under audit 1 only
    // reviews 0 and 3 add 申请上架.
    expect(menuOf(row(status, review), audit).map((m) => m.text)).toEqual(texts)
  })

  it('reads a row without combinations or figures', () => {
    expect(readMchRow({ id: 2, attr: [{ weight: 2500 }] })).toMatchObject({ price: '0.00', weight: '2500', name: '', stock: 0 })
    expect(readMchRow({ id: 3 })?.weight).toBeNull()
    expect(readMchRow({ name: 'no id' })).toBeNull()
  })
})

describe('merchant sign-in checks', () => {
  it.each<[string, string, string]>([
    ['', '', '账号不能为空'],
    ['  ', '123456', '账号不能为空'],
    ['shop1', '', '密码不能为空'],
    ['shop1', '123456', ''],
  ])('%j / %j', (u, p, msg) => {
    expect(loginRefusal(u, p)).toBe(msg)
  })
})
