/*
 * Builds a graph of the static imports between the source files and checks its direction. The
 * sources are loaded as raw text, `resolve` maps each import path to a loaded file, and the tests
 * then walk the finished graph.
 */
import { describe, expect, it } from 'vitest'

// The layers of docs/architecture.md, checked on the import statements: kit,
// then the core services, the store, components, and screens on top. Lower
// layers never reach up, and the store is never imported by what it imports.

const sources = import.meta.glob<string>(['./**/*.ts', './**/*.vue', '!./**/*.test.ts', '!./**/*.d.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
})

/**
 * Group 1 holds the path of a `from` import or re-export, group 2 that of a bare side-effect
 * import. A dynamic `import()` matches neither, so lazy loading adds no edge.
 */
const IMPORT = /(?:^|\n)\s*(?:import|export)\s[^'"`]*?from\s+['"]([^'"]+)['"]|(?:^|\n)\s*import\s+['"]([^'"]+)['"]/g

/**
 * Gives the key in `sources`, or null for packages and for files that were not loaded. From
 * './store/index.ts', '../core/request' pops 'store', becomes './core/request' and is found with
 * '.ts' added.
 */
function resolve(from: string, importPath: string): string | null {
  let base: string
  if (importPath.startsWith('@/')) base = './' + importPath.slice(2)
  else if (importPath.startsWith('.')) {
    const dir = from.split('/').slice(0, -1)
    for (const part of importPath.split('/')) {
      if (part === '..') dir.pop()
      else if (part !== '.') dir.push(part)
    }
    base = dir.join('/')
  } else return null
  for (const candidate of [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`]) if (candidate in sources) return candidate
  return null
}

const graph = new Map<string, string[]>()
for (const [file, text] of Object.entries(sources)) {
  const deps: string[] = []
  for (const m of text.matchAll(IMPORT)) {
    const to = resolve(file, m[1] ?? m[2])
    if (to) deps.push(to)
  }
  graph.set(file, deps)
}

/**
 * './kit/ui.ts' gives 'kit'; a file at the root gives its own name, as in 'main.ts'.
 */
const layerOf = (file: string) => file.split('/')[1]

describe('layers', () => {
  // Two known edges prove that the pattern and `resolve` work; with an empty graph the rules below
  // would pass unnoticed.
  it('reads the imports', () => {
    expect(graph.get('./store/modules/mallConfig.ts')).toContain('./core/request.ts')
    expect(graph.get('./pages/cart/cart.vue')).toContain('./components/page-component/cart/app-shop-product/app-shop-product.vue')
  })

  it('kit, core, store and components import no screen', () => {
    const up: string[] = []
    for (const [file, deps] of graph) {
      if (!['kit', 'core', 'store', 'components'].includes(layerOf(file))) continue
      for (const d of deps) if (['pages', 'plugins'].includes(layerOf(d))) up.push(`${file} -> ${d}`)
      // pictures and other files of a screen's folder too
      for (const m of sources[file].matchAll(IMPORT)) {
        const importPath = m[1] ?? m[2]
        // Only paths that did not resolve are added here, since resolved ones were already
        // reported from the graph.
        if (/^@\/(pages|plugins)\//.test(importPath) && !resolve(file, importPath)) up.push(`${file} -> ${importPath}`)
      }
    }
    expect(up).toEqual([])
  })

  it('the kit imports neither core services nor the store', () => {
    const up: string[] = []
    for (const [file, deps] of graph) {
      if (layerOf(file) !== 'kit') continue
      for (const d of deps) if (['core', 'store', 'components'].includes(layerOf(d))) up.push(`${file} -> ${d}`)
    }
    expect(up).toEqual([])
  })

  it('nothing the store imports leads back to the store', () => {
    const cycles: string[] = []
    const store = './store/index.ts'
    const seen = new Set<string>()
    const walk = (file: string, path: string[]) => {
      for (const d of graph.get(file) ?? []) {
        // Tested before `seen` and never added to it, so each file reached that imports the store
        // is reported with its path.
        if (d === store) cycles.push([...path, d].join(' -> '))
        else if (!seen.has(d) && layerOf(d) !== 'store') {
          seen.add(d)
          walk(d, [...path, d])
        }
      }
    }
    for (const [file, deps] of graph) {
      if (layerOf(file) !== 'store') continue
      for (const d of deps) if (layerOf(d) !== 'store' && !seen.has(d)) {
        seen.add(d)
        walk(d, [file, d])
      }
    }
    expect(cycles).toEqual([])
  })
})
