// N items for a fixed price against the test shop: the activity's goods and
// the pond badge, a goods into the pond, and settling only a multiple of N.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const INDEX = 'plugins/pick/index/index'
const POND = 'plugins/pick/pond/pond'
/**
 * Matches only while the route is the active page, so a count of 1 means the buyer is still there,
 * and waiting on it waits for the navigation.
 */
const on = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
/**
 * The row's `data-id` is the cart id: rows 1 and 2 come back as `cart_id` in the preview, and row
 * 3 as the id sent for deletion.
 */
const row = (app: App, id: number) => on(app, POND).locator(`.pond-row[data-id="${id}"]`)
/**
 * Drops every space and line break, so a sentence laid out over several elements can be compared
 * as one string.
 */
const flat = (t: string) => t.replace(/\s+/g, '')
const signIn = (app: App) => app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-1' })

async function edits(app: App) {
  return (await app.requestLog()).filter((r) => r.route === 'pick/edit').length
}

describe('pick N for a price', () => {
  journey('N 3: 2 + 2 still needs 2 and does not settle; 4 + 5 settles both rows through the plugin', async (app) => {
    await signIn(app)
    await app.openApp('/plugins/pick/pond/pond?rule_num=3&pick_activity_id=71')
    await row(app, 1).waitFor()
    // the ended activity's row
    assert.equal((await row(app, 3).locator('.pond-expired-tag').innerText()).trim(), '失效')
    assert.equal((await row(app, 3).locator('.pond-expired-text').innerText()).trim(), '此活动已过期，无法购买')
    // Outside edit mode the ended row has no mark to choose it by. The next journey finds one
    // there after pressing "编辑".
    assert.equal(await row(app, 3).locator('.pond-mark').count(), 0)

    await row(app, 1).locator('.pond-mark').click()
    await row(app, 2).locator('.pond-mark').click()
    // Two rows of 2 make 4 items. The next multiple of 3 is 6, so 2 are missing.
    assert.equal(flat(await on(app, POND).locator('.pond-needed').innerText()), '还需添加2件商品')
    assert.equal(flat(await on(app, POND).locator('.pond-total').innerText()), '总计：￥145.40')
    await on(app, POND).locator('.pond-settle').click()
    // A navigation that must not happen gives nothing to wait for, so the test allows it 300 ms
    // and then checks that the pond is still the active page.
    await app.page.waitForTimeout(300)
    assert.equal(await on(app, POND).count(), 1)

    // a typed quantity that is not a whole number within the stock returns unsaved
    const input = row(app, 1).locator('.pond-input')
    await input.fill('2.5')
    // The typed value is judged when the input loses focus. 2.5 goes back to 2, and no `pick/edit`
    // is sent.
    await input.blur()
    assert.equal(await input.inputValue(), '2')
    assert.equal(await edits(app), 0)

    // Raises row 1 from 2 to 4. Each click waits until its own edit is in the log, so the next one
    // never overtakes it.
    for (let i = 0; i < 2; i++) {
      await row(app, 1).locator('.pond-plus').click()
      await app.waitForRequests((log) => log.filter((r) => r.route === 'pick/edit').length === i + 1)
    }
    // Two edits are already logged, so the first click here is the third, hence `i + 3`. Row 2
    // goes from 2 to 5, and 4 + 5 = 9 is a multiple of 3.
    for (let i = 0; i < 3; i++) {
      await row(app, 2).locator('.pond-plus').click()
      await app.waitForRequests((log) => log.filter((r) => r.route === 'pick/edit').length === i + 3)
    }
    assert.equal(await on(app, POND).locator('.pond-needed').count(), 0)
    await on(app, POND).locator('.pond-settle').click()
    await on(app, 'pages/order-submit/order-submit').waitFor({ state: 'attached' })
    const preview = await app.waitForRequests((log) => log.some((r) => r.route === 'pick/order_preview'))
    // The preview's `form_data` is a JSON string inside the request's fields and has to be parsed
    // before its rows can be compared.
    const form = JSON.parse(preview.find((r) => r.route === 'pick/order_preview')!.fields.form_data) as {
      list: { pick_activity_id: string; goods_list: { id: number; num: string; cart_id: number }[] }[]
    }
    assert.equal(form.list[0].pick_activity_id, '71')
    // `num` arrives as a string, so it is turned into a number. Each triple reads goods id,
    // quantity, cart id.
    assert.deepEqual(form.list[0].goods_list.map((g) => [g.id, Number(g.num), g.cart_id]), [
      [7601, 4, 1],
      [7603, 5, 2],
    ])
  })

  journey('edit mode: a row of the ended activity can be chosen and deleted; "完成" unchooses every row', async (app) => {
    await signIn(app)
    await app.openApp('/plugins/pick/pond/pond?rule_num=3&pick_activity_id=71')
    await row(app, 3).waitFor()
    await on(app, POND).locator('.pond-all').click()
    // Choosing all outside edit mode marks two of the three rows, because the ended one cannot be
    // chosen there.
    assert.equal(await on(app, POND).locator('.pond-row .pond-mark.is-on').count(), 2)
    await on(app, POND).locator('.pond-edit', { hasText: '编辑' }).click()
    // Entering and leaving edit mode without touching a row is enough to clear the choice made
    // before it.
    await on(app, POND).locator('.pond-edit', { hasText: '完成' }).click()
    assert.equal(await on(app, POND).locator('.pond-row .pond-mark.is-on').count(), 0)
    await on(app, POND).locator('.pond-edit', { hasText: '编辑' }).click()
    await row(app, 3).locator('.pond-mark').click()
    await on(app, POND).locator('.pond-delete').click()
    await row(app, 3).waitFor({ state: 'detached' })
    const sent = (await app.requestLog()).find((r) => r.route === 'pick/delete')!
    assert.deepEqual(JSON.parse(sent.fields.cart_id_list), [3])
    assert.equal(await on(app, POND).locator('.pond-row').count(), 2)
  })

  journey('the index: the activity line, the pond badge, a goods into the pond and back with a higher count', async (app) => {
    await signIn(app)
    await app.openApp('/plugins/pick/index/index')
    await on(app, INDEX).locator('.pick-line').waitFor()
    assert.equal((await on(app, INDEX).locator('.pick-line').innerText()).trim(), '88元，任选3件')
    // The badge is pinned at 5 before the add, so the 6 awaited later can only come from this one
    // item.
    await on(app, INDEX).locator('.pick-pond-badge', { hasText: '5' }).waitFor()
    await on(app, INDEX).locator('.pick-row', { hasText: '手撕面包 1kg整箱' }).click()
    const detail = on(app, 'plugins/pick/detail/detail')
    await detail.locator('.pick-goods-rule').waitFor()
    assert.equal((await detail.locator('.pick-goods-rule').innerText()).trim(), '88元选3件')
    await detail.locator('.pick-goods-add').click()
    // The button is pressed only after a value shows as chosen, because the add request is
    // expected to carry the attribute id 76021.
    await detail.locator('.u-attr .u-attr-value.is-chosen').waitFor()
    await detail.locator('.u-attr-right', { hasText: '加入凑单池' }).click()
    await on(app, INDEX).locator('.pick-pond-badge', { hasText: '6' }).waitFor()
    const add = (await app.requestLog()).find((r) => r.route === 'pick/add')!
    assert.deepEqual([add.query.goods_id, add.query.attr, add.query.num, add.query.pick_activity_id], ['7602', '76021', '1', '71'])
    await on(app, INDEX).locator('.pick-pond-btn').click()
    await on(app, POND).locator('.pond-row').first().waitFor()
  })

  journey('a goods of the ended activity: "活动已结束" in place of the pond buttons', async (app) => {
    // No sign-in here: the notice has to appear for a guest too.
    await app.openApp('/plugins/pick/detail/detail?goods_id=7606')
    const detail = on(app, 'plugins/pick/detail/detail')
    await detail.locator('.pick-goods-bar-grey', { hasText: '活动已结束' }).waitFor()
    // Counted only after the grey bar has appeared. On a page still loading, a count of 0 would
    // prove nothing.
    assert.equal(await detail.locator('.pick-goods-add').count(), 0)
  })
})
