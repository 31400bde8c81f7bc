import type { Component } from 'vue'
import { routeRows, ENTRY_PAGE, type RouteRow } from './routes-data'
import EmptyScreen from './kit/EmptyScreen.vue'
import type { PageOptions } from './kit/query'
import type { ScreenModule } from './screen-modules'

export { routeRows, ENTRY_PAGE, type RouteRow }

// A screen may export `prefetch(query)`: when it is the first screen, the
// kit calls it as soon as its code is in, so its data is asked for while the
// app is still being set up; the screen then takes that reply instead of asking.
// A path whose screen is not written yet opens an empty screen with its navigation bar.

export interface RouteEntry extends RouteRow {
  /** The path without its leading "/", as pages report it. */
  route: string
  load: () => Promise<Component>
  /** Loads the screen's code and lets it start its requests for `query`; settles once they have started. */
  prefetch?: (query: PageOptions) => Promise<void>
}

interface PageTable {
  /** Every route of the app (the built route data keeps only the rows with window options). */
  __tivoraRoutes?: () => string[]
  /** Preloads the screen's chunks and applies its style sheets; settles once they are in. */
  __tivoraScreenFiles?: (route: string) => Promise<unknown>
  /** The address of the screen's own chunk, '' for a path with no screen written. */
  __tivoraScreenChunk?: (route: string) => string
}
// The built page knows each screen's files (build/first-screen.ts), so the entry
// carries no loader per screen and does not grow with each one written.
// Without it (dev, unit tests) the screens are found by their files and bring their own styles.
const page = window as PageTable
const screenFiles = (route: string): Promise<unknown> => page.__tivoraScreenFiles?.(route) ?? Promise.resolve()
const chunkOf = page.__tivoraScreenChunk

function moduleLoader(route: string): () => Promise<ScreenModule | undefined> {
  if (chunkOf) {
    const url = chunkOf(route)
    return url ? () => import(/* @vite-ignore */ url) as Promise<ScreenModule> : () => Promise.resolve(undefined)
  }
  return () => import('./screen-modules').then(({ screenModules }) => screenModules[`./${route}.vue`]?.())
}

// The built page lists the routes and its route data only the rows with window options.
const written = new Map(routeRows.map((row) => [row.path.replace(/^\//, ''), row]))
const table = new Map<string, RouteEntry>()
for (const route of page.__tivoraRoutes?.() ?? written.keys()) {
  const row: Partial<RouteRow> = written.get(route) ?? {}
  const found = moduleLoader(route)
  const entry: RouteEntry = {
    ...row,
    path: '/' + route,
    // the built table has no titles: each screen's comes with its code
    title: row.title ?? '',
    route,
    // the module may run while its style sheets come; the screen is drawn once both are in
    load: () =>
      Promise.all([screenFiles(route), found()]).then(([, m]) => {
        if (m?.routeTitle !== undefined) entry.title = m.routeTitle
        return m?.default ?? EmptyScreen
      }),
    // the screen's requests need only its code: they leave before its style sheets are in
    prefetch: (query) => {
      void screenFiles(route).catch(() => undefined)
      return found().then((m) => m?.prefetch?.(query))
    },
  }
  table.set(route, entry)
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
