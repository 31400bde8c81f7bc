/*
 * Runs the request client against the real store with the transport, navigation, modals and system
 * information mocked. A test queues the transport's answer, makes the request, then looks at what
 * was sent, how the promise settled and which modal, navigation or clipboard text followed. The
 * groups cover headers and logging, failures and reply codes, the network error modal, and
 * uploads. The mocks are shared by all tests, so `beforeEach` must bring them, the storage and the
 * store back to a known state before each one.
 */
import { describe, it, expect, vi, beforeEach, afterEach, onTestFinished } from 'vitest'
import type { HttpResponse } from '@/kit/http'
import { setTraceQuiet } from '@/kit/trace'

/**
 * `vi.mock` factories are lifted above the imports, so what they refer to has to be created with
 * `vi.hoisted`; an ordinary constant would not be initialised yet when they run.
 */
const nav = vi.hoisted(() => ({
  pages: [] as { route: string; options: Record<string, string> }[],
  redirectTo: vi.fn((_url: string) => Promise.resolve({ errMsg: 'redirectTo:ok' })),
  navigateTo: vi.fn((_url: string) => Promise.resolve({ errMsg: 'navigateTo:ok' })),
}))
const http = vi.hoisted(() => ({ request: vi.fn(), uploadFile: vi.fn() }))
const ui = vi.hoisted(() => ({ showModal: vi.fn() }))
const sys = vi.hoisted(() => ({ osName: 'android' }))

vi.mock('@/kit/http', () => ({ request: http.request, uploadFile: http.uploadFile, downloadFile: vi.fn() }))
vi.mock('@/kit/navigation', () => ({
  // The stack is read at call time, so a test can replace `nav.pages` as a whole. The last entry
  // is the top screen.
  getCurrentPages: () => nav.pages.slice(),
  currentPage: () => nav.pages[nav.pages.length - 1],
  redirectTo: nav.redirectTo,
  navigateTo: nav.navigateTo,
}))
vi.mock('@/kit/ui', () => ({
  showModal: ui.showModal,
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showNavigationBarLoading: vi.fn(),
  hideNavigationBarLoading: vi.fn(),
}))
// `osName` is looked up on each call, which lets the upload cases switch systems after the modules
// have loaded.
vi.mock('@/kit/system', () => ({ getSystemInfoSync: () => ({ osName: sys.osName }) }))

import { useDevice, resetDevice } from '@/kit/device'
import { createTestDevice, type TestDevice } from '@/kit/device/test-double'
import { store, initialState } from '@/store'
import { api } from './api'
import { push as pushFormId } from './form-id'
import { request, errorReport, reloadAddress, requestsInFlight, showNetworkError, uploadHeader, uploadFile, type FailureRecord } from './request'
import { resetUserService } from './user'
import { reset as resetEvents } from './event'

/**
 * Builds an answer as the transport delivers it: `data` is the parsed JSON, or the raw text where
 * parsing fails, and `text` is the body as it came.
 */
function reply(statusCode: number, text: string): HttpResponse {
  let data: unknown = text
  try {
    data = text === '' ? '' : JSON.parse(text)
  } catch {
    // kept as text, as the transport does
  }
  return { statusCode, data, text, header: {} }
}

/**
 * Queues the answer for one request, so a test making two requests calls this twice, and answers
 * are used in call order. A string body goes out verbatim, which allows bodies that are not JSON;
 * other values are serialised.
 */
function answer(statusCode: number, body: unknown): void {
  http.request.mockResolvedValueOnce(reply(statusCode, typeof body === 'string' ? body : JSON.stringify(body)))
}

function sentHeader(call = 0): Record<string, string> {
  return http.request.mock.calls[call][0].header
}

let control: TestDevice

beforeEach(() => {
  localStorage.clear()
  store.replaceState(initialState())
  resetUserService()
  resetEvents()
  nav.pages = [{ route: 'pages/index/index', options: {} }]
  // `mockReset` also drops answers queued but not used, so they cannot leak into the next test.
  // The navigation mocks are only cleared, which keeps their resolved results.
  http.request.mockReset()
  http.uploadFile.mockReset()
  // Unless a test says otherwise the modal is closed with cancel. In the network error modal that
  // is the copy button, so the clipboard tests below need no modal set-up of their own.
  ui.showModal.mockReset().mockResolvedValue({ confirm: false, cancel: true })
  nav.redirectTo.mockClear()
  nav.navigateTo.mockClear()
  const d = createTestDevice()
  control = d.control
  useDevice(d.device)
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  resetDevice()
  vi.restoreAllMocks()
})

describe('request headers', () => {
  it('sends the standard headers in order, form-encoded, GET by default', async () => {
    answer(200, { code: 0, msg: '', data: {} })
    await request({ url: api.index.config, data: { page: 1 } })
    const sent = http.request.mock.calls[0][0]
    expect(sent).toMatchObject({ url: api.index.config, method: 'GET', data: { page: 1 } })
    // Comparing the entries as a list checks the order of the headers too, which an object
    // comparison would ignore.
    expect(Object.entries(sent.header)).toEqual([
      ['X-App-Platform', 'vedudir'],
      ['X-Form-Id-List', '[]'],
      ['X-Requested-With', 'XMLHttpRequest'],
      ['X-App-Version', '4.3.70'],
      ['content-type', 'application/x-www-form-urlencoded'],
    ])
  })

  it('adds the session headers after those, in order', async () => {
    // Tokens are stored as JSON text, so a plain string has to be written with its quotes.
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('tok-123456789'))
    localStorage.setItem('MCH2019', JSON.stringify({ token: 'mch-abcdefghij' }))
    await store.dispatch('user/setTempParentId', 7)
    store.commit('storeInfo/mutSetStoreId', 5)
    answer(200, { code: 0 })
    await request({ url: api.mch.order_list, method: 'post' })
    expect(http.request.mock.calls[0][0].method).toBe('POST')
    // The first five names are the standard headers; what follows are the session's. `X-User-Id`
    // carries the temporary parent id set above, not an id of the signed-in user.
    expect(Object.keys(sentHeader()).slice(5)).toEqual(['X-Access-Token', 'X-User-Id', 'X-Store-Id', 'Mch-Access-Token'])
    expect(sentHeader()).toMatchObject({
      'X-Access-Token': 'tok-123456789',
      'X-User-Id': '7',
      'X-Store-Id': '5',
      'Mch-Access-Token': 'mch-abcdefghij',
    })
  })

  it('honours only the caller headers X-App-Platform and X-Requested-With, when not empty', async () => {
    answer(200, { code: 0 })
    await request({
      url: api.index.config,
      header: { 'X-App-Platform': 'h5', 'X-Requested-With': '', Authorization: 'Bearer x', 'X-App-Version': '9' },
    })
    // Three rules show in one call: the platform is overridden, the empty `X-Requested-With` falls
    // back to the standard value, and the caller's version and `Authorization` are ignored.
    expect(sentHeader()).toMatchObject({ 'X-App-Platform': 'h5', 'X-Requested-With': 'XMLHttpRequest', 'X-App-Version': '4.3.70' })
    expect(sentHeader()).not.toHaveProperty('Authorization')
  })

  // The number 0 means no referrer and sends no header, but the text '0' is sent as it is. The
  // store id below differs: there both forms of zero leave the header out.
  it.each([
    [0, undefined],
    ['0', '0'],
    [12, '12'],
  ])('referrer %j sends X-User-Id %j', async (referrer, expected) => {
    await store.dispatch('user/setTempParentId', referrer)
    answer(200, { code: 0 })
    await request({ url: api.index.config })
    expect(sentHeader()['X-User-Id']).toBe(expected)
  })

  it.each([
    [0, undefined],
    ['0', undefined],
    [5, '5'],
    ['5', '5'],
  ])('store id %j sends X-Store-Id %j', async (id, expected) => {
    store.commit('storeInfo/mutSetStoreId', id)
    answer(200, { code: 0 })
    await request({ url: api.index.config })
    expect(sentHeader()['X-Store-Id']).toBe(expected)
  })

  it('sends Mch-Access-Token only for merchant routes, empty without a merchant session', async () => {
    answer(200, { code: 0 })
    answer(200, { code: 0 })
    await request({ url: api.user.user_info })
    // The extra parameter shows that a merchant route is still recognised when more follows it in
    // the address.
    await request({ url: api.mch.order_list + '&page=2' })
    expect(sentHeader(0)).not.toHaveProperty('Mch-Access-Token')
    // Without a merchant session the header is still present on a merchant route, with an empty
    // value, rather than missing.
    expect(sentHeader(1)['Mch-Access-Token']).toBe('')
  })

  it('sends Mch-Access-Token on a buyer route when the caller acts for the merchant', async () => {
    answer(200, { code: 0 })
    answer(200, { code: 0 })
    await request({ url: api.mch.detail })
    await request({ url: api.mch.detail, merchant: true })
    // `api.mch.detail` counts as a buyer route in spite of its group, so only the `merchant` flag
    // brings the header in.
    expect(sentHeader(0)).not.toHaveProperty('Mch-Access-Token')
    expect(sentHeader(1)).toHaveProperty('Mch-Access-Token')
  })

  it('hands over the collected form ids once', async () => {
    pushFormId('f1')
    pushFormId('f2')
    answer(200, { code: 0 })
    answer(200, { code: 0 })
    await request({ url: api.index.config })
    await request({ url: api.index.config })
    // The first request takes both ids and empties the collection, so the second sends an empty
    // list.
    expect(sentHeader(0)['X-Form-Id-List']).toBe('["f1","f2"]')
    expect(sentHeader(1)['X-Form-Id-List']).toBe('[]')
  })

  it('reads the stored token again after user/refreshInfo', async () => {
    store.commit('user/accessToken', 'old-token-0000')
    // Storage is changed behind the store's back here: the store still holds the old token until
    // `user/refreshInfo` reads the stored one again.
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('new-token-1111'))
    await store.dispatch('user/refreshInfo')
    answer(200, { code: 0 })
    await request({ url: api.index.config })
    expect(sentHeader()['X-Access-Token']).toBe('new-token-1111')
    expect(store.state.user.accessToken).toBe('new-token-1111')
  })

  it('never logs token headers or secret fields in the clear', async () => {
    setTraceQuiet(false)
    // Tracing is turned off again through `onTestFinished`, so this happens even when an
    // expectation fails and later tests stay quiet.
    onTestFinished(() => setTraceQuiet(true))
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('secret-user-token'))
    localStorage.setItem('MCH2019', JSON.stringify({ token: 'secret-mch-token' }))
    answer(200, { code: 0, data: { access_token: 'secret-reply-token' } })
    await request({ url: api.mch.order_list, data: { password: 'secret-pass-word' } })
    const logged = JSON.stringify(logSpy.mock.calls)
    expect(logged).not.toMatch(/secret-(user|mch|reply)-token|secret-pass-word/)
    const header = logSpy.mock.calls.find((c) => c[0] === 'request header==>')?.[1] as Record<string, string>
    expect(header['X-Access-Token']).toBe('secr***')
    expect(header['Mch-Access-Token']).toBe('secr***')
    // This makes sure that the url, data and response were logged at all; without it the check for
    // leaked secrets would also pass on an empty log.
    expect(logSpy.mock.calls.map((c) => c[0])).toEqual(
      expect.arrayContaining(['request url==>', 'request data==>', 'request response==>']),
    )
  })

  it.each([
    // the values name nothing: only the field's name can tell
    ['a name written with an escaped letter', '{"code":0,"data":{"\\u0074oken":"hidden-value-1"}}'],
    ['a name in capitals', '{"code":0,"data":{"user":{"PAY_PASSWORD":"hidden-value-1"}}}'],
    ['an e-card list deep in an order', '{"code":0,"data":{"list":[{"id":1,"type_data":{"ECard":[{"value":"hidden-value-1"}]}}]}}'],
  ])('masks %s in the logged reply', async (_name, text) => {
    setTraceQuiet(false)
    onTestFinished(() => setTraceQuiet(true))
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    http.request.mockResolvedValueOnce(reply(200, text))
    await request({ url: api.index.config })
    expect(JSON.stringify(logSpy.mock.calls)).not.toContain('hidden-value-1')
  })

  it('logs a reply that names no secret as it came, without a copy', async () => {
    setTraceQuiet(false)
    onTestFinished(() => setTraceQuiet(true))
    const logSpy = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    // The answer is built by hand rather than with `answer`, because the test needs the object
    // itself to compare identities.
    const res = reply(200, JSON.stringify({ code: 0, data: { list: [{ id: 1, name: '苹果' }] } }))
    http.request.mockResolvedValueOnce(res)
    await request({ url: api.index.config })
    const logged = logSpy.mock.calls.find((c) => c[0] === 'request response==>')?.[1] as { data: unknown }
    expect(logged.data).toBe(res.data)
  })
})

describe('request failures and reply codes', () => {
  const response = (status: number, text: string) => reply(status, text)

  // Each row gives the way to arrange the failure, the record the caller must receive and whether
  // the modal opens. The arrangement is a function because rows are built before `beforeEach`
  // runs, whose reset would drop an answer queued that early. A bare 42 parses as JSON but is no
  // envelope, so it fails like the HTML body, while an empty body with status 200 fails without a
  // modal.
  it.each<[string, () => void, FailureRecord, boolean]>([
    [
      'a transport failure',
      () => http.request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' }),
      { code: 400, msg: '网络请求超时，请稍后重试', data: { errMsg: 'request:fail timeout' } },
      true,
    ],
    ['HTTP 502', () => answer(502, 'Bad gateway'), { code: 500, msg: '服务器内部错误', data: response(502, 'Bad gateway') }, true],
    ['HTTP 404', () => answer(404, ''), { code: 404, msg: '资源获取不到', data: response(404, '') }, true],
    ['HTTP 503', () => answer(503, ''), { code: 503, msg: '服务不可用', data: response(503, '') }, true],
    ['an empty 200 body', () => answer(200, ''), { code: 200, msg: '数据不存在', data: response(200, '') }, false],
    ['an HTML 200 body', () => answer(200, '<html>oops</html>'), { code: 500, msg: '服务器内部错误', data: response(200, '<html>oops</html>') }, true],
    ['a bare JSON number', () => answer(200, '42'), { code: 500, msg: '服务器内部错误', data: response(200, '42') }, true],
  ])('%s fails with its failure record', async (_name, arrange, record, modal) => {
    arrange()
    await expect(request({ url: api.index.config })).rejects.toEqual(record)
    expect(ui.showModal).toHaveBeenCalledTimes(modal ? 1 : 0)
  })

  // The second request fails while the first is still pending, so the count goes from 2 to 1 to 0.
  // Both are counted as soon as `request` is called, before anything is awaited.
  it('counts a request in flight until its caller has the reply or the failure', async () => {
    let answerNow: (r: HttpResponse) => void = () => undefined
    http.request.mockReturnValueOnce(new Promise<HttpResponse>((r) => (answerNow = r)))
    http.request.mockRejectedValueOnce({ errMsg: 'request:fail timeout' })
    const first = request({ url: api.index.config })
    const second = request({ url: api.index.config }).catch(() => 'failed')
    expect(requestsInFlight()).toBe(2)
    expect(await second).toBe('failed')
    expect(requestsInFlight()).toBe(1)
    answerNow(reply(200, JSON.stringify({ code: 0, data: {} })))
    await first
    expect(requestsInFlight()).toBe(0)
  })

  it('shows the network error modal with its texts', async () => {
    answer(500, '')
    await expect(request({ url: api.index.config })).rejects.toMatchObject({ code: 500 })
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '网络错误',
      content: '网络开了小差，请刷新重试下哦~',
      cancelText: '复制错误',
      confirmText: '刷新页面',
    })
  })

  it('"复制错误" copies code, msg and the JSON text of the whole response', async () => {
    answer(502, 'Bad gateway')
    await expect(request({ url: api.index.config })).rejects.toMatchObject({ code: 500 })
    const detail = JSON.stringify(reply(502, 'Bad gateway'))
    // The rejection does not wait for the modal to be answered, so the copied text may arrive
    // later and has to be polled for.
    await vi.waitFor(() =>
      expect(control.clipboard).toBe('code: 500, \r\nmsg: 服务器内部错误, \r\ndetail: ' + detail),
    )
  })

  // Here the caller is rejected with the bare `msg`, not with a failure record as for transport
  // and HTTP errors. The three rows step through the order in which the detail is chosen.
  it.each([
    [{ code: 500, msg: '出错了', error: 'stack trace' }, 'stack trace'],
    [{ code: 401, msg: '出错了', data: { a: 1 } }, '{"a":1}'],
    [{ code: 400, msg: '出错了' }, '出错了'],
  ])('an envelope code ≥ 400 fails with msg; the detail is error, else data, else msg (%j)', async (body, detail) => {
    answer(200, body)
    await expect(request({ url: api.index.config })).rejects.toBe('出错了')
    await vi.waitFor(() =>
      expect(control.clipboard).toBe(`code: ${body.code}, \r\nmsg: 出错了, \r\ndetail: ${detail}`),
    )
  })

  // 399 is the last code below the failure limit of 400. Positive codes under it, such as 1 for a
  // refusal, resolve, and the caller has to look at `code` itself.
  it.each([
    [{ code: 0, msg: 'ok', data: { a: 1 } }],
    [{ code: 1, msg: '库存不足' }],
    [{ code: 399, msg: '其他' }],
  ])('an envelope %j reaches the caller without a modal', async (body) => {
    answer(200, body)
    await expect(request({ url: api.index.config })).resolves.toEqual(body)
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('a reply of megabytes reaches the caller whole, its holes taken out', async () => {
    const rows = Array.from({ length: 4000 }, (_, i) => ({ id: i, name: `订单商品 ${i}`, pic_url: `/fixture-img/goods-${i % 12}.svg` }))
    // A null is put in as the second of 4001 entries; the caller must get the 4000 rows in their
    // old order.
    answer(200, { code: 0, data: { list: [rows[0], null, ...rows.slice(1)] } })
    const out = await request<{ list: unknown[] }>({ url: api.index.config })
    expect(out.code).toBe(0)
    expect(out.data?.list).toEqual(rows)
  })

  // Codes written as text are turned into numbers before they are judged, so "500" takes the
  // failure path just as 500 does. A null or absent code becomes NaN rather than 0, which keeps an
  // unreadable code from passing for success; NaN is not at or above 400 either, so such a reply
  // still resolves. 'absent' is a marker for leaving the field out, not JSON.
  it.each([
    ['"0"', 0],
    ['" 1 "', 1],
    ['"500"', 500],
    ['""', NaN],
    ['null', NaN],
    ['absent', NaN],
  ])('a code written as %s reaches the caller as %s', async (written, code) => {
    const body: Record<string, unknown> = { msg: 'm', data: { a: 1 } }
    if (written !== 'absent') body.code = JSON.parse(written)
    answer(200, body)
    const out = request({ url: api.index.config })
    if (code >= 400) await expect(out).rejects.toBe('m')
    else await expect(out).resolves.toEqual({ ...body, code })
  })

  it('-1 ends the session and opens the login page', async () => {
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('expired-token'))
    answer(200, { code: -1, msg: '请先登录' })
    await expect(request({ url: api.index.config })).rejects.toBe('请先登录')
    // Both copies of the token, in storage and in the store, are gone by the time the caller sees
    // the rejection; opening the login page may come later, hence the wait.
    expect(localStorage.getItem('_USER_ACCESS_TOKEN')).toBeNull()
    expect(store.state.user.accessToken).toBeNull()
    await vi.waitFor(() => expect(nav.navigateTo).toHaveBeenCalledWith('/pages/login/login'))
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('-2 replaces the screen by the disabled page with the text percent-encoded', async () => {
    answer(200, { code: -2, msg: '商城已禁用', data: { text: '维护中 & 稍后#再来' } })
    await expect(request({ url: api.index.config })).rejects.toBe('商城已禁用')
    // Without the encoding the & would end the `text` parameter and the # would start a fragment,
    // cutting the message short on the disabled page.
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/disabled/disabled?text=' + encodeURIComponent('维护中 & 稍后#再来'))
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('-3 replaces the screen by the merchant login page', async () => {
    answer(200, { code: -3, msg: '商户登录过期' })
    await expect(request({ url: api.mch.order_list })).rejects.toBe('商户登录过期')
    expect(nav.redirectTo).toHaveBeenCalledWith('/plugins/mch/mch/login/login')
  })

  // The rows differ from the shop's address in host, script, port or scheme, or are blank. Each
  // must be refused before the transport is called, with the address itself as the record's data.
  it.each([
    'https://evil.example/web/index.php?_mall_id=1&r=user/user_info',
    'http://127.0.0.1/other.php?r=user/user_info',
    'http://127.0.0.1:8080/web/index.php?r=user/user_info',
    'javascript:alert(1)',
    '',
    '   ',
  ])('refuses an address outside apiroot without a network call: %j', async (url) => {
    await expect(request({ url })).rejects.toEqual({ code: 400, msg: '请求地址不被允许', data: url })
    expect(http.request).not.toHaveBeenCalled()
  })
})

describe('network error modal', () => {
  // A text detail is copied as it stands, without quotes, while other values go through JSON, so
  // null is reported as the word null.
  it.each([
    [{ code: 400, msg: 'request:fail', data: 'text detail' }, 'text detail'],
    [{ code: 500, msg: 'x', data: { a: [1] } }, '{"a":[1]}'],
    [{ code: 500, msg: 'x', data: null }, 'null'],
  ])('report text of %j', (record, detail) => {
    expect(errorReport(record)).toBe(`code: ${record.code}, \r\nmsg: ${record.msg}, \r\ndetail: ${detail}`)
  })

  it('"刷新页面" replaces the top screen by its route and every option, unencoded, with a trailing "&"', async () => {
    nav.pages = [
      { route: 'pages/index/index', options: {} },
      { route: 'pages/goods/goods', options: { id: '5', type: '2' } },
    ]
    // Confirm is the refresh button of this modal, so this answer leads to the reload instead of
    // the copy.
    ui.showModal.mockResolvedValueOnce({ confirm: true, cancel: false })
    await showNetworkError({ code: 500, msg: 'x', data: null })
    expect(nav.redirectTo).toHaveBeenCalledWith('/pages/goods/goods?id=5&type=2&')
  })

  it('reloads a screen without options by its route alone', () => {
    expect(reloadAddress()).toBe('/pages/index/index')
  })

  it('shows one modal for a burst of failures', async () => {
    let close: (v: { confirm: boolean; cancel: boolean }) => void = () => undefined
    // The modal's promise is held open, so the second failure arrives while the first modal is
    // still showing and must not open another.
    ui.showModal.mockReturnValueOnce(new Promise((r) => (close = r)))
    const first = showNetworkError({ code: 500, msg: 'a', data: null })
    void showNetworkError({ code: 500, msg: 'b', data: null })
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    close({ confirm: false, cancel: true })
    // Waiting for the first call to finish matters: only then is the modal free again, and the
    // third failure opens the second one.
    await first
    await showNetworkError({ code: 500, msg: 'c', data: null })
    expect(ui.showModal).toHaveBeenCalledTimes(2)
  })
})

describe('upload', () => {
  it('builds the request headers without X-Store-Id, multipart when asked', async () => {
    localStorage.setItem('_USER_ACCESS_TOKEN', JSON.stringify('tok-123456789'))
    // A store id is set on purpose: an ordinary request would send it as `X-Store-Id`, and the
    // upload headers must leave it out.
    store.commit('storeInfo/mutSetStoreId', 5)
    const h = await uploadHeader({ url: api.upload.file }, true)
    expect(h['content-type']).toBe('multipart/form-data')
    expect(h['X-Access-Token']).toBe('tok-123456789')
    expect(h).not.toHaveProperty('X-Store-Id')
    expect((await uploadHeader({ url: api.upload.file }))['content-type']).toBe('application/x-www-form-urlencoded')
  })

  // On android the file path is repeated among the form fields as `file`; on ios it is left out.
  // `fileName` becomes the field `file_name`, other extras such as `mch_id` pass through, and
  // `fileType` goes to the transport instead of the form.
  it.each([
    ['android', { file_name: '', mch_id: 3, file: 'blob:local/1' }],
    ['ios', { file_name: '', mch_id: 3 }],
  ])('uploads under "file" with its form fields on %s', async (os, formData) => {
    sys.osName = os
    http.uploadFile.mockResolvedValueOnce({ statusCode: 200, data: '{"code":0}' })
    const r = await uploadFile({ url: api.upload.file, filePath: 'blob:local/1', fileName: '', mch_id: 3, fileType: 'image' })
    // The answer comes back as the transport gave it, with `data` still JSON text, so the caller
    // has to parse it.
    expect(r).toEqual({ statusCode: 200, data: '{"code":0}' })
    const sent = http.uploadFile.mock.calls[0][0]
    expect(sent).toMatchObject({ url: api.upload.file, filePath: 'blob:local/1', name: 'file', fileType: 'image' })
    expect(sent.formData).toEqual(formData)
    expect(sent.header['content-type']).toBe('multipart/form-data')
  })

  // Uploads follow the same address rule as requests: a refusal with code 400 before the file is
  // handed to the transport.
  it.each(['https://evil.example/up', ''])('refuses an upload address outside apiroot: %j', async (url) => {
    await expect(uploadFile({ url, filePath: 'blob:x' })).rejects.toMatchObject({ code: 400 })
    expect(http.uploadFile).not.toHaveBeenCalled()
  })
})
