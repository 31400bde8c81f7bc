import type { Component } from 'vue'
import { routeRows, ENTRY_PAGE, type RouteRow } from './routes-data'
import EmptyScreen from './kit/EmptyScreen.vue'
import type { PageOptions } from './kit/query'

export { routeRows, ENTRY_PAGE, type RouteRow }

// A screen is the file at its path: /pages/goods/goods is pages/goods/goods.vue.
// Each screen is its own lazy chunk; a path whose screen is not written yet
// opens an empty screen with its navigation bar.
// A screen may also export `prefetch(query)`: when it is the first screen, the
// kit calls it as soon as its code is in, so its data is asked for while the
// app is still being set up; the screen then takes that reply instead of asking.
interface ScreenModule {
  default: Component
  prefetch?: (query: PageOptions) => void
}

const screens = {
  ...import.meta.glob<ScreenModule>('./pages/**/*.vue'),
  ...import.meta.glob<ScreenModule>('./plugins/**/*.vue'),
}

export interface RouteEntry extends RouteRow {
  /** The path without its leading "/", as pages report it. */
  route: string
  load: () => Promise<Component>
  /** Loads the screen's code and lets it start its requests for `query`; settles once they have started. */
  prefetch?: (query: PageOptions) => Promise<void>
}

// The built page knows each screen's files: it preloads its chunks side by side
// and applies its style sheets before the screen is drawn (build/first-screen.ts).
// Without it (dev, unit tests) the modules bring their own.
const screenFiles = (route: string): Promise<unknown> =>
  (window as { __tivoraScreenFiles?: (route: string) => Promise<unknown> }).__tivoraScreenFiles?.(route) ?? Promise.resolve()

const table = new Map<string, RouteEntry>()
for (const row of routeRows) {
  const route = row.path.replace(/^\//, '')
  const found = screens[`./${route}.vue`]
  // the module may run while its style sheets come; the screen is drawn once both are in
  const loader = found && (() => Promise.all([screenFiles(route), found()]).then(([, m]) => m))
  table.set(route, {
    ...row,
    route,
    load: loader ? () => loader().then((m) => m.default) : () => Promise.resolve(EmptyScreen),
    // the screen's requests need only its code: they leave before its style sheets are in
    prefetch: found
      ? (query) => {
          void screenFiles(route).catch(() => undefined)
          return found().then((m) => m.prefetch?.(query))
        }
      : undefined,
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
