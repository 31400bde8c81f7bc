// The leader's activity list: the gate of community.index, the rows and their
// paging, the pick-up notice and the way to the activity's orders.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { reachBottom, screen, sent, toast } from './account-helpers.ts'
import { openSignedIn, stackRoutes } from './community-helpers.ts'

const INDEX = 'plugins/community/index/index'
const page = (app: App) => screen(app, INDEX)

/**
 * The token is stored before the app opens, because the page's first request already decides
 * whether the user is a leader.
 */
async function openAsLeader(app: App) {
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-admin' })
  await app.openApp('/' + INDEX)
}

describe('leader activity list', () => {
  journey('a user who is no leader is told so and 1000 ms later the application replaces the page', async (app) => {
    await openSignedIn(app, '/' + INDEX)
    await toast(app, '您还不是团长，现在前往申请页面')
    await app.page.waitForFunction(() => location.hash.includes('plugins/community/apply/apply'))
    // A single route proves a replacement: had the application been pushed, the leader page would
    // still be below it and going back would run into the gate again.
    assert.deepEqual(await stackRoutes(app), ['plugins/community/apply/apply'])
    // The gate comes before the list, so a user who is turned away never causes a list request.
    assert.deepEqual(await sent(app, 'community/activity_list'), [])
  })

  journey('a leader: POST {status -1}, 17 of 20 rows, the end GETs page 2; "本团订单" opens the orders of the title', async (app) => {
    await openAsLeader(app)
    // nth counts from 0, so 16 is the seventeenth card. Waiting for it lets the page finish
    // rendering before the exact count is taken.
    await page(app).locator('.community-leader-card').nth(16).waitFor()
    assert.equal(await page(app).locator('.community-leader-card').count(), 17)
    const [first] = (await app.requestLog()).filter((r) => r.route === 'community/activity_list')
    assert.equal(first.method, 'POST')
    // The first page is a POST whose body holds the status and nothing else; the page number first
    // appears in the query of the GET that follows.
    assert.deepEqual(first.fields, { status: '-1' })
    assert.equal(await page(app).locator('.community-leader-card[data-id="3"] .community-leader-card-status').innerText(), '活动成功')
    assert.equal(await page(app).locator('.community-leader-card[data-id="2"] .community-leader-orders').count(), 0)
    await reachBottom(app)
    // An eighteenth card can come from page 2 alone, so once it is there the second request is in
    // the log.
    await page(app).locator('.community-leader-card').nth(17).waitFor()
    const later = (await app.requestLog()).filter((r) => r.route === 'community/activity_list')[1]
    assert.equal(later.method, 'GET')
    assert.equal(later.query.page, '2')

    await page(app).locator('.community-leader-card[data-id="1"] .community-leader-orders').click()
    await app.page.waitForFunction(() => location.hash.includes('plugins/community/order/order'))
    await screen(app, 'plugins/community/order/order').locator('.community-orders-search-text', { hasText: '望京社区生鲜周末团' }).waitFor()
    // The activity's title is carried over as the search keyword. The last request is compared
    // because it reflects the keyword finally in use.
    assert.equal((await sent(app, 'community/middle_list')).at(-1)?.keyword, '望京社区生鲜周末团')
  })

  journey('"通知提货" → "确认通知提货？" → community.notice {activity_id}, then the button is inactive', async (app) => {
    await openAsLeader(app)
    const card = page(app).locator('.community-leader-card[data-id="3"]')
    await card.locator('.community-leader-notice').click()
    await app.dialog().getByText('确认通知提货？').waitFor()
    await app.dialog().getByRole('button', { name: '确认' }).click()
    await toast(app, '通知成功')
    // The inactive button is the visible effect of the accepted notice. The request is compared
    // after it, and exactly one is expected.
    await card.locator('.community-leader-notice.is-off').waitFor()
    assert.deepEqual(await sent(app, 'community/notice'), [{ activity_id: '3' }])
  })
})

const DETAIL = 'plugins/community/detail/detail'
const detail = (app: App) => screen(app, DETAIL)

async function openDetailAsLeader(app: App, id: number) {
  await app.setStorage({ _USER_ACCESS_TOKEN: 'test-token-admin' })
  await app.openApp(`/${DETAIL}?id=${id}&middleman_id=101`)
}

describe('leader activity detail', () => {
  journey('"复制接龙" with the activity\'s twelve buyers copies 【001】 to 【012】', async (app) => {
    await openDetailAsLeader(app, 1)
    await detail(app).locator('.community-leader-goods').first().waitFor()
    // The buyers' text is built from the orders of community/middle_list, so the request has to be
    // out before the copy button is pressed.
    await app.waitForRequests((log) => log.some((r) => r.route === 'community/middle_list'), 'the chain')
    assert.deepEqual((await sent(app, 'community/middle_list'))[0], { status: '0', keyword: '望京社区生鲜周末团', is_pagination: '2' })
    await detail(app).locator('.community-leader-chain').click()
    await toast(app, '复制成功')
    const text = await app.clipboard()
    // match gives null when nothing is found, and the fallback turns that into an empty list, so
    // the next assertion fails with a readable difference. The pattern wants three digits, which
    // checks the padding: 1 must read 001.
    const numbers: string[] = text.match(/【\d{3}】/g) ?? []
    assert.equal(numbers[0], '【001】')
    assert.ok(numbers.includes('【012】'))
    // One buyer's goods stand on one line, joined by 、, each with its variant and count. The
    // full-width brackets are plain characters in a regular expression and need no escaping.
    assert.match(text, /用户昵称：张女士\n商品名称：五常大米 5kg（5kg） x1、散养土鸡蛋（60枚） x2/)
  })

  journey('no orders: "暂无订单，复制接龙文本失败"', async (app) => {
    await openDetailAsLeader(app, 4)
    await detail(app).locator('.community-leader-goods').first().waitFor()
    // Waiting for the request here too separates an activity without orders from one whose orders
    // were not yet asked for.
    await app.waitForRequests((log) => log.some((r) => r.route === 'community/middle_list'), 'the chain')
    await detail(app).locator('.community-leader-chain').click()
    await toast(app, '暂无订单，复制接龙文本失败')
  })

  journey('a start 90061 s away reads the days, hours and minutes after the first tick', async (app) => {
    await openDetailAsLeader(app, 2)
    // 90061 s is 86400 + 3600 + 60 + 1, that is 1 day, 1 hour, 1 minute and 1 second. The first
    // tick leaves 90060 s, which still reads 1天1时1分; the seconds are not shown.
    await detail(app).locator('.community-leader-countdown', { hasText: '距离本次活动开始还有1天1时1分' }).waitFor()
    assert.equal(await detail(app).locator('.community-leader-chain').count(), 0)
  })

  journey('a refused switch stands where it was', async (app) => {
    await openDetailAsLeader(app, 1)
    const row = detail(app).locator('.community-leader-goods').first()
    await row.waitFor()
    // The refusal is scripted once the row is there, and it holds one answer: the first click gets
    // it, and the second gets the usual reply.
    await app.script('community/switch', [{ envelope: { code: 1, msg: '商品库存同步中，请稍后再试' } }])
    await row.locator('.van-switch').click()
    await toast(app, '商品库存同步中，请稍后再试')
    // The goods were on before the click, so the switch must still be on after the refusal. The
    // second half shows the opposite case, where an accepted change does move it.
    await row.locator('.van-switch.van-switch--on').waitFor()
    await row.locator('.van-switch').click()
    await toast(app, '已下架')
    await row.locator('.van-switch:not(.van-switch--on)').waitFor()
  })
})
