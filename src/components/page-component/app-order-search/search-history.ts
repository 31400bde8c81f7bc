import { ref } from 'vue'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/kit/storage'
import { showToast } from '@/kit/ui'

// The keywords an order list was searched by, kept under the list's own key.

/** The history with `keyword` first and an older equal entry removed. */
export function pushHistory(history: unknown, keyword: string): string[] {
  const list = Array.isArray(history) ? history.map(String) : []
  return [keyword, ...list.filter((k) => k !== keyword)]
}

export function readHistory(stored: unknown): string[] {
  return Array.isArray(stored) ? stored.map(String) : []
}

/** The shown history of one list; a failed clearing is handed to `onClearFailure`. */
export function useSearchHistory(key: string, onClearFailure?: (e: unknown) => void) {
  const history = ref<string[]>([])

  function load() {
    history.value = readHistory(getStorageSync(key))
  }

  function remember(text: string) {
    history.value = pushHistory(readHistory(getStorageSync(key)), text)
    setStorageSync(key, history.value)
  }

  function clear() {
    try {
      removeStorageSync(key)
    } catch (e) {
      onClearFailure?.(e)
      return
    }
    history.value = []
    showToast({ title: '清理成功', icon: 'success', duration: 1000 })
  }

  return { history, load, remember, clear }
}
