// @vitest-environment jsdom
import { describe, it, expect } from 'vitest'
import { cleanStyle, linkTarget, sanitizeHtml } from './sanitize'

/**
 * Parses the cleaned string again, so the tests look at the elements a page would really get
 * rather than at the spelling of the markup.
 */
function dom(html: string): HTMLElement {
  const div = document.createElement('div')
  div.innerHTML = sanitizeHtml(html)
  return div
}

describe('sanitizeHtml', () => {
  it('keeps the text and the picture of a payload with a handler, dropping the handler', () => {
    const d = dom('<p>规则</p><img src=x onerror=alert(1)>')
    expect(d.querySelector('p')?.textContent).toBe('规则')
    const img = d.querySelector('img')!
    expect(img.getAttribute('src')).toBe('x')
    expect(img.getAttributeNames().filter((n) => n.startsWith('on'))).toEqual([])
  })

  // An author's own words must survive; only a missing `alt` is filled, with an empty string that
  // lets a screen reader skip the picture.
  it('gives a picture without words an empty alt and keeps the words of one that has them', () => {
    const [bare, named] = [...dom('<img src="a.png"><img src="b.png" alt="店铺门头">').querySelectorAll('img')]
    expect(bare.getAttribute('alt')).toBe('')
    expect(named.getAttribute('alt')).toBe('店铺门头')
  })

  // Some of these tags fall to `FORBID_TAGS`; others, such as `svg` and `math`, fall because the
  // configuration admits the HTML profile only. Payloads nested in `svg` check that removing the
  // outer element does not let its script or style out.
  it.each([
    ['script element', '<p>a</p><script>window.__x=1</script>'],
    ['svg onload', '<svg onload="alert(1)"><circle r="4"/></svg>'],
    ['svg script', '<svg><script>alert(1)</script></svg>'],
    ['iframe', '<iframe src="https://evil.example/"></iframe>'],
    ['iframe srcdoc', '<iframe srcdoc="<script>alert(1)</script>"></iframe>'],
    ['object', '<object data="x.swf"></object>'],
    ['embed', '<embed src="x.swf">'],
    ['style element', '<style>body{display:none}</style><p>a</p>'],
    ['style tucked in svg', '<svg><style>*{background:url(https://x/)}</style></svg>'],
    ['form posting away', '<form action="https://evil.example/"><input name="pwd"><button>ok</button></form>'],
    ['base', '<base href="https://evil.example/">'],
    ['meta refresh', '<meta http-equiv="refresh" content="0;url=https://evil.example/">'],
    ['link stylesheet', '<link rel="stylesheet" href="https://evil.example/x.css">'],
    ['math', '<math><mi xlink:href="javascript:alert(1)">x</mi></math>'],
  ])('removes %s', (_name, payload) => {
    const out = sanitizeHtml(payload)
    // The checks run on the output string, so a tag would be caught wherever it ended up. The `\b`
    // ends the name, so `<b` is not mistaken for `<base`, for instance.
    expect(out).not.toMatch(/<(script|svg|iframe|object|embed|style|form|input|button|base|meta|link|math)\b/i)
    expect(out).not.toMatch(/\son\w+=/i)
    expect(out).not.toMatch(/javascript:/i)
  })

  // Tested raw, `java` followed by a tab would pass as a relative address under `ALLOWED_URI`, and
  // so would leading spaces. These cases rely on DOMPurify stripping whitespace before it applies
  // the pattern. `tel:` is harmless but is not http(s), so it goes as well.
  it.each([
    ['javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['mixed case with spaces', '<a href="  JaVaScRiPt:alert(1)">x</a>'],
    ['tab inside the scheme', '<a href="java&#x09;script:alert(1)">x</a>'],
    ['entity-encoded scheme', '<a href="&#106;avascript:alert(1)">x</a>'],
    ['vbscript', '<a href="vbscript:msgbox(1)">x</a>'],
    ['data html link', '<a href="data:text/html,<script>alert(1)</script>">x</a>'],
    ['tel link', '<a href="tel:10086">x</a>'],
  ])('drops the address of a %s', (_name, payload) => {
    const a = dom(payload).querySelector('a')!
    // The link loses its address but keeps its words, so the reader's text stays whole.
    expect(a.textContent).toBe('x')
    expect(a.hasAttribute('href')).toBe(false)
  })

  // DOMPurify on its own accepts `data:` addresses in a picture's `src`, so it is the
  // `afterSanitizeAttributes` hook that tells them apart: `data:image/png;` matches `DATA_IMAGE`
  // and stays, `data:text/html;` does not and is removed.
  it.each([
    ['data html as picture', '<img src="data:text/html;base64,PHNjcmlwdD4=">', false],
    ['javascript picture', '<img src="javascript:alert(1)">', false],
    ['data png picture', '<img src="data:image/png;base64,iVBORw0KGgo=">', true],
    ['https picture', '<img src="https://cdn.example/a.png">', true],
    ['relative picture', '<img src="/static/a.png">', true],
  ])('%s keeps its address: %s', (_name, payload, kept) => {
    expect(dom(payload).querySelector('img')!.hasAttribute('src')).toBe(kept)
  })

  it('keeps tables with their styles and spans', () => {
    const d = dom(
      '<table style="width:100%;border:1px solid #ccc"><tbody><tr><td colspan="2" style="color:red;text-align:center">价格</td></tr></tbody></table>',
    )
    const table = d.querySelector('table')!
    // `cleanStyle` rebuilds each declaration as `prop: value` and joins them with `; `, hence the
    // spaces that the input lacks.
    expect(table.getAttribute('style')).toBe('width: 100%; border: 1px solid #ccc')
    const td = d.querySelector('td')!
    expect(td.getAttribute('colspan')).toBe('2')
    expect(td.getAttribute('style')).toBe('color: red; text-align: center')
    expect(td.textContent).toBe('价格')
  })

  it('makes links open apart from the app and keeps their http address', () => {
    const a = dom('<a href="https://shop.example/p?id=1">看看</a>').querySelector('a')!
    expect(a.getAttribute('href')).toBe('https://shop.example/p?id=1')
    // `target` and `rel` are absent from the input; the hook sets them on each `a` after its
    // attributes have been filtered, so an author's own values would be overwritten.
    expect(a.getAttribute('target')).toBe('_blank')
    expect(a.getAttribute('rel')).toBe('noopener noreferrer nofollow')
  })

  it.each([null, undefined, ''])('gives empty text for %s', (v) => {
    expect(sanitizeHtml(v)).toBe('')
  })
})

describe('cleanStyle', () => {
  // Declarations are judged one by one, so a dropped `position:fixed` leaves `top`, `left` and
  // `width` in place. Semicolons split only outside brackets and quotes: in
  // `url(data:image/png;base64,AAAA)` the depth is 1 at the semicolon, so the value stays in one
  // piece. An unterminated `url(` counts as one opened but none matched, and that mismatch drops
  // it. The doubled backslash is a single one in the CSS.
  it.each([
    ['plain styles stay', 'color:red; font-size: 14px', 'color: red; font-size: 14px'],
    ['a fixed overlay is dropped', 'position:fixed;top:0;left:0;width:100%', 'top: 0; left: 0; width: 100%'],
    ['relative position stays', 'position: relative', 'position: relative'],
    ['script address in url() is dropped', 'color:red;background:url(javascript:alert(1))', 'color: red'],
    ['IE expression is dropped', 'width:expression(alert(1));color:blue', 'color: blue'],
    ['an escaped keyword is dropped', 'position:f\\69xed;color:blue', 'color: blue'],
    ['https background stays', 'background:url("https://cdn.example/a.png")', 'background: url("https://cdn.example/a.png")'],
    ['a data picture with its semicolon stays', 'background:url(data:image/png;base64,AAAA)', 'background: url(data:image/png;base64,AAAA)'],
    ['a data page in url() is dropped', 'background:url(data:text/html,x)', ''],
    ['an unterminated url() is dropped', 'background:url(https://a.example/x.png', ''],
  ])('%s', (_name, input, expected) => {
    expect(cleanStyle(input)).toBe(expected)
  })
})

describe('linkTarget', () => {
  // Replaces the route table with one that knows a single page, so a well-formed path can still be
  // refused.
  const has = (p: string) => p.startsWith('/pages/goods/goods')
  // Web addresses are settled before `has` is asked. The unknown page has the right shape but
  // fails `has`; `#top` fits neither pattern, and `null` is read as an empty string, so both open
  // nothing.
  it.each([
    ['https://a.example/x', { kind: 'web', url: 'https://a.example/x' }],
    ['http://a.example/x', { kind: 'web', url: 'http://a.example/x' }],
    ['/pages/goods/goods?id=3', { kind: 'page', path: '/pages/goods/goods?id=3' }],
    ['/pages/unknown/unknown', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['#top', { kind: 'none' }],
    [null, { kind: 'none' }],
  ])('%s opens %o', (href, expected) => {
    expect(linkTarget(href, has)).toEqual(expected)
  })
})
