/*
 * Turns the device's permission and location queries into plain booleans, so a query that throws
 * or rejects reads as false.
 */
import { device } from '@/kit/device'

// Phone permissions: ask on Android, judge on iOS, open the app's settings.

export async function checkAppHasPermision(system: string, id: string): Promise<boolean> {
  try {
    // Awaiting inside the `try` lets a rejected request reach the catch; a result other than 1
    // counts as not granted.
    if (system === 'android') return (await device.permissions.requestAndroidPermission(id)) === 1
    if (system === 'ios') return device.permissions.judgeIosPermission(id) === true
  } catch {
    return false
  }
  return false
}

export function checkEnableLocation(): boolean {
  try {
    return device.location.isLocationEnabled()
  } catch {
    return false
  }
}

export function gotoAppPermissionSetting(): Promise<void> {
  return device.permissions.openAppSettings().catch(() => undefined)
}

export const permission = { checkAppHasPermision, checkEnableLocation, gotoAppPermissionSetting }
