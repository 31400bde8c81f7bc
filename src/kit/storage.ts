// Key-value storage over localStorage. Values are stored as JSON so that
// records survive; a value that cannot be read back reads as absent.

function backend(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

function read(key: string): { found: boolean; value: unknown } {
  const raw = backend()?.getItem(key)
  if (raw === null || raw === undefined) return { found: false, value: undefined }
  try {
    return { found: true, value: JSON.parse(raw) }
  } catch {
    return { found: false, value: undefined }
  }
}

/** The stored value; the empty text when the key is missing or unreadable. */
export function getStorageSync<T = unknown>(key: string): T | '' {
  const r = read(key)
  return r.found ? (r.value as T) : ''
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    backend()?.setItem(key, JSON.stringify(value === undefined ? null : value))
  } catch {
    // A full or blocked storage loses this value; the app keeps running.
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorage(): void {
  backend()?.clear()
}

export function getStorageKeys(): string[] {
  const s = backend()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k !== null) keys.push(k)
  }
  return keys
}

/** Async form: fails with {errMsg} when the key holds nothing readable. */
export function getStorage<T = unknown>(key: string): Promise<{ data: T }> {
  const r = read(key)
  return r.found
    ? Promise.resolve({ data: r.value as T })
    : Promise.reject({ errMsg: 'getStorage:fail data not found' })
}

/** Async form: fails with {errMsg} when the value could not be kept (a full or blocked storage). */
export function setStorage(key: string, value: unknown): Promise<void> {
  try {
    const s = backend()
    if (!s) throw new Error('no storage')
    s.setItem(key, JSON.stringify(value === undefined ? null : value))
    return Promise.resolve()
  } catch {
    return Promise.reject({ errMsg: 'setStorage:fail' })
  }
}

export function removeStorage(key: string): Promise<void> {
  removeStorageSync(key)
  return Promise.resolve()
}

export const storage = {
  getStorageSync,
  setStorageSync,
  removeStorageSync,
  clearStorage,
  getStorage,
  setStorage,
  removeStorage,
  getStorageKeys,
}
