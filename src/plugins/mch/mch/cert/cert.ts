import type { TimeLeft } from '@/core/utils'

// The wait before the bank's code may be asked for again, from an end time.

/** A minute from the tap: the first tick reads 60. */
export const WAIT_MS = 61_000 - 1

export function secondsLeft(rest: TimeLeft | false): number {
  return rest ? rest.d * 86400 + rest.h * 3600 + rest.m * 60 + rest.s : 0
}
