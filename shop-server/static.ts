import { createReadStream } from 'node:fs'
import { stat } from 'node:fs/promises'
import type { IncomingMessage, ServerResponse } from 'node:http'
import path from 'node:path'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
}

export function contentTypeOf(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream'
}

/**
 * The file under `root` that a URL path names, or null when the path is not
 * well-formed or would leave `root`.
 */
export function resolveUnder(root: string, urlPath: string): string | null {
  let decoded: string
  try {
    decoded = decodeURIComponent(urlPath)
  } catch {
    return null
  }
  if (decoded.includes('\0') || decoded.includes('\\')) return null
  const base = path.resolve(root)
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded))
  const rel = path.relative(base, file)
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null
  return file
}

// Copies the build compressed beside a file (build/precompress.ts), best first.
const PRECOMPRESSED = [
  { coding: 'br', suffix: '.br' },
  { coding: 'gzip', suffix: '.gz' },
] as const

// Hashed names (`name-<8 characters>.ext`) change whenever their content does.
const HASHED = /[-.][A-Za-z0-9_-]{8,}\.(?:js|css|woff2?|ttf|svg|png|jpe?g|gif|webp)$/

/** Whether an Accept-Encoding header lets the reply use `coding` (a q of 0 refuses it). */
export function acceptsEncoding(header: string | string[] | undefined, coding: string): boolean {
  const value = Array.isArray(header) ? header.join(',') : (header ?? '')
  let wildcard = false
  for (const part of value.split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    const ok = q === undefined || Number(q) > 0
    if (name === coding) return ok
    if (name === '*') wildcard = ok
  }
  return wildcard
}

/** Serves a file of the built app; `/` is index.html. Answers 404 for anything else. */
export async function serveStatic(root: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD', 'content-type': 'text/plain; charset=utf-8' }).end('method not allowed')
    return
  }
  const urlPath = new URL(req.url ?? '/', 'http://x').pathname
  const file = resolveUnder(root, urlPath === '/' ? '/index.html' : urlPath)
  const info = file ? await stat(file).catch(() => null) : null
  if (!file || !info?.isFile()) {
    res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found')
    return
  }
  let body = file
  let size = info.size
  let encoding: string | undefined
  let varies = false
  for (const { coding, suffix } of PRECOMPRESSED) {
    const copy = await stat(file + suffix).catch(() => null)
    if (!copy?.isFile()) continue
    varies = true
    if (encoding || !acceptsEncoding(req.headers['accept-encoding'], coding)) continue
    body = file + suffix
    size = copy.size
    encoding = coding
  }
  res.writeHead(200, {
    'content-type': contentTypeOf(file),
    'content-length': size,
    ...(encoding ? { 'content-encoding': encoding } : {}),
    ...(varies ? { vary: 'Accept-Encoding' } : {}),
    // The entry page must always be fresh; hashed assets never change.
    'cache-control': HASHED.test(file) ? 'public, max-age=31536000, immutable' : 'no-cache',
    'x-content-type-options': 'nosniff',
  })
  if (req.method === 'HEAD') {
    res.end()
    return
  }
  createReadStream(body).on('error', () => res.destroy()).pipe(res)
}
