/*
 * Checks the promoter pages' rules apart from any screen: progress figures, application checks,
 * goods addresses, level texts, custom words, team tabs, log merging and the login retry. Nearly
 * all are plain functions, so tables of inputs and expected results cover them and no state passes
 * between cases. The login retry alone keeps state and works through a promise, which its cases
 * settle by hand.
 */
import { describe, expect, it, vi } from 'vitest'
import { applyFields, checkApplication, isMobile, refusalText, templatesFromQuery } from './apply-form'
import { appliesInCentre, applyPage, barWidth, conditionWord, progressPercent } from './centre'
import { mergeGroups } from './cash-log'
import { conditionText, levelHeading } from './level'
import { createLoginRetry } from './login-retry'
import { goodsTarget } from './share-order'
import { teamTabs } from './team'
import { customWord } from './words'

describe('promoter centre figures', () => {
  it.each([
    ['condition 1, 150.00 of 100.00: not clamped', '150.00', { become_condition: 1, auto_share_val: '100.00' }, 150, 100],
    ['condition 4 as text', '125', { become_condition: '4', total_consume: '500' }, 25, 25],
    ['before the status reply', null, { become_condition: 1, auto_share_val: '100' }, 0, 0],
    ['a threshold of 0 is reached at once', '0', { become_condition: 1, auto_share_val: '0' }, 100, 100],
    ['no threshold at all', '10', { become_condition: 4 }, 100, 100],
    ['condition 2 has no figure', '10', { become_condition: 2 }, null, 0],
  ])('%s', (_name, price, setting, percent, bar) => {
    const p = progressPercent(price, setting)
    expect(p).toBe(percent)
    // The bar is fed the percent just computed, so the pair shows where they part: 150 percent
    // draws a full bar of 100, and null, a condition without a figure, draws 0.
    expect(barWidth(p)).toBe(bar)
  })

  it('the word and the in-centre programmes compare settings by value', () => {
    expect(conditionWord({ share_condition: '3' })).toBe('自动')
    expect(conditionWord({ share_condition: 2 })).toBe('申请')
    // Settings may come as numbers or as text, so 1 and '3' both match, while 2 and 0 do not.
    expect([1, '3', 2, 0].map((c) => appliesInCentre({ share_condition: c }))).toEqual([true, true, false, false])
    expect(applyPage(['a', 'b'])).toBe('/pages/share/add/add?template_message=' + encodeURIComponent('["a","b"]'))
  })
})

describe('promoter application checks, first failure wins', () => {
  // A complete application that passes. Each row below overrides some of its fields, and where two
  // are wrong the message shows which check comes first: the empty required row wins over the
  // unticked box, and the box over the missing name.
  const ok = { form: [], read: true, name: '张三', phone: '13800138000' }
  it.each([
    ['an empty required row', { form: [{ key: 'text', label: '微信号', value: '', required: 1 }], read: false }, '请填写微信号'],
    ['a picture list with a hole', { form: [{ key: 'img_upload', label: '身份证', value: ['a.png', ''], required: '1' }] }, '请填写身份证'],
    ['an optional empty row passes', { form: [{ key: 'text', label: '备注', value: '', required: 0 }] }, null],
    ['box not ticked', { read: false, name: '' }, '请先查看分销协议并同意'],
    ['no name', { name: '' }, '请输入真实姓名'],
    ['no phone', { phone: '' }, '请输入手机号码'],
    ['five digits', { phone: '12345' }, '请输入正确的手机号码'],
    ['a run inside other text', { phone: 'abc12345678901xyz' }, '请输入正确的手机号码'],
    ['twelve digits', { phone: '138001380001' }, '请输入正确的手机号码'],
    ['valid', {}, null],
  ])('%s', (_n, patch, msg) => {
    expect(checkApplication({ ...ok, ...patch })).toBe(msg)
  })

  it('a leading 0 is allowed, the whole text must match', () => {
    // The pattern is anchored at both ends and nothing is trimmed, so the leading space alone
    // fails the third number.
    expect(['013800138000', '13800138000', ' 13800138000'].map(isMobile)).toEqual([true, true, false])
  })

  it('sends the form only when it is on, with the four keys of each row', () => {
    const form = [{ key: 'text', label: '微信号', value: 'wx1', required: 1, extra: 'x' }]
    expect(applyFields({ name: 'a', phone: '1', formOn: false, form })).toEqual({ name: 'a', mobile: '1', agree: 1 })
    // The form travels as JSON text inside the fields, so it is parsed before comparing; `extra`
    // is gone because each row is rebuilt from four named keys.
    expect(JSON.parse(String(applyFields({ name: 'a', phone: '1', formOn: true, form }).form))).toEqual([
      { key: 'text', label: '微信号', value: 'wx1', required: 1 },
    ])
  })

  it('a form switched on meanwhile has its own text; template ids come from JSON text', () => {
    expect(refusalText('请填写表单', false)).toBe('申请条件有所变化，请重新填写')
    expect(refusalText('请填写表单', true)).toBe('请填写表单')
    expect(refusalText('', false)).toBe('网络开了小差，请刷新重试下哦~')
    // The encoded text is no JSON as it stands, so the first parse throws and the decoded try
    // gives the list. '{bad' fails both tries and ends as an empty list.
    expect(templatesFromQuery(encodeURIComponent('["t1"]'))).toEqual(['t1'])
    expect(templatesFromQuery('{bad')).toEqual([])
    expect(templatesFromQuery(undefined)).toEqual([])
  })
})

describe('commission order goods pages', () => {
  it.each([
    [{ mch_id: 3, sign: 'pintuan' }, { url: '/plugins/mch/goods/goods?id=7&mch_id=3' }],
    [{ mch_id: 0, sign: 'advance' }, { url: '/plugins/advance/detail/detail?id=7' }],
    [{ sign: 'pintuan' }, { url: '/plugins/pt/goods/goods?goods_id=7' }],
    [{ sign: 'miaosha' }, { url: '/plugins/miaosha/goods/goods?id=7' }],
    [{ sign: 'gift' }, { url: '/plugins/gift/goods/goods?id=7' }],
    [{ sign: 'booking' }, { url: '/plugins/book/goods/goods?goods_id=7' }],
    [{ sign: '' }, { url: '/pages/goods/goods?id=7' }],
    [{}, { url: '/pages/goods/goods?id=7' }],
    [{ sign: 'vip_card' }, { none: true }],
    [{ sign: 'integral_mall' }, { url: '/plugins/integral_mall/goods/goods?goods_id=7' }],
    [{ sign: 'lucky_box' }, { missing: '/plugins/lucky_box/goods/goods' }],
    [{ sign: '../pages/x' }, { missing: '/plugins/../pages/x/goods/goods' }],
  ])('%j', (order, target) => {
    // The merchant id is looked at before the sign, so `mch_id` 3 wins over 'pintuan', while 0
    // lets the sign decide. The last two rows are `missing` for different reasons: 'lucky_box' is
    // a plain name without a route, and '../pages/x' has characters a sign may not contain.
    expect(goodsTarget(order, 7)).toEqual(target)
  })
})

describe('levels', () => {
  it('heading by the number of rows', () => {
    // Every count above 2 takes the word for three, so 5 reads like 3, and 0 gives no heading.
    expect([0, 1, 2, 3, 5].map(levelHeading)).toEqual(['', '满足以下条件即可升级', '两者满足其一即可升级', '三者满足其一即可升级', '三者满足其一即可升级'])
  })
  it.each([
    [{ condition_type: 1, condition: 10 }, '下线人数达到10人'],
    [{ condition_type: '2', condition: '100' }, '累计佣金达到￥100'],
    [{ condition_type: 3, condition: '50.00' }, '已提现佣金达到￥50.00'],
    [{ condition_type: 4, condition: '1000' }, '累计消费金额达到￥1000'],
    [{ condition_type: 9, condition: '1' }, ''],
  ])('%j', (row, text) => expect(conditionText(row)).toBe(text))
})

describe('words and lists', () => {
  it('a custom word falls back to its default, then to the page text', () => {
    const custom = { menus: { a: { name: '甲', default: 'A' }, b: { name: '', default: 'B' }, c: { name: '' } } }
    // 'menus.c' has an empty name and no default, and 'menus.none' leads to no entry at all; both
    // end at the page text.
    expect(['menus.a', 'menus.b', 'menus.c', 'menus.none'].map((p) => customWord(custom, p, '页'))).toEqual(['甲', 'B', '页', '页'])
  })
  it('team tabs follow the programme levels', () => {
    expect(teamTabs(2, {}).map((t) => t.name)).toEqual(['一级', '二级'])
    // An unset level turns into NaN and then 1, and 7 is cut to 3, so there is at least one tab
    // and never more than three.
    expect(teamTabs(undefined, {}).length).toBe(1)
    expect(teamTabs(7, {}).length).toBe(3)
  })
  it('a further log page joins a date already shown', () => {
    const row = (id: number) => ({ id }) as never
    const merged = mergeGroups([{ id: 'd1', date: 'd1', list: [row(1)] }], [{ id: 'd1', date: 'd1', list: [row(2)] }, { id: 'd2', date: 'd2', list: [row(3)] }])
    // The second page's d1 row joins the group already there, giving it two rows, and d2 follows
    // as a new group.
    expect(merged.map((g) => [g.date, g.list.length])).toEqual([['d1', 2], ['d2', 1]])
  })
})

describe('login retry', () => {
  it('failures while a login is awaited reload once, with the latest reload', async () => {
    let login: () => void = () => undefined
    // The promise's resolver is kept in `login`, so the test chooses when the login happens.
    const nextLogin = vi.fn(() => new Promise<void>((r) => (login = r)))
    const retry = createLoginRetry(nextLogin)
    const first = vi.fn()
    const second = vi.fn()
    retry.wait(first)
    retry.wait(second)
    expect(nextLogin).toHaveBeenCalledTimes(1)
    login()
    // The reload runs in a `then` callback, after `login()` has returned, so pending microtasks
    // must run before the checks.
    await Promise.resolve()
    await Promise.resolve()
    expect(first).not.toHaveBeenCalled()
    expect(second).toHaveBeenCalledTimes(1)
  })
  it('a page gone reloads nothing', async () => {
    let login: () => void = () => undefined
    const retry = createLoginRetry(() => new Promise<void>((r) => (login = r)))
    const run = vi.fn()
    retry.wait(run)
    // The awaited login cannot be cancelled and its callback still runs; `stop` has dropped the
    // kept reload, so nothing is called.
    retry.stop()
    login()
    await Promise.resolve()
    expect(run).not.toHaveBeenCalled()
  })
})
