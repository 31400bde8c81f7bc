/*
 * Parses the module text that builtRouteData prints back into values and compares them with the
 * live routes-data exports. Joined with routePaths, the kept rows must give the full table again,
 * titles aside.
 */
import { describe, expect, it } from 'vitest'
import * as routesData from '../src/routes-data.ts'
import { builtRouteData, routePaths } from './route-table.ts'

describe('the built route table', () => {
  it('keeps every export, the rows with window options without their titles, and no other row', () => {
    const built: Record<string, unknown> = {}
    for (const line of builtRouteData().trim().split('\n')) {
      // Works line by line because JSON.stringify without an indent puts no raw line break in a
      // value.
      const [, name, value] = /^export const (\w+) = (.*)$/.exec(line) ?? []
      built[name] = JSON.parse(value)
    }
    expect(Object.keys(built).sort()).toEqual(Object.keys(routesData).sort())
    expect(built.ENTRY_PAGE).toBe(routesData.ENTRY_PAGE)
    const rows = built.routeRows as Record<string, unknown>[]
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((r) => !('title' in r) && Object.keys(r).length > 1)).toBe(true)
    // with the page's list of routes, every row comes back as written less its title
    const byPath = new Map(rows.map((r) => [r.path, r]))
    expect(routePaths().map((p) => byPath.get('/' + p) ?? { path: '/' + p })).toEqual(routesData.routeRows.map(({ title: _t, ...row }) => row))
  })
})
