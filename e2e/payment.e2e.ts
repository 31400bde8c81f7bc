// The payment sheet against the test shop: pay order 99 paid by balance with
// and without the sheet, the sheet's prompts and the ways a payment is refused.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import { journey, type App, type Outcome } from './harness.ts'

const TOKEN = 'test-token-1'
/**
 * The same text is checked twice in the bank journey, as the dialog's message and as the
 * rejection's errMsg, so the two must stay equal.
 */
const BANK_PAY_UNAVAILABLE = '无法打开银行支付，请选择其他支付方式'

/**
 * `__payOutcome` stays absent while the payment is pending and is set once it settles. Its
 * presence is therefore the signal that `outcome` waits for and `settled` reads.
 */
interface PayWindow {
  __tivora: { pay(id: number): Promise<unknown> }
  __payOutcome?: Outcome
}

/** Opens a screen as the signed-in buyer and starts pay(99); `outcome` waits for it to settle. */
async function startPay(app: App) {
  // The token goes into storage before the app opens, so the first screen already starts signed
  // in.
  await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
  await app.openApp('/pages/index/index')
  // `in` throws on undefined, so `?? {}` lets the check simply repeat until the app has put
  // `__tivora` on the window.
  await app.page.waitForFunction(() => 'pay' in ((window as unknown as Partial<PayWindow>).__tivora ?? {}))
  // The callback starts pay(99) but does not return its promise. If it did, `evaluate` would wait
  // for the payment to settle, which cannot happen until the test has clicked through the sheet.
  await app.page.evaluate(() => {
    const w = window as unknown as PayWindow
    // Both results are stored as an object, so even a rejection is truthy and ends the wait in
    // `outcome`. The JSON round trip leaves plain data that can be read out of the page and
    // compared with `deepEqual`.
    w.__tivora.pay(99).then(
      (value) => (w.__payOutcome = { ok: true, value: JSON.parse(JSON.stringify(value)) }),
      (error) => (w.__payOutcome = { ok: false, error: JSON.parse(JSON.stringify(error)) }),
    )
  })
  return {
    outcome: async () => {
      const handle = await app.page.waitForFunction(() => (window as unknown as PayWindow).__payOutcome)
      return (await handle.jsonValue()) as Outcome
    },
    // Reads the flag once without waiting, so a test can assert halfway through that the promise
    // is still pending.
    settled: () => app.page.evaluate(() => !!(window as unknown as PayWindow).__payOutcome),
  }
}

const sheet = (app: App) => app.activePage().locator('.app-payment')
const method = (app: App, name: string) => sheet(app).locator('.app-payment-method', { hasText: name })
/**
 * Keeps the requests in log order. `pay_type` is copied even when the query lacks it, and the
 * strict `deepEqual` needs that key, so expected entries spell out `pay_type: undefined`.
 */
const payRoutes = async (app: App) =>
  (await app.requestLog()).filter((r) => r.route.startsWith('payment/')).map((r) => ({ route: r.route, id: r.query.id, pay_type: r.query.pay_type }))

/**
 * Returns with the sheet open and the payment unsettled. A caller must act on the sheet before
 * awaiting `outcome`, or that wait has nothing to end it.
 */
async function openSheet(app: App) {
  const payment = await startPay(app)
  await sheet(app).waitFor({ state: 'visible' })
  return payment
}

/**
 * Leaves the dialog open and returns it, so the caller chooses which button to press. An empty
 * title skips the header check.
 */
async function dialogSays(app: App, title: string, message: string) {
  const dialog = app.dialog()
  await dialog.waitFor({ state: 'visible' })
  if (title) assert.equal((await dialog.locator('.van-dialog__header').innerText()).trim(), title)
  assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), message)
  return dialog
}

describe('payment sheet', () => {
  journey('"0.00" is paid from the balance without the sheet', async (app) => {
    // The amount of order 99 is set before `startPay`, since pay(99) asks for the payment as soon
    // as the app is ready.
    await app.setState({ payOrders: { '99': { amount: '0.00' } } })
    const payment = await startPay(app)
    assert.deepEqual(await payment.outcome(), { ok: true, value: { errMsg: '支付成功' } })
    assert.deepEqual(await payRoutes(app), [
      { route: 'payment/get_payments', id: '99', pay_type: undefined },
      { route: 'payment/pay_data', id: '99', pay_type: 'balance' },
      { route: 'payment/pay_buy_balance', id: '99', pay_type: undefined },
    ])
    // A count of 0 means the sheet is not in the page at all, while the dialog may exist as long
    // as it is hidden.
    assert.equal(await sheet(app).count(), 0, 'no sheet')
    assert.equal(await app.dialog().isVisible(), false, 'no confirmation')
  })

  journey('"12.00" opens the sheet, asks for a method, confirms the balance and pays', async (app) => {
    const payment = await openSheet(app)
    assert.equal((await sheet(app).locator('.app-payment-amount').innerText()).trim(), '￥12.00')

    await sheet(app).locator('.app-payment-confirm').click()
    await (await dialogSays(app, '提示', '请选择支付方式')).getByRole('button', { name: '确定' }).click()
    await app.dialog().waitFor({ state: 'hidden' })
    assert.equal(await sheet(app).isVisible(), true, 'the sheet stays open')
    // Confirming without a method only shows the prompt, and the promise must neither resolve nor
    // reject because of it.
    assert.equal(await payment.settled(), false)

    await method(app, '余额支付').click()
    // The double click tries to start the payment twice. The route list below has
    // `payment/pay_data` once, so the second click must send nothing.
    await sheet(app).locator('.app-payment-confirm').dblclick()
    await (await dialogSays(app, '余额支付确认', '账户余额：500.00，支付金额：12.00')).getByRole('button', { name: '确定' }).click()
    assert.deepEqual(await payment.outcome(), { ok: true, value: { errMsg: '支付成功' } })
    const routes = (await payRoutes(app)).map((r) => r.route)
    assert.deepEqual(routes, ['payment/get_payments', 'payment/pay_data', 'payment/pay_buy_balance'], 'one request per step')
    // The balance is read from the test shop itself, not from the screen: 500.00 less 12.00 leaves
    // 488.00.
    const state = (await (await fetch(`${app.url}/__test/state`)).json()) as { balance: Record<string, string> }
    assert.equal(state.balance['1'], '488.00')
  })

  journey('declining the balance confirmation rejects with "支付取消."', async (app) => {
    const payment = await openSheet(app)
    await method(app, '余额支付').click()
    await sheet(app).locator('.app-payment-confirm').click()
    await (await dialogSays(app, '余额支付确认', '账户余额：500.00，支付金额：12.00')).getByRole('button', { name: '取消' }).click()
    // This message ends in a full stop, while closing the sheet gives the same words without one.
    // The exact comparison keeps the two cancellations apart.
    assert.deepEqual(await payment.outcome(), { ok: false, error: { errMsg: '支付取消.' } })
    assert.ok(!(await payRoutes(app)).some((r) => r.route === 'payment/pay_buy_balance'))
  })

  journey('closing the sheet rejects with "支付取消"', async (app) => {
    const payment = await openSheet(app)
    await sheet(app).locator('.app-payment-close').click()
    assert.deepEqual(await payment.outcome(), { ok: false, error: { errMsg: '支付取消' } })
    // The sheet has to leave the page after the rejection, and merely being hidden would not pass.
    await sheet(app).waitFor({ state: 'detached' })
  })

  journey('the bank mini program without a way to open it: the buyer is told and the payment rejected', async (app) => {
    const payment = await openSheet(app)
    await method(app, '农行支付').click()
    await sheet(app).locator('.app-payment-confirm').click()
    await (await dialogSays(app, '提示', BANK_PAY_UNAVAILABLE)).getByRole('button', { name: '确定' }).click()
    assert.deepEqual(await payment.outcome(), { ok: false, error: { errMsg: BANK_PAY_UNAVAILABLE } })
    // The device log shows how far the attempt got: the providers were looked up, but no launch
    // was tried.
    const calls = (await app.deviceCalls()).map((c) => c.name)
    assert.ok(calls.includes('share.getProviders'))
    assert.ok(!calls.includes('share.launchMiniProgram'))
    // The payment data for `abcpay` was still requested, and being the last entry it shows that no
    // payment request followed it.
    assert.deepEqual((await payRoutes(app)).at(-1), { route: 'payment/pay_data', id: '99', pay_type: 'abcpay' })
  })
})
