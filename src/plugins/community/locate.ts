/*
 * Asks the device for its position and turns a failure into a one-button dialog and null, so
 * callers check for null instead of catching.
 */
import { gotoAppPermissionSetting } from '@/core/permission'
import { device } from '@/kit/device'
import { showModal } from '@/kit/ui'
import { LOCATION_FAILED } from './community'

export interface Spot {
  longitude: number
  latitude: number
}

/** The buyer's position; on failure the settings prompt, and null. */
export async function locate(): Promise<Spot | null> {
  try {
    const at = await device.location.getLocation({ type: 'gcj02' })
    return { longitude: at.longitude, latitude: at.latitude }
  } catch {
    // A dialog that itself fails counts as not confirmed.
    const r = await showModal({ title: '提示', content: LOCATION_FAILED, showCancel: false, confirmText: '打开授权' }).catch(() => null)
    if (r?.confirm) void gotoAppPermissionSetting()
    return null
  }
}
