import type { Component } from 'vue'
import type { PageOptions } from './kit/query'

// A screen is the file at its path: /pages/goods/goods is pages/goods/goods.vue,
// each its own lazy chunk. The built page finds a screen's chunk in its own table
// (build/first-screen.ts), so this list is asked for only where there is no such
// table (dev server, unit tests); the build still makes every screen's chunk from it.
export interface ScreenModule {
  default: Component
  prefetch?: (query: PageOptions) => void
  /** The screen's title, where the build has moved it out of the route table. */
  routeTitle?: string
}

export const screenModules: Record<string, () => Promise<ScreenModule>> = {
  ...import.meta.glob<ScreenModule>('./pages/**/*.vue'),
  ...import.meta.glob<ScreenModule>('./plugins/**/*.vue'),
}
