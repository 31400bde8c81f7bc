// Jumps happen on a tap: the jump code loads on the first one, off the first
// screen's path, and every later tap shares it.
let code: Promise<typeof import('./jump')> | undefined

export function jumpCode(): Promise<typeof import('./jump')> {
  code ??= import('./jump')
  // a failed load (a dropped connection) is tried again on the next tap
  code.catch(() => (code = undefined))
  return code
}
