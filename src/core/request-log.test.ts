/*
 * Exercises `redact`, which prepares data for the log, from two sides: secrets must not survive in
 * the result, and what holds no secret must come back as the same object. The input is checked for
 * changes as well, because the reply being logged is also the one handed on to the caller.
 */
import { describe, expect, it } from 'vitest'
import { redact } from './request'

describe('the request log', () => {
  it('keeps card secrets of e-card orders out, whatever their shape', () => {
    // The card list is nested one array deeper here than in the cases below, so masking must not
    // depend on the shape found under `ecard`.
    const reply = {
      code: 0,
      data: { detail: { id: 7, type_data: { ecard: [[{ key: '卡号', value: '123' }, { key: '卡密', value: 'abc' }]] } } },
    }
    const logged = JSON.stringify(redact(reply))
    expect(logged).not.toContain('abc')
    expect(logged).not.toContain('123')
    expect(logged).toContain('"id":7')
  })

  it('still masks tokens and leaves plain fields', () => {
    // An access token keeps its first four characters before the stars, whereas `pay_password`
    // further down is replaced whole.
    expect(redact({ access_token: 'secret-token-1', ecard: '', name: 'x' })).toEqual({ access_token: 'secr***', ecard: '', name: 'x' })
  })
})

describe('the request log copies only what it masks', () => {
  const row = (id: number) => ({ id, name: `商品${id}`, pics: [{ url: `/fixture-img/goods-${id}.svg` }], price: '12.00' })

  it('logs a reply without secrets as it is, not a copy', () => {
    const reply = { code: 0, data: { list: [row(1), row(2)], pagination: { current_page: 1 } } }
    expect(redact(reply)).toBe(reply)
  })

  it.each([
    ['a token beside the rows', { access_token: 'secret-token-1' }, (d: Record<string, unknown>) => expect(d.access_token).toBe('secr***')],
    ['an e-card list beside the rows', { type_data: { ecard: [{ key: '卡密', value: 'abc' }] } }, (d: Record<string, unknown>) => expect(d.type_data).toEqual({ ecard: '***' })],
  ])('masks %s in a copy and leaves the reply and its other parts untouched', (_name, secret, check) => {
    const reply = { code: 0, data: { list: [row(1), row(2)], detail: { id: 7, ...secret }, pagination: { current_page: 1 } } }
    const before = structuredClone(reply)
    const logged = redact(reply) as typeof reply
    expect(reply).toEqual(before)
    expect(logged).not.toBe(reply)
    expect(logged.data).not.toBe(reply.data)
    expect(logged.data.detail).not.toBe(reply.data.detail)
    check(logged.data.detail)
    expect(logged.data.detail.id).toBe(7)
    // what holds no secret is the reply's own
    expect(logged.data.list).toBe(reply.data.list)
    expect(logged.data.pagination).toBe(reply.data.pagination)
    // Comparing the key lists also checks their order: the masked `detail` stays between `list`
    // and `pagination`.
    expect(Object.keys(logged.data)).toEqual(Object.keys(reply.data))
  })

  it('copies a list only from the row that holds a secret on, keeping the rows around it', () => {
    const list: Record<string, unknown>[] = [row(1), { ...row(2), pay_password: '123456' }, row(3)]
    const logged = redact(list) as typeof list
    expect(list[1].pay_password).toBe('123456')
    expect(logged).not.toBe(list)
    expect(logged).toHaveLength(3)
    // `toBe` proves that rows 1 and 3 are shared with the input; only row 2 is a new object.
    expect(logged[0]).toBe(list[0])
    expect(logged[2]).toBe(list[2])
    expect(logged[1]).toEqual({ ...row(2), pay_password: '***' })
  })
})
