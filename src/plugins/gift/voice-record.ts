/*
 * Records a voice blessing, counts its seconds and uploads the file as soon as recording stops.
 * `open` settles the permission and shows the panel, `start` runs the recorder and the counter,
 * and `stop` ends both and passes the file to `upload`. The `recording` flag guards `start` and
 * `stop` against repeated calls, and `uploaded` is set only when the reply carries an address.
 * Leaving the owning scope ends a running recording without uploading it.
 */
import { onScopeDispose, ref } from 'vue'
import { api } from '@/core/api'
import { failureText } from '@/core/failure'
import { checkAppHasPermision, gotoAppPermissionSetting } from '@/core/permission'
import { rawOf } from '@/core/records'
import { uploadFile } from '@/core/request'
import { device } from '@/kit/device'
import { getSystemInfoSync } from '@/kit/system'
import { hideLoading, showLoading, showModal, showToast } from '@/kit/ui'

// The voice blessing: at most 30 seconds recorded, uploaded once it stops;
// the uploaded address is what the package carries.

export const MAX_SECONDS = 30
export const REFUSED_TEXT = '您未授权录音，功能将无法使用'
export const UPLOAD_FAILED = '上传失败'

const RECORD_PERMISSION: Record<string, string> = { android: 'android.permission.RECORD_AUDIO', ios: 'record' }

/** "00:09", "00:10". */
export function elapsedText(seconds: number): string {
  // Pads seconds only and has no minutes part, so it holds below 60; the counter ends at
  // `MAX_SECONDS`.
  return seconds < 10 ? `00:0${seconds}` : `00:${seconds}`
}

/** The uploaded address in an upload reply's text; null when it carries none. */
export function uploadedUrl(body: string): string | null {
  try {
    const url = rawOf(rawOf(JSON.parse(body)).data).url
    return typeof url === 'string' && url ? url : null
  } catch {
    return null
  }
}

async function granted(): Promise<boolean> {
  const { platform } = getSystemInfoSync()
  // a browser asks when the microphone is first opened
  if (platform === 'web') return true
  return checkAppHasPermision(platform, RECORD_PERMISSION[platform] ?? 'record')
}

/** The refusal dialog; true once "授权" found the permission granted. */
async function askAgain(): Promise<boolean> {
  const r = await showModal({ title: '提示', content: REFUSED_TEXT, showCancel: true, confirmText: '授权' })
  if (!r.confirm) return false
  await gotoAppPermissionSetting()
  // Coming back from the settings proves nothing, so the permission is read again.
  return granted()
}

export function useVoiceRecord() {
  const seconds = ref(0)
  const recording = ref(false)
  const panel = ref(false)
  /** The last recording: its local file and length. */
  const last = ref<{ tempFilePath: string; duration: number } | null>(null)
  const uploaded = ref('')
  let timer: ReturnType<typeof setInterval> | null = null

  function stopCounter() {
    if (timer) clearInterval(timer)
    timer = null
  }

  async function open() {
    // The dialog appears only when the first check fails; refusing there leaves the panel closed.
    if (!(await granted()) && !(await askAgain())) return
    seconds.value = 0
    panel.value = true
  }

  async function upload(path: string) {
    showLoading({ title: '上传中' })
    try {
      const res = await uploadFile({ url: api.upload.file, filePath: path, fileName: '', fileType: 'audio' })
      // A 200 reply can still lack an address, so both are checked before `uploaded` changes.
      const url = res.statusCode === 200 ? uploadedUrl(res.data) : null
      if (url) uploaded.value = url
      else showToast({ title: UPLOAD_FAILED, icon: 'none' })
    } catch {
      showToast({ title: UPLOAD_FAILED, icon: 'none' })
    } finally {
      hideLoading()
    }
  }

  async function stop() {
    if (!recording.value) return
    // Cleared before the first await, so a tap and the counter's limit arriving together stop the
    // recorder once.
    recording.value = false
    stopCounter()
    panel.value = false
    try {
      const r = await device.audio.stopRecord()
      // The recorder's own length wins; if it is missing or 0 the counter's is used. Either is
      // capped: 31 becomes 30, and no length with the counter at 12 gives 12.
      last.value = { tempFilePath: r.tempFilePath, duration: Math.min(Number(r.duration) || seconds.value, MAX_SECONDS) }
      await upload(r.tempFilePath)
    } catch (e) {
      showToast({ title: failureText(e), icon: 'none' })
    }
  }

  async function start() {
    if (recording.value) return
    stopCounter()
    seconds.value = 0
    recording.value = true
    timer = setInterval(() => {
      seconds.value += 1
      // The 30th tick stops the recording, and `stop` clears this timer.
      if (seconds.value >= MAX_SECONDS) void stop()
    }, 1000)
    try {
      await device.audio.startRecord()
    } catch (e) {
      // Nothing is being recorded, so the flag must drop, or the next `start` would return at
      // once.
      recording.value = false
      stopCounter()
      panel.value = false
      // Platforms word a refusal differently, so the message is matched loosely. Once permission
      // is granted the panel opens again, but recording waits for a new `start`.
      if (/auth|deny|denied|NotAllowed|permission/i.test(String(rawOf(e).errMsg ?? e))) void askAgain().then((ok) => ok && void open())
      else showToast({ title: failureText(e), icon: 'none' })
    }
  }

  /** Forgets the recording: the next package carries no voice. */
  function remove() {
    device.audio.stop()
    last.value = null
    uploaded.value = ''
  }

  onScopeDispose(() => {
    stopCounter()
    // The file is discarded and a failure swallowed, as the scope that would use them is gone.
    if (recording.value) void device.audio.stopRecord().catch(() => undefined)
  })

  return { seconds, recording, panel, last, uploaded, open, start, stop, remove }
}
