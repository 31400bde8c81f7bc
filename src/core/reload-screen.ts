import { redirectTo } from '@/kit/navigation'
import { reloadAddress } from './request'

/** Opens the top screen again at its own address: "重新加载" for a screen whose load runs once, in `onLoad`. */
export function reloadScreen(): void {
  const url = reloadAddress()
  if (url) void redirectTo({ url }).catch(() => undefined)
}
