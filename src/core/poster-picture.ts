import { showModal, showToast } from '@/kit/ui'
import { allowedUrl, request } from './request'

/**
 * The picture the server draws at a configured poster address. Undefined when
 * the address is not the shop server's own (said in a toast), when the server
 * refuses (its msg in a modal) or when the request fails (the request client
 * has told the buyer). A reply `wanted` no longer waits for says nothing.
 */
export async function posterPicture(url: string, wanted: () => boolean = () => true): Promise<string | undefined> {
  // Only the shop server's own addresses are asked; say so instead of failing quietly.
  if (!allowedUrl(url)) {
    showToast({ title: '请求地址不被允许', icon: 'none' })
    return undefined
  }
  try {
    const res = await request<{ pic_url?: string }>({ url })
    if (!wanted()) return undefined
    if (res.code === 0) return String(res.data?.pic_url ?? '')
    void showModal({ title: '', content: res.msg, showCancel: false })
  } catch {
    // the request client has told the buyer
  }
  return undefined
}
