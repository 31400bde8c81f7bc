import { computed, type ComputedRef } from 'vue'
import { useStore } from 'vuex'
import { usePage } from '@/kit/page'
import { isTabBarPage, route } from '../plat-diff'

// Whether the screen is one of the custom tab bar's: such screens lift their
// bottom bars, floating entries and sheets above the bar.

export { isTabBarPage }

/** The screen this is called in (its own page record, else the top one) against the mall's tab bar. */
export function useTabBarPage(): ComputedRef<boolean> {
  const store = useStore()
  const page = usePage()
  return computed(() => {
    const navs = (store?.getters['mallConfig/getNavBar'] as { navs?: { url?: unknown }[] } | undefined)?.navs
    return isTabBarPage(route(page), navs)
  })
}
