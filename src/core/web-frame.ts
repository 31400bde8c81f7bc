// What a page frames in its web view: only outside pages over http(s), in a
// sandbox that keeps a page of the app's own origin away from its storage.

/** Only outside pages over http(s) open in the web view. */
export function isWebAddress(url: string): boolean {
  try {
    const u = new URL(url)
    return (u.protocol === 'http:' || u.protocol === 'https:') && u.host !== ''
  } catch {
    return false
  }
}

/**
 * The frame's sandbox. A page of the app's own origin must not be able to
 * lift its sandbox and reach the app's storage, so it gets an opaque origin.
 */
export function frameSandbox(url: string, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox'
  let sameOrigin = true
  try {
    sameOrigin = new URL(url).origin === appOrigin
  } catch {
    // unreadable: treat as our own
  }
  return sameOrigin ? base : base + ' allow-same-origin'
}
