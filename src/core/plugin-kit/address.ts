// Endpoint addresses with further query pairs (poster and share-picture
// addresses, page numbers): each value percent-encoded, so a value such as
// "5&r=x" stays one value and cannot change the route.

type PairValue = string | number | null | undefined

/** `url` followed by "&name=value" for each pair, in order; null and undefined values are sent empty. */
export function endpointWith(url: string, pairs: Readonly<Record<string, PairValue>> | readonly [string, PairValue][]): string {
  const list = Array.isArray(pairs) ? pairs : Object.entries(pairs)
  let out = url
  for (const [name, value] of list as [string, PairValue][]) {
    out += `${out.includes('?') ? '&' : '?'}${name}=${encodeURIComponent(value === null || value === undefined ? '' : String(value))}`
  }
  return out
}
