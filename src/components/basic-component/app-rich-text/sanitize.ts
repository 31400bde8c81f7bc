import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { placesAfterPaint } from '@/kit/first-paint'
import { nextTask } from '@/kit/lazy'

// Server rich text is untrusted: it may carry scripts, handlers, script
// addresses or styles that reach outside its box. What survives is plain
// HTML with pictures, tables, media and inline styles.

/** http(s) and relative addresses; every other scheme is dropped. */
const ALLOWED_URI = /^(?:https?:|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i
const DATA_IMAGE = /^data:image\/(?:png|gif|jpe?g|webp|bmp|svg\+xml)[;,]/i
const URL_ATTRS = ['src', 'href', 'poster', 'xlink:href', 'action', 'formaction', 'background', 'cite']

// Forms could collect a password for another site; <style> would restyle the whole app.
const FORBID_TAGS = ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta']

/** Marks a picture still coming in that holds a reserved box. */
export const RESERVE_ATTR = 'data-reserve'

let purifier: Purifier | null = null

function splitDeclarations(style: string): string[] {
  const out: string[] = []
  let depth = 0
  let quote = ''
  let cur = ''
  for (const ch of style) {
    if (quote) {
      if (ch === quote) quote = ''
    } else if (ch === '"' || ch === "'") quote = ch
    else if (ch === '(') depth++
    else if (ch === ')') depth = Math.max(0, depth - 1)
    else if (ch === ';' && depth === 0) {
      out.push(cur)
      cur = ''
      continue
    }
    cur += ch
  }
  out.push(cur)
  return out
}

function isSafeCssValue(value: string): boolean {
  // CSS escapes could spell a forbidden word; rich text has no use for them.
  if (value.includes('\\')) return false
  if (/expression\s*\(|javascript:|vbscript:|-moz-binding|behavior/i.test(value)) return false
  const opened = value.match(/url\s*\(/gi)?.length ?? 0
  const urls = [...value.matchAll(/url\s*\(\s*(['"]?)([^'"]*?)\1\s*\)/gi)]
  if (urls.length !== opened) return false
  return urls.every((m) => {
    const inner = m[2].trim()
    return DATA_IMAGE.test(inner) || (!/^data:/i.test(inner) && ALLOWED_URI.test(inner))
  })
}

/** Inline styles stay, except what could run code or lift the content out of its box. */
export function cleanStyle(style: string): string {
  const out: string[] = []
  for (const decl of splitDeclarations(style)) {
    const i = decl.indexOf(':')
    if (i < 0) continue
    const prop = decl.slice(0, i).trim().toLowerCase()
    const value = decl.slice(i + 1).trim()
    if (!prop || !value) continue
    if (prop === 'position' && /fixed|sticky/i.test(value)) continue
    if (!isSafeCssValue(prop + ':' + value)) continue
    out.push(`${prop}: ${value}`)
  }
  return out.join('; ')
}

const CONFIG = {
  USE_PROFILES: { html: true },
  FORBID_TAGS,
  FORBID_ATTR: ['formaction', 'srcdoc', 'ping'],
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  ALLOW_DATA_ATTR: false,
}

function createPurifier(): Purifier {
  const p = DOMPurify(window)
  // the allow-lists are built once, not again for every text
  p.setConfig(CONFIG)
  p.addHook('afterSanitizeAttributes', (el) => {
    if (typeof el.getAttribute !== 'function') return
    for (const name of URL_ATTRS) {
      const v = el.getAttribute(name)
      if (v === null) continue
      const compact = v.replace(/[\s\u0000-\u001f]/g, '')
      if (/^data:/i.test(compact) && !(name === 'src' && DATA_IMAGE.test(compact))) el.removeAttribute(name)
    }
    const style = el.getAttribute('style')
    if (style !== null) {
      const cleaned = cleanStyle(style)
      if (cleaned) el.setAttribute('style', cleaned)
      else el.removeAttribute('style')
    }
    if (el.tagName === 'A') {
      // The component opens links itself; a plain click must never replace the app.
      el.setAttribute('target', '_blank')
      el.setAttribute('rel', 'noopener noreferrer nofollow')
    }
    if (el.tagName === 'IMG') {
      if (!el.hasAttribute('loading')) el.setAttribute('loading', 'lazy')
      // the text gives no words for a picture it does not describe: a screen reader passes it by
      if (!el.hasAttribute('alt')) el.setAttribute('alt', '')
      // A picture whose size the text does not give holds a box until it comes in
      // (the component drops the mark then), so the text below it does not jump.
      const sized = el.hasAttribute('width') && el.hasAttribute('height')
      if (!sized && !/(?:^|;)\s*height\s*:/i.test(el.getAttribute('style') ?? '')) el.setAttribute(RESERVE_ATTR, '')
    }
  })
  return p
}

const PROBE = '<img src="x" onerror="x"><script>x</script>'
let purifierWorks: boolean | undefined

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

// The last text sanitised and its result: a screen may sanitise a long text in a task of its own
// before the text is drawn, and the drawing takes the result.
let last: { text: string; html: string } | null = null

/** The server's HTML reduced to what is safe to put into the page. */
export function sanitizeHtml(html: unknown): string {
  if (html === null || html === undefined) return ''
  const text = String(html)
  if (!text) return ''
  if (last?.text === text) return last.html
  const p = readyPurifier()
  if (!p) return escapeHtml(text)
  const safe = p.sanitize(text)
  last = { text, html: safe }
  return safe
}

/** The sanitiser, made and tried on first use; null where it cannot work. */
function readyPurifier(): Purifier | null {
  purifier ??= createPurifier()
  // Without a working sanitiser the HTML is shown as plain text, never passed through.
  purifierWorks ??= purifier.isSupported && !/onerror|<script/i.test(purifier.sanitize(PROBE))
  return purifierWorks ? purifier : null
}

let warming: Promise<void> | null = null

/**
 * Makes the sanitiser and tries it, each in a task of its own: its first run (the allow-lists, a
 * parser's document, its code's first calls) is most of what a short text costs, and a page that
 * will show rich text starts this before it draws the text, which is then a short task.
 */
export function warmSanitizer(): Promise<void> {
  return (warming ??= nextTask()
    .then(() => void (purifier ??= createPurifier()))
    .then(nextTask)
    .then(() => void readyPurifier()))
}

// A screen loads this with rich text it is about to show: the sanitiser gets ready meanwhile.
if (placesAfterPaint()) void warmSanitizer()

export type LinkTarget = { kind: 'page'; path: string } | { kind: 'web'; url: string } | { kind: 'none' }

/**
 * What a tap on a link of the rich text opens: an app page named by its
 * path, an outside http(s) address in the phone's browser, or nothing.
 */
export function linkTarget(href: string | null | undefined, hasPage: (path: string) => boolean): LinkTarget {
  const h = String(href ?? '').trim()
  if (/^https?:\/\//i.test(h)) return { kind: 'web', url: h }
  if (/^\/(?:pages|plugins)\//.test(h) && hasPage(h)) return { kind: 'page', path: h }
  return { kind: 'none' }
}
