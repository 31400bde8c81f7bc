// Staff decisions against the test shop: moderating and answering the buyers'
// comments, and deciding the plugins' cash-out requests.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'
import { navigate, reachBottom, screen, sent, settle, toast, topPage } from './account-helpers.ts'

const STAFF = 'test-token-admin'
const COMMENTS = 'pages/app_admin/comment/comment'
const DETAIL = 'pages/app_admin/comment-detail/comment-detail'
const CASH = 'pages/app_admin/cash/cash'
const REVIEW = 'pages/app_admin/review-message/review-message'

/**
 * The token is stored before the app opens, so the first requests already go out as staff.
 */
async function open(app: App, path: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: STAFF })
  await app.openApp(path)
}

/** Waits until a request of `route` with exactly these fields has gone out. */
async function asked(app: App, route: string, fields: Record<string, string>) {
  // Sorting the entries makes the order of the keys irrelevant, but a field too many or too few
  // still fails the match.
  const same = (f: Record<string, string>) => JSON.stringify(Object.entries(f).sort()) === JSON.stringify(Object.entries(fields).sort())
  await app.waitForRequests(
    (log) =>
      log.some((r) => {
        // Drops the two parameters that are not under test, then merges query and body, so GET and
        // POST are compared alike. On a name found in both, the body wins.
        const { r: _r, _mall_id: _m, ...q } = r.query
        return r.route === route && same({ ...q, ...r.fields })
      }),
    `${route} ${JSON.stringify(fields)}`,
  )
}

/**
 * n counts from 1 in the order of sending. It waits for at least n requests, so later ones do no
 * harm, and a caller can ask for the one after a known count with before + 1.
 */
async function nth(app: App, route: string, n: number) {
  await app.waitForRequests((log) => log.filter((r) => r.route === route).length >= n, `${n} × ${route}`)
  return (await sent(app, route))[n - 1]
}

describe('comment management', () => {
  journey('pins, shows and filters; a refused pin changes nothing', async (app) => {
    await open(app, '/' + COMMENTS)
    const list = screen(app, COMMENTS)
    await asked(app, 'app_admin/comments', { score: '3', is_reply: '2', page: '1' })
    const first = list.locator('.admin-comments-row[data-id="501"]')
    // The button names what a click will do: 取消置顶 stands on a comment that is pinned now, so the
    // click sends status 0.
    await first.locator('.admin-comments-pin', { hasText: '取消置顶' }).click()
    assert.deepEqual(await nth(app, 'app_admin/comments_top', 1), { status: '0', id: '501' })
    await toast(app, '取消置顶成功')
    await first.locator('.admin-comments-pin', { hasText: '置顶' }).waitFor()
    // a toggle that landed stays locked a moment
    await app.page.waitForTimeout(600)

    const hidden = list.locator('.admin-comments-row[data-id="504"]')
    // The same holds for visibility: 显示 stands on a hidden comment and sends is_show 1, after
    // which the label turns to 隐藏.
    await hidden.locator('.admin-comments-show', { hasText: '显示' }).click()
    assert.deepEqual(await nth(app, 'app_admin/comments_show', 1), { is_show: '1', id: '504' })
    await hidden.locator('.admin-comments-show', { hasText: '隐藏' }).waitFor()
    await app.page.waitForTimeout(600)

    // One scripted refusal for the next pin. The row must stay without its mark, so the page may
    // not show the pin before the shop has agreed.
    await app.script('app_admin/comments_top', [{ envelope: { code: 1, msg: '置顶数量已达上限' } }])
    await list.locator('.admin-comments-row[data-id="503"] .admin-comments-pin').click()
    await toast(app, '置顶数量已达上限')
    assert.equal(await list.locator('.admin-comments-row[data-id="503"] .admin-comments-mark').count(), 0)

    // the reply filter, then a score tab that puts it back to 2
    await list.locator('[data-reply="1"]').click()
    // This request sets is_reply to 1, so the reset to 2 on the score tab below is a real change
    // and not the starting value.
    await asked(app, 'app_admin/comments', { score: '3', is_reply: '1', page: '1' })
    await list.locator('[data-score="1"]').click()
    await asked(app, 'app_admin/comments', { score: '1', is_reply: '2', page: '1' })
    await list.locator('.admin-comments-row[data-id="515"]').waitFor()
  })

  journey('a reply is sent from the detail and the list reads its first page again, even when empty', async (app) => {
    await open(app, '/' + COMMENTS)
    const list = screen(app, COMMENTS)
    await list.locator('[data-score="1"]').click()
    await list.locator('.admin-comments-row[data-id="515"] .admin-comments-reply').click()
    const detail = screen(app, DETAIL)
    // The detail reads the comment through the same route that later takes the reply; this first
    // request carries the id alone.
    assert.deepEqual(await nth(app, 'app_admin/comments_reply', 1), { id: '515' })
    await detail.getByText('开关有点松，希望能换一个。').waitFor()

    // Scripted only after the detail has loaded, since its read uses the same route and could
    // otherwise meet the refusal.
    await app.script('app_admin/comments_reply', [{ envelope: { code: 1, msg: '回复包含敏感词' } }], { reply_content: '已为您补发' })
    await detail.locator('.admin-comment-detail-input').fill('已为您补发')
    await detail.locator('.admin-comment-detail-submit').click()
    await toast(app, '回复包含敏感词')
    // The typed text must survive the refusal: the second submit below sends it without filling
    // the field again.
    assert.equal(await detail.locator('.admin-comment-detail-input').inputValue(), '已为您补发')

    await detail.locator('.admin-comment-detail-submit').click()
    // The list filters on is_reply 2, so the answered comment drops out of it. It was the last one
    // under this score, which leaves the empty state instead of a stale row.
    await list.locator('.admin-comments-empty').waitFor()
    // This local name hides the asked helper for the rest of the journey.
    const asked = (await sent(app, 'app_admin/comments')).at(-1)
    assert.deepEqual(asked, { score: '1', is_reply: '2', page: '1' })
    // Filtering on POST leaves out the detail's own read. Both the refused and the accepted reply
    // remain, and at(-1) below is the accepted one.
    const posts = (await app.requestLog()).filter((r) => r.route === 'app_admin/comments_reply' && r.method === 'POST')
    assert.deepEqual(posts.at(-1)?.fields, { id: '515', reply_content: '已为您补发' })
  })

  journey('after the second page, back from a detail the list starts again at page 1', async (app) => {
    await open(app, '/' + COMMENTS)
    const list = screen(app, COMMENTS)
    // The tenth row shows that the first page is complete before scrolling asks for the next; the
    // eleventh row below can then only come from page 2.
    await list.locator('.admin-comments-row').nth(9).waitFor()
    await reachBottom(app)
    await asked(app, 'app_admin/comments', { score: '3', is_reply: '2', page: '2' })
    await list.locator('.admin-comments-row').nth(10).waitFor()
    await navigate(app, `/${DETAIL}?id=501`)
    await screen(app, DETAIL).locator('.admin-comment-detail-input').waitFor()
    // Counted while the detail is on top, so before + 1 is the request that going back sets off.
    const before = (await sent(app, 'app_admin/comments')).length
    await app.page.goBack()
    assert.deepEqual(await nth(app, 'app_admin/comments', before + 1), { score: '3', is_reply: '2', page: '1' })
    await list.locator('.admin-comments-row').nth(9).waitFor()
    await reachBottom(app)
    // Page 2 and not 3: the return must have reset the page counter as well as the rows. With the
    // old counter, scrolling after two loaded pages would go on from there.
    assert.deepEqual(await nth(app, 'app_admin/comments', before + 2), { score: '3', is_reply: '2', page: '2' })
  })
})

describe('cash-out review', () => {
  journey('approve, pay and refuse: each decision takes its row off the list', async (app) => {
    await open(app, '/' + CASH)
    const page = screen(app, CASH)
    assert.equal((await sent(app, 'app_admin/cash_tabs')).length, 1)
    await asked(app, 'app_admin/cash', { page: '1', model_type: 'share', status: '0', keyword: '' })
    const row = page.locator('.admin-cash-row[data-id="9101"]')
    await row.waitFor()

    await row.locator('.admin-cash-approve').click()
    // Looked up on the whole window and not inside the page; the same locator serves approving,
    // refusing and paying.
    const dialog = app.page.locator('.admin-cash-dialog')
    await dialog.getByText('是否确认通过提现申请').waitFor()
    // Two quick clicks on purpose. The count of one save below shows that the second click does
    // not decide the request again.
    await dialog.locator('.admin-cash-dialog-ok').dblclick()
    await row.waitFor({ state: 'detached' })
    // An approval has no typed reason, so content carries a fixed text; a refusal puts the entered
    // reason there.
    assert.deepEqual(await nth(app, 'app_admin/cash_save', 1), { id: '9101', model_type: 'share', status: '1', content: '小程序端操作' })
    assert.equal((await sent(app, 'app_admin/cash_save')).length, 1)

    const refused = page.locator('.admin-cash-row[data-id="9102"]')
    await refused.locator('.admin-cash-refuse').click()
    // Confirmed with the reason still empty: the dialog must stay open and nothing may be sent.
    // The settle below gives a stray request time to show up before the count.
    await dialog.locator('.admin-cash-dialog-ok').click()
    await toast(app, '请填写拒绝理由')
    await settle(app)
    assert.equal((await sent(app, 'app_admin/cash_save')).length, 1)
    await dialog.locator('.admin-cash-reason').fill('收款信息有误')
    await dialog.locator('.admin-cash-dialog-ok').click()
    await refused.waitFor({ state: 'detached' })
    assert.deepEqual(await nth(app, 'app_admin/cash_save', 2), { id: '9102', model_type: 'share', status: '3', content: '收款信息有误' })

    // the approved request now waits to be paid
    await page.locator('[data-status="1"]').click()
    await asked(app, 'app_admin/cash', { page: '1', model_type: 'share', status: '1', keyword: '' })
    const paid = page.locator('.admin-cash-row[data-id="9101"]')
    await paid.locator('.admin-cash-pay').click()
    await dialog.getByText('￥99.00').waitFor()
    // Only the first payment attempt is refused. The dialog has to stay open after it, because the
    // second confirmation uses the same button without opening the row again.
    await app.script('app_admin/cash_save', [{ envelope: { code: 1, msg: '打款失败，余额不足' } }])
    await dialog.locator('.admin-cash-dialog-ok').click()
    await toast(app, '打款失败，余额不足')
    await dialog.getByText('是否确认打款').waitFor()
    await dialog.locator('.admin-cash-dialog-ok').click()
    await paid.waitFor({ state: 'detached' })
    // Fourth save in all: the approval, the refusal with its reason, the failed payment, then this
    // one. The refusal without a reason sent nothing and does not count.
    assert.deepEqual(await nth(app, 'app_admin/cash_save', 4), { id: '9101', model_type: 'share', status: '2', content: '小程序端操作' })
  })

  journey('tabs, the detail sheet, search and paging with the keyword', async (app) => {
    await open(app, '/' + CASH)
    const page = screen(app, CASH)
    await page.locator('.admin-cash-row').first().waitFor()
    await page.locator('.admin-cash-row[data-id="9101"] .admin-cash-detail').click()
    const sheet = app.page.locator('.admin-cash-sheet')
    for (const text of ['开户人', '银行卡号', '6222020200112233445', '开户行']) await sheet.getByText(text).waitFor()
    await sheet.locator('.admin-cash-sheet-ok').click()
    await sheet.waitFor({ state: 'hidden' })

    // Ten rows have to be there before scrolling to the bottom can ask for page 2.
    await page.locator('.admin-cash-row').nth(9).waitFor()
    await reachBottom(app)
    await asked(app, 'app_admin/cash', { page: '2', model_type: 'share', status: '0', keyword: '' })

    await page.locator('.admin-cash-search-bar').click()
    await page.locator('.admin-cash-search-input').fill('陈')
    // Leaving the field is what starts the search. Page 2 was already loaded, so the request must
    // also go back to page 1.
    await page.locator('.admin-cash-search-input').blur()
    await asked(app, 'app_admin/cash', { page: '1', model_type: 'share', status: '0', keyword: '陈' })

    await page.locator('[data-key="mch"]').click()
    // Changing the plugin clears the keyword: 陈 was still set on the share tab, and the mch
    // request goes out with an empty one.
    await asked(app, 'app_admin/cash', { page: '1', model_type: 'mch', status: '0', keyword: '' })
    await page.getByText('请输入订单号/店铺名/昵称搜索').waitFor()
    await page.locator('.admin-cash-row[data-id="9109"]').waitFor()
  })

  journey('with a single plugin the title is its name and no tab bar shows', async (app) => {
    // Has to be scripted before the app opens, because the tabs are read while the page loads.
    await app.script('app_admin/cash_tabs', [{ envelope: { code: 0, msg: '', data: [{ key: 'mch', name: '商户提现', plugin: '商户' }] } }])
    await open(app, '/' + CASH)
    const page = screen(app, CASH)
    await page.locator('.admin-cash-row').first().waitFor()
    await app.page.locator('.kit-nav__title', { hasText: '商户提现' }).first().waitFor()
    // Checked last, when the rows and the title are up, since count() would also give 0 on a page
    // still loading.
    assert.equal(await page.locator('.admin-cash-tabs').count(), 0)
  })
})

describe('application review', () => {
  journey('a promoter is approved through the queue and refused with a reason; the form view drops empty pictures', async (app) => {
    await open(app, '/' + REVIEW)
    const page = screen(app, REVIEW)
    await asked(app, 'app_admin/review_v2', { key: 'share', page: '1', keyword: '' })
    const row = page.locator('.admin-review-row[data-id="7001"]')
    await row.locator('.admin-review-form').click()
    const view = app.page.locator('.admin-review-form-view')
    await view.getByText('真实姓名').waitFor()
    // The label above shows that the form is drawn, so a missing 身份证照片 means the empty picture was
    // left out and not merely late.
    assert.equal(await view.getByText('身份证照片').count(), 0)
    await view.locator('.admin-review-form-close').click()

    await row.locator('.admin-review-approve').click()
    const dialog = app.page.locator('.admin-review-dialog')
    await dialog.locator('.admin-review-dialog-ok').click()
    await row.waitFor({ state: 'detached' })
    const approve = (await app.requestLog()).find((r) => r.route === 'app_admin/review_switch_v2')
    assert.deepEqual([approve?.fields.key, approve?.fields.status, approve?.fields.user_id], ['share', '1', '1009'])
    // The form travels as JSON text inside one field. The fallback to an empty object lets a
    // missing form fail on the compared value and not in the parser.
    assert.equal(JSON.parse(approve?.fields.form ?? '{}').nickname, '吴晓雯')
    // Approving a promoter runs through a queue that the page asks repeatedly. By the time the row
    // is gone it has asked three times, so the row may not leave on the first answer.
    assert.equal((await sent(app, 'app_admin/queue')).length, 3)

    const second = page.locator('.admin-review-row[data-id="7002"]')
    await second.locator('.admin-review-refuse').click()
    await dialog.locator('.admin-review-reason').fill('资料不全')
    await dialog.locator('.admin-review-dialog-ok').click()
    await second.waitFor({ state: 'detached' })
    const refuse = (await app.requestLog()).filter((r) => r.route === 'app_admin/review_switch_v2').at(-1)
    // The reason goes out twice, as its own field and as review_remark inside the form. A refusal
    // is status 2 here, while the cash-out review uses 3.
    assert.deepEqual([refuse?.fields.status, refuse?.fields.reason, JSON.parse(refuse?.fields.form ?? '{}').review_remark], ['2', '资料不全', '资料不全'])
  })

  journey('a community leader is approved on the detail page, and the list reads page 1 again', async (app) => {
    await open(app, '/' + REVIEW)
    const page = screen(app, REVIEW)
    await page.locator('[data-key="community"]').click()
    await page.locator('.admin-review-row[data-id="7015"]').click()
    const detail = screen(app, 'pages/app_admin/community-detail/community-detail')
    // The detail is asked by the applicant's user id, 1015, and not by the row id, 7015.
    await asked(app, 'app_admin/review_detail_v2', { key: 'community', user_id: '1015' })
    await detail.getByText('星河湾花园3号楼', { exact: false }).waitFor()
    // Taken before the decision, so that before + 1 is the reload that follows it and not an
    // earlier load of the list.
    const before = (await sent(app, 'app_admin/review_v2')).length
    await detail.locator('.admin-application-approve').click()
    await app.page.locator('.admin-application-dialog .admin-application-dialog-ok').click()
    await toast(app, '通过申请')
    await page.locator('.admin-review-empty').waitFor()
    assert.deepEqual(await nth(app, 'app_admin/review_v2', before + 1), { key: 'community', page: '1', keyword: '' })
    // An exact comparison: unlike the promoter's and the merchant's decision, this one carries no
    // form.
    assert.deepEqual(await nth(app, 'app_admin/review_switch_v2', 1), { key: 'community', user_id: '1015', status: '1' })
  })

  journey('a merchant is refused on its page; a row of the region tab opens its detail with id and name', async (app) => {
    await open(app, '/' + REVIEW)
    const page = screen(app, REVIEW)
    await page.locator('[data-key="region"]').click()
    await page.locator('.admin-review-row[data-id="7014"]').click()
    await screen(app, 'pages/app_admin/region-detail/region-detail').getByText('杭州市/宁波市').waitFor()
    // The name stays percent-encoded in the page's options, just as the list wrote it into the
    // address.
    assert.deepEqual(await topPage(app), { route: 'pages/app_admin/region-detail/region-detail', options: { id: '7014', name: encodeURIComponent('蒋雨萱') } })
    await app.page.goBack()
    await page.locator('[data-key="mch"]').click()
    await page.locator('.admin-review-row[data-id="7013"]').click()
    const detail = screen(app, 'pages/app_admin/mch-detail/mch-detail')
    await detail.getByText('卫家鲜果铺').waitFor()
    await detail.locator('.admin-application-refuse').click()
    // The first confirmation is refused and the second goes through with the same reason, so the
    // dialog must keep both itself and the text.
    await app.script('app_admin/review_switch_v2', [{ envelope: { code: 1, msg: '请先处理该商户的保证金' } }])
    await app.page.locator('.admin-application-reason').fill('证照模糊')
    await app.page.locator('.admin-application-dialog-ok').click()
    await toast(app, '请先处理该商户的保证金')
    await app.page.locator('.admin-application-dialog-ok').click()
    await toast(app, '拒绝申请')
    await page.locator('.admin-review-empty').waitFor()
    // The last request is the accepted retry. Its user_id is 1013, although the row clicked was
    // 7013.
    const last = (await app.requestLog()).filter((r) => r.route === 'app_admin/review_switch_v2').at(-1)
    assert.deepEqual([last?.fields.key, last?.fields.status, last?.fields.reason, last?.fields.user_id], ['mch', '2', '证照模糊', '1013'])
    assert.equal(JSON.parse(last?.fields.form ?? '{}').name, '卫家鲜果铺')
  })
})

describe('region agent application', () => {
  journey('two cities read "A/B" and approve unchanged; a district agent needs its areas; 确认修改 sends nothing', async (app) => {
    // The detail is opened on top of the index page, so that the return after the approval has a
    // page to land on.
    await open(app, '/pages/index/index')
    await navigate(app, `/pages/app_admin/region-detail/region-detail?id=7014&name=${encodeURIComponent('蒋雨萱')}`)
    const page = screen(app, 'pages/app_admin/region-detail/region-detail')
    // The application is looked up by name: the encoded name from the address must arrive here
    // decoded, as the keyword.
    await asked(app, 'app_admin/review', { type: '5', keyword: '蒋雨萱' })
    await page.getByText('杭州市/宁波市').waitFor()

    // edit: a district agent shows neither city nor area, and cannot be approved so
    await page.locator('.admin-region-edit').click()
    await page.locator('.admin-region-level').click()
    // Restricted to the visible popup, since the same locator is used each time the level picker
    // opens.
    const wheel = app.page.locator('.van-popup--bottom:visible')
    // The event is sent straight to the item, because an entry of the wheel may lie outside the
    // visible part, where a normal click would not reach it.
    await wheel.locator('.van-picker-column__item', { hasText: '区/县代理' }).dispatchEvent('click')
    await wheel.locator('.van-picker__confirm').click()
    await page.getByText('请选择代理区域').waitFor()
    // Finishing the edit reports success but only changes the page's own state; the application is
    // sent with the approval.
    await page.locator('.admin-region-done').click()
    await toast(app, '修改成功')
    await page.locator('.admin-region-approve').click()
    await toast(app, '请选择市')
    // Leaves time for a wrongly sent approval to reach the log before the count of zero is read.
    await settle(app)
    assert.equal((await sent(app, 'app_admin/review_switch')).length, 0)

    // back to a city agent of both cities, approved
    await page.locator('.admin-region-edit').click()
    await page.locator('.admin-region-level').click()
    // hasText matches parts of a label, so first() keeps the click to a single entry.
    await wheel.locator('.van-picker-column__item', { hasText: '市代理' }).first().dispatchEvent('click')
    await wheel.locator('.van-picker__confirm').click()
    await page.locator('.admin-region-city').click()
    const chips = app.page.locator('.admin-region-chips')
    // Both cities have to be picked again after the change of level; their names are then joined
    // with a slash.
    await chips.locator('[data-id="3"]').click()
    await chips.locator('[data-id="4"]').click()
    await chips.locator('.admin-region-chips-ok').click()
    await page.getByText('杭州市/宁波市').waitFor()
    await page.locator('.admin-region-done').click()
    await page.locator('.admin-region-approve').click()
    await app.page.locator('.admin-region-dialog .admin-region-dialog-ok').click()
    await toast(app, '通过申请')
    await screen(app, 'pages/index/index').waitFor()
    // The lists travel as JSON text, and a city agent sends an empty district list. Being the
    // first review_switch, it also confirms that neither the edits nor the blocked approval sent
    // one.
    assert.deepEqual(await nth(app, 'app_admin/review_switch', 1), { type: '5', province_id: '1', level: '2', city_id: '[3,4]', district_id: '[]', status: '1', user_id: '1014' })
  })
})
