// The shop-closed gate's endpoint through the app's own request client: the
// list of shop ids travels as JSON text in the GET query and the test shop
// answers the mall's row first. The on-screen journey (dialog, "继续浏览")
// joins this file with the first screen that places the gate.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey } from './harness.ts'

type Row = { mch_id: number; name: string; is_open: number; auto_open_text: string }
const rowsOf = (outcome: { ok: boolean; value?: unknown }) => (outcome.value as { data: Row[] }).data

describe('index/status', () => {
  journey('a list of two merchants reaches the shop as sent and is answered mall first', async (app) => {
    await app.openApp('/pages/index/index')
    const outcome = await app.request({ route: 'index/status', method: 'get', data: { mch_id_list: '[5,7]' } })
    assert.equal(outcome.ok, true)
    assert.deepEqual(
      rowsOf(outcome).map((r) => [r.mch_id, r.name, r.is_open]),
      [
        [0, '商城', 1],
        [5, 'A店', 1],
        [7, 'B店', 1],
      ],
    )
    const sent = (await app.requestLog()).filter((r) => r.route === 'index/status')
    assert.equal(sent.length, 1)
    assert.equal(sent[0].method, 'GET')
    assert.equal(sent[0].query.mch_id_list, '[5,7]')
  })
})
