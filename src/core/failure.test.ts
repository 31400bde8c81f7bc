import { describe, expect, it } from 'vitest'
import { FALLBACK_TEXT, failureText, refusalText, toldByClient } from './failure'

describe('failure texts', () => {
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
  it.each([
    ['an empty reply', { code: 200, msg: '数据不存在', data: {} }, false],
    ['a refused address', { code: 400, msg: '请求地址不被允许', data: 'https://x' }, false],
    ['an HTTP failure', { code: 500, msg: '服务器内部错误', data: {} }, true],
    ['a code -1 msg', '登录已过期', true],
  ])('%s', (_n, e, want) => {
    expect(toldByClient(e)).toBe(want)
  })
})
