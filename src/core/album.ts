import { device } from '@/kit/device'
import { getSystemInfoSync } from '@/kit/system'
import { hideLoading, showLoading, showToast } from '@/kit/ui'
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

/** Saves one picture to the album under a loading sign and tells the buyer how it went. */
export async function savePicture(filePath: string): Promise<void> {
  try {
    if (!(await albumPermissionGranted())) {
      showToast({ title: '没有保存到相册的权限', icon: 'none' })
      return
    }
    showLoading({ title: '保存中...', mask: true })
    await device.album.saveImageToPhotosAlbum({ filePath })
    hideLoading()
    showToast({ title: '保存成功', icon: 'success' })
  } catch (e) {
    hideLoading()
    const why = String((e as { errMsg?: string })?.errMsg ?? '').replace(/^[^:]*:fail\s*/, '')
    showToast({ title: '保存失败' + (why && why !== 'cancel' ? '：' + why : ''), icon: 'none' })
  }
}
