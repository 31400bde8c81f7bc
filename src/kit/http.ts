// HTTP transport: request, multipart upload and download, each with the
// network time-out of the page list. Any HTTP status resolves; only a
// transfer that did not complete rejects.

export const HTTP_TIMEOUT: number =
  typeof __TIVORA_HTTP_TIMEOUT__ === 'number' ? __TIVORA_HTTP_TIMEOUT__ : 60000

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface HttpRequest {
  url: string
  method?: string
  data?: Record<string, unknown> | string | null
  header?: Record<string, string>
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the body is JSON, else the body text ("" when empty). */
  data: unknown
  /** The body as received. */
  text: string
  header: Record<string, string>
}

export interface HttpFailure {
  errMsg: string
}

/** Form-encode a record the way a form post does; records and lists travel as JSON text. */
export function encodeForm(data: Record<string, unknown> | null | undefined): string {
  if (!data) return ''
  const parts: string[] = []
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    const text = v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v)
    parts.push(encodeURIComponent(k) + '=' + encodeURIComponent(text))
  }
  return parts.join('&')
}

export function appendQuery(url: string, query: string): string {
  if (!query) return url
  const [base, hash] = url.split('#', 2)
  const sep = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return base + sep + query + (hash !== undefined ? '#' + hash : '')
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

async function withTimeout<T>(timeout: number, run: (signal: AbortSignal) => Promise<T>, label: string): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    const reason = ctrl.signal.aborted ? 'timeout' : (e as Error)?.message || 'network error'
    throw { errMsg: `${label}:fail ${reason}` } satisfies HttpFailure
  } finally {
    clearTimeout(timer)
  }
}

function headersOf(res: Response): Record<string, string> {
  const h: Record<string, string> = {}
  res.headers.forEach((v, k) => (h[k] = v))
  return h
}

/** A reply the entry page has read already. */
interface EarlyReply {
  status: number
  header: Record<string, string>
  text: string
}

/** The entry page's requests sent before the app's code came (build/first-screen.ts): taken once, by the very same request. */
type TakeEarly = (url: string, method: string, header: Record<string, string>) => Promise<EarlyReply> | undefined

/** A reply already on its way, given up on like a fetch when the time-out aborts. */
function untilAborted(reply: Promise<EarlyReply>, signal: AbortSignal): Promise<EarlyReply> {
  return new Promise((resolve, reject) => {
    signal.addEventListener('abort', () => reject(new Error('aborted')), { once: true })
    reply.then(resolve, reject)
  })
}

export function request(opts: HttpRequest): Promise<HttpResponse> {
  const method = (opts.method || 'GET').toUpperCase()
  let url = opts.url
  let body: string | undefined
  if (method === 'GET') {
    url = appendQuery(url, typeof opts.data === 'string' ? opts.data : encodeForm(opts.data))
  } else {
    body = typeof opts.data === 'string' ? opts.data : encodeForm(opts.data)
  }
  return withTimeout(
    opts.timeout ?? HTTP_TIMEOUT,
    async (signal) => {
      const early = body === undefined ? (globalThis as { __tivoraTakeEarly?: TakeEarly }).__tivoraTakeEarly?.(url, method, opts.header ?? {}) : undefined
      if (early) {
        const r = await untilAborted(early, signal)
        return { statusCode: r.status, data: parseBody(r.text), text: r.text, header: r.header }
      }
      const res = await fetch(url, { method, headers: opts.header, body, signal })
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), text, header: headersOf(res) }
    },
    'request',
  )
}

export interface UploadRequest {
  url: string
  /** A local file address: a blob: or data: URL from the image chooser. */
  filePath: string
  name: string
  fileType?: string
  formData?: Record<string, unknown>
  header?: Record<string, string>
  timeout?: number
}

export interface UploadResult {
  statusCode: number
  /** The reply body as text; the caller parses it. */
  data: string
}

export function uploadFile(opts: UploadRequest): Promise<UploadResult> {
  return withTimeout(
    opts.timeout ?? HTTP_TIMEOUT,
    async (signal) => {
      const blob = await (await fetch(opts.filePath, { signal })).blob()
      const form = new FormData()
      for (const [k, v] of Object.entries(opts.formData ?? {})) {
        if (v !== undefined) form.append(k, typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v ?? ''))
      }
      const fileName = opts.filePath.split('/').pop() || 'file'
      form.append(opts.name, blob, fileName)
      // The browser writes the multipart boundary itself.
      const header = { ...(opts.header ?? {}) }
      for (const k of Object.keys(header)) if (k.toLowerCase() === 'content-type') delete header[k]
      const res = await fetch(opts.url, { method: 'POST', headers: header, body: form, signal })
      return { statusCode: res.status, data: await res.text() }
    },
    'uploadFile',
  )
}

export interface DownloadResult {
  statusCode: number
  /** A local address of the downloaded file (an object URL). */
  tempFilePath: string
}

export function downloadFile(opts: { url: string; header?: Record<string, string>; timeout?: number }): Promise<DownloadResult> {
  return withTimeout(
    opts.timeout ?? HTTP_TIMEOUT,
    async (signal) => {
      const res = await fetch(opts.url, { headers: opts.header, signal })
      const blob = await res.blob()
      return { statusCode: res.status, tempFilePath: URL.createObjectURL(blob) }
    },
    'downloadFile',
  )
}

export const http = { request, uploadFile, downloadFile }
