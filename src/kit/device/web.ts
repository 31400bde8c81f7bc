/*
 * Implements the device interface with browser APIs, turning event-driven ones such as file
 * inputs, image loading and media recording into promises. Picked pictures and recordings are
 * handed on as object URLs, which callers use like file paths. Two module variables carry state
 * between calls: `startRecord` fills `recorder` and `stopRecord` takes it, while `play` and `stop`
 * share `current`. The place chooser, picture preview and scanner are imported when first called.
 */
import type { Device, ChosenImage } from './types'

// Browser implementations. Where the web has no such service the call fails
// at once with a message the user can read; nothing is left hanging.

import { fail } from './web-fail'
import { webGetLocation } from './web-position'

/**
 * The promise is settled by the input's `change` or `cancel` event, and both take the hidden input
 * out of the document again. An empty selection counts as a cancel.
 */
function pickFiles(count: number, capture: boolean): Promise<ChosenImage> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.multiple = count > 1
    if (capture) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.addEventListener('change', () => {
      // `multiple` only allows several files and sets no limit, so the count is enforced here:
      // with `count` 3 and five files picked, the first three are kept.
      const files = Array.from(input.files ?? []).slice(0, count)
      input.remove()
      if (!files.length) return reject({ errMsg: 'chooseImage:fail cancel' })
      const tempFiles = files.map((f) => ({ path: URL.createObjectURL(f), size: f.size, name: f.name, type: f.type }))
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject({ errMsg: 'chooseImage:fail cancel' })
    })
    document.body.appendChild(input)
    input.click()
  })
}

/**
 * Resolves once the link has been clicked; the download itself runs on in the browser and its
 * outcome is not known here.
 */
function downloadTo(filePath: string, name: string): Promise<void> {
  // A browser has no album: saving a picture downloads it.
  const a = document.createElement('a')
  a.href = filePath
  a.download = name
  a.rel = 'noopener'
  document.body.appendChild(a)
  a.click()
  a.remove()
  return Promise.resolve()
}

export const webDevice: Device = {
  clipboard: {
    async setClipboardData({ data }) {
      try {
        await navigator.clipboard.writeText(data)
      } catch {
        // Reached when the browser refuses the write and also when `navigator.clipboard` is
        // absent, as that access throws inside the `try`. The old copy command works on a
        // selection, so the text goes into a temporary textarea first.
        const ta = document.createElement('textarea')
        ta.value = data
        document.body.appendChild(ta)
        ta.select()
        const ok = document.execCommand?.('copy')
        ta.remove()
        if (!ok) throw { errMsg: 'setClipboardData:fail 无法访问剪贴板' }
      }
    },
    async getClipboardData() {
      try {
        return { data: await navigator.clipboard.readText() }
      } catch {
        throw { errMsg: 'getClipboardData:fail 无法访问剪贴板' }
      }
    },
  },
  phone: {
    makePhoneCall({ phoneNumber }) {
      // Keeps digits, plus and hyphen: "(010) 1234-567" becomes "0101234-567". A number with none
      // of these is rejected before any window call.
      const digits = String(phoneNumber).replace(/[^\d+\-]/g, '')
      if (!digits) return Promise.reject({ errMsg: 'makePhoneCall:fail 号码无效' })
      window.open('tel:' + digits, '_self')
      return Promise.resolve()
    },
  },
  location: {
    getLocation: webGetLocation,
    chooseLocation: (o) => import('./web-place').then((m) => m.webChooseLocation(o)),
    openLocation: () => fail('openLocation'),
    isLocationEnabled: () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  },
  images: {
    chooseImage(o) {
      // The camera is asked for only when it is the single source listed; with album and camera
      // both listed, the browser offers its own choice.
      const camera = !!o?.sourceType && o.sourceType.length === 1 && o.sourceType[0] === 'camera'
      return pickFiles(o?.count ?? 9, camera)
    },
    previewImage({ urls, current }) {
      // `current` may be an index or one of the URLs. A URL not in the list gives -1, which is
      // raised to 0 so the preview opens on the first picture.
      const idx = typeof current === 'number' ? current : Math.max(0, urls.indexOf(current ?? ''))
      return Promise.all([import('vant/es/image-preview'), import('vant/es/image-preview/style')]).then(([{ showImagePreview }]) => {
        showImagePreview({ images: urls, startPosition: idx })
      })
    },
    getImageInfo({ src }) {
      return new Promise((resolve, reject) => {
        const img = new Image()
        // Requests the picture with CORS, so a server on another origin that does not allow it
        // ends in `onerror`, even if a plain image tag could show it.
        img.crossOrigin = 'anonymous'
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight, path: src })
        img.onerror = () => reject({ errMsg: 'getImageInfo:fail 图片加载失败' })
        img.src = src
      })
    },
  },
  album: {
    saveImageToPhotosAlbum: ({ filePath }) => downloadTo(filePath, 'tivora-' + Date.now() + '.png'),
    saveVideoToPhotosAlbum: ({ filePath }) => downloadTo(filePath, 'tivora-' + Date.now() + '.mp4'),
  },
  // the scanner's overlay and camera code load on the first scan
  scan: { scanCode: () => import('./web-scan').then((m) => m.webScanCode()) },
  payment: { requestPayment: () => fail('requestPayment') },
  providerLogin: { login: () => fail('login') },
  share: {
    getProviders: () => Promise.resolve([]),
    async share(o) {
      if (navigator.share) {
        await navigator.share({ title: o.title, text: o.summary, url: o.href })
        return
      }
      return fail('share')
    },
    launchMiniProgram: () => fail('launchMiniProgram'),
  },
  intent: { onNewIntent: () => () => {}, clearLaunchArgs: () => {} },
  cloud: { callFunction: () => fail('callFunction') },
  opener: {
    openURL(url) {
      // Only absolute http and https addresses pass; a relative path or a `javascript:` address is
      // rejected before a window opens.
      if (!/^https?:\/\//i.test(url)) return Promise.reject({ errMsg: 'openURL:fail 地址无效' })
      window.open(url, '_blank', 'noopener')
      return Promise.resolve()
    },
  },
  permissions: {
    requestAndroidPermission: () => Promise.resolve(1),
    judgeIosPermission: () => true,
    openAppSettings: () => fail('openAppSettings'),
  },
  audio: {
    async startRecord() {
      if (!navigator.mediaDevices?.getUserMedia || typeof MediaRecorder === 'undefined') return fail('startRecord')
      // A recording already under way is kept, and the call resolves without opening a second
      // stream.
      if (recorder) return
      let stream: MediaStream
      try {
        stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      } catch (e) {
        // `NotAllowedError` and `SecurityError` are reported as a denied permission; other
        // failures, such as no microphone being found, get the general message.
        const name = (e as { name?: string })?.name ?? ''
        return Promise.reject({ errMsg: /NotAllowed|Security/.test(name) ? 'startRecord:fail auth deny' : 'startRecord:fail 无法使用麦克风' })
      }
      const chunks: Blob[] = []
      const r = new MediaRecorder(stream)
      r.addEventListener('dataavailable', (ev) => chunks.push(ev.data))
      recorder = { r, stream, chunks, startedAt: Date.now() }
      r.start()
    },
    stopRecord() {
      const rec = recorder
      if (!rec) return Promise.reject({ errMsg: 'stopRecord:fail 未在录音' })
      // Cleared before the recorder has finished, so a second stop rejects instead of waiting for
      // a `stop` event that has already gone by.
      recorder = null
      return new Promise((resolve) => {
        rec.r.addEventListener(
          'stop',
          () => {
            // The recorder delivers its last data before `stop` fires, so `chunks` is complete
            // here. Stopping the tracks releases the microphone, which the recorder does not do
            // itself. The duration is in whole seconds: 2600 ms gives 3.
            rec.stream.getTracks().forEach((t) => t.stop())
            const blob = new Blob(rec.chunks, { type: rec.r.mimeType || 'audio/webm' })
            resolve({ tempFilePath: URL.createObjectURL(blob), duration: Math.round((Date.now() - rec.startedAt) / 1000) })
          },
          { once: true },
        )
        rec.r.stop()
      })
    },
    // Pausing the previous sound keeps one playing at a time; a paused sound fires no `ended`, so
    // its `onEnded` is not called. The returned promise settles when playback starts or fails, not
    // when it ends.
    play(src, onEnded) {
      current?.pause()
      const a = new window.Audio(src)
      current = a
      if (onEnded) a.addEventListener('ended', () => onEnded(), { once: true })
      return a.play()
    },
    stop() {
      current?.pause()
      current = null
    },
  },
  // A browser has no platform chat; the native shell provides one.
  customerService: { openChat: () => fail('openCustomerServiceChat') },
  // Message subscriptions are the phone platform's; a browser has no prompt.
  subscription: { requestSubscribeMessage: () => fail('requestSubscribeMessage') },
  // Step counting is the phone's: a browser has no step data to give.
  steps: {
    getPermission: () => fail('getSetting'),
    requestPermission: () => fail('authorize'),
    getStepData: () => fail('getWeRunData'),
  },
}
/**
 * Declared below `webDevice`, which is fine because its methods read both variables only when
 * called, after the module has been evaluated.
 */
let current: HTMLAudioElement | null = null
let recorder: { r: MediaRecorder; stream: MediaStream; chunks: Blob[]; startedAt: number } | null = null
