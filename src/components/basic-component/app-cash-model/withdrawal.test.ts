/*
 * Pins the withdrawal form's helpers: the amount that withdraw-all fills in, the request fields
 * each method sends, the amount taken from the query and the lock against double submits.
 */
import { describe, expect, it } from 'vitest'
import { cashFields, createSubmitLock, markNum, queryMoney, withdrawAll } from './withdrawal'

describe('withdraw-all', () => {
  // The winning figure comes back as text without added decimals, so 30 gives '30'. Number 0 falls
  // through to the daily cap of 50, whereas the text '0.00' holds as the limit.
  it.each([
    ['surplusCash 30 of 100', '100', { surplusCash: 30 }, '30'],
    ['no surplus, no daily cap', '100', { cash_max_day: -1 }, '100'],
    ['a surplus of number 0 counts as not sent', '100', { surplusCash: 0, cash_max_day: 50 }, '50'],
    ['a surplus of text "0.00" is sent', '100', { surplusCash: '0.00', cash_max_day: 50 }, '0.00'],
    ['a limit above the amount', '100', { surplusCash: '500' }, '100'],
    ['no settings', '100', {}, '100'],
  ])('%s', (_n, money, config, out) => expect(withdrawAll(money, config)).toBe(out))
})

describe('cash-out fields', () => {
  const form = { price: '10', name: '张三', mobile: 'acc', bank_name: '工行' }
  // The sheet key becomes a mark through markNum before cashFields reads it; with no method chosen
  // the result has no fields at all.
  it.each([
    ['auto', { price: '10', type: 'auto' }],
    ['wx', { price: '10', type: 'wechat', name: '张三', mobile: 'acc' }],
    ['alipay', { price: '10', type: 'alipay', name: '张三', mobile: 'acc' }],
    ['bank', { price: '10', type: 'bank', name: '张三', mobile: 'acc', bank_name: '工行' }],
    ['balance', { price: '10', type: 'balance' }],
    ['', {}],
  ])('%s', (key, fields) => expect(cashFields({ ...form, mark: markNum(key) })).toEqual(fields))

  it('the query amount is taken only above 0', () => {
    expect(['100.50', '0', '-3', 'abc', undefined].map(queryMoney)).toEqual(['100.50', '0', '0', '0', '0'])
  })

  it('one request at a time', async () => {
    const lock = createSubmitLock()
    let release: () => void = () => undefined
    let runs = 0
    // The promise stays open until release is called, so the second run arrives while the first is
    // pending and is dropped, not queued.
    const task = () => new Promise<void>((r) => ((release = r), runs++))
    const a = lock.run(task)
    void lock.run(task)
    expect(runs).toBe(1)
    release()
    await a
    void lock.run(task)
    expect(runs).toBe(2)
  })
})
