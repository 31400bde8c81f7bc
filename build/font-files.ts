import type { Plugin } from 'vite'
import subsetFont from 'subset-font'

// A font inlined into a style sheet is downloaded with every screen and holds up its first
// paint; as its own file it is fetched only when a glyph of it is drawn, and cached apart.
const INLINED_WOFF2 = /url\(\s*(["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

const VANT_ICON_CSS = /\/vant\/es\/icon\/index\.css$/
// `.van-icon-arrow:before{content:"\e6a1"}` (or the glyph itself, once minified): an icon's name and its glyph
const ICON_GLYPH = /\.van-icon-([\w-]+):before\s*\{\s*content:\s*["'](?:\\([0-9a-f]+)|([^"'\\]))["']/giu
// a quoted word in the built code: every icon a template, a component or a table names
const QUOTED = /["'`]([\w-]+)["'`]/g

/**
 * The characters of the icon font's glyphs that the app's code names (any quoted
 * word that is an icon's name, Vant's own icons included). An icon named only by
 * the server would be missing; none is.
 */
export function iconGlyphs(css: string, code: readonly string[]): string {
  const glyphs = new Map<string, string>()
  for (const m of css.matchAll(ICON_GLYPH)) glyphs.set(m[1], m[2] ? String.fromCodePoint(parseInt(m[2], 16)) : m[3])
  const used = new Set<string>()
  for (const c of code) for (const m of c.matchAll(QUOTED)) if (glyphs.has(m[1])) used.add(glyphs.get(m[1])!)
  return [...used].sort().join('')
}

/**
 * Moves every woff2 font inlined into a built style sheet into a file of its
 * own. Vant's icon font also shows its fallback glyphs at once (`swap`) and
 * loses its second source, a woff on a foreign host that browsers with woff2
 * never ask for.
 */
export function fontFiles(): Plugin {
  return {
    name: 'tivora-font-files',
    enforce: 'pre',
    apply: 'build',
    transform(code, id) {
      if (!VANT_ICON_CSS.test(id.split('?')[0])) return null
      return code
        .replace(/font-display:\s*auto/g, 'font-display:swap')
        .replace(/,\s*url\(["']?(?:https?:)?\/\/[^)]*\)\s*format\(["']?woff["']?\)/g, '')
    },
    async generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      const code = Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [c.code] : []))
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('data:font/woff2')) continue
        const icons = css.includes('vant-icon')
        const fonts: { base64: string; source: Uint8Array }[] = []
        for (const m of css.matchAll(INLINED_WOFF2)) {
          const source = Buffer.from(m[2], 'base64')
          // the icon font keeps only the glyphs the app names: a few KB of its 25
          fonts.push({ base64: m[2], source: icons ? await subsetFont(source, iconGlyphs(css, code), { targetFormat: 'woff2' }) : source })
        }
        asset.source = css.replace(INLINED_WOFF2, (_m, _q, base64: string) => {
          let fileName = emitted.get(base64)
          if (!fileName) {
            const source = fonts.find((f) => f.base64 === base64)!.source
            const ref = this.emitFile({ type: 'asset', name: icons ? 'vant-icon.woff2' : 'font.woff2', source })
            fileName = this.getFileName(ref)
            emitted.set(base64, fileName)
          }
          // Style sheets and fonts both sit in assets/.
          return `url(${fileName.split('/').pop()})`
        })
      }
    },
  }
}
