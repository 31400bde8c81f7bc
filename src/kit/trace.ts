// The app's trace lines for a developer's console: each request, each jump,
// each tap of a jump button. Unit tests run without them; a test that reads
// them turns them back on.
let quiet = import.meta.env.MODE === 'test'

export function trace(label: string, ...values: unknown[]): void {
  if (!quiet) console.log(label, ...values)
}

export function setTraceQuiet(on: boolean): void {
  quiet = on
}
