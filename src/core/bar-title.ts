import { currentPage, type Page } from '@/kit/navigation'

// Navigation-bar titles configured by the shop, by route. The configuration's
// `bar_title` is either a record of route → title, or a list of
// {url, title} rows; routes are written with or without the leading "/".

type Dict = Record<string, unknown>

const bare = (route: string) => String(route ?? '').split('?')[0].replace(/^\/+/, '')

function titleText(v: unknown): string | undefined {
  if (typeof v === 'string') return v || undefined
  if (typeof v === 'number') return String(v)
  if (v && typeof v === 'object' && typeof (v as Dict).title === 'string') return ((v as Dict).title as string) || undefined
  return undefined
}

/** The title the shop configured for a route, if any. */
export function configuredTitle(barTitle: unknown, route: string): string | undefined {
  const want = bare(route)
  if (!want) return undefined
  if (Array.isArray(barTitle)) {
    for (const row of barTitle) {
      if (row && typeof row === 'object' && bare(String((row as Dict).url ?? '')) === want) {
        const t = titleText(row)
        if (t !== undefined) return t
      }
    }
    return undefined
  }
  if (!barTitle || typeof barTitle !== 'object') return undefined
  for (const [key, value] of Object.entries(barTitle as Dict)) {
    if (bare(key) === want) return titleText(value)
  }
  return undefined
}

/**
 * Sets the configured title of `route` on the page's bar (the top screen's
 * when no page is given) and yields the bar's title: the configured one, or
 * the title the bar already had from the page list.
 */
export function setNavigationBarTitle(barTitle: unknown, route: string, page: Page | undefined = currentPage()): string {
  const title = configuredTitle(barTitle, route)
  if (!page) return title ?? ''
  if (title !== undefined) page.nav.title = title
  return page.nav.title
}
