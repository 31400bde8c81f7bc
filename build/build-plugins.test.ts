// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { runInNewContext } from 'node:vm'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { firstScreenPreload, screenFiles } from './first-screen.ts'
import { fontFiles, iconGlyphs } from './font-files.ts'
import { precompress } from './precompress.ts'

/**
 * One loose shape for every plugin hook, so a test can call it with a hand-made `this` and pass
 * just the arguments it needs instead of a full Vite context.
 */
type Hook = (this: unknown, ...args: unknown[]) => unknown
/**
 * Works for hooks that are plain functions. `transformIndexHtml` is an object holding its function
 * under `handler`, so `runPage` reaches for that one separately.
 */
const hook = (plugin: object, name: string) => (plugin as Record<string, Hook>)[name]

/**
 * The defaults describe a chunk that is no screen: `screenFiles` skips it because it is neither a
 * dynamic entry nor has a facade module. `extra` is spread last and replaces whole fields, so a
 * test that passes `viteMetadata` must give its complete `importedCss` set.
 */
const chunk = (fileName: string, imports: string[] = [], extra: Record<string, unknown> = {}) => ({
  type: 'chunk',
  fileName,
  imports,
  isDynamicEntry: false,
  facadeModuleId: null,
  viteMetadata: { importedCss: new Set<string>() },
  ...extra,
})

describe('first screen preload', () => {
  it('lists for each screen its chunks and style sheets beyond the entry, each name once', () => {
    // Each key must equal its chunk's `fileName`, because static imports are followed by looking
    // their names up in the bundle. The vendor chunk is reached from the entry and so drops out of
    // each screen's list; the shared chunk is not, so it stays and brings its style sheet along.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', ['assets/vendor.js']),
      'assets/vendor.js': chunk('assets/vendor.js'),
      'assets/shared.js': chunk('assets/shared.js', ['assets/vendor.js'], { viteMetadata: { importedCss: new Set(['assets/shared.css']) } }),
      'assets/goods.js': chunk('assets/goods.js', ['assets/shared.js', 'assets/vendor.js'], {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/pages/goods/goods.vue',
        viteMetadata: { importedCss: new Set(['assets/goods.css']) },
      }),
      'assets/cart.js': chunk('assets/cart.js', ['assets/shared.js'], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/cart/cart.vue' }),
      'assets/plugin.js': chunk('assets/plugin.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/plugins/mch/shop.vue' }),
      // a lazy part of a screen is no screen
      'assets/sheet.js': chunk('assets/sheet.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/components/sheet.vue' }),
    }
    const { files, screens } = screenFiles(bundle as never, 'assets/index.js')
    // The table stores indexes, turned back into names here so the assertion does not depend on
    // numbering. Goods comes first and takes 0 to 3; cart then becomes [4, 1, 3], reusing the
    // shared chunk and its sheet, and the plugin screen gets [5].
    const named = Object.fromEntries(Object.entries(screens).map(([k, v]) => [k, v.map((i) => files[i])]))
    // The order inside each list matters: the screen's own chunk must be first, since
    // `__tivoraScreenChunk` names the file at the first index. Style sheets follow after all the
    // chunks.
    expect(named).toEqual({
      'pages/goods/goods': ['assets/goods.js', 'assets/shared.js', 'assets/goods.css', 'assets/shared.css'],
      'pages/cart/cart': ['assets/cart.js', 'assets/shared.js', 'assets/shared.css'],
      'plugins/mch/shop': ['assets/plugin.js'],
    })
    // Two screens use the shared chunk and its sheet, so a lookup that failed to reuse a name
    // would show up here as a duplicate.
    expect(new Set(files).size).toBe(files.length)
    // given the app's routes, the table lists those alone, a route with no screen written with no files
    const routed = screenFiles(bundle as never, 'assets/index.js', ['pages/goods/goods', 'pages/unwritten/unwritten'])
    // Compared as a list of entries because `toEqual` ignores the key order of objects, while the
    // table is expected to follow the order of the given routes.
    expect(Object.entries(routed.screens).map(([k, v]) => [k, v.map((i) => routed.files[i])])).toEqual([
      ['pages/goods/goods', ['assets/goods.js', 'assets/shared.js', 'assets/goods.css', 'assets/shared.css']],
      ['pages/unwritten/unwritten', []],
    ])
  })
})

describe('font files', () => {
  // Not a parsable font: the test that moves it into a file compares bytes and nothing more.
  const woff2 = Buffer.from('wOF2 font bytes')
  const inlined = `url(data:font/woff2;charset=utf-8;base64,${woff2.toString('base64')})`

  it('gives Vant\'s icon font swap and drops its source on a foreign host', () => {
    // Two sources in one rule: the inlined one must survive unchanged, and the one on another host
    // must go together with the comma before it.
    const css = `@font-face{font-family:vant-icon;font-display:auto;src:${inlined} format("woff2"),url(//at.example.com/font.woff?t=1) format("woff")}`
    const out = hook(fontFiles(), 'transform').call({}, css, '/app/node_modules/vant/es/icon/index.css') as string
    expect(out).toBe(`@font-face{font-family:vant-icon;font-display:swap;src:${inlined} format("woff2")}`)
    // The same text under another module id gives null, which tells Rollup to leave the code as it
    // is. The path decides here, not the font's name in the rule.
    expect(hook(fontFiles(), 'transform').call({}, css, '/app/src/other.css')).toBeNull()
  })

  it('moves an inlined woff2 out of every built style sheet into one file', async () => {
    const emitted: { name: string; source: Buffer }[] = []
    // Stands in for Rollup's plugin context. The reference is the file's position in `emitted`, so
    // the first file gets "0" and its final name is `assets/font-0.woff2`.
    const ctx = {
      emitFile: (f: { name: string; source: Buffer }) => String(emitted.push(f) - 1),
      getFileName: (ref: string) => `assets/font-${ref}.woff2`,
    }
    const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source })
    // Two sheets inline the same bytes and one inlines nothing, which covers both the sharing of
    // one file and a sheet that must stay untouched.
    const bundle = {
      'a.css': sheet('assets/a.css', `@font-face{font-family:shop-font;src:${inlined}format("woff2")}.x{}`),
      'b.css': sheet('assets/b.css', `@font-face{font-family:shop-font;src:${inlined}format("woff2")}`),
      'c.css': sheet('assets/c.css', '.plain{color:red}'),
    }
    // The hook rewrites `source` on the bundle's own objects, so the assertions below read the
    // result from `bundle`, not from a return value.
    await hook(fontFiles(), 'generateBundle').call(ctx, {}, bundle)
    expect(emitted).toHaveLength(1)
    expect(emitted[0].name).toBe('font.woff2')
    expect(emitted[0].source.equals(woff2)).toBe(true)
    // A browser resolves the address against the style sheet, and both files lie in `assets/`, so
    // the folder must not be repeated in it.
    expect(bundle['a.css'].source).toBe('@font-face{font-family:shop-font;src:url(font-0.woff2)format("woff2")}.x{}')
    expect(bundle['b.css'].source).toBe('@font-face{font-family:shop-font;src:url(font-0.woff2)format("woff2")}')
    expect(bundle['c.css'].source).toBe('.plain{color:red}')
  })

  it('keeps of the icon font only the glyphs the built code names', async () => {
    // Reads the installed package, so the tests have to run from the project's root with
    // dependencies in place.
    const vantCss = await readFile(path.join(process.cwd(), 'node_modules/vant/es/icon/index.css'), 'utf8')
    // If the package stops inlining its font in this form, `exec` returns null and the test throws
    // here. The decoded bytes serve as the yardstick for the size check at the end.
    const full = Buffer.from(/data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)/.exec(vantCss)![1], 'base64')
    const emitted: { name: string; source: Uint8Array }[] = []
    const ctx = {
      emitFile: (f: { name: string; source: Uint8Array }) => String(emitted.push(f) - 1),
      getFileName: (ref: string) => `assets/vant-icon-${ref}.woff2`,
    }
    // The chunk names one icon in double quotes and one in single quotes, inside a call and inside
    // a data table.
    const bundle = {
      'i.css': { type: 'asset', fileName: 'assets/i.css', source: vantCss },
      'a.js': { type: 'chunk', code: 'h(Icon,{name:"arrow"});const TABS=[{icon:\'wap-home-o\'}]' },
    }
    await hook(fontFiles(), 'generateBundle').call(ctx, {}, bundle)
    expect(emitted).toHaveLength(1)
    // A WOFF2 file starts with these four bytes, so the reduced font is still in the format its
    // file name promises.
    expect(Buffer.from(emitted[0].source).subarray(0, 4).toString()).toBe('wOF2')
    // One emitted file would also be there if the font were moved whole; this bound is what shows
    // that glyphs were dropped.
    expect(emitted[0].source.length).toBeLessThan(full.length / 10)
  })

  // Both rows mean the same code points. The first holds a CSS escape, a backslash followed by hex
  // digits; the second holds the private-use character itself, so a search for the escape alone
  // would miss it.
  it.each([
    ['escaped, as written', '.van-icon-arrow:before{content:"\\e660"}.van-icon-cross:before{content:"\\e6a1"}'],
    ['the glyph itself, once minified', '.van-icon-arrow:before{content:"\ue660"}.van-icon-cross:before{content:"\ue6a1"}'],
  ])('finds the glyphs of the icons a quoted word names (%s)', (_, css) => {
    // Double quotes and backquotes each count as quoting, giving the arrow and the cross as
    // characters joined in one string. `arrows` is quoted too but is no icon in this sheet, so it
    // adds nothing.
    expect(iconGlyphs(css, ['name:"arrow"', "x='arrows'", '`cross`'])).toBe('\ue660\ue6a1')
    expect(iconGlyphs(css, ['arrow is not quoted'])).toBe('')
  })
})

describe('precompress', () => {
  it('writes brotli and gzip copies of the text files worth compressing', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'precompress-'))
    try {
      // 23 characters repeated 200 times make 4600 bytes, against the three bytes of the tiny
      // sheet that must be left alone.
      const big = 'console.log("tivora");\n'.repeat(200)
      await writeFile(path.join(dir, 'app.js'), big)
      await writeFile(path.join(dir, 'tiny.css'), 'a{}')
      // 4096 zero bytes would compress extremely well, so a missing copy of this file comes from
      // its kind and not from its size or content.
      await writeFile(path.join(dir, 'pic.png'), Buffer.alloc(4096))
      const plugin = precompress()
      // Has to run before `writeBundle`, as it tells the plugin where the output lies: an `outDir`
      // of "." under this root is the temporary directory itself.
      hook(plugin, 'configResolved').call({}, { root: dir, build: { outDir: '.' } })
      // The bundle entries are empty, so the bytes to compress can come only from the files
      // written to disk above.
      await hook(plugin, 'writeBundle').call({}, {}, { 'app.js': {}, 'tiny.css': {}, 'pic.png': {} })
      expect(brotliDecompressSync(await readFile(path.join(dir, 'app.js.br'))).toString()).toBe(big)
      expect(gunzipSync(await readFile(path.join(dir, 'app.js.gz'))).toString()).toBe(big)
      for (const f of ['tiny.css.br', 'tiny.css.gz', 'pic.png.br', 'pic.png.gz']) {
        await expect(readFile(path.join(dir, f))).rejects.toThrow()
      }
    } finally {
      await rm(dir, { recursive: true, force: true })
    }
  })
})

describe('the first screen\'s early requests', () => {
  // The routes here must match the page paths of the chunks in `runPage`, or the script finds no
  // first screen to send requests for. Each `skipWhenStored` key switches off its own screen's
  // requests by merely being present, whatever its value.
  const early = {
    apiroot: '',
    platform: 'vedudir',
    version: '4.3.70',
    config: 'index/config',
    home: { route: 'pages/index/index', market: 'store/default_store', page: 'index/tplIndex', skipWhenStored: ['_USER_ACCESS_TOKEN', 'INDEX_MALL'] },
    goods: { route: 'pages/goods/goods', detail: 'goods/detail', skipWhenStored: ['_USER_ACCESS_TOKEN'] },
    cats: { route: 'pages/cats/cats', tree: 'default/cat_list', query: 'cat_id=&select_cat_id=', skipWhenStored: ['_USER_ACCESS_TOKEN'] },
  }
  // The complete header set the script builds for a buyer without a store. Platform and version
  // repeat the values in `early`, and `toEqual` rejects an extra header, so a change in the
  // script's `head` function has to be mirrored here.
  const guest = { 'X-App-Platform': 'vedudir', 'X-Form-Id-List': '[]', 'X-Requested-With': 'XMLHttpRequest', 'X-App-Version': '4.3.70', 'content-type': 'application/x-www-form-urlencoded' }
  // Must agree with the origin of the stub `location` in `runPage`. It already contains a "?", so
  // the script joins the route with "&".
  const root = 'http://shop.test/web/index.php?_mall_id=1'

  /** Runs the page's script with a phone that refuses its position and a shop that answers each route. */
  async function runPage(opts: { hash?: string; stored?: Record<string, string>; storageFails?: boolean; routes?: string[]; replies: Record<string, unknown> }) {
    // Only the home page is listed under `locateFirst`, so goods and category runs never ask for a
    // position.
    const plugin = firstScreenPreload('pages/index/index', { routes: opts.routes, locateFirst: ['pages/index/index'], early })
    // No chunk exists for `pages/cart/cart`, which lets tests use that route as one without files.
    const bundle = {
      'assets/index.js': chunk('assets/index.js', [], { isEntry: true, moduleIds: [] }),
      'assets/home.js': chunk('assets/home.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/index/index.vue', moduleIds: ['/app/src/pages/index/index.vue'] }),
      'assets/goods.js': chunk('assets/goods.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/goods/goods.vue', moduleIds: ['/app/src/pages/goods/goods.vue'] }),
      'assets/cats.js': chunk('assets/cats.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/cats/cats.vue', moduleIds: ['/app/src/pages/cats/cats.vue'] }),
      'assets/orders.js': chunk('assets/orders.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/order/index/index.vue', moduleIds: ['/app/src/pages/order/index/index.vue'] }),
      'assets/uc.js': chunk('assets/uc.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/user-center/user-center.vue', moduleIds: ['/app/src/pages/user-center/user-center.vue'] }),
    }
    const handler = (plugin.transformIndexHtml as { handler: (html: string, ctx: unknown) => string }).handler
    const html = handler('<head><script type="module" src="./assets/index.js"></script></head>', { bundle, chunk: bundle['assets/index.js'] })
    // The pattern wants a tag without attributes, so it picks the inserted script and passes over
    // the entry's own module tag.
    const script = /<script>([\s\S]*?)<\/script>/.exec(html)![1]
    const sent: { url: string; headers: Record<string, string> }[] = []
    const pictures: string[] = []
    const win: Record<string, unknown> = {}
    const events: string[] = []
    // Records each request before answering, so `events` shows the order in which requests and
    // files were started. The HTTP status is 200 throughout; a refusal is expressed only by `code`
    // in the body. A Map can play the headers because its `forEach` passes value then key, as the
    // script expects.
    const fetchStub = (url: string, init: { headers: Record<string, string> }) => {
      sent.push({ url, headers: init.headers })
      const route = new URL(url).searchParams.get('r') ?? ''
      events.push(`ask ${route}`)
      const body = JSON.stringify(opts.replies[route] ?? { code: 0, data: {} })
      const res = { status: 200, headers: new Map([['content-type', 'application/json']]), text: () => Promise.resolve(body) }
      return Promise.resolve(res)
    }
    // The script sets `href` before appending a link, so the address can be read at that moment.
    // The plain object is enough because nothing is loaded.
    const doc = { createElement: () => ({}), head: { appendChild: (l: { href: string }) => void events.push(`file ${l.href}`) }, getElementsByTagName: () => [] }
    const stored = opts.stored ?? {}
    const storage = {
      // A missing key must give null, as in a browser: the script tests for `!== null`, and
      // undefined would count as stored.
      getItem: (k: string) => {
        if (opts.storageFails) throw new Error('SecurityError')
        return stored[k] ?? null
      },
    }
    // Refuses synchronously. The script then sends an empty longitude and latitude, and clears the
    // 50 ms timer that would otherwise start the screen's files early.
    const geolocation = { getCurrentPosition: (_ok: unknown, no: (e: unknown) => void) => no({ code: 1 }) }
    // The address is recorded when `src` is set, the point at which a real image would start
    // loading.
    class Img { fetchPriority = ''; set src(v: string) { pictures.push(v) } }
    const location = { hash: opts.hash ?? '#/pages/index/index', href: 'http://shop.test/', origin: 'http://shop.test' }
    // A new context offers the language's own built-ins and nothing else, so `URL` and the timers
    // must be passed in along with the browser stubs.
    runInNewContext(script, { window: win, document: doc, location, navigator: { geolocation }, localStorage: storage, fetch: fetchStub, Image: Img, URL, setTimeout, clearTimeout })
    // The stubs settle through promises without timers, so the whole chain of requests has
    // finished by the time this timer fires.
    await new Promise((r) => setTimeout(r, 20))
    return { sent, events, pictures, table: win.__tivoraScreenFiles, routes: win.__tivoraRoutes as () => string[], chunk: win.__tivoraScreenChunk as (route: string) => string, take: win.__tivoraTakeEarly as ((url: string, method: string, h: Record<string, string>) => unknown) | undefined }
  }

  // The banner stands second, behind a search block: the script looks for it by `id` among the
  // first three blocks of the first tab.
  const page = { code: 0, data: { type: 'diy', home_pages: { navs: [{ template: { data: [{ id: 'search' }, { id: 'banner', data: { banners: [{ pic_url: 'http://shop.test/b1.jpg' }] } }] } }] } } }

  it('asks the market as a guest, then the market\'s page, starts the banner picture and hands each reply over once', async () => {
    const { sent, events, pictures, take } = await runPage({ replies: { 'store/default_store': { code: 0, data: { store: { id: 8, name: 'A' } } }, 'index/tplIndex': page } })
    // The configuration goes out right behind the market without waiting for its reply. The page
    // does wait, since store id 8 from that reply becomes its `X-Store-Id` header, sent as a
    // string.
    expect(sent).toEqual([
      { url: `${root}&r=store/default_store&longitude=&latitude=`, headers: guest },
      { url: `${root}&r=index/config`, headers: guest },
      { url: `${root}&r=index/tplIndex&page_id=0`, headers: { ...guest, 'X-Store-Id': '8' } },
    ])
    expect(pictures).toEqual(['http://shop.test/b1.jpg'])
    // the screen's own files go right behind the page's request: the market and the page take the line first
    expect(events).toEqual(['ask store/default_store', 'ask index/config', 'ask index/tplIndex', 'file ./assets/home.js'])
    // the same request with its headers in another order and case takes it; once
    const again = { ...guest, 'x-store-id': '8' }
    // Another store's header is a different request. The mismatch must leave the kept reply in
    // place, which the next call relies on.
    expect(take!(`${root}&r=index/tplIndex&page_id=0`, 'GET', { ...guest, 'X-Store-Id': '9' })).toBeUndefined()
    await expect(take!(`${root}&r=index/tplIndex&page_id=0`, 'GET', again)).resolves.toEqual({
      status: 200,
      header: { 'content-type': 'application/json' },
      text: JSON.stringify(page),
    })
    // The first match removed the reply from the list, so a repeated request goes to the network.
    expect(take!(`${root}&r=index/tplIndex&page_id=0`, 'GET', again)).toBeUndefined()
  })

  // The script treats codes from 0 to 399 as answered. Code 1 is answered but not a success, so
  // the page is asked without a store: market, configuration, page. Code -1 is not answered, and
  // the chain ends after two requests.
  it.each([
    ['a refused market asks the page without a market', { code: 1, msg: 'no' }, 3],
    ['a market reply the client fails (signed out) asks no page', { code: -1, msg: 'login' }, 2],
  ])('%s', async (_name, market, requests) => {
    const { sent } = await runPage({ replies: { 'store/default_store': market, 'index/tplIndex': page } })
    expect(sent).toHaveLength(requests)
    if (requests === 3) expect(sent[2].headers).toEqual(guest)
  })

  it('asks a plain goods address\'s detail and the configuration at once, starts its first picture and hands each reply over once', async () => {
    // The goods' `pic_url` is a list of objects that each have a `pic_url` of their own; the
    // script takes the first one's.
    const detail = { code: 0, data: { goods: { id: 12, pic_url: [{ pic_url: 'http://shop.test/g1.jpg' }] } } }
    const { sent, events, pictures, take } = await runPage({ hash: '#/pages/goods/goods?id=12', replies: { 'goods/detail': detail } })
    expect(sent).toEqual([
      { url: `${root}&r=goods/detail&id=12`, headers: guest },
      { url: `${root}&r=index/config`, headers: guest },
    ])
    // the goods page's files are not held back for its reply; the entry is asked before them
    expect(events).toEqual(['ask goods/detail', 'ask index/config', 'file ./assets/index.js', 'file ./assets/goods.js'])
    expect(pictures).toEqual(['http://shop.test/g1.jpg'])
    await expect(take!(`${root}&r=goods/detail&id=12`, 'GET', guest)).resolves.toMatchObject({ status: 200, text: JSON.stringify(detail) })
    expect(take!(`${root}&r=goods/detail&id=12`, 'GET', guest)).toBeUndefined()
    // a signed-in client's request is not a guest's: it goes out itself
    expect(take!(`${root}&r=index/config`, 'GET', { ...guest, 'X-Access-Token': 't' })).toBeUndefined()
  })

  it('asks a plain category address\'s tree and the configuration at once and hands each reply over once', async () => {
    const tree = { code: 0, data: { list: [{ id: 1, name: '水果' }] } }
    const { sent, events, pictures, take } = await runPage({ hash: '#/pages/cats/cats', replies: { 'default/cat_list': tree } })
    expect(sent).toEqual([
      { url: `${root}&r=default/cat_list&cat_id=&select_cat_id=`, headers: guest },
      { url: `${root}&r=index/config`, headers: guest },
    ])
    // the entry is asked before the screen's files, which would otherwise take every connection first
    expect(events).toEqual(['ask default/cat_list', 'ask index/config', 'file ./assets/index.js', 'file ./assets/cats.js'])
    // A category run starts no picture, as its branch never looks into the reply.
    expect(pictures).toEqual([])
    // a tree asked for one category is not the plain one
    expect(take!(`${root}&r=default/cat_list&cat_id=3&select_cat_id=`, 'GET', guest)).toBeUndefined()
    await expect(take!(`${root}&r=default/cat_list&cat_id=&select_cat_id=`, 'GET', guest)).resolves.toMatchObject({ status: 200, text: JSON.stringify(tree) })
    expect(take!(`${root}&r=default/cat_list&cat_id=&select_cat_id=`, 'GET', guest)).toBeUndefined()
  })

  // Code 1 passes as answered but fails the test for 0; the second reply succeeds but has no
  // picture list. Either way the script ends up with no address to load.
  it.each([
    ['a refused goods', { code: 1, msg: '商品不存在' }],
    ['a goods without pictures', { code: 0, data: { goods: { id: 12 } } }],
  ])('starts no picture for %s', async (_name, reply) => {
    const { sent, pictures } = await runPage({ hash: '#/pages/goods/goods?id=12', replies: { 'goods/detail': reply } })
    expect(sent).toHaveLength(2)
    expect(pictures).toEqual([])
  })

  it('names the address of each screen\'s own chunk for the app to import, and none for a path without a screen', async () => {
    const { chunk } = await runPage({ hash: '#/pages/cart/cart', replies: {} })
    expect(chunk('pages/goods/goods')).toBe('http://shop.test/assets/goods.js')
    expect(chunk('pages/index/index')).toBe('http://shop.test/assets/home.js')
    // `constructor` is inherited by every plain object and even has a length of 1, so only the
    // own-property check in the script keeps it from being taken for a screen.
    for (const route of ['pages/cart/cart', 'constructor', '']) expect(chunk(route)).toBe('')
  })

  it('lists the app\'s routes, a route with no screen written among them without a chunk', async () => {
    const { routes, chunk } = await runPage({ routes: ['pages/index/index', 'pages/cart/cart'], replies: {} })
    expect(routes()).toEqual(['pages/index/index', 'pages/cart/cart'])
    // The last two are empty for different reasons: cart is a listed route without files, while
    // goods has a chunk in the bundle but is not among the given routes.
    expect([chunk('pages/index/index'), chunk('pages/cart/cart'), chunk('pages/goods/goods')]).toEqual(['http://shop.test/assets/home.js', '', ''])
  })

  it('leaves the requests to the app, and the screen table in place, when the browser refuses its storage', async () => {
    // `getItem` throws before the take function is set. The script's catch starts the screen's
    // files, and the statements after it still define the table's functions.
    const { sent, take, table } = await runPage({ replies: {}, storageFails: true })
    expect(sent).toEqual([])
    expect(take).toBeUndefined()
    // The function comes from another context, where `instanceof Function` would be false;
    // `typeof` works across contexts.
    expect(typeof table).toBe('function')
  })

  // Each row breaks a condition for early requests: a stored key, a query other than the plain
  // one, or a route without early requests. `INDEX_MALL` blocks only the home page, while the
  // token blocks all three screens.
  it.each([
    ['a signed-in buyer', { stored: { _USER_ACCESS_TOKEN: '"t"' } }],
    ['a stored home page', { stored: { INDEX_MALL: '{}' } }],
    ['a page named in the address', { hash: '#/pages/index/index?page_id=3' }],
    ['another first screen', { hash: '#/pages/cart/cart' }],
    ['a goods address with more than its goods (a sharer)', { hash: '#/pages/goods/goods?id=12&user_id=3' }],
    ['a goods address without its goods', { hash: '#/pages/goods/goods' }],
    ['a signed-in buyer\'s goods page', { hash: '#/pages/goods/goods?id=12', stored: { _USER_ACCESS_TOKEN: '"t"' } }],
    ['a category address that names a category', { hash: '#/pages/cats/cats?cat_id=3' }],
    ['a signed-in buyer\'s category screen', { hash: '#/pages/cats/cats', stored: { _USER_ACCESS_TOKEN: '"t"' } }],
  ])('leaves the requests to the app for %s', async (_name, o) => {
    const { sent, take, events } = await runPage({ ...o, replies: {} })
    expect(sent).toEqual([])
    // The take function is set only once a screen qualifies, so the app can tell from its absence
    // that nothing was sent ahead.
    expect(take).toBeUndefined()
    // the screen's files still come beside the entry, asked after it
    if ((o as { hash?: string }).hash?.startsWith('#/pages/goods/goods')) expect(events).toEqual(['file ./assets/index.js', 'file ./assets/goods.js'])
  })
})
