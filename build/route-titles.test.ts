/*
 * Parses the module text that withoutTitles prints back into values and compares them with the
 * live routes-data exports: the same names, and the same rows in the same order without titles.
 */
import { describe, expect, it } from 'vitest'
import * as routesData from '../src/routes-data.ts'
import { withoutTitles } from './route-titles.ts'

describe('the built route table', () => {
  it('keeps every export and every row with its options, and no title', () => {
    const built: Record<string, unknown> = {}
    for (const line of withoutTitles().trim().split('\n')) {
      const [, name, value] = /^export const (\w+) = (.*)$/.exec(line) ?? []
      built[name] = JSON.parse(value)
    }
    expect(Object.keys(built).sort()).toEqual(Object.keys(routesData).sort())
    expect(built.ENTRY_PAGE).toBe(routesData.ENTRY_PAGE)
    const rows = built.routeRows as Record<string, unknown>[]
    expect(rows.some((r) => 'title' in r)).toBe(false)
    // toEqual ignores keys that are undefined, which JSON would have dropped.
    expect(rows).toEqual(routesData.routeRows.map(({ title: _t, ...row }) => row))
  })
})
