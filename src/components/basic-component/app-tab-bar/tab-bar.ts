import type { NavItem } from '@/store/modules/mallConfig'
import { openLink, type JumpPair } from '../app-layout/open-link'

// The custom tab bar's rules: which item is active, how an item looks and
// where a tap leads.

export interface TabBarItem extends NavItem {
  url?: string
  open_type?: string
  /** Query pairs that replace the query of `url` on a tap. */
  param?: JumpPair[]
  icon?: string
  active_icon?: string
  color?: string
  active_color?: string
  text?: string
}

/** An item is active when the bar's own route equals its `url` exactly. */
export function isActiveItem(router: string, item: TabBarItem): boolean {
  return !!router && item.url === router
}

export function itemLook(router: string, item: TabBarItem): { icon: string; color: string } {
  return isActiveItem(router, item)
    ? { icon: item.active_icon ?? '', color: item.active_color ?? '' }
    : { icon: item.icon ?? '', color: item.color ?? '' }
}

/** A tab switch closes the other screens unless the shop chose another jump type. */
export const DEFAULT_TAB_OPEN_TYPE = 'reLaunch'

/** Opens an item's target; the bar itself keeps its state (the target draws its own bar). */
export function openTabItem(item: TabBarItem): Promise<void> {
  return openLink({
    open_type: item.open_type || DEFAULT_TAB_OPEN_TYPE,
    url: item.url ?? '',
    params: Array.isArray(item.param) ? item.param : [],
  })
}
