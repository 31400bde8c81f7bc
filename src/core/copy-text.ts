import { device } from '@/kit/device'
import { showToast } from '@/kit/ui'

// Puts a text the buyer asked to copy on the clipboard.
export async function copyText(text: string): Promise<void> {
  try {
    await device.clipboard.setClipboardData({ data: text })
    showToast({ title: '复制成功', icon: 'none', duration: 1000 })
  } catch (e) {
    const msg = (e as { errMsg?: string } | null)?.errMsg
    showToast({ title: msg || '复制失败', icon: 'none' })
  }
}
