import { describe, expect, it } from 'vitest'
import { redact } from './request'

describe('the request log', () => {
  it('keeps card secrets of e-card orders out, whatever their shape', () => {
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
    expect(redact({ access_token: 'secret-token-1', ecard: '', name: 'x' })).toEqual({ access_token: 'secr***', ecard: '', name: 'x' })
  })
})
