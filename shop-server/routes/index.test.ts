// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { createState } from '../state.ts'
import { indexHandlers } from './index.ts'
import { shopRequest } from './test-request.ts'

/**
 * Each call gets a fresh state, so no case depends on the one before it.
 */
const status = (query: Record<string, string>) => indexHandlers.status!(shopRequest({ route: 'index/status', query }), createState())
/**
 * A reply without data counts as an empty list, so a wrong refusal shows up as a failed comparison
 * and not as a type error.
 */
const ids = (reply: unknown) => ((reply as { data: { mch_id: number }[] }).data ?? []).map((r) => r.mch_id)

describe('index/status', () => {
  // The mall's id 0 in the request adds no second mall row, and the texts "5","5" become the
  // number 5 twice, of which the second is skipped.
  it.each([
    ['nothing asked', {}, [0]],
    ['an empty list', { mch_id_list: '[]' }, [0]],
    ['two merchants', { mch_id_list: '[7,5]' }, [0, 7, 5]],
    ['the mall among them', { mch_id_list: '[0,5]' }, [0, 5]],
    ['ids as texts, twice', { mch_id_list: '["5","5"]' }, [0, 5]],
    ['an unknown merchant', { mch_id_list: '[5,404]' }, [0, 5]],
  ])('answers the mall row first for %s', async (_, query, expected) => {
    expect(ids(await status(query))).toEqual(expected)
  })

  it('gives each row its name and opening state', async () => {
    expect((await status({ mch_id_list: '[7]' })).data).toEqual([
      { mch_id: 0, name: '商城', is_open: 1, auto_open_text: '' },
      { mch_id: 7, name: 'B店', is_open: 1, auto_open_text: '' },
    ])
  })

  // Each text fails at a different step: 5,7 is not JSON, the object is JSON but no list, and "x"
  // turns into NaN, which is no integer.
  it.each(['5,7', '{"a":1}', '["x"]'])('refuses %j', async (text) => {
    expect(await status({ mch_id_list: text })).toMatchObject({ code: 1, msg: '参数错误' })
  })
})
