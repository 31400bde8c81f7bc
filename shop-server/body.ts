/*
 * Collects a request body in memory under a size cap and decodes form data, either name and value
 * pairs or multipart parts. The Buffer that readBody resolves to is the input shape parseMultipart
 * works on, with the Content-Type header supplying the boundary. Bad input surfaces as a BodyError
 * whose status is the HTTP code to answer with.
 */
import type { IncomingMessage } from 'node:http'
import type { UploadedFile } from './types.ts'

export const MAX_BODY_BYTES = 20 * 1024 * 1024

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message)
  }
}

export async function readBody(req: IncomingMessage, limit = MAX_BODY_BYTES): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length
    // Checked before the chunk is kept, so memory stays near the limit; a body of exactly `limit`
    // bytes still passes.
    if (size > limit) throw new BodyError(413, 'body too large')
    chunks.push(chunk)
  }
  return Buffer.concat(chunks)
}

/** Query or urlencoded pairs as a record; a repeated name keeps its last value. */
export function parsePairs(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of new URLSearchParams(text)) out[k] = v
  return out
}

/** A parameter of a header value such as `multipart/form-data; boundary=xyz`. */
function headerParam(value: string, name: string): string | undefined {
  // The leading start-or-semicolon keeps a search for `name` from matching inside `filename`.
  // Group 1 holds a quoted value, group 2 a bare one.
  const re = new RegExp(`(?:^|;)\\s*${name}\\*?=\\s*(?:"((?:[^"\\\\]|\\\\.)*)"|([^;\\s]*))`, 'i')
  const m = re.exec(value)
  if (!m) return undefined
  // Compared with undefined because a quoted empty value is a valid match.
  return m[1] !== undefined ? m[1].replace(/\\(.)/g, '$1') : m[2]
}

/** Splits a multipart/form-data body into text fields and file parts. */
export function parseMultipart(body: Buffer, contentType: string): { fields: Record<string, string>; files: UploadedFile[] } {
  const boundary = headerParam(contentType, 'boundary')
  if (!boundary) throw new BodyError(400, 'multipart body without boundary')
  const delimiter = Buffer.from(`--${boundary}`)
  const fields: Record<string, string> = {}
  const files: UploadedFile[] = []

  let pos = body.indexOf(delimiter)
  if (pos < 0) throw new BodyError(400, 'multipart boundary not found')
  for (;;) {
    pos += delimiter.length
    // "--" after a delimiter closes the body.
    if (body[pos] === 0x2d && body[pos + 1] === 0x2d) break
    if (body[pos] === 0x0d && body[pos + 1] === 0x0a) pos += 2
    const headEnd = body.indexOf('\r\n\r\n', pos)
    if (headEnd < 0) throw new BodyError(400, 'multipart part without headers')
    // The CRLF before a delimiter belongs to the delimiter, so content ends ahead of it.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headEnd + 4)
    if (next < 0) throw new BodyError(400, 'multipart body not closed')

    const head: Record<string, string> = {}
    for (const line of body.subarray(pos, headEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':')
      if (colon > 0) head[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
    }
    const content = body.subarray(headEnd + 4, next)
    const disposition = head['content-disposition'] ?? ''
    const name = headerParam(disposition, 'name')
    const filename = headerParam(disposition, 'filename')
    if (name !== undefined) {
      if (filename !== undefined) {
        // Copies the bytes, since subarray shares memory with the whole body.
        files.push({ field: name, filename, contentType: head['content-type'] ?? 'application/octet-stream', bytes: Buffer.from(content) })
      } else {
        fields[name] = content.toString('utf8')
      }
    }
    // Skips the CRLF so that pos sits on the delimiter, as the top of the loop expects.
    pos = next + 2
  }
  return { fields, files }
}
