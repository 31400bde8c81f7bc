import { request as httpRequest, uploadFile as httpUploadFile, type HttpResponse, type UploadResult } from '@/kit/http'
import { getStorageSync } from '@/kit/storage'
import { getCurrentPages, redirectTo } from '@/kit/navigation'
import { showModal } from '@/kit/ui'
import { getSystemInfoSync } from '@/kit/system'
import { device } from '@/kit/device'
import { siteInfo } from '@/site-info'
import { popAll } from './form-id'
import { APP_VERSION, PLATFORM } from './app-info'
import { objectValues } from './utils'
import { session } from './session'
import { trace } from '@/kit/trace'
import { nextTask } from '@/kit/lazy'
import { CONNECTION_TEXT, failureText, platformText, refusalText } from './failure'
import { sharedFields, sharedMap, withoutHoles } from './records'

// The one way to the shop server: standard headers, form-encoded requests,
// and every reply turned into an envelope for the caller or a failure.

export interface RequestOptions {
  url: string
  method?: string
  data?: Record<string, unknown>
  /** Only X-App-Platform and X-Requested-With are honoured. */
  header?: Record<string, unknown>
  /** Sends the merchant session too, on a route buyers use as well (the shop settings). */
  merchant?: boolean
}

export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
  error?: unknown
  [k: string]: unknown
}

/** What the client builds itself for failures of the transport and the server. */
export interface FailureRecord {
  code: number
  msg: string
  data: unknown
}

/** A request fails with a failure record, or with the envelope's `msg` for codes ≥400, -1, -2, -3. */
export type RequestFailure = FailureRecord | string

export const MERCHANT_SESSION_KEY = 'MCH2019'
export const DISABLED_PAGE = '/pages/disabled/disabled'
export const MCH_LOGIN_PAGE = '/plugins/mch/mch/login/login'

export const STATUS_TEXT: Record<number, string> = {
  400: '服务器不理解请求的语法',
  403: '服务器拒绝请求',
  404: '资源获取不到',
  405: '方法禁用',
  406: '无法使用请求的内容特性响应请求的网页',
  407: '需要代理授权',
  408: '请求超时',
  409: '冲突',
  410: '已删除',
  411: '需要有效长度',
  412: '服务器未满足请求者在请求中设置的其中一个前提条件',
  413: '请求实体过大',
  414: '求情URI过长',
  415: '不支持的媒体类型',
  416: '请求范围不符合要求',
  417: '未满足期望值',
  500: '服务器内部错误',
  503: '服务不可用',
  504: '网关超时',
}

const SERVER_ERROR = '服务器内部错误'

// ---- addresses -------------------------------------------------------------

/** The address resolved against apiroot when it lies under apiroot's origin and path, else null. */
export function allowedUrl(url: string): string | null {
  // An empty address would resolve to apiroot itself: a request without a route.
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const root = new URL(siteInfo.apiroot)
    const target = new URL(String(url ?? ''), root)
    return target.origin === root.origin && target.pathname === root.pathname ? target.href : null
  } catch {
    return null
  }
}

function refused(url: string): FailureRecord {
  return { code: 400, msg: '请求地址不被允许', data: url }
}

/** The route (`r`) of an endpoint address; both sides of each pair URI-decoded. */
export function routeOf(url: string): string {
  const i = url.indexOf('?')
  if (i < 0) return ''
  const query = url.slice(i + 1).split('#')[0]
  let route = ''
  for (const pair of query.split('&')) {
    const eq = pair.indexOf('=')
    const k = decode(eq < 0 ? pair : pair.slice(0, eq))
    if (k === 'r') route = decode(eq < 0 ? '' : pair.slice(eq + 1))
  }
  return route
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '))
  } catch {
    return s
  }
}

// Merchant routes are all of the `mch` group (the endpoint table's test holds it):
// only their requests wait for the table, which the entry does not carry.
export async function isMerchantRoute(route: string): Promise<boolean> {
  if (!route.startsWith('mch/')) return false
  const { merchantRoutes } = await import('./endpoints')
  return objectValues(merchantRoutes.mch).includes(route)
}

function merchantToken(): string {
  const session = getStorageSync<{ token?: unknown }>(MERCHANT_SESSION_KEY)
  const token = session && typeof session === 'object' ? session.token : ''
  return token === null || token === undefined ? '' : String(token)
}

// ---- headers ---------------------------------------------------------------

function callerHeader(header: Record<string, unknown> | undefined, name: string): string {
  const v = header?.[name]
  return v === undefined || v === null || v === '' ? '' : String(v)
}

function baseHeaders(header: Record<string, unknown> | undefined, contentType: string): Record<string, string> {
  return {
    'X-App-Platform': callerHeader(header, 'X-App-Platform') || PLATFORM,
    'X-Form-Id-List': JSON.stringify(popAll()),
    'X-Requested-With': callerHeader(header, 'X-Requested-With') || 'XMLHttpRequest',
    'X-App-Version': APP_VERSION,
    'content-type': contentType,
  }
}

async function sessionHeaders(h: Record<string, string>, url: string, withStore: boolean, merchant = false): Promise<Record<string, string>> {
  const s = session()
  await s.loadToken()
  const accessToken = s.accessToken()
  const tempParentId = s.tempParentId()
  if (accessToken) h['X-Access-Token'] = String(accessToken)
  if (tempParentId !== 0) h['X-User-Id'] = String(tempParentId)
  const storeId = s.storeId()
  if (withStore && Number(storeId) > 0) h['X-Store-Id'] = String(storeId)
  if (merchant || (await isMerchantRoute(routeOf(url)))) h['Mch-Access-Token'] = merchantToken()
  return h
}

/** Headers of a file upload: the request headers without X-Store-Id. */
export async function uploadHeader(
  options: { url: string; header?: Record<string, unknown> },
  multipart = false,
): Promise<Record<string, string>> {
  const h = baseHeaders(options.header, multipart ? 'multipart/form-data' : 'application/x-www-form-urlencoded')
  return sessionHeaders(h, options.url, false)
}

// ---- logging ---------------------------------------------------------------

const SECRET_KEY = /token|passw|pwd|secret/i
// Card secrets of e-card orders (`type_data.ecard`): the whole list stays out of the log.
const CARD_NAME = 'ecard'
const CARD_KEY = new RegExp(`^${CARD_NAME}$`, 'i')

function maskValue(v: unknown): string {
  const s = String(v ?? '')
  if (!s) return s
  return s.length > 8 ? s.slice(0, 4) + '***' : '***'
}

function redactField(k: string, v: unknown, depth: number): unknown {
  if (CARD_KEY.test(k) && v !== null && typeof v === 'object') return '***'
  return SECRET_KEY.test(k) && (typeof v === 'string' || typeof v === 'number') ? maskValue(v) : redact(v, depth + 1)
}

/**
 * The value as the log shows it, tokens and passwords masked: only what holds
 * something masked is copied; every other part is the value's own, never changed.
 */
export function redact(value: unknown, depth = 0): unknown {
  if (value === null || typeof value !== 'object' || depth > 6) return value
  if (Array.isArray(value)) return sharedMap(value, (v) => redact(v, depth + 1))
  return sharedFields(value as Record<string, unknown>, (k, v) => redactField(k, v, depth))
}

function log(label: string, value: unknown): void {
  trace(`request ${label}==>`, redact(value))
}

// A field name the log masks, anywhere in a reply's text, or a plain letter written
// as an escape (which could spell one): a reply without either holds nothing to mask.
const MAY_NAME_SECRET = new RegExp(`${SECRET_KEY.source}|${CARD_NAME}|\\\\u00`, 'i')

/** The reply's trace line: a long list's reply is not walked through when its text names no secret. */
function logReply(res: HttpResponse): void {
  const value = { statusCode: res.statusCode, data: res.data }
  trace('request response==>', MAY_NAME_SECRET.test(res.text) ? redact(value) : value)
}

// ---- the network error modal -------------------------------------------------

function jsonText(v: unknown): string {
  try {
    return JSON.stringify(v)
  } catch {
    return String(v)
  }
}

/** The text "复制错误" puts on the clipboard. */
export function errorReport(f: FailureRecord): string {
  const d = f.data
  const detail = typeof d === 'string' ? d : d === undefined || d === null ? 'null' : jsonText(d)
  return `code: ${f.code}, \r\nmsg: ${f.msg}, \r\ndetail: ${detail}`
}

/** The top screen's address for a reload: route, then "?k=v&" per option (values as they came). */
export function reloadAddress(): string | null {
  const pages = getCurrentPages()
  const top = pages[pages.length - 1]
  if (!top) return null
  let url = top.route.startsWith('/') ? top.route : '/' + top.route
  const keys = Object.keys(top.options ?? {})
  if (keys.length) url += '?' + keys.map((k) => `${k}=${top.options[k]}&`).join('')
  return url
}

let modalOpen: Promise<void> | null = null

/** One modal at a time: a burst of failures does not stack dialogs. */
export function showNetworkError(f: FailureRecord): Promise<void> {
  modalOpen ??= (async () => {
    try {
      const r = await showModal({
        title: '网络错误',
        content: '网络开了小差，请刷新重试下哦~',
        cancelText: '复制错误',
        confirmText: '刷新页面',
      })
      if (r.confirm) {
        const url = reloadAddress()
        if (url) await redirectTo(url).catch(() => undefined)
      } else {
        await device.clipboard.setClipboardData({ data: errorReport(f) }).catch(() => undefined)
      }
    } finally {
      modalOpen = null
    }
  })()
  return modalOpen
}

// ---- the request ---------------------------------------------------------

function isRecord(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function failWithModal(f: FailureRecord): Promise<never> {
  void showNetworkError(f)
  return Promise.reject(f)
}

/** A reply's `code` as a number; an absent or blank code is no number (NaN), so never success. */
export function replyCode(v: unknown): number {
  if (typeof v === 'number') return v
  if (typeof v === 'string' && v.trim() !== '') return Number(v)
  return NaN
}

/** Tells the page that asked what its request failed or was refused with (its host shows it on a page that drew nothing). */
function markPage(page: ReturnType<typeof getCurrentPages>[number] | undefined, failure: string): void {
  if (page && failure) page.loadFailure = failure
}

/** Reply text length from which a reply is parsed, read and handed over in tasks of their own. */
const LONG_REPLY = 256 * 1024

let inFlight = 0
/** Requests asked of the client whose callers have no answer yet (the browser tests wait on it). */
export const requestsInFlight = (): number => inFlight

export async function request<T = unknown>(options: RequestOptions): Promise<Envelope<T>> {
  const asker = getCurrentPages().at(-1)
  inFlight++
  try {
    const reply = await send<T>(options)
    markPage(asker, reply.code === 0 ? '' : refusalText(reply))
    return reply
  } catch (e) {
    markPage(asker, failureText(e))
    throw e
  } finally {
    inFlight--
  }
}

async function send<T>(options: RequestOptions): Promise<Envelope<T>> {
  const url = allowedUrl(options.url)
  if (!url) {
    const f = refused(options.url)
    log('err', f)
    return Promise.reject(f)
  }
  const header = await sessionHeaders(
    baseHeaders(options.header, 'application/x-www-form-urlencoded'),
    url,
    true,
    options.merchant === true,
  )
  const method = (options.method || 'GET').toUpperCase()
  log('header', header)
  log('url', url)
  log('data', options.data ?? {})

  let res: HttpResponse
  try {
    res = await httpRequest({ url, method, data: options.data, header })
  } catch (e) {
    // the platform's words stay in the record for "复制错误"; the buyer reads the app's
    const raw = String((e as { errMsg?: unknown })?.errMsg ?? e)
    const f: FailureRecord = { code: 400, msg: platformText(raw, CONNECTION_TEXT), data: e }
    log('err', f)
    return failWithModal(f)
  }
  // A long list's reply (a thousand orders are megabytes) is read through in a
  // task after the one that parsed it, and handed to its screen in a task after
  // that: parsing, reading and drawing it in one would hold the page for long.
  const long = res.text.length > LONG_REPLY
  if (long) await nextTask()
  logReply(res)

  if (res.statusCode !== 200) {
    const known = STATUS_TEXT[res.statusCode]
    return failWithModal({ code: known ? res.statusCode : 500, msg: known ?? SERVER_ERROR, data: res })
  }
  if (res.text.trim() === '') {
    return Promise.reject({ code: 200, msg: '数据不存在', data: res } satisfies FailureRecord)
  }
  // HTML from a proxy or a bare JSON value is not an answer of the shop server.
  if (!isRecord(res.data)) {
    return failWithModal({ code: 500, msg: SERVER_ERROR, data: res })
  }

  const code = replyCode(res.data.code)
  // Callers compare `code` with numbers: a server that writes "0" as text is read the same.
  // a list's null or stray entry is taken out here, once for every screen
  const body = { ...withoutHoles(res.data), code } as Envelope<T>
  if (long) await nextTask()
  if (code >= 400) {
    void showNetworkError({ code, msg: body.msg, data: body.error ?? body.data ?? body.msg })
    return Promise.reject(body.msg)
  }
  if (code === -1) {
    await session().logout()
    // Opens the login page; stays pending until someone signs in.
    void session().requestToken().catch(() => undefined)
    return Promise.reject(body.msg)
  }
  if (code === -2) {
    const text = isRecord(body.data) ? body.data.text : undefined
    void redirectTo(DISABLED_PAGE + '?text=' + encodeURIComponent(String(text ?? ''))).catch(() => undefined)
    return Promise.reject(body.msg)
  }
  if (code === -3) {
    void redirectTo(MCH_LOGIN_PAGE).catch(() => undefined)
    return Promise.reject(body.msg)
  }
  return body
}

// ---- file upload -----------------------------------------------------------

export interface UploadOptions {
  url: string
  filePath: string
  fileName?: string
  mch_id?: number | string
  fileType?: string
}

/** Multipart upload under the field "file"; the caller parses the reply text. */
export async function uploadFile(o: UploadOptions): Promise<UploadResult> {
  const url = allowedUrl(o.url)
  if (!url) throw refused(o.url)
  const formData: Record<string, unknown> = { file_name: o.fileName ?? '', mch_id: o.mch_id ?? 0 }
  if (getSystemInfoSync().osName !== 'ios') formData.file = o.filePath
  const header = await uploadHeader({ url }, true)
  return httpUploadFile({ url, filePath: o.filePath, name: 'file', fileType: o.fileType, formData, header })
}
