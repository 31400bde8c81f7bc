/*
 * Checks the two halves of the rules page: reading its query, then picking one text out of a
 * reply. Bad input on either side ends in an unset value or an empty text, not an exception.
 */
import { describe, it, expect } from 'vitest'
import { pickRulesText, readRulesQuery } from './rules'

describe('readRulesQuery', () => {
  it('decodes the endpoint address once and parses keys and data', () => {
    // The address carries its own `%2F`, which has to survive; a second decoding would turn it
    // into a slash.
    const url = 'http://127.0.0.1/web/index.php?_mall_id=1&r=order%2Fdetail'
    const q = readRulesQuery({
      url: encodeURIComponent(url),
      key: 'content',
      keys: encodeURIComponent('["config","rule"]'),
      data: '{"order_id":5}',
    })
    expect(q).toEqual({ url, key: 'content', keys: ['config', 'rule'], data: { order_id: 5 } })
  })

  // A list is valid JSON but no record, so it is dropped just like text that fails to parse.
  it.each([
    ['broken JSON', { keys: '[config', data: '{x' }],
    ['a list as data', { data: '[1,2]' }],
    ['nothing', {}],
  ])('leaves keys and data unset for %s', (_name, q) => {
    const r = readRulesQuery(q)
    expect(r.data).toBeUndefined()
    expect(r.keys).toBeUndefined()
  })

  it('keeps a malformed escape as written instead of failing', () => {
    expect(readRulesQuery({ url: '100%', key: 'a%zz' })).toMatchObject({ url: '100%', key: 'a%zz' })
  })
})

describe('pickRulesText', () => {
  const data = { content: '<p>规则</p>', config: { rule: '签到规则', num: 3 }, setting: null }
  // Once `keys` is a list it decides alone: with a length other than two the result is empty, even
  // where `key` would find text.
  it.each([
    ['key', 'content', undefined, '<p>规则</p>'],
    ['two keys', '', ['config', 'rule'], '签到规则'],
    ['keys win over key', 'content', ['config', 'rule'], '签到规则'],
    ['three keys show nothing', 'content', ['config', 'rule', 'x'], ''],
    ['one key in a list shows nothing', 'content', ['content'], ''],
    ['keys that are not a list fall back to key', 'content', 'config', '<p>规则</p>'],
    ['a number is shown as text', '', ['config', 'num'], '3'],
    ['a missing field shows nothing', 'absent', undefined, ''],
    ['a record is not text', 'config', undefined, ''],
    ['a field under null shows nothing', '', ['setting', 'rule'], ''],
    ['inherited names are not fields', 'constructor', undefined, ''],
  ])('%s', (_name, key, keys, expected) => {
    expect(pickRulesText(data, key, keys)).toBe(expected)
  })

  it('shows nothing when data is missing', () => {
    // A missing reply has no fields, so the lookup yields nothing and the text is empty.
    expect(pickRulesText(undefined, 'content', undefined)).toBe('')
  })
})
