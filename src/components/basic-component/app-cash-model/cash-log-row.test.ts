/*
 * Pins how one withdrawal record reads in each kind of log. Every row of the table lays a patch
 * over a shared base record and compares only the view fields it names, so the rest of the view is
 * left unchecked.
 */
import { describe, expect, it } from 'vitest'
import { emptyLogText, logRow, type LogKind } from './cash-log-row'

describe('dividend withdrawal log rows', () => {
  const base = { pay_type: 'auto', status_text: '已打款', extra: { mobile: 'acc' }, time: { created_at: '2024-01-02 08:00:00' }, cash: { price: '20.00', service_charge: '0.20', actual_price: '' } }
  // '提现到微信' is not a channel key, so a bonus row shows an empty method, while share and community
  // rows pass the server's text through.
  it.each<[string, Record<string, unknown>, LogKind, Partial<ReturnType<typeof logRow>>]>([
    ['auto', {}, 'bonus', { method: '自动打款', account: '提现账户：acc', reject: '', fee: '手续费0.20' }],
    ['balance', { pay_type: 'balance' }, 'region', { method: '提现至余额' }],
    ['wechat', { pay_type: 'wechat' }, 'stock', { method: '提现至微信' }],
    ['alipay and bank', { pay_type: 'bank' }, 'stock', { method: '提现至银行卡' }],
    ['an unknown type shows nothing', { pay_type: '提现到微信' }, 'bonus', { method: '' }],
    ['a reject reason', { content: { reject_content: '账户有误' } }, 'bonus', { reject: '驳回理由：账户有误' }],
    ['a stock row without account', { extra: { mobile: '' } }, 'stock', { account: '提现账户：无' }],
    ['a bonus row without account', { extra: {} }, 'bonus', { account: '提现账户：' }],
    ['the leader\'s log keeps the server\'s words, "无" and the reason', { pay_type: '微信线下打款', extra: {}, content: { reject_content: '账户有误' } }, 'community', { method: '微信线下打款', account: '提现账户：无', reject: '驳回理由：账户有误' }],
    ['the promoter log keeps the server\'s words and shows no reason', { pay_type: '提现到银行卡', content: { reject_content: '账户有误' } }, 'share', { method: '提现到银行卡', reject: '' }],
  ])('%s', (_n, patch, kind, view) => {
    // The spread is shallow: a patch with an empty extra replaces the whole extra object, which is
    // how the account goes missing.
    expect(logRow({ ...base, ...patch }, kind)).toMatchObject(view)
  })
  it('empty logs', () => {
    expect([emptyLogText('share'), emptyLogText('bonus'), emptyLogText('region'), emptyLogText('stock'), emptyLogText('community')]).toEqual(['暂无数据', '暂无数据', '暂无数据', '暂无任何明细', '暂无任何明细'])
  })
})
