// The promoter pages' wording: `share_setting_custom` of the mall
// configuration, a custom word that is empty falling back to its default,
// then to the page's own text.

type Dict = Record<string, unknown>
const isDict = (v: unknown): v is Dict => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The word at `path` (e.g. "menus.money"): its `name`, else its `default`, else `fallback`. */
export function customWord(custom: unknown, path: string, fallback: string): string {
  let node: unknown = custom
  for (const part of path.split('.')) node = isDict(node) ? node[part] : undefined
  if (!isDict(node)) return fallback
  for (const v of [node.name, node.default]) if (typeof v === 'string' && v !== '') return v
  return fallback
}

/** A picture address of the custom settings (a text or {url}). */
export function customPicture(custom: unknown, path: string): string {
  let node: unknown = custom
  for (const part of path.split('.')) node = isDict(node) ? node[part] : undefined
  if (typeof node === 'string') return node
  if (isDict(node) && typeof node.url === 'string') return node.url
  return ''
}

/** Settings values arrive as numbers or numeric text: compared by value. */
export const same = (a: unknown, b: number) => a !== null && a !== undefined && a !== '' && Number(a) === b
