// Accessibility of every screen the fault suite opens: one axe-core run per clean
// screen, its serious and critical violations counted. Contrast findings on the
// shop's own design colours are listed apart, not counted: the theme colours, the
// colours the design gives by value, and colours a screen takes from the shop's
// settings (drawn as inline styles: the merchant chose them, not the app).
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import type { Page } from 'playwright-core'
import { ROOT } from './harness.ts'

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')

/** What a screen reader and a buyer with poor sight or no pointer meet on a phone screen. */
const RULES = [
  'aria-allowed-attr',
  'aria-allowed-role',
  'aria-command-name',
  'aria-hidden-focus',
  'aria-input-field-name',
  'aria-prohibited-attr',
  'aria-required-attr',
  'aria-required-children',
  'aria-required-parent',
  'aria-roles',
  'aria-toggle-field-name',
  'aria-valid-attr',
  'aria-valid-attr-value',
  'button-name',
  'color-contrast',
  'duplicate-id-aria',
  'heading-order',
  'image-alt',
  'input-button-name',
  'input-image-alt',
  'label',
  'link-name',
  'list',
  'listitem',
  'meta-viewport',
  'nested-interactive',
  'role-img-alt',
  'select-name',
  'svg-img-alt',
]

const COLOUR = /#[0-9a-f]{6}\b|#[0-9a-f]{3}\b|rgba?\([^)]*\)/gi

/** "#abc", "#aabbcc", "rgb(…)" → "#aabbcc" (alpha dropped). */
export function hexColour(value: string): string {
  const v = value.trim().toLowerCase()
  if (v.startsWith('#')) return v.length === 4 ? '#' + [...v.slice(1)].map((c) => c + c).join('') : v.slice(0, 7)
  const parts = v.match(/[\d.]+/g)?.slice(0, 3).map(Number) ?? []
  return '#' + parts.map((n) => Math.round(n).toString(16).padStart(2, '0')).join('')
}

/** The theme colours (src/static/theme.css) and the colours the design gives by value. */
const FIXED_COLOURS = new Set(
  [
    ...(readFileSync(path.join(ROOT, 'src/static/theme.css'), 'utf8').match(COLOUR) ?? []),
    // plugin and block colours the design names (greens of wholesale and sign-in, golds, oranges, blues)
    '#22ac38', '#417afd', '#41c6fe', '#446dfd', '#4a90e2', '#4e4040', '#606e78', '#63be72', '#d9bc8b',
    '#dbe9f9', '#ddb766', '#dfa245', '#e1f4e3', '#edc9a8', '#f0ebd8', '#f12416', '#f39800', '#f5f0fc',
    '#f67f79', '#fcc600', '#fdebde', '#ff4544', '#ff547b', '#ff9000', '#ff964a', '#ffdada', '#ffe400',
    '#ffe6e8', '#ffe993', '#7783ea',
    // the grey of an ended live room
    '#777777',
  ].map(hexColour),
)
// white and the page greys are everyone's background, not a design choice of their own
for (const c of ['#ffffff', '#f7f7f7', '#f5f5f5', '#f8f8f8', '#efeff4', '#000000']) FIXED_COLOURS.delete(c)

interface AxeNode {
  target: string[]
  html: string
  failureSummary?: string
  any: { data?: { fgColor?: string; bgColor?: string; contrastRatio?: number } | null }[]
  /** Its colour or background comes from an inline style on it or an ancestor. */
  inlineColour?: boolean
}
interface AxeViolation {
  id: string
  impact: 'minor' | 'moderate' | 'serious' | 'critical' | null
  nodes: AxeNode[]
}

export interface A11yFinding {
  screen: string
  rule: string
  impact: string
  target: string
  detail: string
}

const counted: Map<string, A11yFinding[]> = new Map()
const apart: Map<string, A11yFinding[]> = new Map()

function contrastOnFixedColour(node: AxeNode): boolean {
  if (node.inlineColour) return true
  const data = node.any.find((a) => a.data?.fgColor)?.data
  if (!data?.fgColor || !data.bgColor) return false
  return FIXED_COLOURS.has(hexColour(data.fgColor)) || FIXED_COLOURS.has(hexColour(data.bgColor))
}

function describeNode(v: AxeViolation, node: AxeNode): string {
  const data = node.any.find((a) => a.data?.fgColor)?.data
  if (v.id === 'color-contrast' && data) return `${data.fgColor} on ${data.bgColor}, ${data.contrastRatio}:1 — ${node.html.slice(0, 90)}`
  return node.html.slice(0, 140)
}

/** One axe run over the screen shown: its serious and critical findings, counted and apart. */
async function audit(page: Page, screen: string): Promise<{ mine: A11yFinding[]; fixed: A11yFinding[] }> {
  if (!(await page.evaluate('typeof window.axe === "object"'))) await page.evaluate(AXE_SOURCE)
  const violations = await page.evaluate<AxeViolation[], string[]>(async (rules) => {
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const axe = (window as any).axe
    const r: { violations: AxeViolation[] } = await axe.run(document, { runOnly: { type: 'rule', values: rules }, resultTypes: ['violations'] })
    for (const v of r.violations) {
      if (v.id !== 'color-contrast') continue
      for (const n of v.nodes) {
        const el = document.querySelector<HTMLElement>(n.target[0])
        if (!el) continue
        // the text's own colour, or the nearest background drawn behind it
        let bg: HTMLElement | null = el
        while (bg && /rgba\(0, 0, 0, 0\)|transparent/.test(getComputedStyle(bg).backgroundColor) && !getComputedStyle(bg).backgroundImage.includes('gradient')) bg = bg.parentElement
        n.inlineColour = !!(el.style.color || el.parentElement?.style.color || bg?.style.backgroundColor || bg?.style.background)
      }
    }
    return r.violations
  }, RULES)
  const mine: A11yFinding[] = []
  const fixed: A11yFinding[] = []
  for (const v of violations) {
    if (v.impact !== 'serious' && v.impact !== 'critical') continue
    for (const node of v.nodes) {
      const f = { screen, rule: v.id, impact: v.impact, target: node.target.join(' '), detail: describeNode(v, node) }
      if (v.id === 'color-contrast' && contrastOnFixedColour(node)) fixed.push(f)
      else mine.push(f)
    }
  }
  return { mine, fixed }
}

/** Audits the screen shown and keeps its findings under the row (a retried open replaces its first). */
export async function auditScreen(page: Page, row: { name: string; open: string }): Promise<void> {
  let found = await audit(page, row.name)
  // a screen still drawing a block its text stands on (a header after a late reply) is looked at once more
  if (found.mine.length) {
    await page.waitForTimeout(1500)
    found = await audit(page, row.name)
  }
  // two rows may share a name: the address tells them apart
  counted.set(row.open, found.mine)
  apart.set(row.open, found.fixed)
}

/** The findings listing and the closing line; `failed` when any serious or critical finding counts. */
export function a11yReport(): { lines: string[]; failed: number } {
  const lines: string[] = []
  const all = [...counted.values()].flat()
  const fixed = [...apart.values()].flat()
  for (const f of fixed) lines.push(`  a11y apart (design colour) ${f.screen}: ${f.target} — ${f.detail}`)
  for (const f of all) lines.push(`  a11y ${f.impact} ${f.rule}: ${f.screen}: ${f.target} — ${f.detail}`)
  const serious = all.filter((f) => f.impact === 'serious').length
  const critical = all.filter((f) => f.impact === 'critical').length
  lines.push(`a11y: serious ${serious}, critical ${critical}, screens ${counted.size}`)
  return { lines, failed: serious + critical }
}
