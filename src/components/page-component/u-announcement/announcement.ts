// The notice bar's rules.

/** The notice on one line: carriage returns and line feeds dropped. */
export function oneLine(content: string | null | undefined): string {
  return String(content ?? '').replace(/[\r\n]/g, '')
}

/** Seconds for the moving line (px wide) to pass at 100 layout units a second. */
export function noticeDuration(lineWidthPx: number, windowWidthPx: number): number {
  const unitPx = (100 * windowWidthPx) / 750
  return unitPx > 0 ? lineWidthPx / unitPx : 10
}
