import type { Plugin } from 'vite'

// A font inlined into a style sheet is downloaded with every screen and holds up its first
// paint; as its own file it is fetched only when a glyph of it is drawn, and cached apart.
const INLINED_WOFF2 = /url\(\s*(["']?)data:font\/woff2;(?:charset=[\w-]+;)?base64,([A-Za-z0-9+/=]+)\1\s*\)/g

const VANT_ICON_CSS = /\/vant\/es\/icon\/index\.css$/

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
    generateBundle(_options, bundle) {
      const emitted = new Map<string, string>()
      for (const asset of Object.values(bundle)) {
        if (asset.type !== 'asset' || !asset.fileName.endsWith('.css')) continue
        const css = typeof asset.source === 'string' ? asset.source : Buffer.from(asset.source).toString('utf8')
        if (!css.includes('data:font/woff2')) continue
        asset.source = css.replace(INLINED_WOFF2, (_m, _q, base64: string) => {
          let fileName = emitted.get(base64)
          if (!fileName) {
            const ref = this.emitFile({ type: 'asset', name: css.includes('vant-icon') ? 'vant-icon.woff2' : 'font.woff2', source: Buffer.from(base64, 'base64') })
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
