import path from 'node:path'
import type { Plugin } from 'vite'
import * as routesData from '../src/routes-data.ts'

/**
 * The route table as the built app has it. The page's table of screen files lists every route
 * (`firstScreenPreload` with `routes`), so the built route data keeps only the rows with window
 * options, and those without their titles; each screen's title travels in its own chunk
 * (`export const routeTitle`) and is set when its code is in, before its page is created, so it
 * is never drawn without one. Dev and unit tests read the whole table as written.
 */
export function routeTable(root: string): Plugin {
  const dataFile = path.join(root, 'src', 'routes-data.ts')
  const titles = new Map(routesData.routeRows.map((r) => [path.join(root, 'src', `${r.path}.vue`), r.title]))
  return {
    name: 'tivora-route-table',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id === dataFile) return { code: builtRouteData(), map: null }
      const title = titles.get(id)
      if (title === undefined) return undefined
      return { code: `${code}\nexport const routeTitle = ${JSON.stringify(title)}\n`, map: null }
    },
  }
}

/** Every route, without its leading "/", in page-list order. */
export const routePaths = (): string[] => routesData.routeRows.map((r) => r.path.replace(/^\//, ''))

/** The route data module of the build: every export as written, of the rows those with options, untitled. */
export function builtRouteData(): string {
  const optioned = routesData.routeRows.flatMap(({ title: _title, ...row }) => (Object.keys(row).length > 1 ? [row] : []))
  return Object.entries(routesData)
    .map(([name, value]) => `export const ${name} = ${JSON.stringify(name === 'routeRows' ? optioned : value)}\n`)
    .join('')
}
