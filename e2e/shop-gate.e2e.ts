// The shop-closed gate against the test shop: its endpoint through the app's
// own request client (the list of shop ids travels as JSON text in the GET
// query, the mall's row comes first), and the gate on order submission, where
// a closed merchant covers the screen and "继续浏览" goes back one screen.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { ConsoleMessage } from 'playwright-core'
import { orderSubmitUrl, type MchListRow } from '../src/core/order-hand-over.ts'
import { journey } from './harness.ts'

type Row = { mch_id: number; name: string; is_open: number; auto_open_text: string }
const rowsOf = (outcome: { ok: boolean; value?: unknown }) => (outcome.value as { data: Row[] }).data

interface GateWindow {
  __tivora: {
    navigateTo(o: { url: string }): Promise<unknown>
    getCurrentPages(): { fullPath: string }[]
  }
}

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

describe('the gate on order submission', () => {
  const goods = (attr: number) => ({ id: 12, attr: [{ attr_id: 11, attr_group_id: 1 }], num: 1, goods_attr_id: attr })
  const TWO_SHOPS: MchListRow[] = [
    { mch_id: 5, goods_list: [goods(103)] },
    { mch_id: 7, goods_list: [goods(101)] },
  ]
  const GOODS = '/pages/goods/goods?id=12'

  journey('shop 7 closed: the dialog names "B店" with its reopening text and "继续浏览" goes back to the goods page', async (app) => {
    // What the gate reports, as it logs it right before emitting `update`.
    const reported: Promise<unknown>[] = []
    const onConsole = (m: ConsoleMessage) => {
      if (!m.text().startsWith('mallStatus==>')) return
      const row = m.args()[1].jsonValue()
      // the goods page's own gate may log again as the journey ends, once the page is closed
      row.catch(() => undefined)
      reported.push(row)
    }
    app.page.on('console', onConsole)
    await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })
    await app.script(
      'index/status',
      [
        {
          envelope: {
            code: 0,
            msg: '',
            data: [
              { mch_id: 0, name: '商城', is_open: 1, auto_open_text: '' },
              { mch_id: 5, name: 'A店', is_open: 1, auto_open_text: '' },
              { mch_id: 7, name: 'B店', is_open: 2, auto_open_text: '明天9点营业' },
            ],
          },
        },
      ],
      { mch_id_list: '[5,7]' },
    )
    await app.openApp(GOODS)
    await app.page.evaluate((url) => (window as unknown as GateWindow).__tivora.navigateTo({ url }), orderSubmitUrl(TWO_SHOPS))

    const screen = app.page.locator('.kit-page--active[data-route="pages/order-submit/order-submit"]')
    const dialog = screen.locator('.app-close-dialog')
    await dialog.waitFor({ state: 'visible' })
    assert.equal((await dialog.locator('.app-close-title').innerText()).trim(), '商家已打烊')
    assert.deepEqual(
      (await dialog.locator('.app-close-line').allInnerTexts()).map((t) => t.trim()),
      ['B店已经打烊', '明天9点营业'],
    )

    const asked = (await app.requestLog()).filter((r) => r.route === 'index/status' && r.query.mch_id_list !== undefined)
    assert.deepEqual(asked.map((r) => [r.method, r.query.mch_id_list]), [['GET', '[5,7]']])
    // The mall's row is dropped; the first shop's row carries the closed shop's state and text.
    const rows = await Promise.all(reported)
    app.page.off('console', onConsole)
    assert.deepEqual(rows.at(-1), { mch_id: 5, name: 'A店', is_open: 2, auto_open_text: '明天9点营业' })

    await dialog.locator('.app-close-btn', { hasText: '继续浏览' }).click()
    await app.page.waitForFunction(
      (path) => {
        const pages = (window as unknown as GateWindow).__tivora.getCurrentPages()
        return pages.length === 1 && pages[0].fullPath === path
      },
      GOODS,
    )
    await app.page.locator('.kit-page--active[data-route="pages/goods/goods"]').waitFor({ state: 'visible' })
  })
})
