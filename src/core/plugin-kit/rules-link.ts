// The "rules" link of a plugin: the rules page with the plugin's setting or
// home endpoint and the member of `data` that holds the text.

export const RULES_PAGE = '/pages/rules/index'

export type RulesField = { key: string } | { keys: readonly [string, string] }

/** The rules page's address; every value percent-encoded (the page decodes once). */
export function rulesLink(url: string, field: RulesField, data?: Record<string, unknown>): string {
  let link = `${RULES_PAGE}?url=${encodeURIComponent(url)}`
  link += 'keys' in field ? `&keys=${encodeURIComponent(JSON.stringify(field.keys))}` : `&key=${encodeURIComponent(field.key)}`
  if (data) link += `&data=${encodeURIComponent(JSON.stringify(data))}`
  return link
}
