import path from 'node:path'
import type { Plugin } from 'vite'
import * as routesData from '../src/routes-data.ts'

/**
 * Each screen's title travels in its own chunk (`export const routeTitle`), not in the entry:
 * the built route table keeps the paths and window options only. The title is set when the
 * screen's code is in, before its page is created, so it is never drawn without one.
 * Dev and unit tests read the whole table as written.
 */
export function routeTitles(root: string): Plugin {
  const dataFile = path.join(root, 'src', 'routes-data.ts')
  const titles = new Map(routesData.routeRows.map((r) => [path.join(root, 'src', `${r.path}.vue`), r.title]))
  return {
    name: 'tivora-route-titles',
    apply: 'build',
    enforce: 'post',
    transform(code, id) {
      if (id === dataFile) return { code: withoutTitles(), map: null }
      const title = titles.get(id)
      if (title === undefined) return undefined
      return { code: `${code}\nexport const routeTitle = ${JSON.stringify(title)}\n`, map: null }
    },
  }
}

/** The route data module as the app's build has it: every export as written, the rows without their titles. */
export function withoutTitles(): string {
  return Object.entries(routesData)
    .map(([name, value]) => {
      const data = name === 'routeRows' ? routesData.routeRows.map(({ title: _title, ...row }) => row) : value
      return `export const ${name} = ${JSON.stringify(data)}\n`
    })
    .join('')
}
