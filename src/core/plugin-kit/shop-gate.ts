import { computed, ref } from 'vue'
import { onShow } from '@/kit/page'

/** What the shop-open gate (`app-close`) reports; only `is_open` is read here. */
export interface GateStatus {
  is_open: number | string
}

/**
 * The shop-open gate of a goods page: the gate is placed anew on every show
 * (so it asks again whether the shop is open) and its answer opens the buying
 * bar. Bind `<AppClose v-if="showClose" :modal="false" @update="onGate" />`.
 */
export function useShopGate() {
  const showClose = ref(false)
  const is_open = ref(0)
  const barOpen = computed(() => Number(is_open.value) === 1)
  onShow(() => {
    showClose.value = false
    setTimeout(() => (showClose.value = true), 0)
  })
  function onGate(status: GateStatus) {
    is_open.value = Number(status.is_open)
  }
  return { showClose, is_open, barOpen, onGate }
}
