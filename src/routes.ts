import type { Component } from 'vue'
import { routeRows, ENTRY_PAGE, type RouteRow } from './routes-data'
import EmptyScreen from './kit/EmptyScreen.vue'

export { routeRows, ENTRY_PAGE, type RouteRow }

// A screen is the file at its path: /pages/goods/goods is pages/goods/goods.vue.
// Each screen is its own lazy chunk; a path whose screen is not written yet
// opens an empty screen with its navigation bar.
const screens = {
  ...import.meta.glob<{ default: Component }>('./pages/**/*.vue'),
  ...import.meta.glob<{ default: Component }>('./plugins/**/*.vue'),
}

export interface RouteEntry extends RouteRow {
  /** The path without its leading "/", as pages report it. */
  route: string
  load: () => Promise<Component>
}

const table = new Map<string, RouteEntry>()
for (const row of routeRows) {
  const route = row.path.replace(/^\//, '')
  const loader = screens[`./${route}.vue`]
  table.set(route, {
    ...row,
    route,
    load: loader ? () => loader().then((m) => m.default) : () => Promise.resolve(EmptyScreen),
  })
}

/** The route entry for a path given with or without its leading "/" and query. */
export function findRoute(path: string): RouteEntry | undefined {
  const route = path.split('?')[0].replace(/^\/+/, '')
  return table.get(route)
}

export function hasRoute(path: string): boolean {
  return findRoute(path) !== undefined
}

export const entryRoute = ENTRY_PAGE
