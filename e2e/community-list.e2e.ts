// The community buyer finds activities near the position and chooses a leader:
// the list with its tabs and paging, the refused position, and the three ways
// a binding ends (plain, private, refused).
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey } from './harness.ts'
import { reachBottom, screen, sent, toast } from './account-helpers.ts'
import { ACTIVITY, CAPTAIN, LIST, WANG, openAfterScript, openSignedIn, stackRoutes, storage } from './community-helpers.ts'

describe('community activity list', () => {
  journey('20 rows of which 3 have no goods give 17 cards; the end asks page 2 by GET', async (app) => {
    await openSignedIn(app, '/' + LIST)
    const list = screen(app, LIST)
    // Rows without goods are left out, so 20 - 3 = 17 cards are drawn and index 16 is the last of
    // them.
    await list.locator('.community-card').nth(16).waitFor()
    assert.equal(await list.locator('.community-card').count(), 17)
    const first = await sent(app, 'community/list')
    assert.deepEqual(first, [{ longitude: '121.47', latitude: '31.23', status: '-1' }])
    assert.equal((await app.requestLog()).find((r) => r.route === 'community/list')?.method, 'POST')
    const card = list.locator('.community-card[data-id="1"]')
    // The two figures belong together: 7 have joined and 3 are missing, so this activity needs 10.
    assert.equal(await card.locator('.community-card-condition').innerText(), '还差3人成团，已参团7人')
    assert.equal(await card.locator('.community-card-count').innerText(), '共22件商品')

    await reachBottom(app)
    // Index 17 does not exist on the first page, so its arrival shows that the rows of page 2 were
    // added below the earlier ones.
    await list.locator('.community-card').nth(17).waitFor()
    const log = (await app.requestLog()).filter((r) => r.route === 'community/list')
    assert.equal(log[1].method, 'GET')
    assert.equal(log[1].query.page, '2')

    // a tab starts again at page 1 with its status
    await list.locator('.community-list-tab[data-id="1"]').click()
    await list.locator('.community-card').first().waitFor()
    // Changing the tab sends the fields of a first page again, with the same position and the new
    // status, and without a page number left over from the paging before.
    assert.deepEqual((await sent(app, 'community/list')).at(-1), { longitude: '121.47', latitude: '31.23', status: '1' })
  })

  journey('a refused position: the settings prompt, nothing loads, and the screen says why', async (app) => {
    // The refusal has to be scripted before the list opens, since the list asks for the position
    // while loading.
    await openAfterScript(app, '/' + LIST, (a) => a.scriptDevice('location.getLocation', { reject: { errMsg: 'getLocation:fail auth deny' } }))
    const dialog = app.dialog()
    await dialog.getByText('获取位置信息失败，需要授权获取您的位置信息').waitFor()
    await dialog.getByRole('button', { name: '打开授权' }).click()
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'permissions.openAppSettings'))
    await screen(app, LIST).locator('.app-load-failed', { hasText: '获取位置信息失败' }).waitFor()
    // The position is a precondition of the list request. Without it no request may go out, not
    // even after the settings were opened.
    assert.deepEqual(await sent(app, 'community/list'), [])
  })

  journey('the goods pictures open the activity with its title as one value', async (app) => {
    await openSignedIn(app, '/' + LIST)
    await screen(app, LIST).locator('.community-card[data-id="1"] .community-card-goods').click()
    const activity = screen(app, ACTIVITY)
    await activity.locator('.community-goods').first().waitFor()
    assert.equal(await app.page.locator('.kit-page--active .kit-nav__title').innerText(), '望京社区生鲜周末团')
  })
})

describe('leader choice', () => {
  journey('a plain binding: "距你2.4km", community.bind with the user id, back 1000 ms later, and the activity loads with the new leader', async (app) => {
    await openSignedIn(app, `/${ACTIVITY}?id=1`)
    const activity = screen(app, ACTIVITY)
    await activity.locator('.community-leader-line', { hasText: '王阿姨' }).waitFor()
    await activity.locator('.community-leader-block').click()
    const captain = screen(app, CAPTAIN)
    const li = captain.locator('.community-leader[data-id="102"]')
    // Distances from a kilometre up are shown in kilometres with one decimal, shorter ones in
    // metres, as the two leaders here show with 2.4km and 523m.
    assert.equal(await li.locator('.community-leader-space').innerText(), '距你2.4km')
    assert.equal(await captain.locator('.community-leader[data-id="101"] .community-leader-space').innerText(), '距你523m')
    await li.click()
    await toast(app, '绑定成功')
    assert.deepEqual(await sent(app, 'community/bind'), [{ middleman_id: '102' }])
    // Must be read while the page still waits its 1000 ms before going back, because the activity
    // removes the entry when it takes over the new leader. The stored value is the number 102,
    // while the request carried it as text.
    assert.equal(await storage(app, 'bind'), 102)
    await activity.locator('.community-leader-line', { hasText: '李叔' }).waitFor()
    // A single route means the leader page was closed and the activity below it was reused, not
    // opened a second time.
    assert.deepEqual(await stackRoutes(app), [ACTIVITY])
    // The entry works once. Were it left in place, a later visit to the activity would take the
    // binding for a new one.
    assert.equal(await storage(app, 'bind'), null)
    // the reload after the binding lets the server name the leader
    assert.equal((await sent(app, 'community/user_activity')).at(-1)?.middleman_id, undefined)
  })

  journey('a private binding toasts "切换成功" and stores the row with is_allow_change 1', async (app) => {
    await openSignedIn(app, `/${CAPTAIN}?longitude=121.47&latitude=31.23`)
    // Scripted after the page has opened and before the click, so the binding itself receives the
    // private answer.
    await app.script('community/bind', [{ envelope: { code: 0, msg: '', data: { is_private: 1 } } }])
    await screen(app, CAPTAIN).locator('.community-leader[data-id="102"]').click()
    await toast(app, '切换成功')
    const stored = (await storage(app, 'middleman_info')) as Record<string, unknown>
    assert.equal(stored.user_id, 102)
    // The stored row is the chosen leader's, with is_allow_change set by the private binding.
    assert.equal(stored.is_allow_change, 1)
  })

  journey('a refused binding keeps the stored leader, stores no bind and stays', async (app) => {
    await openSignedIn(app, `/${CAPTAIN}?longitude=121.47&latitude=31.23`, { middleman_info: WANG })
    await app.script('community/bind', [{ envelope: { code: 1, msg: '该团长暂停服务' } }])
    await screen(app, CAPTAIN).locator('.community-leader[data-id="102"]').click()
    await toast(app, '该团长暂停服务')
    // A successful binding goes back after 1000 ms. Waiting 1300 ms gets past that moment, so a
    // return started by mistake would already show in the checks below.
    await new Promise((r) => setTimeout(r, 1300))
    // The whole record is compared, so a partial overwrite by the refused leader's row would fail
    // as well.
    assert.deepEqual(await storage(app, 'middleman_info'), WANG)
    assert.equal(await storage(app, 'bind'), null)
    assert.equal((await stackRoutes(app)).at(-1), CAPTAIN)
  })
})
