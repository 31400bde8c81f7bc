// A scanned app code carries a page path; its query, with every "scene="
// taken out, is the scene token the server turns back into parameters.

/** The scene token of a scanned app code's page path, or null when it has no query. */
export function sceneToken(path: string): string | null {
  const q = path.indexOf('?')
  if (q < 0) return null
  const end = path.indexOf('?', q + 1)
  return path.slice(q + 1, end < 0 ? undefined : end).split('scene=').join('')
}
