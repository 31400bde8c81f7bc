import { computed, type ComputedRef } from 'vue'
import { useStore } from 'vuex'
import { themeObject, type ThemeObject } from '@/core/theme'

type Setting = Record<string, unknown>

/** The theme object a block was given, else the mall's. */
export function useGoodsTheme(given: () => ThemeObject | null | undefined): ComputedRef<ThemeObject> {
  const store = useStore()
  return computed(() => given() ?? themeObject(store?.getters['mallConfig/getTheme'] as string | undefined))
}

/** The mall settings (`mall.setting`), empty until the configuration arrives. */
export function useMallSetting(): ComputedRef<Setting> {
  const store = useStore()
  return computed(() => (store?.state?.mallConfig?.mall?.setting ?? {}) as Setting)
}

/** A mall switch or code that may arrive as a number or as text ("1"). */
export function settingIs(setting: Setting | null | undefined, key: string, value: number): boolean {
  const v = setting?.[key]
  return v !== undefined && v !== null && v !== '' && Number(v) === value
}
