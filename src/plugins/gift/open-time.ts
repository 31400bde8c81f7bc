// The wheels of the drawing time: the next seven days, hours and minutes.
// The earliest time that can be chosen is the next whole minute after now.

const WEEK = ['日', '一', '二', '三', '四', '五', '六']
const two = (n: number) => (n < 10 ? '0' + n : String(n))

export interface WheelRow {
  text: string
  value: string
}

export interface TimeChoice {
  day: string
  hour: string
  minute: string
}

const dayValue = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`

/** "3月5日星期四" / "2026-03-05" for the seven days from today. */
export function dayWheel(now: Date): WheelRow[] {
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i)
    return { text: `${d.getMonth() + 1}月${d.getDate()}日星期${WEEK[d.getDay()]}`, value: dayValue(d) }
  })
}

export const hourWheel: WheelRow[] = Array.from({ length: 24 }, (_, i) => ({ text: two(i), value: two(i) }))
export const minuteWheel: WheelRow[] = Array.from({ length: 60 }, (_, i) => ({ text: two(i), value: two(i) }))

/** The next whole minute after now: 14:59 gives 15:00, 23:59 the first minute of tomorrow. */
export function earliest(now: Date): TimeChoice {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate(), now.getHours(), now.getMinutes() + 1)
  return { day: dayValue(d), hour: two(d.getHours()), minute: two(d.getMinutes()) }
}

/**
 * A choice moved on the wheels, kept at or after the earliest time: on the
 * earliest day an earlier hour becomes that hour, and in that hour an earlier
 * minute that minute. A later hour keeps its minute.
 */
export function keepAfter(c: TimeChoice, now: Date): TimeChoice {
  const e = earliest(now)
  if (c.day < e.day) return e
  if (c.day > e.day) return c
  const hour = c.hour < e.hour ? e.hour : c.hour
  const minute = hour === e.hour && c.minute < e.minute ? e.minute : c.minute
  return { day: c.day, hour, minute }
}

/** What the chooser reports on confirm: the display text and the value sent. */
export function confirmed(c: TimeChoice, now: Date): { text: string; value: string } {
  const label = dayWheel(now).find((d) => d.value === c.day)?.text ?? c.day
  return { text: `${label} ${c.hour}时${c.minute}分`, value: `${c.day} ${c.hour}:${c.minute}:00` }
}
