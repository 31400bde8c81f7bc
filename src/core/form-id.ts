// Form ids collected from taps; each request hands over what was collected.

const ids: string[] = []

export function push(id: string): void {
  if (id) ids.push(String(id))
}

/** Empties the store and returns what it held. */
export function popAll(): string[] {
  return ids.splice(0, ids.length)
}

export const formId = { push, popAll }
