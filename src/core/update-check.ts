import { device } from '@/kit/device'
import { showModal } from '@/kit/ui'
import { APP_ID, PACKAGE_VERSION } from './app-info'

// Asks the cloud whether a newer package exists and offers to fetch it.

export interface UpdateResult {
  isUpdate?: unknown
  note?: string
  url?: string
}

/** Settles quietly in every case: a failed check shows nothing and is not retried. */
export async function checkUpdate(): Promise<void> {
  let result: UpdateResult | undefined
  try {
    ;({ result } = await device.cloud.callFunction<UpdateResult>({
      name: 'vexo-check-update',
      data: { appid: APP_ID, version: PACKAGE_VERSION },
    }))
  } catch {
    return
  }
  if (!result?.isUpdate) return
  const { confirm } = await showModal({ title: '更新提示', content: result.note || '是否更新' })
  const url = String(result.url ?? '')
  // Only web addresses leave the app.
  if (confirm && /^https?:\/\//i.test(url)) await device.opener.openURL(url).catch(() => undefined)
}
