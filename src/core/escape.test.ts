/*
 * Checks the percent escape both ways against fixed strings and the runtime's own globals, then
 * covers malformed input and the separate UTF-8 decoding in decodeOnce.
 */
import { describe, expect, it } from 'vitest'
import { decodeOnce, escape, unescape } from './escape'

// The engine still carries the classic built-ins; ours must agree with them.
const builtin = globalThis as unknown as { escape(s: string): string; unescape(s: string): string }

describe('classic percent escape', () => {
  it.each([
    ['kept characters', 'AZaz09@*_+-./', 'AZaz09@*_+-./'],
    ['query marks', '?r=a&b=1#x', '%3Fr%3Da%26b%3D1%23x'],
    ['blank, percent and marks encodeURIComponent keeps', " %~!'()", '%20%25%7E%21%27%28%29'],
    ['Latin-1 as two digits', 'é\u00ff', '%E9%FF'],
    ['above 255 as %u and four digits', '海报\u0100', '%u6D77%u62A5%u0100'],
    ['a surrogate pair unit by unit', '😀', '%uD83D%uDE00'],
    ['empty', '', ''],
  ])('%s', (_name, text, escaped) => {
    expect(escape(text)).toBe(escaped)
    expect(escape(text)).toBe(builtin.escape(text))
    expect(unescape(escaped)).toBe(text)
  })

  it('carries an endpoint address with its goods id through a page query unchanged', () => {
    const address = 'http://127.0.0.1:8360/web/index.php?_mall_id=1&r=goods/poster&goods_id=12'
    const escaped = escape(address)
    // The marks that would split a query must be gone: "&" becomes %26 and "=" becomes %3D, while
    // "/" and "." stay as they are.
    expect(escaped).not.toMatch(/[?&=#:]/)
    expect(unescape(escaped)).toBe(address)
  })

  it.each([
    ['a lone percent', '100%'],
    ['too few digits', '%u12 and %4'],
    ['not hex', '%zz%uXYZW'],
  ])('unescape leaves %s as the built-in does', (_name, text) => {
    expect(unescape(text)).toBe(builtin.unescape(text))
    // In "%u12 and %4" neither escape has enough hex digits, so the pattern matches nothing and
    // the text comes back whole.
    expect(unescape(text)).toBe(text)
  })

  it('unescape reads lower-case digits', () => {
    // escape writes upper-case hex, so the round trips above never reach a-f digits.
    expect(unescape('%3f%u6d77')).toBe('?海')
  })
})

// In the first row %25 turns into "%" and the 26 after it stays; a second pass would yield "&".
// For "100%" decodeURIComponent throws, and the raw value is returned.
describe('decodeOnce', () => {
  it.each([
    ['one encoding undone', '%E9%9E%8B%2526', '鞋%26'],
    ['a stray percent kept', '100%', '100%'],
    ['a missing value', undefined, ''],
  ])('%s', (_name, value, out) => expect(decodeOnce(value)).toBe(out))
})
