import { device } from '@/kit/device'
import { showToast } from '@/kit/ui'

// The platform's live-player plugin: a room opens in the plugin's own page.
// Outside the platform (a browser) there is no such page: the buyer is told.

export const LIVE_PLAYER_PLUGIN_ID = 'wx2b03c6e691cd7370'
export const NO_LIVE_PLAYER = '当前环境不支持观看直播'

/** The plugin page's address for a room, with the viewer's id as its custom parameters. */
export function livePlayerUrl(roomId: number | string, userId: number | string): string {
  const custom = encodeURIComponent(JSON.stringify({ user_id: userId }))
  return `plugin-private://${LIVE_PLAYER_PLUGIN_ID}/pages/live-player-plugin?room_id=${encodeURIComponent(String(roomId))}&custom_params=${custom}`
}

export async function openLiveRoom(roomId: number | string, userId: number | string): Promise<void> {
  try {
    await device.opener.openURL(livePlayerUrl(roomId, userId))
  } catch {
    showToast({ title: NO_LIVE_PLAYER, icon: 'none' })
  }
}
