// One goods of a community activity: its count-down strip, what an ended
// activity leaves out, and the add to the community cart from the picker.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { screen, sent, toast } from './account-helpers.ts'
import { GOODS, openSignedIn } from './community-helpers.ts'

const page = (app: App) => screen(app, GOODS)

describe('community goods page', () => {
  journey('running with 3661 s left: "距离结束仅剩" and 01时01分00秒 at once; a leader given asks no position', async (app) => {
    await openSignedIn(app, `/${GOODS}?goods_id=111&middleman_id=101`)
    const strip = page(app).locator('.community-goods-time')
    await strip.waitFor()
    assert.equal(await strip.locator('.community-goods-time-state').innerText(), '距离结束仅剩')
    // 3661 s would be 01时01分01秒, but the first second is taken off at once: 3660 s is one hour,
    // one minute and no seconds. The text is read right after the strip appears, since the next
    // tick turns it into 01时00分59秒.
    assert.equal(await strip.locator('.community-goods-time-clock').innerText(), '01时01分00秒')
    assert.equal(await page(app).locator('.community-goods-leader', { hasText: '提货地址:北京市朝阳区望京街9号' }).count(), 1)
    assert.deepEqual((await sent(app, 'community/goods_detail'))[0], { goods_id: '111', middleman_id: '101' })
    // With middleman_id in the address the request carries the leader in place of coordinates, so
    // the device must not be asked for a position.
    assert.ok(!(await app.deviceCalls()).some((c) => c.name === 'location.getLocation'))
  })

  journey('an ended activity: no "分享", a greyed "加入购物车" that opens nothing', async (app) => {
    await openSignedIn(app, `/${GOODS}?goods_id=311`)
    await page(app).locator('.community-goods-time-state', { hasText: '活动已结束' }).waitFor()
    assert.equal(await page(app).locator('.community-goods-share').count(), 0)
    const add = page(app).locator('.community-goods-bar-add')
    // The button is greyed by a class and still takes the click that follows; the handler has to
    // do nothing. The fallback to an empty string covers a missing class attribute.
    assert.match((await add.getAttribute('class')) ?? '', /is-off/)
    await add.click()
    assert.equal(await app.page.locator('.u-attr').count(), 0)
    // Without a leader in the address, the position goes along in the request instead.
    assert.deepEqual((await sent(app, 'community/goods_detail'))[0], { goods_id: '311', longitude: '121.47', latitude: '31.23' })
  })

  journey('the picker\'s "加入购物车" adds the goods record\'s id through the queue and toasts "添加成功"', async (app) => {
    await openSignedIn(app, `/${GOODS}?goods_id=112&middleman_id=101`)
    await page(app).locator('.community-goods-bar-add').click()
    const sheet = app.page.locator('.u-attr')
    await sheet.locator('.u-attr-right').waitFor()
    await sheet.locator('.u-attr-right').click()
    await toast(app, '添加成功')
    const [add] = await sent(app, 'community/cart_add')
    // The page was opened with 112, yet the cart needs 502, the id of the goods record behind the
    // activity's entry. Sending the id from the address would fail here.
    assert.equal(add.goods_id, '502')
    assert.equal(add.activity_id, '1')
    // No variant is picked in the sheet, so either of the two is accepted as the preselected one.
    assert.ok(['5021', '5022'].includes(add.goods_attr_id))
    assert.equal(add.num, '1')
  })
})
