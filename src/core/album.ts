import { getSystemInfoSync } from '@/kit/system'
import { checkAppHasPermision } from './permission'

// Whether the app may write to the phone's album. A browser saves pictures as
// downloads and has no such permission to miss.

export const ALBUM_PERMISSION = {
  android: 'android.permission.WRITE_EXTERNAL_STORAGE',
  ios: 'photoLibrary',
} as const

export async function albumPermissionGranted(): Promise<boolean> {
  const { platform } = getSystemInfoSync()
  if (platform === 'web') return true
  return checkAppHasPermision(platform, ALBUM_PERMISSION[platform])
}
