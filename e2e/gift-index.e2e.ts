// The buyer puts a gift package together on the gift index: the cart's
// numbers and total, the timed mode's drawing time, the blessing and the voice,
// the hand-over to order submission, payment onto the share page, and the
// return from a failed payment that releases the gift and keeps the cart.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { readHandOver } from '../src/core/order-hand-over.ts'
import { journey, type App } from './harness.ts'
import { BUYER, screen, sent, settle, topPage } from './account-helpers.ts'

const INDEX = 'plugins/gift/index/index'
const SUBMIT = 'pages/order-submit/order-submit'
const SHARE = 'plugins/gift/share/share'

/**
 * The id is a parameter so that two lines can share one goods and still be different combinations,
 * as 6201 and 6202 do below.
 */
const cup = (id: number, number: number) => ({
  name: '保温杯 500ml',
  price: '19.90',
  attr: { id, attr_list: [{ attr_group_id: 63, attr_group_name: '规格', attr_id: 631, attr_name: '500ml' }], stock: 50, goods_id: 62 },
  attr_str: '规格: 500ml ',
  pic_url: '/fixture-img/gift-cup.svg',
  number,
})
/**
 * The stock of 8 is what the typed-number journey runs into when it enters 20.
 */
const cardigan = (number: number) => ({
  name: '羊毛针织开衫',
  price: '42.00',
  attr: {
    id: 6103,
    attr_list: [
      { attr_group_id: 61, attr_group_name: '颜色', attr_id: 612, attr_name: '灰色' },
      { attr_group_id: 62, attr_group_name: '尺码', attr_id: 621, attr_name: 'M' },
    ],
    stock: 8,
    goods_id: 61,
  },
  attr_str: '颜色: 灰色 尺码: M ',
  pic_url: '/fixture-img/gift-cardigan-grey.svg',
  number,
})

/** Tomorrow at 14:59:30 on the machine's clock, so the drawing minute is still ahead for the shop. */
function tomorrowAt1459() {
  const d = new Date()
  // setDate carries over by itself: on the last day of a month the day after becomes the 1st of
  // the next one.
  d.setDate(d.getDate() + 1)
  // Thirty seconds before the hour, the next full minute is 15:00, so both the hour and the minute
  // have to roll over.
  d.setHours(14, 59, 30, 0)
  return d
}
/**
 * Built from local date parts, because toISOString gives the UTC date, which can be a day off.
 * getMonth counts from 0, hence the + 1; January becomes "01".
 */
const day = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`

/**
 * The clock is fixed before the app opens, so the page sees that time from its first line on. A
 * null cart leaves the storage key unset, which is the state of a buyer who never packed anything.
 * The page is returned once its mode buttons are there.
 */
async function open(app: App, cart: unknown[] | null, query = '', clock?: Date) {
  if (clock) await app.page.clock.setFixedTime(clock)
  await app.setStorage({ _USER_ACCESS_TOKEN: BUYER, ...(cart ? { GIFT_CART: cart } : {}) })
  await app.openApp(`/${INDEX}${query}`)
  const page = screen(app, INDEX)
  await page.locator('.gift-method-mode').first().waitFor()
  return page
}
/**
 * Unlike a cart of zero lines, a missing key stays null here, and the payment journey relies on
 * that difference.
 */
const stored = (app: App) => app.page.evaluate(() => JSON.parse(localStorage.getItem('GIFT_CART') ?? 'null') as { number: number }[] | null)
/**
 * One text for each cart line, in the order of the lines; nothing is awaited, so the lines must
 * already be drawn.
 */
const totals = (page: ReturnType<typeof screen>) => page.locator('.pick-gift-total-value').allInnerTexts()

describe('gift cart', () => {
  journey('19.90 ×3 and ×1 show 59.7, 19.9 and "79.60"; minus at 1 takes the line out and stores the shorter list', async (app) => {
    const page = await open(app, [cup(6201, 3), cup(6202, 1)])
    // A line total drops trailing zeros: 19.90 × 3 is "59.7". The package price below keeps two
    // decimals: 59.7 + 19.9 gives "79.60".
    assert.deepEqual(await totals(page), ['59.7', '19.9'])
    assert.equal(await page.locator('.generate-package-price').innerText(), '￥79.60')
    // The count adds up pieces and not lines: 3 + 1 = 4.
    assert.equal(await page.locator('.pick-gift-count').innerText(), '（共4件）')
    await page.locator('.pick-gift-line').nth(1).locator('.pick-gift-minus').click()
    // After the removal only one line is left, so the second position must disappear before the
    // new total is read.
    await page.locator('.pick-gift-line').nth(1).waitFor({ state: 'detached' })
    assert.equal(await page.locator('.generate-package-price').innerText(), '￥59.70')
    assert.deepEqual((await stored(app))?.map((l) => l.number), [3])
  })

  journey('an empty cart reads "0.00"', async (app) => {
    const page = await open(app, null)
    assert.equal(await page.locator('.generate-package-price').innerText(), '￥0.00')
    assert.equal(await page.locator('.pick-gift-line').count(), 0)
  })

  journey('typed numbers: an emptied box or a fraction keeps the number, above the stock is the stock, 0 takes the line out', async (app) => {
    const page = await open(app, [cardigan(2), cup(6201, 1)])
    const box = page.locator('.pick-gift-line').first().locator('.pick-gift-input')
    // The order of the rows matters: the first three must fall back to the 2 the cart started
    // with, and only "20" changes the number, to the stock of 8. Placed earlier, it would make the
    // others fall back to 8.
    for (const [typed, shown] of [['', '2'], ['-3', '2'], ['1.5', '2'], ['20', '8']] as const) {
      await box.fill(typed)
      // The typed text is taken over when the box is left, so without the blur nothing would be
      // checked or stored.
      await box.blur()
      await settle(app)
      assert.equal(await box.inputValue(), shown, `typed "${typed}"`)
    }
    // The stored cart holds the capped 8, not the 20 that was typed, and the other line keeps its
    // 1.
    assert.deepEqual((await stored(app))?.map((l) => l.number), [8, 1])
    await box.fill('0')
    await box.blur()
    // The cup moves up to the first place, so it is the second position that vanishes; the stored
    // 1 below shows that the right line stayed.
    await page.locator('.pick-gift-line').nth(1).waitFor({ state: 'detached' })
    assert.deepEqual((await stored(app))?.map((l) => l.number), [1])
  })
})

describe('handing the package over', () => {
  journey('"定时开奖" at 14:59 starts at 15:00; "生成礼包" hands the row to order submission; paid, it lands on the share page', async (app) => {
    // Kept in a variable because the same day is needed again for the expected drawing time.
    const now = tomorrowAt1459()
    const page = await open(app, [cardigan(2)], '', now)
    await page.locator('.gift-method-mode', { hasText: '定时开奖' }).click()
    await page.locator('.gift-method-time').click()
    // The wheels are confirmed without being turned, so the time they offer at first is the one
    // taken: 14:59:30 becomes 15:00.
    await app.activePage().locator('.gift-method-wheels .van-picker__confirm').click()
    await page.locator('.gift-method-time-text', { hasText: '15时00分' }).waitFor()
    await page.locator('.generate-package-button').click()

    await screen(app, SUBMIT).locator('.os-submit').waitFor()
    const top = await topPage(app)
    // The options of the submission page are turned back into the handed-over order, so the checks
    // below see what that page receives.
    const h = readHandOver(top!.options)
    // The "$" makes the route the end of the address, so nothing may be appended to it here.
    assert.match(h.options.preview_url, /r=gift\/order_preview$/)
    assert.match(h.options.submit_url, /r=gift\/order_submit$/)
    assert.match(h.options.pay_data_url, /r=gift\/pay_data$/)
    // The value is the text "false", not the boolean; code that tests it for truth would read it
    // as true.
    assert.equal(h.options.show_pay_result, 'false')
    // The two addresses split the ways out: the share page after the payment and the gift index
    // when it is cancelled.
    assert.equal(h.options.order_page_url, '/plugins/gift/share/share')
    assert.equal(h.options.pay_cancel_url, '/plugins/gift/index/index')
    assert.equal(h.options.theme, 'taste-red-gift')
    // The key itself must be missing, not just empty, which is why "in" is used instead of reading
    // the value.
    assert.equal('plugin' in h.options, false)
    const row = h.mch_list![0]
    assert.equal(row.type, 'time_open')
    // The drawing time is sent as local date and time with the seconds set to 00, though the clock
    // stood at 30 seconds.
    assert.equal(row.open_time, `${day(now)} 15:00:00`)
    // A timed gift carries open_time alone; open_num must not be in the row at all.
    assert.equal('open_num' in row, false)
    // Nothing was typed, so the default blessing goes along; the voice is an empty string rather
    // than a missing key.
    assert.equal(row.bless_word, '大吉大利，送你一份心意')
    assert.equal(row.bless_music, '')
    const preview = (await sent(app, 'gift/order_preview'))[0]
    // form_data is one request field holding JSON, so it is parsed to confirm that the mode got
    // through the submission page to the server.
    assert.equal((JSON.parse(preview.form_data) as { list: { type: string }[] }).list[0].type, 'time_open')

    await screen(app, SUBMIT).locator('.os-submit').click()
    const sheet = app.activePage().locator('.app-payment')
    await sheet.locator('.app-payment-method', { hasText: '余额支付' }).click()
    await sheet.locator('.app-payment-confirm').click()
    // Paying from the balance asks once more in a dialog, and the payment goes on only after this
    // button.
    await app.dialog().getByRole('button', { name: '确定' }).click()
    await screen(app, SHARE).locator('.share-gift-text-big', { hasText: '礼物准备完毕，送出去吧' }).waitFor()
    // Null means the cart key is gone after the payment, so the next package starts empty.
    assert.equal(await stored(app), null)
    assert.equal(await screen(app, SHARE).locator('.gift-content-bless').innerText(), '大吉大利，送你一份心意')
  })

  journey('a blessing with "&", "#" and "%" reaches the preview as written', async (app) => {
    const page = await open(app, [cup(6201, 1)])
    // These characters have a meaning in addresses: an unencoded "&" would end the value, "#"
    // would cut off the rest and "%" would start an escape.
    await page.locator('.blessing-message-box').fill('平安 & 喜乐 #1 100%')
    await page.locator('.generate-package-button').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'gift/order_preview'), 'the preview')
    const preview = (await sent(app, 'gift/order_preview'))[0]
    const row = (JSON.parse(preview.form_data) as { list: Record<string, unknown>[] }).list[0]
    assert.equal(row.bless_word, '平安 & 喜乐 #1 100%')
    assert.equal(row.type, 'direct_open')
    // A direct gift has no drawing, so neither the number nor the time of one may be in the row.
    assert.equal('open_num' in row || 'open_time' in row, false)
  })

  journey('back from a failed payment with pay_data {gift_id 9}: gift.cancel {gift_id 9}, the cart kept', async (app) => {
    // The address carries the payment data as encoded JSON with two different ids, so the request
    // below shows which is used: gift_id 9, not id 3.
    const page = await open(app, [cup(6201, 2)], `?pay_data=${encodeURIComponent('{"id":3,"gift_id":9}')}`)
    await app.waitForRequests((log) => log.some((r) => r.route === 'gift/cancel'), 'the release')
    assert.deepEqual(await sent(app, 'gift/cancel'), [{ gift_id: '9' }])
    assert.equal(await page.locator('.pick-gift-line').count(), 1)
    // Storage is checked as well as the screen, because the release of the gift must not clear the
    // cart as a successful payment does.
    assert.deepEqual((await stored(app))?.map((l) => l.number), [2])
  })
})

describe('the voice blessing', () => {
  journey('recording shows "00:09", "00:10", stops at 30 s, uploads under "file" with the token, and the row carries its url; removed, it sends ""', async (app) => {
    const page = await open(app, [cup(6201, 1)])
    // The reply for the end of the recording is set before it starts; its duration of 30 is what
    // the finished bar shows as "00:30".
    await app.scriptDevice('audio.stopRecord', { tempFilePath: 'data:audio/webm;base64,GkXfow==', duration: 30 })
    // From here on the page's timers move only with runFor. The clock is installed after the page
    // has loaded and before the recording starts, so the recording's own timer falls under it.
    await app.page.clock.install()
    await page.locator('.voice-add').click()
    await page.locator('.voice-button', { hasText: '开始录音' }).click()
    await app.page.clock.runFor(9000)
    assert.equal(await page.locator('.voice-time').innerText(), '00:09')
    // Nine seconds and then one more test both sides of the step from one digit to two, where the
    // padding changes.
    await app.page.clock.runFor(1000)
    assert.equal(await page.locator('.voice-time').innerText(), '00:10')
    // 9 + 1 + 20 seconds reach the limit of 30 without a press on the stop button, so the bar that
    // follows comes from the automatic stop.
    await app.page.clock.runFor(20_000)
    await page.locator('.voice-bar').waitFor()
    // The wait gives back the request log, which saves reading it a second time for the upload's
    // headers and files.
    const upload = await app.waitForRequests((log) => log.some((r) => r.route === 'upload/file'), 'the upload')
    const up = upload.find((r) => r.route === 'upload/file')!
    assert.equal(up.headers['x-access-token'], BUYER)
    assert.deepEqual(up.files.map((f) => f.field), ['file'])
    assert.equal(await page.locator('.voice-length').innerText(), '00:30')
    // The device has to be told to stop too; a page that merely changed its display would leave
    // the recording running.
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'audio.stopRecord'))

    await page.locator('.generate-package-button').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'gift/order_preview'), 'the preview')
    const row = (JSON.parse((await sent(app, 'gift/order_preview'))[0].form_data) as { list: Record<string, unknown>[] }).list[0]
    // The row must hold the uploaded address, not the local data address the device returned.
    assert.match(String(row.bless_music), /\/uploads\/\d+\.png$/)

    // Going back through the app returns to the same index page with its voice still in place, so
    // the removal below starts from a recorded state.
    await app.page.evaluate(() => (window as unknown as { __tivora: { navigateBack(o: { delta: number }): Promise<unknown> } }).__tivora.navigateBack({ delta: 1 }))
    await page.locator('.voice-close').click()
    await page.locator('.voice-add').waitFor()
    // the package page asks again once its address arrives, so the first visit can send two
    const bless = (form: Record<string, string>) => (JSON.parse(form.form_data) as { list: Record<string, unknown>[] }).list[0].bless_music
    // The number of previews so far marks where the second visit begins, however many the first
    // one sent.
    const before = (await sent(app, 'gift/order_preview')).length
    await page.locator('.generate-package-button').click()
    await app.waitForRequests((log) => log.filter((r) => r.route === 'gift/order_preview').length > before, 'the second preview')
    // Leaves time for the repeated preview, so that the last entry below is the final one of this
    // visit.
    await app.page.waitForTimeout(300)
    const later = (await sent(app, 'gift/order_preview')).slice(before)
    assert.ok(later.length > 0)
    // The last preview counts, because an earlier one may have been sent before the page had its
    // address.
    assert.equal(bless(later[later.length - 1]), '')
  })

  journey('an upload reply without an address says "上传失败" and the package carries no voice', async (app) => {
    // The envelope reports success with code 0, and only the address is missing, so checking the
    // code alone would not notice the failure.
    await app.script('upload/file', [{ envelope: { code: 0, msg: '', data: {} } }])
    const page = await open(app, [cup(6201, 1)])
    await app.scriptDevice('audio.stopRecord', { tempFilePath: 'data:audio/webm;base64,GkXfow==', duration: 3 })
    await page.locator('.voice-add').click()
    await page.locator('.voice-button', { hasText: '开始录音' }).click()
    await page.locator('.voice-button', { hasText: '停止' }).click()
    await app.page.locator('.van-toast__text', { hasText: '上传失败' }).waitFor()
    // the recording can still be played
    await page.locator('.voice-play').click()
    // Without an uploaded address the player gets the local recording, recognised by its
    // "data:audio" beginning.
    assert.ok((await app.deviceCalls()).some((c) => c.name === 'audio.play' && String(c.args[0]).startsWith('data:audio')))
    await page.locator('.generate-package-button').click()
    await app.waitForRequests((log) => log.some((r) => r.route === 'gift/order_preview'), 'the preview')
    const row = (JSON.parse((await sent(app, 'gift/order_preview'))[0].form_data) as { list: Record<string, unknown>[] }).list[0]
    // The failed upload does not block the package; it goes out with an empty voice, and the local
    // address must not slip into the row.
    assert.equal(row.bless_music, '')
  })

  journey('a refused microphone reads "您未授权录音，功能将无法使用" with "授权"', async (app) => {
    const page = await open(app, [cup(6201, 1)])
    // The rejection is set before the button is pressed, since the microphone is asked for at the
    // start of the recording.
    await app.scriptDevice('audio.startRecord', { reject: { errMsg: 'startRecord:fail auth deny' } })
    await page.locator('.voice-add').click()
    await page.locator('.voice-button', { hasText: '开始录音' }).click()
    const dialog = app.dialog()
    await dialog.getByText('您未授权录音，功能将无法使用').waitFor()
    await dialog.getByRole('button', { name: '授权' }).waitFor()
    await dialog.getByRole('button', { name: '取消' }).click()
    // After the cancel no recording exists, so no bar may be shown for it.
    assert.equal(await page.locator('.voice-bar').count(), 0)
  })
})
