// @vitest-environment node
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises'
import { request as httpRequest } from 'node:http'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { allRoutes } from '../src/core/endpoints.ts'
import { startShopServer, type LoggedRequest, type ShopServer } from './server.ts'

/**
 * One server and one temporary folder serve all the cases, so a case may rely only on what the
 * reset before it leaves.
 */
let server: ShopServer
let root: string
let dist: string

beforeAll(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'shop-server-'))
  dist = path.join(root, 'dist')
  await mkdir(path.join(dist, 'assets'), { recursive: true })
  await writeFile(path.join(dist, 'index.html'), '<!doctype html><title>app</title>')
  await writeFile(path.join(dist, 'assets', 'index-abcdef12.js'), 'console.log(1)')
  await writeFile(path.join(dist, 'assets', 'index-abcdef12.css'), 'body{}')
  // Stand-ins for the build's compressed copies: distinct bodies show which one was sent.
  await writeFile(path.join(dist, 'assets', 'main-abcdef12.js'), 'plain')
  await writeFile(path.join(dist, 'assets', 'main-abcdef12.js.br'), 'BROTLI')
  await writeFile(path.join(dist, 'assets', 'main-abcdef12.js.gz'), 'GZIP')
  // Sits beside dist, one level above what the server is given, so a path that climbs out of dist
  // would reach it and show SECRET in the body.
  await writeFile(path.join(root, 'secret.txt'), 'SECRET')
  // Port 0 lets the system pick a free port, and testControls opens the /__test/ paths that the
  // reset, the scripts and the log need.
  server = await startShopServer({ port: 0, distDir: dist, testControls: true })
})

afterAll(async () => {
  await server.close()
  await rm(root, { recursive: true, force: true })
})

// Clears queued scripts, the log and state changes on the shared server. The upload cases count on
// it: one expects ids to start at 1 again, the other expects no file to be there.
beforeEach(async () => {
  await fetch(`${server.url}/__test/reset`, { method: 'POST' })
})

/**
 * extra is appended as written, so it must start with & and be encoded already.
 */
const api = (route: string, extra = '') => `${server.url}/web/index.php?_mall_id=1&r=${route}${extra}`
interface Reply {
  code: number
  msg: string
  data: unknown
}
const getJson = async (url: string, init?: RequestInit) => (await (await fetch(url, init)).json()) as Reply
interface MallConfig {
  mall: { name: string; setting: Record<string, unknown> }
  navbar: { navs: { url: string; text: string; icon: string; active_icon: string; open_type: string }[]; top_background_color: string }
}
const mallConfig = async () => (await getJson(api('index/config'))).data as MallConfig
const postJson = (p: string, body: unknown) =>
  fetch(`${server.url}${p}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
/**
 * The log comes back as a bare list, not wrapped in code and data, hence the double cast.
 */
const requestLog = async () => (await getJson(`${server.url}/__test/log`)) as unknown as LoggedRequest[]

/** A GET with the path sent exactly as written (fetch would normalise dot segments). */
function rawGet(
  p: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string; headers: Record<string, string | string[] | undefined> }> {
  return new Promise((resolve, reject) => {
    const req = httpRequest({ host: '127.0.0.1', port: server.port, path: p, method: 'GET', headers }, (res) => {
      let body = ''
      res.setEncoding('utf8')
      res.on('data', (c: string) => (body += c))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body, headers: res.headers }))
    })
    // Without this a refused or dropped connection would leave the promise pending until the test
    // times out.
    req.on('error', reject)
    req.end()
  })
}

describe('routing through the endpoint table', () => {
  it.each([
    ['index/config', { mall: { name: 'Tivora 优选', setting: { theme_color: 'a', is_must_login: 0, is_show_cart: 1 } }, plugin: { vip_card: { setting: { background: '#f7f7f7' } } } }],
    ['index/status', [{ mch_id: 0, name: '商城', is_open: 1 }]],
    ['coupon/share_coupon', { list: [] }],
  ])('%s answers code 0', async (route, data) => {
    expect(await getJson(api(route))).toMatchObject({ code: 0, data })
  })

  it('answers every route of the table, and 404 for a route outside it', async () => {
    // A route without a handler answers 501 and passes here too; 404 is kept for names missing
    // from the table. The route is given as the message so that a failure names it.
    for (const route of allRoutes()) expect((await fetch(api(route))).status, route).not.toBe(404)
    const res = await fetch(api('index/nope'))
    expect(res.status).toBe(404)
    expect(await res.text()).toContain('index/nope')
  })

  it('gives the navbar icons as addresses on this server', async () => {
    const { navbar } = await mallConfig()
    // Stops an empty list from passing, since the loop below would then check nothing.
    expect(navbar.navs.length).toBeGreaterThan(0)
    for (const nav of navbar.navs) {
      expect(nav).toMatchObject({ url: expect.stringMatching(/^\/pages\//), text: expect.any(String), open_type: expect.any(String) })
      expect(nav.icon.startsWith(server.url + '/')).toBe(true)
      expect((await fetch(nav.active_icon)).headers.get('content-type')).toBe('image/svg+xml')
    }
  })

  it.each([
    ['no token', {}, { code: -1, msg: '请先登录' }],
    ['an unknown token', { 'X-Access-Token': 'nope' }, { code: -1, msg: '请先登录' }],
    ['a known token', { 'X-Access-Token': 'test-token-1' }, { code: 0, data: expect.objectContaining({ nickname: '测试用户' }) }],
  ])('user/user_info with %s', async (_name, headers, expected) => {
    expect(await getJson(api('user/user_info'), { headers })).toMatchObject(expected)
  })
})

describe('reply compression', () => {
  const api = (r: string) => `/web/index.php?_mall_id=1&r=${r}`
  it.each([
    ['a large reply the browser takes gzip for', 'index/config', 'gzip, br', 'gzip'],
    ['a large reply to a client without gzip', 'index/config', '', undefined],
    ['a small reply', 'index/status', 'gzip', undefined],
  ])('%s', async (_name, route, accept, coding) => {
    // Uses node's http client because fetch adds its own Accept-Encoding and unpacks the body,
    // which would hide both the coding and the length being checked.
    const res = await new Promise<{ headers: Record<string, string | string[] | undefined>; body: Buffer }>((resolve, reject) => {
      const req = httpRequest({ host: '127.0.0.1', port: server.port, path: api(route), headers: accept ? { 'accept-encoding': accept } : {} }, (r) => {
        // Kept as Buffers, since decoding gzip bytes as text would damage them before gunzipSync.
        const parts: Buffer[] = []
        r.on('data', (c: Buffer) => parts.push(c))
        r.on('end', () => resolve({ headers: r.headers, body: Buffer.concat(parts) }))
      })
      req.on('error', reject)
      req.end()
    })
    expect(res.headers['content-encoding']).toBe(coding)
    expect(res.headers['content-length']).toBe(String(res.body.length))
    const text = coding ? gunzipSync(res.body).toString('utf8') : res.body.toString('utf8')
    expect(JSON.parse(text).code).toBe(0)
  })
})

describe('replies altered for a test', () => {
  it('hands each reply over with its route and match marks, and sends what comes back', async () => {
    const seen: { route: string; marks: Record<string, string> }[] = []
    // alterReply is fixed when a server starts and the shared one has none, so this case needs a
    // server of its own.
    const altering = await startShopServer({
      port: 0,
      testControls: true,
      alterReply: async ({ route, marks, body }) => {
        seen.push({ route, marks })
        // Only the request marked fault_case=7 gets a new msg; returning body unchanged lets the
        // other reply through as it was.
        return marks.fault_case === '7' ? JSON.stringify({ ...JSON.parse(body), msg: 'altered' }) : body
      },
    })
    try {
      const url = `${altering.url}/web/index.php?_mall_id=1&r=index/status`
      const mine = await getJson(url, { headers: { 'x-test-match': 'fault_case=7' } })
      const other = await getJson(url, { headers: { 'x-test-match': 'fault_case=8' } })
      expect([mine.code, mine.msg]).toEqual([0, 'altered'])
      expect(other.msg).not.toBe('altered')
      expect(seen).toEqual([
        { route: 'index/status', marks: { fault_case: '7' } },
        { route: 'index/status', marks: { fault_case: '8' } },
      ])
    } finally {
      // In finally, so that a failed assertion does not leave the second server listening.
      await altering.close()
    }
  })
})

describe('request log', () => {
  it('keeps method, route, query, form fields and headers', async () => {
    // Sends query and form fields in one request to show that they are logged apart. In the body
    // %E4%B8%AD+x decodes to 中 x and %5B1%2C2%5D to [1,2].
    await fetch(api('index/status', '&page=2'), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded', 'X-App-Platform': 'vedudir', 'X-User-Id': '0' },
      body: 'a=1&b=%E4%B8%AD+x&list=%5B1%2C2%5D',
    })
    // The first entry is the request above: the reset emptied the log, and calls to /__test/ paths
    // are not logged.
    const [entry] = await requestLog()
    expect(entry).toMatchObject({
      method: 'POST',
      route: 'index/status',
      query: { _mall_id: '1', r: 'index/status', page: '2' },
      fields: { a: '1', b: '中 x', list: '[1,2]' },
      headers: { 'x-app-platform': 'vedudir', 'x-user-id': '0' },
    })
    expect(Number.isNaN(Date.parse(entry.time))).toBe(false)
  })
})

describe('upload', () => {
  it('stores a multipart file and serves its bytes back', async () => {
    // Holds a zero byte and bytes that are not valid UTF-8, such as 255, so any detour through
    // text on the way in or out would change the result.
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 255])
    const form = new FormData()
    form.append('file_name', '')
    form.append('mch_id', '0')
    form.append('file', new Blob([bytes], { type: 'image/png' }), 'photo.png')
    const body = await getJson(api('upload/file'), { method: 'POST', body: form })
    // The first upload after a reset gets id 1, and the address is built from that id, not from
    // the name photo.png.
    expect(body).toEqual({ code: 0, msg: '上传成功', data: { url: `${server.url}/uploads/1.png`, id: 1 } })

    const back = await fetch(`${server.url}/uploads/1.png`)
    expect(back.headers.get('content-type')).toBe('image/png')
    expect(new Uint8Array(await back.arrayBuffer())).toEqual(bytes)
    const [entry] = await requestLog()
    expect(entry.fields).toEqual({ file_name: '', mch_id: '0' })
    expect(entry.files).toEqual([{ field: 'file', filename: 'photo.png', contentType: 'image/png', size: bytes.length }])
  })

  it('refuses an upload without a file', async () => {
    const form = new FormData()
    form.append('mch_id', '0')
    expect(await getJson(api('upload/file'), { method: 'POST', body: form })).toMatchObject({ code: 1 })
    // The case before stored a 1.png, so 404 shows both that the reset removed it and that the
    // refused upload stored nothing.
    expect((await fetch(`${server.url}/uploads/1.png`)).status).toBe(404)
  })
})

describe('scripted replies', () => {
  it.each([
    ['an envelope', { envelope: { code: -2, msg: '商城已关闭', data: { text: '维护中' } } }, 200, '{"code":-2,"msg":"商城已关闭","data":{"text":"维护中"}}'],
    ['an HTTP status', { status: 502 }, 502, ''],
    ['an empty 200 body', { status: 200, body: '' }, 200, ''],
    ['a body that is not JSON', { body: '<html>oops</html>' }, 200, '<html>oops</html>'],
    ['a status with a body', { status: 500, envelope: { code: 500, msg: 'x' } }, 500, '{"code":500,"msg":"x"}'],
  ])('answer %s once, then the route answers again', async (_name, reply, status, text) => {
    expect((await postJson('/__test/script', { route: 'index/status', replies: [reply] })).status).toBe(200)
    const res = await fetch(api('index/status'))
    expect(res.status).toBe(status)
    expect(await res.text()).toBe(text)
    // The scripted reply was taken out of the queue by the first request, so the second reaches
    // the handler.
    expect(await getJson(api('index/status'))).toMatchObject({ code: 0, msg: '', data: [{ mch_id: 0 }] })
  })

  it('uses queued replies in order, per route', async () => {
    await postJson('/__test/script', { route: 'index/status', replies: [{ envelope: { code: 1, msg: 'a' } }] })
    await postJson('/__test/script', { route: 'index/status', replies: [{ envelope: { code: 1, msg: 'b' } }] })
    expect((await getJson(api('index/config'))).code).toBe(0)
    expect((await getJson(api('index/status'))).msg).toBe('a')
    expect((await getJson(api('index/status'))).msg).toBe('b')
  })

  it('aims a reply with match at the requests carrying its pairs only', async () => {
    await postJson('/__test/script', { route: 'index/status', match: { probe: '7' }, replies: [{ status: 503 }] })
    // probe=6 does not match, so the handler answers and the reply stays queued for the next
    // request.
    expect((await fetch(api('index/status', '&probe=6'))).status).toBe(200)
    // The pair is found in the form fields here, and this request uses the reply up, so probe=7 in
    // the query gets a normal 200 afterwards.
    expect((await fetch(api('index/status'), { method: 'POST', body: new URLSearchParams({ probe: '7' }) })).status).toBe(503)
    expect((await fetch(api('index/status', '&probe=7'))).status).toBe(200)
  })

  it('delays a reply; a delay alone lets the handler answer afterwards', async () => {
    await postJson('/__test/script', { route: 'index/config', replies: [{ delayMs: 400 }] })
    const order: string[] = []
    const slow = mallConfig().then((c) => (order.push('slow'), c))
    const fast = getJson(api('index/status')).then(() => order.push('fast'))
    const [config] = await Promise.all([slow, fast])
    // The slow request is started first, yet the fast one finishes ahead: the 400 ms wait holds
    // back one reply, not the server.
    expect(order).toEqual(['fast', 'slow'])
    expect(config.mall.name).toBe('Tivora 优选')
  })

  it.each([
    ['a scripted body', { body: '{"code":0,"msg":"","data":{"name":"a long enough body"}}' }],
    ["the handler's reply", {}],
  ])('cuts the connection mid-reply with %s', async (_name, reply) => {
    await postJson('/__test/script', { route: 'index/status', replies: [{ ...reply, cut: true }] })
    const res = await fetch(api('index/status'))
    // The headers go out complete with their 200, so fetch resolves; the failure shows only when
    // the body ends before its content-length.
    expect(res.status).toBe(200)
    await expect(res.text()).rejects.toThrow()
    expect((await getJson(api('index/status'))).code).toBe(0)
  })

  it.each([
    ['a cut that is not a flag', { route: 'index/status', replies: [{ cut: 'yes' }] }],
    ['a route outside the table', { route: 'nope/nope', replies: [] }],
    ['replies that are not a list', { route: 'index/status', replies: {} }],
    ['a bad status', { route: 'index/status', replies: [{ status: 42 }] }],
    ['a match that is not text pairs', { route: 'index/status', match: { probe: 7 }, replies: [{}] }],
  ])('refuses a script with %s', async (_name, body) => {
    expect((await postJson('/__test/script', body)).status).toBe(400)
  })

  it('reset drops scripts, log and state changes', async () => {
    await postJson('/__test/script', { route: 'index/status', replies: [{ status: 500 }] })
    await postJson('/__test/state', { mallConfig: { mall: { name: 'changed' } } })
    await fetch(api('index/config'))
    await fetch(`${server.url}/__test/reset`, { method: 'POST' })
    // Read before the calls below, which would put entries into the log themselves.
    expect(await requestLog()).toEqual([])
    expect((await fetch(api('index/status'))).status).toBe(200)
    expect((await mallConfig()).mall.name).toBe('Tivora 优选')
  })
})

describe('state overrides', () => {
  it('deep-merges into the mall configuration; lists replace', async () => {
    // Sets one value deep inside mall and an empty list in navbar. The sibling values must
    // survive, while navs must become empty and not keep its old entries.
    await postJson('/__test/state', { mallConfig: { mall: { setting: { is_must_login: 1 } }, navbar: { navs: [] } } })
    const { mall, navbar } = await mallConfig()
    expect(mall.setting).toMatchObject({ is_must_login: 1, theme_color: 'a', is_show_cart: 1 })
    expect(navbar.navs).toEqual([])
    expect(navbar.top_background_color).toBe('#ffffff')
  })

  it('ignores prototype keys', async () => {
    // Written as raw text because __proto__ in an object literal sets the prototype, and
    // JSON.stringify would leave it out.
    await fetch(`${server.url}/__test/state`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: '{"__proto__":{"polluted":1}}' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
  })
})

describe('static files of the built app', () => {
  it.each([
    ['/', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/index.html', 'text/html; charset=utf-8', '<!doctype html><title>app</title>'],
    ['/assets/index-abcdef12.js', 'text/javascript; charset=utf-8', 'console.log(1)'],
    ['/assets/index-abcdef12.css', 'text/css; charset=utf-8', 'body{}'],
  ])('serves %s', async (p, type, text) => {
    const res = await fetch(server.url + p)
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toBe(type)
    expect(await res.text()).toBe(text)
  })

  // br wins over gzip whatever their order in the header, * counts as accepting br, and br;q=0
  // rules it out so that gzip is used. With neither accepted, the plain file goes out.
  it.each([
    ['br, gzip', 'br', 'BROTLI'],
    ['gzip, deflate, br', 'br', 'BROTLI'],
    ['gzip', 'gzip', 'GZIP'],
    ['br;q=0, gzip', 'gzip', 'GZIP'],
    ['*', 'br', 'BROTLI'],
    ['identity', undefined, 'plain'],
    ['', undefined, 'plain'],
  ])('sends the compressed copy that Accept-Encoding %j allows', async (accept, coding, body) => {
    // For the empty case the header is left off; node's http client, unlike fetch, adds none of
    // its own.
    const res = await rawGet('/assets/main-abcdef12.js', accept ? { 'accept-encoding': accept } : {})
    expect(res.status).toBe(200)
    expect(res.headers['content-encoding']).toBe(coding)
    expect(res.headers['content-type']).toBe('text/javascript; charset=utf-8')
    // The bodies are plain ASCII, so characters and bytes agree: 6 for BROTLI, 4 for GZIP, 5 for
    // plain.
    expect(res.headers['content-length']).toBe(String(body.length))
    // Expected on the plain answer as well, because a cache must know that another client may get
    // a compressed copy at the same address.
    expect(res.headers.vary).toBe('Accept-Encoding')
    expect(res.body).toBe(body)
  })

  // The script may be kept for 31536000 seconds, 365 days, without asking again; the page must be
  // checked each time, so a new build is picked up.
  it.each([
    ['/assets/index-abcdef12.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
  ])('caches %s as %s', async (p, cache) => {
    const res = await rawGet(p)
    expect(res.headers['cache-control']).toBe(cache)
    // The script and the page have no compressed copy here, so the answer does not depend on
    // Accept-Encoding.
    expect(res.headers.vary).toBeUndefined()
  })

  // Covers plain and percent-encoded dots, an encoded slash and backslash, a NUL, a broken escape,
  // a folder and a missing file. All must end in 404, not in a 500 or a file from outside dist.
  it.each(['/../secret.txt', '/assets/../../secret.txt', '/%2e%2e/secret.txt', '/..%2fsecret.txt', '/assets/..%5c..%5csecret.txt', '/%00', '/%E0%A4%A', '/assets', '/missing.js'])(
    'refuses %s',
    async (p) => {
      const res = await rawGet(p)
      expect(res.status).toBe(404)
      expect(res.body).not.toContain('SECRET')
    },
  )
})
