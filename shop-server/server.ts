/*
 * Runs the test shop as one HTTP server. handle sends each request on by its path: to the shop
 * API, to the test controls when they are on, to stored uploads, to fixture pictures or to the
 * built app. An API request is parsed, logged, matched against the scripted replies of its route
 * and, unless one of those answers, given to the route's handler with the shared state. State,
 * scripts, log and timers belong to one call of startShopServer, and the test controls change the
 * same objects that the API reads.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { BodyError, parseMultipart, parsePairs, readBody } from './body.ts'
import { FIXTURE_IMG_PREFIX, fixtureImages } from './fixtures/images.ts'
import { buildRouteTable } from './routes/handlers.ts'
import { createBuyer, openSession } from './session.ts'
import { createState, deepMerge, resetState, type ShopState } from './state.ts'
import { acceptsEncoding, serveStatic } from './static.ts'
import type { Envelope, ShopRequest, UploadedFile } from './types.ts'

/** Pairs a test client adds to a request for the scripts' `match`, as a query string (the page's own fields stay as they are). */
export const MATCH_HEADER = 'x-test-match'
export const API_PATH = '/web/index.php'

/** A scripted answer for the next request of a route (POST /__test/script). */
export interface ScriptedReply {
  envelope?: unknown
  status?: number
  /** Raw body text, sent as it is (may be empty or not JSON). */
  body?: string
  /**
   * Left out, it is JSON for an envelope and plain text for a raw body or a bare status.
   */
  contentType?: string
  /** Wait before answering. A reply with only a delay lets the route's handler answer afterwards. */
  delayMs?: number
  /**
   * Cut the connection mid-reply: the headers and about half of the body (the
   * scripted one, else the handler's) go out, then the socket is destroyed.
   */
  cut?: boolean
  /**
   * Only for a request whose query or form fields carry all these pairs, so a
   * test can aim at its own request while the app calls the same route.
   */
  match?: Record<string, string>
}

export interface LoggedRequest {
  method: string
  route: string
  query: Record<string, string>
  fields: Record<string, string>
  files: { field: string; filename: string; contentType: string; size: number }[]
  headers: Record<string, string | string[] | undefined>
  time: string
}

export interface ShopServerOptions {
  port?: number
  host?: string
  /** The built app to serve on the same origin; none serves no app. */
  distDir?: string | null
  /**
   * Answer the /__test/* controls (reset, state, scripted replies, request log,
   * new users). Only the tests' own servers turn them on.
   */
  testControls?: boolean
  /**
   * Tests only: each reply of a route is handed over before it goes (the route, the pairs of the
   * request's x-test-match header, the reply's text) and the text it gives back is sent in its
   * place, so a test can change or hold back replies without routing the browser.
   */
  alterReply?: (reply: { route: string; marks: Record<string, string>; body: string }) => Promise<string>
}

export interface ShopServer {
  url: string
  port: number
  /**
   * The live object, not a copy: what a test changes here shows in the next request, and a reset
   * works on this same object.
   */
  state: ShopState
  close(): Promise<void>
}

const JSON_TYPE = 'application/json; charset=utf-8'
const TEXT_TYPE = 'text/plain; charset=utf-8'

function send(res: ServerResponse, status: number, body: string | Buffer, contentType: string, extra: Record<string, string> = {}): void {
  // A client may have gone during a delay, or an error may follow a reply already begun; writing
  // the headers twice would throw.
  if (res.headersSent || res.destroyed) return
  // The length is counted in bytes: 中 is one character but three bytes in UTF-8. extra comes last
  // so that it can replace the defaults.
  res.writeHead(status, { 'content-type': contentType, 'content-length': Buffer.byteLength(body), 'cache-control': 'no-store', ...extra })
  res.end(body)
}

// Pictures may be drawn into a canvas that is then exported: any origin may read them.
const IMAGE_HEADERS = { 'access-control-allow-origin': '*' }

const sendJson = (res: ServerResponse, status: number, value: unknown) => send(res, status, JSON.stringify(value), JSON_TYPE)

/** A shop reply, compressed as a shop's web server would when the browser takes it and it is worth it. */
function sendReply(req: IncomingMessage, res: ServerResponse, body: string): void {
  // Under 1024 bytes the reply goes out plain even when gzip is accepted; 1024 itself is
  // compressed.
  if (Buffer.byteLength(body) < 1024 || !acceptsEncoding(req.headers['accept-encoding'], 'gzip')) return send(res, 200, body, JSON_TYPE)
  send(res, 200, gzipSync(body), JSON_TYPE, { 'content-encoding': 'gzip', vary: 'Accept-Encoding' })
}

/** Promises the whole body, sends part of it and drops the connection. */
function sendCut(res: ServerResponse, status: number, body: string, contentType: string): void {
  if (res.headersSent || res.destroyed) return
  // An empty body could not be cut, so a 29-byte envelope takes its place.
  const bytes = Buffer.from(body.length ? body : '{"code":0,"msg":"","data":{}}')
  res.writeHead(status, { 'content-type': contentType, 'content-length': bytes.length, 'cache-control': 'no-store' })
  // Sends half, rounded down, but at least one byte: 14 of 29. The socket is destroyed in the
  // write callback so that this part is handed over first; the client then sees fewer bytes than
  // content-length promised.
  res.write(bytes.subarray(0, Math.max(1, Math.floor(bytes.length / 2))), () => res.destroy())
}

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function parseScriptedReply(v: unknown): ScriptedReply | null {
  if (!isRecord(v)) return null
  const { envelope, status, body, contentType, delayMs, cut } = v
  const reply: ScriptedReply = { envelope }
  if (cut !== undefined) {
    if (typeof cut !== 'boolean') return null
    if (cut) reply.cut = true
  }
  if (status !== undefined) {
    if (typeof status !== 'number' || !Number.isInteger(status) || status < 100 || status > 599) return null
    reply.status = status
  }
  if (body !== undefined) {
    if (typeof body !== 'string') return null
    reply.body = body
  }
  if (contentType !== undefined) {
    if (typeof contentType !== 'string') return null
    reply.contentType = contentType
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !(delayMs >= 0)) return null
    reply.delayMs = delayMs
  }
  return reply
}

export async function startShopServer(options: ShopServerOptions = {}): Promise<ShopServer> {
  const host = options.host ?? '127.0.0.1'
  const distDir = options.distDir ?? null
  const routes = buildRouteTable()
  const state = createState()
  const scripts = new Map<string, ScriptedReply[]>()
  const log: LoggedRequest[] = []
  const timers = new Set<NodeJS.Timeout>()
  // Filled in once the port is known, after listen; each request reads the value when it runs.
  let baseUrl = ''

  // Keeps each running timer in timers so that close can cancel it. A cancelled wait never
  // resolves, and the request behind it goes no further.
  const delay = (ms: number) =>
    new Promise<void>((resolve) => {
      const t = setTimeout(() => {
        timers.delete(t)
        resolve()
      }, ms)
      timers.add(t)
    })

  async function readFields(req: IncomingMessage): Promise<{ fields: Record<string, string>; files: UploadedFile[] }> {
    if (req.method !== 'POST') return { fields: {}, files: [] }
    const body = await readBody(req)
    const type = (req.headers['content-type'] ?? '').toLowerCase()
    // The original header is passed on, not the lower-cased one, because the multipart boundary is
    // case-sensitive.
    if (type.startsWith('multipart/form-data')) return parseMultipart(body, req.headers['content-type'] ?? '')
    if (type.startsWith('application/json')) {
      let parsed: unknown
      try {
        parsed = body.length ? JSON.parse(body.toString('utf8')) : {}
      } catch {
        throw new BodyError(400, 'body is not JSON')
      }
      const fields: Record<string, string> = {}
      // Fields are text, as from a form, so other values become their JSON text: the number 5
      // turns into "5" and the list [1,2] into "[1,2]". A body that is a list or a bare value
      // gives no fields.
      if (isRecord(parsed)) for (const [k, v] of Object.entries(parsed)) fields[k] = typeof v === 'string' ? v : JSON.stringify(v)
      return { fields, files: [] }
    }
    // Form posts; a body without a type is read the same way.
    return { fields: parsePairs(body.toString('utf8')), files: [] }
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, search: string): Promise<void> {
    const method = req.method ?? 'GET'
    if (method !== 'GET' && method !== 'POST') {
      res.writeHead(405, { allow: 'GET, POST', 'content-type': TEXT_TYPE }).end('method not allowed')
      return
    }
    const query = parsePairs(search)
    const route = query.r ?? ''
    const { fields, files } = await readFields(req)
    // Logged before the route is looked up, so unknown routes and scripted requests are in the log
    // too. A body that cannot be read throws earlier and leaves no entry.
    log.push({
      method,
      route,
      query,
      fields,
      files: files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.bytes.length })),
      headers: { ...req.headers },
      time: new Date().toISOString(),
    })
    const marks = Object.fromEntries(new URLSearchParams(String(req.headers[MATCH_HEADER] ?? '')))
    // Passes text replies through the test's hook, or returns them as they are. Cut replies do not
    // go through it.
    const altered = (body: string) => (options.alterReply ? options.alterReply({ route, marks, body }) : Promise.resolve(body))
    if (!routes.has(route)) {
      send(res, 404, await altered(`unknown route "${route}": not in the endpoint table`), TEXT_TYPE)
      return
    }

    const queue = scripts.get(route) ?? []
    // Takes the oldest reply whose pairs all fit; one without match fits any request. For a name
    // present in several places the form field counts before the query, and the query before the
    // header mark.
    const at = queue.findIndex((r) => !r.match || Object.entries(r.match).every(([k, v]) => (fields[k] ?? query[k] ?? marks[k]) === v))
    // Removed before the delay below, so a second request arriving meanwhile gets the next reply,
    // not the same one.
    const scripted = at < 0 ? undefined : queue.splice(at, 1)[0]
    if (scripted) {
      if (scripted.delayMs) await delay(scripted.delayMs)
      // A delay or a cut alone does not answer here: the handler runs afterwards, and a cut is
      // applied to its reply at the end.
      if (scripted.envelope !== undefined || scripted.status !== undefined || scripted.body !== undefined) {
        const body = scripted.body ?? (scripted.envelope !== undefined ? JSON.stringify(scripted.envelope) : '')
        const type = scripted.contentType ?? (scripted.body === undefined && scripted.envelope !== undefined ? JSON_TYPE : TEXT_TYPE)
        if (scripted.cut) sendCut(res, scripted.status ?? 200, body, type)
        else send(res, scripted.status ?? 200, await altered(body), type)
        return
      }
    }

    const handler = routes.get(route)
    // The table knows the route but has no handler for it: 501, to tell it from the 404 of an
    // unknown route.
    if (!handler) {
      send(res, 501, await altered(`the test shop has no answer for "${route}" yet`), TEXT_TYPE)
      return
    }
    const shopReq: ShopRequest = { method, route, query, fields, files, headers: req.headers, baseUrl }
    let envelope: Envelope
    try {
      envelope = await handler(shopReq, state)
    } catch (e) {
      console.error(`shop-server: ${route} failed`, e)
      send(res, 500, await altered('handler failed'), TEXT_TYPE)
      return
    }
    if (scripted?.cut) sendCut(res, 200, JSON.stringify(envelope), JSON_TYPE)
    else sendReply(req, res, await altered(JSON.stringify(envelope)))
  }

  async function jsonBody(req: IncomingMessage): Promise<unknown> {
    const body = await readBody(req)
    try {
      return body.length ? JSON.parse(body.toString('utf8')) : {}
    } catch {
      throw new BodyError(400, 'body is not JSON')
    }
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const action = `${req.method} ${pathname}`
    switch (action) {
      case 'POST /__test/script': {
        const body = await jsonBody(req)
        if (!isRecord(body) || typeof body.route !== 'string' || !Array.isArray(body.replies)) {
          sendJson(res, 400, { error: 'expected {route, replies: [...], match?: {name: value}}' })
          return
        }
        const match = body.match
        if (match !== undefined && !(isRecord(match) && Object.values(match).every((v) => typeof v === 'string'))) {
          sendJson(res, 400, { error: 'match is a record of text values' })
          return
        }
        if (!routes.has(body.route)) {
          sendJson(res, 400, { error: `unknown route "${body.route}"` })
          return
        }
        const replies = body.replies.map(parseScriptedReply)
        // One bad reply refuses the whole batch, before anything is queued.
        if (replies.some((r) => r === null)) {
          sendJson(res, 400, { error: 'a reply is {envelope?, status?, body?, contentType?, delayMs?, cut?}' })
          return
        }
        const queue = scripts.get(body.route) ?? []
        // New replies go behind those still waiting; a match given with the script is put on each
        // of them.
        queue.push(...(replies as ScriptedReply[]).map((r) => (match ? { ...r, match: match as Record<string, string> } : r)))
        scripts.set(body.route, queue)
        sendJson(res, 200, { queued: queue.length })
        return
      }
      case 'GET /__test/log':
        sendJson(res, 200, log)
        return
      case 'POST /__test/reset':
        scripts.clear()
        // Emptied in place, because handleApi keeps pushing to this same array.
        log.length = 0
        resetState(state)
        sendJson(res, 200, { ok: true })
        return
      case 'POST /__test/state': {
        const body = await jsonBody(req)
        if (!isRecord(body)) {
          sendJson(res, 400, { error: 'expected a JSON record' })
          return
        }
        // Merges into the live state, so the change holds for later requests until a reset.
        deepMerge(state as unknown as Record<string, unknown>, body)
        sendJson(res, 200, { ok: true })
        return
      }
      // A buyer of the test's own, so tests sharing a shop never share a cart or orders.
      case 'POST /__test/user': {
        const body = await jsonBody(req)
        if (!isRecord(body)) {
          sendJson(res, 400, { error: 'expected {mobile?, nickname?, balance?, points?}' })
          return
        }
        const { mobile, nickname, balance, points } = body
        const text = (v: unknown) => v === undefined || typeof v === 'string'
        if (!text(mobile) || !text(nickname) || !text(balance) || !(points === undefined || Number.isInteger(points))) {
          sendJson(res, 400, { error: 'mobile, nickname and balance are texts, points a whole number' })
          return
        }
        if (typeof mobile === 'string' && Object.values(state.users).some((u) => u.info.mobile === mobile)) {
          sendJson(res, 400, { error: `mobile ${mobile} is taken` })
          return
        }
        const user = createBuyer(state, { mobile, nickname, balance, points } as Parameters<typeof createBuyer>[1])
        // The buyer comes back with an open session, so the test can send the token at once
        // without logging in.
        sendJson(res, 200, { id: user.id, mobile: user.info.mobile, token: openSession(state, user) })
        return
      }
      case 'GET /__test/state': {
        const { uploads, ...rest } = state
        sendJson(res, 200, { ...rest, uploads: uploads.map((u) => ({ id: u.id, contentType: u.contentType, size: u.bytes.length })) })
        return
      }
      default:
        sendJson(res, 404, { error: `no test control ${action}` })
    }
  }

  function handleUpload(res: ServerResponse, pathname: string): void {
    // Only digits followed by .png lead to a file: /uploads/1.png looks for id 1. The stored
    // content type is sent, whatever the ending says.
    const m = /^\/uploads\/(\d+)\.png$/.exec(pathname)
    const file = m ? state.uploads.find((u) => u.id === Number(m[1])) : undefined
    if (!file) {
      send(res, 404, 'not found', TEXT_TYPE)
      return
    }
    send(res, 200, file.bytes, file.contentType, IMAGE_HEADERS)
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const { pathname } = url
    // The order matters: static files come last and take whatever is left. With the controls off,
    // a /__test/ path falls through to them, or to 404 when there is no built app.
    try {
      if (pathname === API_PATH) await handleApi(req, res, url.search)
      else if (pathname.startsWith('/__test/') && options.testControls) await handleTest(req, res, pathname)
      else if (pathname.startsWith('/uploads/')) handleUpload(res, pathname)
      else if (pathname.startsWith(FIXTURE_IMG_PREFIX)) {
        const svg = fixtureImages[pathname.slice(FIXTURE_IMG_PREFIX.length)]
        if (svg) send(res, 200, svg, 'image/svg+xml', IMAGE_HEADERS)
        else send(res, 404, 'not found', TEXT_TYPE)
      } else if (distDir) await serveStatic(distDir, req, res)
      else send(res, 404, 'not found', TEXT_TYPE)
    } catch (e) {
      // A BodyError carries the status meant for the client, such as 400 for a body that is not
      // JSON; anything else is logged and answered with 500.
      if (e instanceof BodyError) send(res, e.status, e.message, TEXT_TYPE)
      else {
        console.error('shop-server:', e)
        send(res, 500, 'server error', TEXT_TYPE)
      }
    }
  }

  const server = createServer((req, res) => void handle(req, res))
  await new Promise<void>((resolve, reject) => {
    // Turns a failed listen, such as a port already in use, into a rejected promise. It is removed
    // once listening, as the promise is settled by then.
    server.once('error', reject)
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject)
      resolve()
    })
  })
  const port = (server.address() as AddressInfo).port
  const shownHost = host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host
  baseUrl = `http://${shownHost}:${port}`

  return {
    url: baseUrl,
    port,
    state,
    close: () =>
      new Promise<void>((resolve, reject) => {
        for (const t of timers) clearTimeout(t)
        timers.clear()
        server.close((err) => (err ? reject(err) : resolve()))
        // close alone waits for open connections, so a delayed request would hold it up; dropping
        // them lets its callback run.
        server.closeAllConnections()
      }),
  }
}
