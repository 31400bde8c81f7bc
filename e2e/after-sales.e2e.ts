// After-sales against the test shop: the type choice, the request form and its
// posted body, the refund of an unshipped order, and the after-sales list and
// detail with the return parcel and withdrawing.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App } from './harness.ts'

const TOKEN = 'test-token-1'

interface StackWindow {
  __tivora: { getCurrentPages(): { fullPath: string }[] }
}

const screen = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)
const TYPE = 'pages/order/refund/select-refund-type'
const FORM = 'pages/order/refund/refund'
const ORDER_REFUND = 'pages/order/refund/order-refund'
const DETAIL = 'pages/order/refund-detail/refund-detail'
const top = (app: App) => app.page.evaluate(() => (window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath ?? '')
const stack = (app: App) => app.page.evaluate(() => (window as unknown as StackWindow).__tivora.getCurrentPages().map((p) => p.fullPath))
/**
 * Compares the full path, query included. The expected path is passed as an argument because the
 * function runs in the browser, where variables of the test are out of reach.
 */
const waitForTop = (app: App, fullPath: string) =>
  app.page.waitForFunction((p) => (window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath === p, fullPath)
const title = async (app: App) => (await app.page.locator('.kit-page--active .kit-nav__title').innerText()).trim()

async function open(app: App, path: string) {
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp(path)
}

/**
 * Expects a plain alert: exact message, no title, no cancel button. The visibility check reads the
 * style because a closed dialog may stay in the document with its old text. It ends by waiting for
 * the dialog to hide, so that the next alert cannot be mistaken for this one.
 */
async function alertSays(app: App, message: string) {
  const dialog = app.dialog()
  await app.page.waitForFunction((m) => {
    const d = document.querySelector<HTMLElement>('.van-dialog')
    return !!d && d.style.display !== 'none' && d.querySelector('.van-dialog__message')?.textContent?.trim() === m
  }, message)
  assert.equal(await dialog.locator('.van-dialog__header').count(), 0, 'no title')
  assert.equal(await dialog.locator('.van-dialog__cancel').count(), 0, 'no cancel')
  await dialog.locator('.van-dialog__confirm').click()
  await dialog.waitFor({ state: 'hidden' })
}

/**
 * Counterpart of alertSays for questions, which do carry the title "提示". It returns right after
 * confirming and does not wait for the dialog to hide, since a result message may follow in the
 * same dialog, as it does when a request is withdrawn.
 */
async function confirmPrompt(app: App, message: string) {
  const dialog = app.dialog()
  await dialog.waitFor({ state: 'visible' })
  assert.equal((await dialog.locator('.van-dialog__header').innerText()).trim(), '提示')
  assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), message)
  await dialog.locator('.van-dialog__confirm').click()
}

/** Chooses `text` in the open app-select and confirms. */
async function choose(app: App, text: string) {
  // hasText matches part of a text, so first() settles the case of several hits. Waiting for the
  // sheet to be detached keeps it from covering the next tap and keeps its options out of the next
  // read.
  const sheet = app.page.locator('.kit-page--active .app-select')
  await sheet.locator('.app-select-option', { hasText: text }).first().click()
  await sheet.locator('.app-select-confirm').click()
  await sheet.waitFor({ state: 'detached' })
}

/** The order detail's "申请售后" of line `n` (0-based) of order `id`. */
async function applyFromDetail(app: App, id: number, n: number) {
  // Goes through the order detail instead of opening the type page directly, so the line id in the
  // address is the one the app itself passes on.
  await open(app, `/pages/order/order-detail/order-detail?id=${id}&sign=`)
  await screen(app, 'pages/order/order-detail/order-detail').locator('.order-detail-line-goods').nth(n).locator('.order-detail-apply').click()
  await screen(app, TYPE).locator('.refund-type').waitFor()
}

/**
 * allInnerTexts() returns at once, even with an empty list. Callers first wait for something on
 * the loaded page; otherwise an expected empty list would prove nothing.
 */
const options = async (app: App) => (await screen(app, TYPE).locator('.refund-type-title').allInnerTexts()).map((t) => t.trim())

describe('after-sales', () => {
  journey('type choice before receipt: refund only (type 3) and return and refund (type 1)', async (app) => {
    await applyFromDetail(app, 1008, 0)
    // The id of the order line is read from the address and not written into the test. It is then
    // expected unchanged in the address of both forms.
    const lineId = /id=(\d+)/.exec(await top(app))![1]
    assert.deepEqual(await options(app), ['仅退款（无需退货）', '退货退款'])
    await screen(app, TYPE).locator('.refund-type-option[data-type="3"]').click()
    await waitForTop(app, `/pages/order/refund/refund?id=${lineId}&type=3`)
    // Back to the type page, so that the second type is chosen on the same line without opening
    // the order again.
    await app.page.goBack()
    await screen(app, TYPE).locator('.refund-type-option[data-type="1"]').click()
    await waitForTop(app, `/pages/order/refund/refund?id=${lineId}&type=1`)
  })

  journey('type choice after receipt adds the exchange (type 2)', async (app) => {
    await applyFromDetail(app, 1007, 0)
    assert.deepEqual(await options(app), ['仅退款（无需退货）', '退货退款', '换货'])
    await screen(app, TYPE).locator('.refund-type-option[data-type="2"]').click()
    // The line id was not read in this journey, so the pattern accepts any number and pins down
    // the type alone.
    await app.page.waitForFunction(() =>
      /^\/pages\/order\/refund\/refund\?id=\d+&type=2$/.test((window as unknown as StackWindow).__tivora.getCurrentPages().at(-1)?.fullPath ?? ''),
    )
  })

  journey('a gift order before receipt shows the goods line and no option', async (app) => {
    // Scripted before the page opens, because the page asks for this data as it loads. is_confirm
    // 0 is the state before receipt, and the sign "gift" is what sets the reply apart from a
    // normal order.
    await app.script('order/apply_refund', [
      { envelope: { code: 0, data: { detail: { id: 1, goods_info: { name: '新春礼盒', pic_url: '' }, is_confirm: 0, order: { sign: 'gift' } }, list: {} } } },
    ])
    await open(app, '/pages/order/refund/select-refund-type?id=1&sign=gift')
    // The goods line proves that the reply has been drawn. Without this wait the empty option list
    // would also be found on a page still loading.
    await screen(app, TYPE).locator('.app-order-goods-info', { hasText: '新春礼盒' }).waitFor()
    assert.deepEqual(await options(app), [])
  })

  journey('refund-only form: goods state picks the reasons, checks in order, one post on a double tap, then the after-sales list', async (app) => {
    await applyFromDetail(app, 1008, 0)
    await screen(app, TYPE).locator('.refund-type-option[data-type="3"]').click()
    const form = screen(app, FORM)
    await form.locator('.refund-form').waitFor()
    assert.equal(await title(app), '仅退款')
    const submit = form.locator('.refund-form-submit')
    // The form is submitted after each step to fix the order of the checks: goods state, reason,
    // amount, remark, contact. One alert at a time names the first thing still absent.
    await submit.click()
    await alertSays(app, '请选择货物状态')

    await form.locator('.refund-form-state').click()
    await choose(app, '未收到货')
    await form.locator('.refund-form-reason').click()
    // These reasons belong to goods not received. The list is read in full here so that the
    // different first entry after the state changes shows that the state really selects the list.
    assert.deepEqual(await app.page.locator('.kit-page--active .app-select-option').allInnerTexts(), ['不想要了', '快递一直未送到', '拍错了/多拍了', '其他'])
    await choose(app, '不想要了')
    await form.locator('.refund-form-state').click()
    await choose(app, '已收到货')
    // A reason from the old list may not exist in the new one, so changing the state has to drop
    // it. The following submit confirms that the reason counts as missing again, not just that the
    // label was reset.
    assert.equal((await form.locator('.refund-form-reason .refund-value').innerText()).trim(), '请选择', 'the reason was cleared')
    await submit.click()
    await alertSays(app, '请选择退款原因')
    await form.locator('.refund-form-reason').click()
    assert.equal((await app.page.locator('.kit-page--active .app-select-option').first().innerText()).trim(), '商品质量问题')
    await choose(app, '商品质量问题')
    await submit.click()
    await alertSays(app, '请填写退款金额')
    // The trailing zero matters: the body below expects the text "60.50" as typed, and a
    // conversion to a number would send 60.5.
    await form.locator('.refund-form-amount').fill('60.50')
    await submit.click()
    await alertSays(app, '请填写备注信息')
    await form.locator('.refund-remark').fill('米袋破了一个口')
    await submit.click()
    await alertSays(app, '请填写联系方式')
    await form.locator('.refund-mobile').fill('13812345678')

    // With the answer held back for 300 ms, the second click of the double tap falls while the
    // first post is still pending.
    await app.script('order/refund_submit', [{ delayMs: 300 }])
    await submit.dblclick()
    await waitForTop(app, '/pages/order/refund/index')
    const posts = (await app.requestLog()).filter((r) => r.route === 'order/refund_submit')
    assert.equal(posts.length, 1, 'one post')
    assert.equal(posts[0].method, 'POST')
    // The line id is assigned by the shop, so it is checked for its form and taken out, and the
    // remaining fields can be compared exactly.
    const { id, ...rest } = posts[0].fields
    assert.match(id, /^\d+$/)
    assert.deepEqual(rest, { type: '3', pic_list: '[]', refund_price: '60.50', remark: '米袋破了一个口', mobile: '13812345678', cause: '商品质量问题', goods_status: '已收到货' })
    // The question mark in the prefix ties the check to the form's own path. With the form gone
    // from the stack, going back from the list cannot lead to a second submission.
    assert.ok(!(await stack(app)).some((p) => p.startsWith('/pages/order/refund/refund?')), 'the form was replaced')
    await screen(app, 'pages/order/refund/index').locator('.refund-list-row').first().waitFor()
    assert.ok((await screen(app, 'pages/order/refund/index').locator('.refund-list-row').first().innerText()).includes('待商家审核'))
  })

  journey('exchange form: a typed reason, no amount, refund_price 0 and no goods state; a refusal keeps the input', async (app) => {
    await applyFromDetail(app, 1007, 0)
    await screen(app, TYPE).locator('.refund-type-option[data-type="2"]').click()
    const form = screen(app, FORM)
    await form.locator('.refund-form').waitFor()
    // Safe to count without waiting, as the form itself was awaited above. An exchange returns no
    // money, so the amount field is left out.
    assert.equal(await form.locator('.refund-form-amount').count(), 0)
    await form.locator('.refund-form-cause').fill('礼盒颜色发错')
    await form.locator('.refund-remark').fill('想换成绿色')
    await form.locator('.refund-mobile').fill('13812345678')
    // Refuses the first post only; the second submit, with nothing typed again, gets the normal
    // answer.
    await app.script('order/refund_submit', [{ envelope: { code: 1, msg: '该商品已超过售后期' } }])
    await form.locator('.refund-form-submit').click()
    await alertSays(app, '该商品已超过售后期')
    assert.equal(await form.locator('.refund-remark').inputValue(), '想换成绿色')
    await form.locator('.refund-form-submit').click()
    await waitForTop(app, '/pages/order/refund/index')
    const posts = (await app.requestLog()).filter((r) => r.route === 'order/refund_submit')
    assert.equal(posts.length, 2)
    // posts[1] is the accepted attempt. Its cause is the text typed before the refusal, which
    // shows that the kept input was also sent again. refund_price is "0" and goods_status empty
    // because this form asks for neither.
    assert.deepEqual([posts[1].fields.type, posts[1].fields.refund_price, posts[1].fields.goods_status, posts[1].fields.cause], ['2', '0', '', '礼盒颜色发错'])
  })

  journey('unshipped refund: exact cancel_data, then "待商家审核" with "订单退款" and "撤销申请", which asks and goes back', async (app) => {
    await open(app, '/pages/order/order-detail/order-detail?id=1002&sign=')
    await screen(app, 'pages/order/order-detail/order-detail').locator('.order-detail-refund').click()
    const page = screen(app, ORDER_REFUND)
    await page.locator('.order-refund-cause').waitFor()
    assert.equal(await title(app), '申请退款')
    // An order not yet shipped is refunded at a fixed amount, so the field is shown but cannot be
    // edited.
    assert.equal(await page.locator('.order-refund-amount').isDisabled(), true)
    await page.locator('.order-refund-send').click()
    await alertSays(app, '请选择退款原因')
    await page.locator('.order-refund-cause').click()
    await choose(app, '不想要了')
    await page.locator('.order-refund-send').click()
    await confirmPrompt(app, '确认申请退款？')
    // The banner appears once the request has gone through, so the log is read after this wait and
    // not straight after the confirmation.
    await page.locator('.app-order-banner-title', { hasText: '待商家审核' }).waitFor()
    const log = await app.requestLog()
    const cancel = log.filter((r) => r.route === 'order/cancel')
    assert.equal(cancel.length, 1)
    assert.deepEqual(cancel[0].query.id, '1002')
    // Compared as text and not parsed, so the order of the keys and the absence of spaces count as
    // well. The fields left blank are still sent.
    assert.equal(cancel[0].query.cancel_data, '{"image_list":[],"remark":"","mobile":"","cause":"不想要了"}')
    assert.equal(log.filter((r) => r.route === 'order/detail').length, 2, 'the order again')
    // The page has not changed, since the locator is tied to the same route; its title went from
    // "申请退款" to "订单退款" with the new state of the order.
    assert.equal(await title(app), '订单退款')
    assert.ok((await page.locator('.order-refund-sent').innerText()).includes('退款原因:不想要了'))

    await page.locator('.order-refund-withdraw').click()
    await confirmPrompt(app, '是否撤销申请？')
    // The stack was order detail, then refund page. Ending on the full path of the detail shows a
    // step back rather than some other page being opened.
    await waitForTop(app, '/pages/order/order-detail/order-detail?id=1002&sign=')
    const apply = (await app.requestLog()).filter((r) => r.route === 'order/cancel_apply')
    // Withdrawing posts the id in the body, whereas the cancellation above carried its data in the
    // query.
    assert.deepEqual(apply.map((r) => [r.method, r.fields.id]), [['POST', '1002']])
  })

  journey('a refund request of a cancelled order shows it cancelled, without "提交"', async (app) => {
    await open(app, '/pages/order/refund/order-refund?id=1013')
    const page = screen(app, ORDER_REFUND)
    await page.locator('.app-order-banner-title', { hasText: '已取消' }).waitFor()
    // The banner is awaited first, so these two zero counts describe a loaded page on which
    // neither sending nor withdrawing is offered.
    assert.equal(await page.locator('.order-refund-send').count(), 0)
    assert.equal(await page.locator('.order-refund-withdraw').count(), 0)
  })

  journey('agreed request: return address copied with no-break spaces, the parcel form and its checks, then the return parcel', async (app) => {
    await open(app, '/pages/order/refund-detail/refund-detail?id=7002')
    const page = screen(app, DETAIL)
    await page.locator('.refund-detail-address').waitFor()
    assert.equal(await page.locator('.refund-detail-withdraw').count(), 0)
    await page.locator('.refund-detail-copy').click()
    // Copying is asynchronous, so the clipboard must be filled before it is read.
    await app.page.waitForFunction(() => (window as unknown as { __tivoraDevice: { clipboard: string } }).__tivoraDevice.clipboard !== '')
    // The no-break spaces after the name and after the phone number are written as escapes,
    // because in the source they would look just like ordinary spaces.
    assert.equal(await app.clipboard(), '张店长\u00a013900002222\u00a0北京市朝阳区酒仙桥路10号 声悦数码售后部')

    await page.locator('.refund-detail-send').click()
    // The parcel form reports missing input as toasts, not as the dialogs of the request form, so
    // alertSays does not fit here. The company is checked before the parcel number.
    await app.page.locator('.van-toast', { hasText: '请选择快递公司' }).waitFor()
    await page.locator('.refund-detail-company').click()
    await choose(app, '中通快递')
    await page.locator('.refund-detail-send').click()
    await app.page.locator('.van-toast', { hasText: '请填写快递单号' }).waitFor()
    await page.locator('.refund-detail-express-no').fill('ZT5566778899')
    await page.locator('.refund-detail-send').click()
    await page.locator('.refund-detail-return').waitFor()
    const sends = (await app.requestLog()).filter((r) => r.route === 'order/refund_send')
    // The list holds one entry although the button was tapped three times: the two taps stopped by
    // the checks sent nothing.
    assert.deepEqual(sends.map((r) => r.fields), [{ id: '7002', express: '中通快递', customer_name: '', express_no: 'ZT5566778899' }])
    assert.equal(await page.locator('.refund-detail-address').count(), 0)
    assert.equal(await page.locator('.refund-detail-bar').count(), 0)
  })

  journey('withdrawing asks first, posts refund_id, shows the msg and returns to the list it came from', async (app) => {
    // Starts at the list so that it lies beneath the detail and there is a page to return to.
    await open(app, '/pages/order/refund/index')
    const list = screen(app, 'pages/order/refund/index')
    await list.locator('.refund-list-row[data-id="7001"] .refund-list-head').click()
    const page = screen(app, DETAIL)
    await page.locator('.refund-detail-withdraw').click()
    await confirmPrompt(app, '是否撤销申请？')
    // The dialog may still show the question at this point. alertSays waits for the exact new
    // message, so it does not confirm the old one.
    await alertSays(app, '撤销成功')
    await waitForTop(app, '/pages/order/refund/index')
    const posts = (await app.requestLog()).filter((r) => r.route === 'order/cancel_refund')
    assert.deepEqual(posts.map((r) => r.fields), [{ refund_id: '7001' }])
    // The row reads "已撤销" without the app being opened again, so the list has to pick up the new
    // state on return.
    await list.locator('.refund-list-row[data-id="7001"]', { hasText: '已撤销' }).waitFor()
  })

  journey('a refused after-sales detail says why instead of an empty screen', async (app) => {
    // Code 1 marks a refusal with its reason in msg. It is scripted before opening because the
    // detail is requested while the page loads.
    await app.script('order/refund_detail', [{ envelope: { code: 1, msg: '售后订单不存在' } }])
    await open(app, '/pages/order/refund-detail/refund-detail?id=1')
    await screen(app, DETAIL).locator('.refund-detail-failure', { hasText: '售后订单不存在' }).waitFor()
  })
})
