// A won free draw against the test shop: the record says so, "立即兑换" hands
// the prize to order submission with the draw's own endpoints only, the order
// is placed once, and the record then reads "已兑换".
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'
const DETAIL = 'plugins/lottery/detail/detail'
const SUBMIT = 'pages/order-submit/order-submit'

interface StackWindow {
  __tivora: { getCurrentPages(): { route: string; options: Record<string, string> }[] }
}

/**
 * Requires the active class and the route together, so waiting on it also proves that this route
 * has come to the front of the page stack.
 */
const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * Reads the page stack inside the browser and returns its last entry, the page on top. The result
 * crosses back as plain data, so the options can be compared with deepEqual.
 */
const top = (app: App) =>
  app.page.evaluate(() => {
    const pages = (window as unknown as StackWindow).__tivora.getCurrentPages()
    return pages[pages.length - 1]
  })

describe('claiming a won draw', () => {
  journey('"立即兑换" opens order submission with the record and the draw endpoints, which preview the prize', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/lottery/detail/detail?id=903')
    const detail = screen(app, DETAIL)
    await detail.locator('.lt-detail-title').waitFor()
    assert.equal((await detail.locator('.lt-detail-title').innerText()).trim(), '恭喜你，中奖啦！')
    assert.equal((await detail.locator('.lt-detail-code').innerText()).trim(), '中奖幸运码为 330017')
    assert.equal((await detail.locator('.lt-detail-people-title').innerText()).trim(), '已有42人参与 2人中奖')

    // The double click stands for an impatient buyer's two quick taps. The stack length checked at
    // the end shows whether the second tap opened another page.
    await detail.locator('.lt-detail-btn.is-main', { hasText: '立即兑换' }).dblclick()
    // "attached" waits until the page is in the DOM and asks nothing about its visibility, which
    // is enough for reading its options.
    await screen(app, SUBMIT).waitFor({ state: 'attached' })
    const options = (await top(app)).options
    // The keys are sorted, so their order in the address is free, but a missing or additional
    // option fails the comparison.
    assert.deepEqual(Object.keys(options).sort(), ['mch_list', 'preview_url', 'submit_url'])
    // mch_list is still URL-encoded in the page options, so it is decoded before it is parsed.
    // lottery_log_id repeats the 903 from the opened address, which ties the order to this record,
    // and num is 1 because a single prize is claimed.
    assert.deepEqual(JSON.parse(decodeURIComponent(options.mch_list)), [
      { mch_id: 0, lottery_log_id: 903, goods_list: [{ id: 3301, attr: [{ attr_group_id: 1, attr_group_name: '颜色', attr_id: 12, attr_name: '黑色' }], num: 1, cart_id: 0, goods_attr_id: 33011 }] },
    ])
    // Waiting for the draw's preview comes before reading the log. Without it the check for zero
    // order/preview requests could pass just because the page had not asked for anything yet.
    await app.waitForRequests((l) => l.some((r) => r.route === 'lottery/order_preview'), 'the draw preview')
    const log = await app.requestLog()
    assert.equal(log.filter((r) => r.route === 'order/preview').length, 0, 'no plain preview')
    // Two entries are the record page and one order page above it; a second page from the double
    // tap would make three.
    assert.equal((await app.page.evaluate(() => (window as unknown as StackWindow).__tivora.getCurrentPages().length)), 2, 'one order page for a double tap')
  })

  journey('a claimed prize reads "已兑换" and cannot be claimed again; the shop refuses a second order of it', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/lottery/detail/detail?id=904')
    const detail = screen(app, DETAIL)
    const done = detail.locator('.lt-detail-btn.is-grey', { hasText: '已兑换' })
    await done.waitFor()
    assert.equal(await done.isDisabled(), true)
    // Posts straight to the shop, past the disabled button, to show that the refusal does not
    // depend on the page. form_data travels as a JSON string inside the post data.
    const again = await app.request({ route: 'lottery/order_preview', method: 'post', data: { form_data: JSON.stringify({ list: [{ mch_id: 0, lottery_log_id: 904, goods_list: [{ id: 3401, num: 1, goods_attr_id: 34011 }] }] }) } })
    // The request itself succeeds although the order is refused: the refusal is carried in the
    // reply's own code 1 and message.
    assert.ok(again.ok)
    assert.deepEqual([(again.value as { code: number }).code, (again.value as { msg: string }).msg], [1, '该奖品已兑换'])
  })

  journey('a record not won offers the codes; a failed draw says so and lists the participants', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/plugins/lottery/detail/detail?id=905')
    const detail = screen(app, DETAIL)
    await detail.locator('.lt-detail-title').waitFor()
    assert.equal((await detail.locator('.lt-detail-title').innerText()).trim(), '人数未到，开奖失败')
    // count() does not wait, so it follows the title, which proves that the record has been drawn.
    assert.equal(await detail.locator('.lt-detail-link').count(), 0)
    // The failed draw's line ends after the participants, while record 903 goes on with its number
    // of winners.
    assert.equal((await detail.locator('.lt-detail-people-title').innerText()).trim(), '已有13人参与')

    await app.openApp('/plugins/lottery/detail/detail?id=903')
    await screen(app, DETAIL).locator('.lt-detail-link', { hasText: '查看我的幸运码' }).click()
    const codes = app.page.locator('.kit-page--active[data-route="plugins/lottery/lucky-code/lucky-code"] .lt-codes-row')
    await codes.first().waitFor()
    // innerText can put line breaks between the parts of a row, so runs of white space become one
    // space before comparing. The array comparison fixes the order and the number of codes too.
    assert.deepEqual((await codes.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim()), ['330017 参与抽奖获得', '330025 好友小林助力获得'])
  })
})
