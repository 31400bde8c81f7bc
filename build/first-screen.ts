import type { IndexHtmlTransformContext, Plugin } from 'vite'

type Bundle = NonNullable<IndexHtmlTransformContext['bundle']>
type Chunk = Extract<Bundle[string], { type: 'chunk' }>

// A screen's file is its page path: src/pages/goods/goods.vue is "pages/goods/goods".
const SCREEN = /\/src\/((?:pages|plugins)\/.+)\.vue$/

/** Every chunk that `name` imports statically, itself included, in load order. */
function closure(bundle: Bundle, name: string, into: Set<string> = new Set()): Set<string> {
  const chunk = bundle[name]
  if (!chunk || chunk.type !== 'chunk' || into.has(name)) return into
  into.add(name)
  for (const dep of chunk.imports) closure(bundle, dep, into)
  return into
}

/**
 * The files each screen needs beyond the entry's: its chunk, the chunks it
 * imports and their style sheets, as indexes into one list of names.
 */
export function screenFiles(bundle: Bundle, entry: string): { files: string[]; screens: Record<string, number[]> } {
  const have = closure(bundle, entry)
  const files: string[] = []
  const index = (f: string) => {
    let i = files.indexOf(f)
    if (i < 0) i = files.push(f) - 1
    return i
  }
  const screens: Record<string, number[]> = {}
  for (const chunk of Object.values(bundle)) {
    if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId) continue
    const route = SCREEN.exec(chunk.facadeModuleId.split('?')[0])?.[1]
    if (!route) continue
    const own = [...closure(bundle, chunk.fileName)].filter((f) => !have.has(f))
    const css = own.flatMap((f) => [...((bundle[f] as Chunk).viteMetadata?.importedCss ?? [])])
    screens[route] = [...own, ...css].map(index)
  }
  return { files, screens }
}

/** The global through which the entry asks the page to preload a screen's files. */
export const PRELOAD_GLOBAL = '__tivoraPreloadScreen'

/**
 * The entry page starts the first screen's files itself: a small script reads
 * the screen from the address and preloads its chunks and style sheets while
 * the entry script is still coming, instead of after it has run. The same
 * table serves every later screen (`window.__tivoraPreloadScreen(route)`), so
 * the entry does not carry each screen's list of chunks a second time:
 * `resolveDependencies` leaves the screens' scripts out of Vite's own lists
 * (their style sheets stay there, for Vite to apply).
 */
export function firstScreenPreload(entryRoute: string): Plugin & {
  resolveDependencies: (file: string, deps: string[], ctx: { hostId: string }) => string[]
} {
  // Screen chunks imported by the entry, known once the bundle is complete.
  const fromEntry = new Set<string>()
  return {
    name: 'tivora-first-screen-preload',
    apply: 'build',
    generateBundle: {
      // before Vite writes each dynamic import's list of files
      order: 'pre',
      handler(_options, bundle) {
        fromEntry.clear()
        const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
        if (!entry || entry.type !== 'chunk') return
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isDynamicEntry || !chunk.facadeModuleId) continue
          if (SCREEN.test(chunk.facadeModuleId.split('?')[0]) && entry.dynamicImports.includes(chunk.fileName)) {
            fromEntry.add(chunk.fileName)
          }
        }
      },
    },
    resolveDependencies(file, deps) {
      return fromEntry.has(file) ? [] : deps
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const { files, screens } = screenFiles(ctx.bundle, ctx.chunk.fileName)
        const data = JSON.stringify({ f: files, s: screens, e: entryRoute })
        // Same request mode as the loader's own links, so the browser reuses what came.
        const script =
          `(function(m){var done={};function go(p){var l=m.s[p]||[];for(var i=0;i<l.length;i++){var f=m.f[l[i]];if(done[f])continue;done[f]=1;` +
          `var k=document.createElement('link'),c=/\\.css$/.test(f);k.rel=c?'preload':'modulepreload';if(c)k.as='style';k.crossOrigin='';k.href='./'+f;document.head.appendChild(k)}}` +
          `window.${PRELOAD_GLOBAL}=go;go(location.hash.slice(1).split('?')[0].replace(/^\\/+/,'')||m.e)})(${data})`
        // Before the entry's own tags: a script placed after a style sheet would wait for it.
        const at = html.search(/<(?:script|link)\b/i)
        const tag = `<script>${script}</script>\n    `
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
