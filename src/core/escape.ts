// The classic percent escape (what the old global escape/unescape do): ASCII
// letters, digits and @*_+-./ stay; every other UTF-16 code unit becomes %XX
// below 256 and %uXXXX above. Endpoint addresses handed to the poster maker
// travel this way, so their "&" and "=" survive as one query value.

const KEPT = /[A-Za-z0-9@*_+\-./]/

const hex = (code: number, width: number) => code.toString(16).toUpperCase().padStart(width, '0')

export function escape(text: string): string {
  const s = String(text ?? '')
  let out = ''
  for (let i = 0; i < s.length; i++) {
    const ch = s[i]
    if (KEPT.test(ch)) {
      out += ch
      continue
    }
    const code = s.charCodeAt(i)
    out += code < 256 ? '%' + hex(code, 2) : '%u' + hex(code, 4)
  }
  return out
}

/** Reverses `escape`; a "%" not followed by a well-formed escape stays as it is. */
export function unescape(text: string): string {
  return String(text ?? '').replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt(u ?? b ?? '', 16)),
  )
}

/** A page query value decoded once; a stray "%" that is no escape stays as written, a missing value is empty. */
export function decodeOnce(value: string | undefined): string {
  if (value === undefined) return ''
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}
