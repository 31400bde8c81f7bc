// @vitest-environment node
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { brotliDecompressSync, gunzipSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { dropScreenLists, screenFiles } from './first-screen.ts'
import { fontFiles } from './font-files.ts'
import { precompress } from './precompress.ts'

type Hook = (this: unknown, ...args: unknown[]) => unknown
const hook = (plugin: object, name: string) => (plugin as Record<string, Hook>)[name]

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
    const named = Object.fromEntries(Object.entries(screens).map(([k, v]) => [k, v.map((i) => files[i])]))
    expect(named).toEqual({
      'pages/goods/goods': ['assets/goods.js', 'assets/shared.js', 'assets/goods.css', 'assets/shared.css'],
      'pages/cart/cart': ['assets/cart.js', 'assets/shared.js', 'assets/shared.css'],
      'plugins/mch/shop': ['assets/plugin.js'],
    })
    expect(new Set(files).size).toBe(files.length)
  })

  it('fetches with a screen the parts it draws at once, from their own chunk or a shared one', () => {
    const bundle = {
      'assets/index.js': chunk('assets/index.js', [], { moduleIds: ['/app/src/main.ts'] }),
      'assets/home.js': chunk('assets/home.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/index/index.vue', moduleIds: ['/app/src/pages/index/index.vue'] }),
      'assets/swipe.js': chunk('assets/swipe.js', [], { moduleIds: ['/app/node_modules/vant/es/swipe/Swipe.mjs'] }),
      // a block used by several others lies in a common chunk with no facade
      'assets/banner.js': chunk('assets/banner.js', ['assets/swipe.js', 'assets/index.js'], {
        moduleIds: ['/app/src/components/basic-component/app-swiper/app-swiper.vue?vue&type=style', '/app/src/components/basic-component/app-swiper/app-swiper.vue'],
        viteMetadata: { importedCss: new Set(['assets/banner.css']) },
      }),
      'assets/icons.js': chunk('assets/icons.js', ['assets/swipe.js'], {
        isDynamicEntry: true,
        facadeModuleId: '/app/src/components/page-component/app-navigation-icon/app-navigation-icon.vue',
        moduleIds: ['/app/src/components/page-component/app-navigation-icon/app-navigation-icon.vue'],
      }),
      'assets/cart.js': chunk('assets/cart.js', [], { isDynamicEntry: true, facadeModuleId: '/app/src/pages/cart/cart.vue', moduleIds: ['/app/src/pages/cart/cart.vue'] }),
    }
    const drawn = { 'pages/index/index': ['/app-swiper/app-swiper.vue', '/app-navigation-icon/app-navigation-icon.vue', '/app-missing/app-missing.vue'] }
    const { files, screens, parts } = screenFiles(bundle as never, 'assets/index.js', drawn)
    const named = (table: Record<string, number[]>) => Object.fromEntries(Object.entries(table).map(([k, v]) => [k, v.map((i) => files[i])]))
    expect(named(screens)).toEqual({ 'pages/index/index': ['assets/home.js'], 'pages/cart/cart': ['assets/cart.js'] })
    expect(named(parts)).toEqual({ 'pages/index/index': ['assets/banner.js', 'assets/swipe.js', 'assets/icons.js', 'assets/banner.css'] })
  })

  it('leaves the route table\'s lists of files to the page and numbers the other lists anew', () => {
    const names = ['./goods.css', './shared.css', './dialog.js', './dialog.css', './cart.js']
    const code =
      `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(names)})))=>i.map(i=>d[i]);\n` +
      'const r={"./pages/goods/goods.vue":()=>X(()=>import(`./goods-1.js`).then(e=>e.t),__vite__mapDeps([0,1]),import.meta.url),' +
      '"./pages/cart/cart.vue":()=>X(()=>import(`./cart-2.js`),__vite__mapDeps([4,1]),import.meta.url)};' +
      // the same screen imported elsewhere keeps its list, as does a screen the table does not know
      'const s=()=>X(()=>import(`./goods-1.js`),__vite__mapDeps([0,1]),import.meta.url);' +
      'const t={"./pages/topic/body.vue":()=>X(()=>import(`./body-3.js`),__vite__mapDeps([1]),import.meta.url)};' +
      'const d=()=>X(()=>import(`./dialog-4.js`),__vite__mapDeps([2,3]),import.meta.url);'
    const out = dropScreenLists(code, (importPath) => importPath === './goods-1.js' || importPath === './cart-2.js')
    const kept = ['./goods.css', './shared.css', './dialog.js', './dialog.css']
    expect(out).toBe(
      `const __vite__mapDeps=(i,m=__vite__mapDeps,d=(m.f||(m.f=${JSON.stringify(kept)})))=>i.map(i=>d[i]);\n` +
        'const r={"./pages/goods/goods.vue":()=>X(()=>import(`./goods-1.js`).then(e=>e.t),[],import.meta.url),' +
        '"./pages/cart/cart.vue":()=>X(()=>import(`./cart-2.js`),[],import.meta.url)};' +
        'const s=()=>X(()=>import(`./goods-1.js`),__vite__mapDeps([0,1]),import.meta.url);' +
        'const t={"./pages/topic/body.vue":()=>X(()=>import(`./body-3.js`),__vite__mapDeps([1]),import.meta.url)};' +
        'const d=()=>X(()=>import(`./dialog-4.js`),__vite__mapDeps([2,3]),import.meta.url);',
    )
    expect(dropScreenLists('const a=1', () => true)).toBe('const a=1')
  })
})

describe('font files', () => {
  const woff2 = Buffer.from('wOF2 font bytes')
  const inlined = `url(data:font/woff2;charset=utf-8;base64,${woff2.toString('base64')})`

  it('gives Vant\'s icon font swap and drops its source on a foreign host', () => {
    const css = `@font-face{font-family:vant-icon;font-display:auto;src:${inlined} format("woff2"),url(//at.example.com/font.woff?t=1) format("woff")}`
    const out = hook(fontFiles(), 'transform').call({}, css, '/app/node_modules/vant/es/icon/index.css') as string
    expect(out).toBe(`@font-face{font-family:vant-icon;font-display:swap;src:${inlined} format("woff2")}`)
    expect(hook(fontFiles(), 'transform').call({}, css, '/app/src/other.css')).toBeNull()
  })

  it('moves an inlined woff2 out of every built style sheet into one file', () => {
    const emitted: { name: string; source: Buffer }[] = []
    const ctx = {
      emitFile: (f: { name: string; source: Buffer }) => String(emitted.push(f) - 1),
      getFileName: (ref: string) => `assets/vant-icon-${ref}.woff2`,
    }
    const sheet = (fileName: string, source: string) => ({ type: 'asset', fileName, source })
    const bundle = {
      'a.css': sheet('assets/a.css', `@font-face{font-family:vant-icon;src:${inlined}format("woff2")}.x{}`),
      'b.css': sheet('assets/b.css', `@font-face{font-family:vant-icon;src:${inlined}format("woff2")}`),
      'c.css': sheet('assets/c.css', '.plain{color:red}'),
    }
    hook(fontFiles(), 'generateBundle').call(ctx, {}, bundle)
    expect(emitted).toHaveLength(1)
    expect(emitted[0].name).toBe('vant-icon.woff2')
    expect(emitted[0].source.equals(woff2)).toBe(true)
    expect(bundle['a.css'].source).toBe('@font-face{font-family:vant-icon;src:url(vant-icon-0.woff2)format("woff2")}.x{}')
    expect(bundle['b.css'].source).toBe('@font-face{font-family:vant-icon;src:url(vant-icon-0.woff2)format("woff2")}')
    expect(bundle['c.css'].source).toBe('.plain{color:red}')
  })
})

describe('precompress', () => {
  it('writes brotli and gzip copies of the text files worth compressing', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'precompress-'))
    try {
      const big = 'console.log("tivora");\n'.repeat(200)
      await writeFile(path.join(dir, 'app.js'), big)
      await writeFile(path.join(dir, 'tiny.css'), 'a{}')
      await writeFile(path.join(dir, 'pic.png'), Buffer.alloc(4096))
      const plugin = precompress()
      hook(plugin, 'configResolved').call({}, { root: dir, build: { outDir: '.' } })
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
