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

/**
 * The entry page starts the first screen's files itself: a small script reads
 * the screen from the address and preloads its chunks and style sheets while
 * the entry script is still coming, instead of after it has run.
 */
export function firstScreenPreload(entryRoute: string): Plugin {
  return {
    name: 'tivora-first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk) return html
        const { files, screens } = screenFiles(ctx.bundle, ctx.chunk.fileName)
        const data = JSON.stringify({ f: files, s: screens, e: entryRoute })
        // Same request mode as the loader's own links, so the browser reuses what came.
        const script = `(function(m){var p=location.hash.slice(1).split('?')[0].replace(/^\\/+/,'')||m.e;var l=m.s[p]||[];for(var i=0;i<l.length;i++){var f=m.f[l[i]],k=document.createElement('link'),c=/\\.css$/.test(f);k.rel=c?'preload':'modulepreload';if(c)k.as='style';k.crossOrigin='';k.href='./'+f;document.head.appendChild(k)}})(${data})`
        // Before the entry's own tags: a script placed after a style sheet would wait for it.
        const at = html.search(/<(?:script|link)\b/i)
        const tag = `<script>${script}</script>\n    `
        return at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at)
      },
    },
  }
}
