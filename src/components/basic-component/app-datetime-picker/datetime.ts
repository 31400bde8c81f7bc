// Texts of the form's date ("YYYY-MM-DD") and time ("HH:mm") rows and the
// picker columns they stand for.

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n)
}

export type PickerMode = 'date' | 'time'

/** Picker values for a row's text; an empty or unreadable text stands on `now`. */
export function partsOf(mode: PickerMode, text: unknown, now: Date = new Date()): string[] {
  const s = typeof text === 'string' ? text.trim() : ''
  if (mode === 'date') {
    const m = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})/.exec(s)
    if (m) return [m[1], pad2(Number(m[2])), pad2(Number(m[3]))]
    return [String(now.getFullYear()), pad2(now.getMonth() + 1), pad2(now.getDate())]
  }
  const m = /^(\d{1,2}):(\d{1,2})/.exec(s)
  if (m && Number(m[1]) < 24 && Number(m[2]) < 60) return [pad2(Number(m[1])), pad2(Number(m[2]))]
  return [pad2(now.getHours()), pad2(now.getMinutes())]
}

export function textOf(mode: PickerMode, parts: string[]): string {
  return mode === 'date' ? parts.slice(0, 3).join('-') : parts.slice(0, 2).join(':')
}
