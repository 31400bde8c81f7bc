// The step account pages against the test shop: incomes and expenses on two
// tabs, the friends fifteen to a page, the rankings with medals and the own
// place, and the poster's template pages and drawing.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { BUYER, reachBottom, screen, sent } from './account-helpers.ts'
import { journey, type App } from './harness.ts'

/**
 * The path is passed on as it is, so callers give the leading slash and any query themselves,
 * while `screen` gets the route without either.
 */
async function open(app: App, path: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER })
  await app.openApp(path)
}

describe('step account', () => {
  journey('the account: incomes with "+", then expenses with "-"', async (app) => {
    await open(app, '/plugins/step/detail/detail')
    const page = screen(app, 'plugins/step/detail/detail')
    await page.locator('.step-account-row').first().waitFor()
    assert.equal((await page.locator('.step-account-balance').innerText()).trim(), '500.00个')
    // `allInnerTexts` reads what is there without waiting, which is why the first row is awaited
    // above.
    assert.deepEqual(await page.locator('.step-account-figure').allInnerTexts(), ['+12.35', '+88.00'])
    await page.locator('.app-tab-nav-item[data-id="2"]').click()
    // Rows of the first tab may still be showing right after the click, so the wait is for a
    // negative figure and not just for some row.
    await page.locator('.step-account-figure', { hasText: '-50.00' }).first().waitFor()
    assert.deepEqual(await page.locator('.step-account-figure').allInnerTexts(), ['-50.00', '-50.00'])
    assert.deepEqual((await sent(app, 'step/log')).map((r) => r.type), ['1', '2'])
  })

  journey('friends: a full first page lets the next one come, a short one ends the list', async (app) => {
    await open(app, '/plugins/step/friend/friend')
    const page = screen(app, 'plugins/step/friend/friend')
    // `nth` counts from zero, so index 14 is the fifteenth row and proves that the first page came
    // in full.
    await page.locator('.step-friend-row').nth(14).waitFor()
    assert.match(await page.locator('.step-friend-counts').innerText(), /20\s*邀请好友总数\s*2\s*今日邀请好友/)
    await reachBottom(app)
    // Index 19 is the twentieth row: fifteen from the first page and five from the second. Five is
    // less than a full page, so the list should end there.
    await page.locator('.step-friend-row').nth(19).waitFor()
    await reachBottom(app)
    // A request that must not happen can't be awaited. The pause gives a wrong third one time to
    // show up in the log before it is compared.
    await app.page.waitForTimeout(300)
    // The first page is asked for without a page number; counting in the request starts with "2".
    assert.deepEqual(await sent(app, 'step/invite_list'), [{}, { page: '2' }])
  })

  journey('ranking: medals for the first three, numbers after; the own place by kind', async (app) => {
    await open(app, '/plugins/step/top/top')
    const page = screen(app, 'plugins/step/top/top')
    await page.locator('.step-rank-row').nth(6).waitFor()
    const medals = await page.locator('.step-rank-medal').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    assert.equal(medals.length, 3)
    // The medals must also be in order: the image at index 0 has to contain "top1", the one at
    // index 2 "top3".
    medals.forEach((src, i) => assert.match(src, new RegExp(`top${i + 1}`)))
    // Seven rows are awaited above; three carry medals, so the numbers go on from 4 to 7.
    assert.deepEqual(await page.locator('.step-rank-number').allInnerTexts(), ['4', '5', '6', '7'])
    assert.equal((await page.locator('.step-rank-place').innerText()).trim(), '暂未上榜')
    assert.match(await page.locator('.step-rank-row').first().innerText(), /23000\s*步数/)

    await page.getByRole('tab', { name: '总财富排行' }).click()
    await page.locator('.step-rank-place', { hasText: '第12名' }).waitFor()
    await page.locator('.step-rank-row').first().getByText('金币数').waitFor()
    assert.match(await page.locator('.step-rank-row').first().innerText(), /5200\s*金币数/)
    assert.equal(await page.getByRole('tab', { name: '总财富排行' }).getAttribute('aria-selected'), 'true')
    // The two rankings come from different routes, and each is asked once: the first tab with
    // status 1 here, the wealth tab with status 2 below.
    assert.deepEqual((await sent(app, 'step/step_convert')).map((r) => r.status), ['1'])
    assert.deepEqual((await sent(app, 'step/ranking')).map((r) => r.status), ['2'])
  })

  journey('poster: five templates make pages of four and one; a thumbnail draws again', async (app) => {
    await open(app, '/plugins/step/share/share?step=6400')
    const page = screen(app, 'plugins/step/share/share')
    await page.locator('.step-poster-pic').waitFor()
    // The `step=6400` of the address arrives as `num`, and a poster is drawn for the first
    // template without any tap.
    assert.deepEqual(await sent(app, 'step/poster'), [{ pic_id: '81', num: '6400' }])
    assert.equal(await page.locator('.step-poster-template').count(), 4)
    assert.equal(await page.getByRole('button', { name: '上一页模版' }).count(), 0)
    await page.getByRole('button', { name: '下一页模版' }).click()
    // Five templates at four to a page leave one for the second. The arrow is missing, not
    // disabled, where there is no page to go to.
    assert.equal(await page.locator('.step-poster-template').count(), 1)
    assert.equal(await page.getByRole('button', { name: '下一页模版' }).count(), 0)
    // Labels count across pages, so the single thumbnail on the second page is number 5. Ids start
    // at 81 here, which makes it 85.
    await page.getByRole('button', { name: '模版5' }).click()
    await app.waitForRequests((l) => l.filter((r) => r.route === 'step/poster').length === 2, 'the second drawing')
    assert.deepEqual((await sent(app, 'step/poster'))[1], { pic_id: '85', num: '6400' })
    await page.locator('.step-poster-pic[src*="step-poster-85"]').waitFor()
    assert.equal(await page.getByRole('button', { name: '模版5' }).getAttribute('aria-pressed'), 'true')

    // four templates: no arrows
    const res = await fetch(`${app.url}/web/index.php?_mall_id=1&r=step/setting`)
    const envelope = (await res.json()) as { data: { qrcode_pic: unknown[] } }
    // Cutting the list to four fills exactly one page, the boundary at which a second page would
    // be empty. The rest of the shop's reply stays as it came.
    envelope.data.qrcode_pic = envelope.data.qrcode_pic.slice(0, 4)
    await app.script('step/setting', [{ envelope }])
    await app.openApp('/plugins/step/share/share')
    await page.locator('.step-poster-template').nth(3).waitFor()
    assert.equal(await page.locator('.step-poster-arrow').count(), 0)
    await app.waitForRequests((l) => l.filter((r) => r.route === 'step/poster').length === 3, 'the third drawing')
    // The request log runs on across `openApp`, so this drawing is the third entry. Without `step`
    // in the address `num` is sent as 0, and the choice is back at the first template.
    assert.deepEqual((await sent(app, 'step/poster'))[2], { pic_id: '81', num: '0' })
  })
})
