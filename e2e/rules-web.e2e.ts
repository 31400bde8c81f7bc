// The rules page (server HTML through the sanitiser, addresses only under
// apiroot), the web page's customer-service address, and phone binding.
import assert from 'node:assert/strict'
import { describe } from 'node:test'
import type { Dialog } from 'playwright-core'
import { journey, type App, type TestWindow } from './harness.ts'

const TOKEN = 'test-token-1'
/**
 * Screens lower in the page stack can stay in the document, so the active class is needed to pick
 * the one on top.
 */
const activeRoute = (app: App, route: string) => app.page.locator(`.kit-page--active[data-route="${route}"]`)

/** Opens the app on the home screen and returns an endpoint's full address. */
async function endpoint(app: App, group: string, key: string): Promise<string> {
  await app.openApp('/pages/index/index')
  // The test object is filled in by the app while it starts. The fallback `{}` is needed because
  // `in` throws on undefined, which would end the wait instead of continuing it.
  await app.page.waitForFunction(() => 'api' in ((window as unknown as Partial<TestWindow>).__tivora ?? {}))
  // The function runs in the browser and cannot see variables of the test, so group and key are
  // handed over as one array argument.
  return app.page.evaluate(([g, k]) => (window as unknown as TestWindow).__tivora.api[g][k], [group, key])
}

/**
 * Goes through the app's own navigation and not through a new page load, so the screen below stays
 * on the stack. The web page tests depend on that to find the goods.
 */
async function navigate(app: App, url: string): Promise<void> {
  await app.page.evaluate((u) => (window as unknown as TestWindow).__tivora.navigateTo({ url: u }), url)
}

/** Every alert, confirm or prompt the page raises, and whether the payload's flag was set. */
function watchForScripts(app: App) {
  const dialogs: string[] = []
  app.page.on('dialog', (d: Dialog) => {
    dialogs.push(`${d.type()}: ${d.message()}`)
    // Once a listener is attached, Playwright no longer closes dialogs by itself. Without this
    // call the first alert would block the page and the test would hang instead of failing with a
    // message.
    void d.dismiss()
  })
  return {
    dialogs,
    // A function, not a value, so the flag is read at the moment of the assertion, after the
    // content has been drawn and clicked.
    flag: () => app.page.evaluate(() => (window as unknown as { __xss?: unknown }).__xss),
  }
}

describe('rules page', () => {
  // In the last payload each way of running script sets its own number: 1 the picture, 2 the
  // script tag, 3 the svg, 4 the link, 5 the iframe. A failing flag check therefore names the part
  // that ran. `pictures` counts the images that must survive, since cleaning removes handlers and
  // not the picture itself.
  const payloads = [
    { name: 'plain rule text', content: '<p>规则</p><p>每人限领一次</p>', text: '规则\n每人限领一次', pictures: 0 },
    { name: 'a picture with a handler', content: '<p>规则</p><img src=x onerror=alert(1)>', text: '规则', pictures: 1 },
    {
      name: 'a handler, a script, an svg and a script link',
      content:
        '<p>规则</p><img src="x" onerror="window.__xss=1"><script>window.__xss=2</script>' +
        '<svg onload="window.__xss=3"></svg><a href="javascript:window.__xss=4">点我</a>' +
        '<iframe src="javascript:window.top.__xss=5"></iframe><style>.rules{display:none}</style>',
      text: '规则\n点我',
      pictures: 1,
    },
  ]
  for (const c of payloads) {
    journey(`shows ${c.name} from data.content and runs nothing`, async (app) => {
      // The listener has to be in place before the content is drawn, or an early alert would go
      // unrecorded.
      const seen = watchForScripts(app)
      const url = await endpoint(app, 'index', 'status')
      await app.script('index/status', [{ envelope: { code: 0, msg: '', data: { content: c.content } } }])
      // The endpoint address has a query of its own. Unencoded, its `&` would end the `url`
      // parameter and the rest would be read as options of the rules page.
      await navigate(app, `/pages/rules/index?url=${encodeURIComponent(url)}&key=content`)
      const rich = activeRoute(app, 'pages/rules/index').locator('.app-rich-text')
      await rich.locator('p').first().waitFor()
      // `innerText` puts an empty line between paragraphs, so runs of line breaks are reduced to
      // one before comparing with the expected text.
      assert.equal((await rich.innerText()).replace(/\n+/g, '\n').trim(), c.text)
      assert.equal(await rich.locator('img').count(), c.pictures)
      for (const img of await rich.locator('img').all()) {
        assert.equal(await img.getAttribute('onerror'), null)
        // An error handler would run only when loading fails, so the test waits for each picture
        // to finish or fail before looking for dialogs. `complete` covers a picture that was done
        // before the listener could be added.
        await img.evaluate((el: HTMLImageElement) => el.complete || new Promise((r) => el.addEventListener('error', r, { once: true })))
      }
      const link = rich.locator('a')
      if (await link.count()) {
        assert.equal(await link.getAttribute('href'), null)
        // The link keeps its text but loses its address. Clicking it shows that no other handler
        // is left on it.
        await link.click()
      }
      assert.equal(await rich.locator('script, svg, iframe, style').count(), 0)
      assert.deepEqual(seen.dialogs, [])
      assert.equal(await seen.flag(), undefined)
      const [sent] = (await app.requestLog()).filter((r) => r.route === 'index/status')
      assert.equal(sent.method, 'GET')
    })
  }

  journey('reads a field of a field with keys and sends data with the GET', async (app) => {
    const url = await endpoint(app, 'index', 'status')
    // Both places hold text, so the result shows which one wins: the path `config`, `rule` given
    // in `keys` is used, although `key=content` is passed too.
    await app.script('index/status', [{ envelope: { code: 0, msg: '', data: { content: '外层', config: { rule: '<b>签到规则</b>' } } } }])
    // A list or an object crosses the address as JSON and is then encoded, so that its quotes and
    // brackets survive.
    const keys = encodeURIComponent(JSON.stringify(['config', 'rule']))
    const data = encodeURIComponent(JSON.stringify({ order_id: 5 }))
    await navigate(app, `/pages/rules/index?url=${encodeURIComponent(url)}&key=content&keys=${keys}&data=${data}`)
    const rich = activeRoute(app, 'pages/rules/index').locator('.app-rich-text')
    await rich.locator('b').waitFor()
    assert.equal((await rich.innerText()).trim(), '签到规则')
    const [sent] = (await app.requestLog()).filter((r) => r.route === 'index/status')
    // The number 5 from `data` arrives as the string `'5'`, because it is sent in the query of the
    // GET.
    assert.equal(sent.query.order_id, '5')
  })

  journey('a refusal shows the modal "提示" with msg', async (app) => {
    const url = await endpoint(app, 'index', 'status')
    await app.script('index/status', [{ envelope: { code: 1, msg: '活动不存在' } }])
    await navigate(app, `/pages/rules/index?url=${encodeURIComponent(url)}&key=content`)
    const dialog = app.dialog()
    await dialog.waitFor({ state: 'visible' })
    assert.equal((await dialog.locator('.van-dialog__header').innerText()).trim(), '提示')
    assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), '活动不存在')
  })

  // Both addresses carry the same `r=index/status`, so the route cannot be what gets them refused.
  // The second stays on the shop's host, so comparing hosts alone would let it through.
  const foreign = [
    { name: 'another host', url: 'https://evil.example/web/index.php?_mall_id=1&r=index/status' },
    { name: 'another script of the shop host', url: '/other.php?r=index/status' },
  ]
  for (const f of foreign) {
    journey(`a rules address on ${f.name} sends nothing and says why`, async (app) => {
      await endpoint(app, 'index', 'status')
      // Counted after the home screen has opened, so its requests are left out of the comparison
      // below.
      const before = (await app.requestLog()).length
      await navigate(app, `/pages/rules/index?url=${encodeURIComponent(f.url)}&key=content`)
      const dialog = app.dialog()
      await dialog.waitFor({ state: 'visible' })
      assert.equal((await dialog.locator('.van-dialog__header').innerText()).trim(), '提示')
      assert.equal((await dialog.locator('.van-dialog__message').innerText()).trim(), '请求地址不被允许')
      const after = (await app.requestLog()).slice(before)
      // Late requests of the home screen may still land in this part of the log, so it is not
      // required to be empty. Only the rules route and entries without a route count.
      assert.deepEqual(after.filter((r) => r.route === 'index/status' || r.route === ''), [])
    })
  }
})

describe('web page', () => {
  const KF = 'https://kf.example.com/chat'
  const goods = { id: 7, name: '测试商品', cover_pic: 'https://img.example.com/g7.png', price: '99.00' }

  /** Opens a "goods screen" under the web page: the page stack's screen holds `goods` in its data. */
  async function goodsScreen(app: App) {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/pages/goods/goods?id=7')
    await app.page.waitForFunction(() => 'getCurrentPages' in ((window as unknown as Partial<TestWindow>).__tivora ?? {}))
    // Whatever the goods screen draws, what the web page reads is its exposed `goods`.
    await app.page.evaluate((g) => {
      // The screen was opened directly, so the first entry of the stack is also the one on top.
      const t = (window as unknown as { __tivora: { getCurrentPages(): { $vm: unknown }[] } }).__tivora
      const [top] = t.getCurrentPages()
      // The exposed object is replaced by a copy with `goods` added, which keeps its other
      // members. Spreading null gives an empty object, so this also works before the screen has
      // exposed anything.
      top.$vm = { ...(top.$vm as object | null), goods: g }
    }, goods)
  }

  /** Answers the customer-service site inside the test and records what it was asked for. */
  async function customerService(app: App) {
    const asked: string[] = []
    // Has to be registered before the web page opens. The trailing `**` also covers the query, and
    // because the reply is made here, nothing leaves for the network.
    await app.context.route(`${KF}**`, (route) => {
      asked.push(route.request().url())
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><p id="kf">客服</p>' })
    })
    // The same array keeps growing after it is returned, so the caller can read it at the end of
    // the test.
    return asked
  }

  journey('a customer-service address above a goods screen gets the visitor and the goods, never the token', async (app) => {
    const asked = await customerService(app)
    await goodsScreen(app)
    // The three visitor fields are present but empty and have to be filled where they stand, while
    // `groupid` must pass through untouched.
    const address = `${KF}?visiter_id=&visiter_name=&avatar=&groupid=1`
    await navigate(app, `/pages/web/web?url=${encodeURIComponent(address)}`)
    const frame = activeRoute(app, 'pages/web/web').locator('iframe.web-frame')
    await frame.waitFor()
    // Waiting for the document inside the frame makes sure that the request has been recorded
    // before `asked` is compared.
    await app.page.frameLocator('iframe.web-frame').locator('#kf').waitFor()

    const info = await app.page.evaluate(
      () => (window as unknown as TestWindow).__tivora.store.state.user as { info: { nickname: string; avatar: string; options: { user_id: string } } },
    )
    // The card is built from the goods on the screen below: `99.00` becomes `￥99.00`, the picture
    // moves to `img`, and the id stays a number.
    const card = { pid: 7, title: '测试商品', img: goods.cover_pic, info: '', price: '￥99.00', url: '' }
    // Nickname and avatar are read from the store, so the expected address follows the signed-in
    // user of the test shop. Existing fields keep their places, and `user_id` and `product` are
    // appended at the end.
    const expected =
      `${KF}?visiter_id=1&visiter_name=${encodeURIComponent(info.info.nickname)}` +
      `&avatar=${encodeURIComponent(info.info.avatar)}&groupid=1` +
      `&user_id=1&product=${encodeURIComponent(JSON.stringify(card))}`
    assert.equal(await frame.getAttribute('src'), expected)
    // Exactly one request: the frame must not load first with the empty fields and then again with
    // the filled ones.
    assert.deepEqual(asked, [expected])
    const u = new URL(asked[0])
    assert.deepEqual([...u.searchParams.keys()], ['visiter_id', 'visiter_name', 'avatar', 'groupid', 'user_id', 'product'])
    assert.deepEqual(JSON.parse(u.searchParams.get('product')!), card)
    assert.ok(!asked[0].includes(TOKEN), 'the access token stays in the app')
    // An absent attribute becomes an empty string, which fails the match with a readable message.
    assert.match((await frame.getAttribute('sandbox')) ?? '', /allow-scripts/)
  })

  journey('an address that is not http(s) opens no web view and says so', async (app) => {
    await goodsScreen(app)
    await navigate(app, `/pages/web/web?url=${encodeURIComponent('javascript:alert(document.cookie)')}`)
    const screen = activeRoute(app, 'pages/web/web')
    await screen.locator('.web-refused').waitFor()
    // Read after the refusal is on screen, since a count taken earlier would be zero simply
    // because nothing had been drawn.
    assert.equal(await screen.locator('iframe').count(), 0)
    assert.match(await screen.locator('.web-refused').innerText(), /无法打开该网页/)
  })
})

describe('phone binding page', () => {
  journey('shows the bound number and binds another one with an SMS code', async (app) => {
    await app.setStorage({ _USER_ACCESS_TOKEN: TOKEN })
    await app.openApp('/pages/binding/binding')
    const screen = activeRoute(app, 'pages/binding/binding')
    await screen.locator('.bound-phone').getByText('13800000000').waitFor()
    await screen.getByRole('button', { name: '更换绑定' }).click()
    await screen.getByPlaceholder('输入手机号').fill('13900000001')
    await screen.getByText('获取验证码').click()
    // The button turns into a countdown, matched for any number of seconds because it keeps
    // running.
    await screen.getByText(/^\(\d+s\)重新获取$/).waitFor()
    await screen.getByPlaceholder('输入验证码').fill('123456')
    await screen.getByRole('button', { name: '确认' }).click()
    await screen.locator('.bound-phone').getByText('13900000001').waitFor()
    // One fetch belongs to opening the page and the second follows the binding, hence at least
    // two. The log returned here already holds the earlier SMS and binding requests checked below.
    const log = await app.waitForRequests(
      (l) => l.filter((r) => r.route === 'user/user_info').length >= 2,
      'the user information fetched again',
    )
    const sms = log.filter((r) => r.route === 'user/bind_phone_sms')
    assert.deepEqual(sms.map((r) => [r.method, r.fields.mobile]), [['POST', '13900000001']])
    const bind = log.filter((r) => r.route === 'user/bind_phone')
    // Method, number, code and token are compared together, and a single row means that confirming
    // sent one binding request for the signed-in user.
    assert.deepEqual(bind.map((r) => [r.method, r.fields.mobile, r.fields.code, r.headers['x-access-token']]), [
      ['POST', '13900000001', '123456', TOKEN],
    ])
  })
})
