/*
 * Covers the team-leader plugin from the home block through progress and application checks to the
 * statistics chart. An application's status is looked at before the condition, and the condition
 * only matters when no known status applies. The figures arrive as numbers, texts or junk, and the
 * tables pin what each of them falls back to.
 */
import { describe, expect, it } from 'vitest'
import { bonusChart, checkApply, homeView, progressText, progressWidth } from './bonus'

// A status of -1 matches none of the handled ones, so that row is treated like no application: 3
// of 5 is short of the target and gives progress. A null condition counts as met.
describe('team-leader home', () => {
  const short = { now_target: 3, target: 5 }
  it.each([
    ['no application, condition not reached', null, short, 'progress'],
    ['no application, condition reached', null, { now_target: 5, target: '5' }, 'apply'],
    ['no application, no condition', null, null, 'apply'],
    ['a target of 0 asks nothing', null, { now_target: 0, target: 0 }, 'apply'],
    ['waiting', { status: 0 }, short, 'wait'],
    ['leader', { status: '1' }, short, 'dashboard'],
    ['refused', { status: 2 }, short, 'refuse'],
    ['dropped application', { status: -1 }, short, 'progress'],
  ])('%s', (_n, captain, check, view) => expect(homeView(captain, check)).toBe(view))

  // 3 of 4 gives 75, and 12 of 4 would be 300 but stops at 100. A target of 0 must not lead to a
  // division that yields Infinity.
  it.each([
    [{ now_target: 3, target: 4 }, 75],
    [{ now_target: 12, target: 4 }, 100],
    [{ now_target: 3, target: 0 }, 0],
    [{ now_target: 'x', target: 4 }, 0],
    [null, 0],
  ])('the bar of %j is %d%% wide', (check, width) => expect(progressWidth(check)).toBe(width))

  // The shortfall 5 - 3 = 2 is added only while the target is above the figure, so 6/5 ends
  // without it.
  it('says what is missing', () => {
    expect(progressText({ now_target: 3, target: 5, text: '团队成员人数' })).toBe('团队成员人数 3/5，还差2')
    expect(progressText({ now_target: 6, target: 5 })).toBe('条件 6/5')
  })

  // The first failing check wins: the first row also lacks name and mobile, yet the agreement is
  // named, with the default title for an empty one. The number pattern is anchored at both ends,
  // so extra text around eleven good digits fails.
  it.each([
    ['agreement first', { read: false, isAgreement: 1, title: '', name: '', mobile: '' }, '请先阅读并同意团队分红协议'],
    ['no agreement asked', { read: false, isAgreement: 0, title: 'x', name: '张三', mobile: '13800138000' }, null],
    ['empty name', { read: true, isAgreement: 1, title: 'x', name: '', mobile: '13800138000' }, '请完善申请信息'],
    ['ten digits', { read: true, isAgreement: 1, title: 'x', name: '张三', mobile: '1380013800' }, '请输入正确的手机号码'],
    ['digits in other text', { read: true, isAgreement: 1, title: 'x', name: '张三', mobile: 'a13800138000' }, '请输入正确的手机号码'],
  ])('application: %s', (_n, o, msg) => expect(checkApply(o)).toBe(msg))
})

describe('dividend statistics chart', () => {
  it('one bar per day, labelled MM-DD, amounts as numbers', () => {
    // An unreadable amount becomes 0 instead of being dropped, which keeps bars and day labels at
    // the same index.
    const o = bonusChart([
      { date: '2024-01-14', bonus_price: '4.35' },
      { date: '2024-01-15', bonus_price: 'x' },
    ])
    expect(o.xAxis.data).toEqual(['01-14', '01-15'])
    expect(o.series[0]).toMatchObject({ type: 'bar', data: [4.35, 0] })
    expect(bonusChart(undefined).series[0].data).toEqual([])
  })
})
