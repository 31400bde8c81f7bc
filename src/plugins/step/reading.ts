import { platformText } from '@/core/failure'
import { device } from '@/kit/device'
import { showModal } from '@/kit/ui'

// The phone's side of a step reading: the step-data permission first, then a
// provider login's one-time code and today's encrypted block, which only the
// shop can read. Each step that fails tells the buyer here and gives null or
// false, so a screen only goes on with what it can send.

export interface StepFields {
  code: string
  encrypted_data: string
  iv: string
}

const errMsg = (e: unknown): string => (e && typeof e === 'object' && 'errMsg' in e ? String((e as { errMsg?: unknown }).errMsg ?? '') : String(e ?? ''))

const tell = (content: string) => void showModal({ title: '提示', content, showCancel: false })

/** What a failed step-data read says: a cancelled read, a phone without step data, or the platform's own words. */
export function stepFailureText(e: unknown): string {
  const raw = errMsg(e)
  if (/:fail\s*cancel/i.test(raw)) return '读取失败，请稍后再试'
  if (/unavailable|not available|no step data/i.test(raw)) return '请在微信中搜索"微信运动"公众号，并点击关注'
  return platformText(raw)
}

/** The permission modal after a refusal; its button opens the phone's permission settings. */
export async function permissionModal(): Promise<void> {
  const r = await showModal({ title: '提示', content: '获取步数信息失败，需要授权获取步数权限', showCancel: false, confirmText: '打开授权' })
  if (r.confirm) await device.permissions.openAppSettings().catch((e: unknown) => tell(platformText(errMsg(e))))
}

/**
 * Whether the buyer has granted the step-data permission, asking for it when
 * not. A refusal opens the permission modal; a phone that cannot say shows its
 * message. Either way: false.
 */
export async function askStepPermission(): Promise<boolean> {
  let granted: boolean
  try {
    granted = await device.steps.getPermission()
  } catch (e) {
    tell(platformText(errMsg(e)))
    return false
  }
  if (!granted) granted = await device.steps.requestPermission().catch(() => false)
  if (!granted) void permissionModal()
  return granted
}

/** A provider login's code; null once the buyer has been shown why not. */
export async function providerCode(): Promise<string | null> {
  try {
    const { code } = await device.providerLogin.login()
    return String(code ?? '')
  } catch (e) {
    tell(platformText(errMsg(e)))
    return null
  }
}

/** The fields a step reading sends: the login code and today's block; null once the buyer has been told. */
export async function readSteps(): Promise<StepFields | null> {
  const code = await providerCode()
  if (code === null) return null
  try {
    const block = await device.steps.getStepData()
    return { code, encrypted_data: String(block.encryptedData ?? ''), iv: String(block.iv ?? '') }
  } catch (e) {
    tell(stepFailureText(e))
    return null
  }
}
