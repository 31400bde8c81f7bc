/*
 * Feeds the failure helpers tables of raw values and checks the words or the yes/no that comes
 * out. The text helpers lean on each other: refusalText wraps the msg for failureText, which trims
 * it and passes it through platformText before the fallback is considered. toldByClient and
 * replyLost judge the shape of the failure instead.
 */
import { describe, expect, it } from 'vitest'
import { CONNECTION_TEXT, FALLBACK_TEXT, TIMEOUT_TEXT, failureText, platformText, refusalText, replyLost, toldByClient } from './failure'

describe('failure texts', () => {
  // The msg of two spaces is trimmed to nothing and so gets the fallback. An Error has message but
  // no msg, so its text is not shown either.
  it.each([
    ['a failure record', { code: 200, msg: '数据不存在', data: {} }, '数据不存在'],
    ['a msg text', '登录已过期', '登录已过期'],
    ['a record without msg', { code: 500 }, FALLBACK_TEXT],
    ['an empty msg', { code: 1, msg: '  ' }, FALLBACK_TEXT],
    ['nothing', undefined, FALLBACK_TEXT],
    ['an error object', new Error('x'), FALLBACK_TEXT],
  ])('failureText of %s', (_n, e, want) => {
    expect(failureText(e)).toBe(want)
  })

  it.each([
    [{ code: 1, msg: '库存不足' }, '库存不足'],
    [{ data: {} }, FALLBACK_TEXT],
    [{ code: 1, msg: null }, FALLBACK_TEXT],
    [null, FALLBACK_TEXT],
  ])('refusalText of %j', (reply, want) => {
    expect(refusalText(reply)).toBe(want)
  })

})

describe('toldByClient', () => {
  // A bare string counts as told, since anything that is not an object does.
  it.each([
    ['an empty reply', { code: 200, msg: '数据不存在', data: {} }, false],
    ['a refused address', { code: 400, msg: '请求地址不被允许', data: 'https://x' }, false],
    ['an HTTP failure', { code: 500, msg: '服务器内部错误', data: {} }, true],
    ['a code -1 msg', '登录已过期', true],
  ])('%s', (_n, e, want) => {
    expect(toldByClient(e)).toBe(want)
  })
})

describe('platform texts', () => {
  // The part after ":fail" is matched against the known words first. Without a match, a reason
  // holding Chinese characters is kept, while "x91z" has none and becomes the general text.
  it.each([
    ['request:fail Failed to fetch', CONNECTION_TEXT],
    ['request:fail timeout', TIMEOUT_TEXT],
    ['request:fail network error', CONNECTION_TEXT],
    ['Failed to fetch', CONNECTION_TEXT],
    ['openLocation:fail 当前环境不支持此功能', '当前环境不支持此功能'],
    ['getLocation:fail auth deny', '未获得授权'],
    ['chooseImage:fail cancel', '已取消'],
    ['setClipboardData:fail x91z', '操作失败，请稍后重试'],
    ['库存不足', '库存不足'],
  ])('%j reads %j', (raw, text) => {
    expect(platformText(raw)).toBe(text)
  })

  it.each([
    [{ msg: 'request:fail Failed to fetch' }, CONNECTION_TEXT],
    [{ errMsg: 'openLocation:fail 当前环境不支持此功能' }, '当前环境不支持此功能'],
    ['request:fail timeout', TIMEOUT_TEXT],
  ])('failureText never passes a platform text on: %j', (e, text) => {
    expect(failureText(e)).toBe(text)
  })

  // The mark of a lost reply is code 400 together with a string errMsg inside data; the msg plays
  // no part.
  it.each([
    [{ code: 400, msg: CONNECTION_TEXT, data: { errMsg: 'request:fail timeout' } }, true],
    [{ code: 500, msg: '服务器错误', data: {} }, false],
    [{ code: 200, msg: '数据不存在', data: {} }, false],
    ['余额不足', false],
    [undefined, false],
  ])('replyLost(%j) is %s', (e, lost) => {
    expect(replyLost(e)).toBe(lost)
  })
})
