/*
 * Pins the step plugin's display rules with tables of inputs and expected results. They cover
 * turning steps into money, the state of a challenge entry, goods prices and stock, the invite
 * row, poster template paging and short status texts. Many rows give the same figure as text and
 * as a number, or leave it out, because the result can differ between them.
 */
import { describe, expect, it } from 'vitest'
import { canSubmit, convertAmount, doneSteps, entered, inviteRow, notEntered, priceParts, resultState, shareLine, showsTarget, soldOut, submitted, templatePage, lastTemplatePage, type Challenge } from './step'
import { stepFailureText } from './reading'

describe('conversion amount', () => {
  // The amount is steps divided by the ratio, to two decimals: 5 / 1000 rounds up to 0.01, while 3
  // / 1000 would round to nothing and gives null. A ratio of zero, below zero or absent gives null
  // too.
  it.each([
    [5, 1000, '0.01'],
    [3, 1000, null],
    [8000, 1000, '8.00'],
    [12345, 1000, '12.35'],
    ['1500', '1000', '1.50'],
    [8000, 0, null],
    [8000, undefined, null],
    [8000, -5, null],
    [0, 1000, null],
    [undefined, 1000, null],
  ])('%s steps at %s a unit → %s', (steps, ratio, amount) => {
    expect(convertAmount(steps, ratio)).toBe(amount)
  })
})

describe('share line', () => {
  // The random source is passed in, so the pick is fixed: with three lines, 0.5 falls on the
  // second and 0.99 still on the third.
  it.each([
    ['一行标题', 0.9, '一行标题'],
    ['第一行\n第二行\n第三行', 0, '第一行'],
    ['第一行\n第二行\n第三行', 0.5, '第二行'],
    ['第一行\n第二行\n第三行', 0.99, '第三行'],
    ['', 0.3, ''],
    [null, 0.3, ''],
  ])('%j with %s → %j', (title, r, line) => {
    expect(shareLine(title, () => r)).toBe(line)
  })
})

describe('challenge card', () => {
  const c = (x: Challenge): Challenge => ({ id: 5, step_num: 10000, now_time_status: 1, ...x })
  // Text '0' and number 0 both count as entered, but only the text shows today's steps. Statuses 1
  // and 2 show the stored total instead. Submitting needs an entry, a challenge under way and the
  // full 10000 steps; 9999 is refused.
  it.each([
    // entry, today's steps: entered, submitted, may submit, steps after "已完成"
    [c({ log_status: '0' }), 10000, true, false, true, '10000'],
    [c({ log_status: '0' }), 9999, true, false, false, '9999'],
    [c({ log_status: 0 }), 10000, true, false, true, ''],
    [c({ log_status: 1, user_total_num: 10500 }), 12000, false, true, false, '10500'],
    [c({ log_status: null }), 12000, false, false, false, ''],
    [c({ log_status: '0', now_time_status: 0 }), 12000, true, false, false, '12000'],
    [c({ log_status: 2, user_total_num: 8000 }), 12000, false, false, false, '8000'],
  ])('%j at %s steps', (row, steps, isEntered, isSubmitted, may, done) => {
    expect(entered(row)).toBe(isEntered)
    expect(submitted(row)).toBe(isSubmitted)
    expect(canSubmit(row, steps)).toBe(may)
    expect(doneSteps(row, steps)).toBe(done)
  })

  it('shows the target unless the challenge is under way with no log_status at all', () => {
    // Null and absent differ here: null shows the target, absent hides it while the challenge is
    // under way, though absent still counts as not entered.
    expect(showsTarget(c({ log_status: null }))).toBe(true)
    expect(showsTarget(c({}))).toBe(false)
    expect(showsTarget(c({ now_time_status: 0 }))).toBe(true)
    expect(notEntered(c({}))).toBe(true)
  })
})

describe('goods cards', () => {
  // The lowest figure is shown, and the "from" flag is set only when lowest and highest differ,
  // separately for currency and price.
  it.each([
    [{ min_currency: 200, max_currency: 200, min_price: '9.90', max_price: '19.90' }, { currency: '200', currencyFrom: false, price: '9.90', priceFrom: true }],
    [{ min_currency: 120, max_currency: 150, min_price: '5.00', max_price: '5.00' }, { currency: '120', currencyFrom: true, price: '5.00', priceFrom: false }],
    [{}, { currency: '0', currencyFrom: false, price: '0.00', priceFrom: false }],
  ])('%j', (g, parts) => {
    expect(priceParts(g)).toEqual(parts)
  })

  // Only a real zero is sold out; an empty or absent stock is not taken for 0.
  it.each([
    [0, true],
    ['0', true],
    [3, false],
    ['', false],
    [undefined, false],
  ])('stock %j sold out: %s', (stock, out) => {
    expect(soldOut(stock)).toBe(out)
  })
})

describe('invite row', () => {
  const P = 'friend.png'
  // The row has four places whatever the list holds: extra friends are cut, and gaps or empty
  // avatars take the placeholder.
  it.each([
    [[], [P, P, P, P]],
    [[{ avatar: 'a' }, { avatar: 'b' }], ['a', 'b', P, P]],
    [[{ avatar: 'a' }, null, { avatar: '' }], ['a', P, P, P]],
    [['1', '2', '3', '4', '5', '6'].map((avatar) => ({ avatar })), ['1', '2', '3', '4']],
    [null, [P, P, P, P]],
  ])('%j', (list, avatars) => {
    expect(inviteRow(list, P).map((f) => f.avatar)).toEqual(avatars)
  })
})

describe('poster template pages', () => {
  const ids = (n: number) => Array.from({ length: n }, (_, i) => i + 1)
  // Pages count from 0 and hold four. Eight templates fill two pages exactly, so the last page is
  // 1, not 2.
  it.each([
    [4, 0, 0, [1, 2, 3, 4], false, false],
    [5, 1, 0, [1, 2, 3, 4], false, true],
    [5, 1, 1, [5], true, false],
    [8, 1, 1, [5, 6, 7, 8], true, false],
    [9, 2, 1, [5, 6, 7, 8], true, true],
    [0, 0, 0, [], false, false],
  ])('%s templates: last page %s; page %s shows %j', (n, last, page, shown, left, right) => {
    expect(lastTemplatePage(n)).toBe(last)
    expect(templatePage(ids(n), page)).toEqual({ shown, left, right })
  })
})

describe('texts', () => {
  // Under way or not matters for status 0; status 4 reads as disbanded even while the time runs.
  it.each([
    [0, 1, '进行中'],
    [0, 0, '未开始'],
    [4, 1, '已解散'],
    [5, 1, ''],
  ])('result status %s (under way %s) → %j', (status, now, text) => {
    expect(resultState(status, now)).toBe(text)
  })

  // Cancelling and missing step data have fixed texts; other failures show the platform's own
  // words without the call's prefix.
  it.each([
    [{ errMsg: 'getWeRunData:fail cancel' }, '读取失败，请稍后再试'],
    [{ errMsg: 'getWeRunData:fail step data not available' }, '请在微信中搜索"微信运动"公众号，并点击关注'],
    [{ errMsg: 'getWeRunData:fail 当前环境不支持此功能' }, '当前环境不支持此功能'],
  ])('step-data failure %j', (e, text) => {
    expect(stepFailureText(e)).toBe(text)
  })
})
