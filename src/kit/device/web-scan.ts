/*
 * Shows a full-screen overlay and, where it can, feeds the camera's picture to the barcode
 * detector about five times a second until a code is found or the user closes it. `finish` is the
 * one way out: it stops the camera, removes the overlay and settles the promise. Where scanning
 * cannot start, the overlay stays with an explanation and the promise waits for the close button.
 * `appPathOf` then tells whether the text found leads to a screen of this app.
 */
import type { ScanResult } from './types'

// The browser's code scanner: the rear camera with the built-in barcode
// detector where the browser has both, else an overlay that says why not.
// Closing the overlay is a cancel, as on the phone.

interface Detected {
  rawValue: string
  format: string
}
interface Detector {
  detect(source: HTMLVideoElement): Promise<Detected[]>
}
type DetectorClass = new (o?: { formats?: string[] }) => Detector

/** The page path of a code that names one of this app's screens: its own address, or a bare "pages/…" path. */
export function appPathOf(text: string, here: { origin: string; pathname: string } = location): string | undefined {
  const own = here.origin + here.pathname
  if (text.startsWith(own)) {
    // What is left, "#/pages/index/index?scene=abc", loses its "#/" and keeps its query. The app's
    // address alone leaves an empty text and gives undefined.
    const hash = text.slice(own.length).replace(/^#\/?/, '')
    return hash && /^(pages|plugins)\//.test(hash) ? hash : undefined
  }
  // The path part must run up to a "?" or the end of the text. One leading slash is dropped, so
  // both forms give the same path.
  return /^\/?(pages|plugins)\/[\w/-]+(\?|$)/.test(text) ? text.replace(/^\//, '') : undefined
}

const NO_CAMERA = '当前浏览器不支持摄像头扫码，请在手机应用中扫码'

function overlay(): { box: HTMLElement; note: HTMLElement; close: HTMLElement; remove(): void } {
  const box = document.createElement('div')
  box.className = 'kit-scan'
  box.style.cssText = 'position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column;align-items:center;justify-content:center;color:#fff;font-size:14px'
  const note = document.createElement('div')
  note.className = 'kit-scan-note'
  note.style.cssText = 'margin:16px;text-align:center'
  const close = document.createElement('button')
  close.className = 'kit-scan-close'
  close.textContent = '取消'
  close.style.cssText = 'margin-top:16px;padding:8px 24px;border:1px solid #fff;border-radius:4px;background:none;color:#fff'
  box.append(note, close)
  document.body.appendChild(box)
  return { box, note, close, remove: () => box.remove() }
}

export function webScanCode(): Promise<ScanResult> {
  // Looked up at each call; browsers without the detector give undefined and get the explanation
  // below.
  const Barcode = (globalThis as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  const ui = overlay()
  return new Promise<ScanResult>((resolve, reject) => {
    let stream: MediaStream | null = null
    let done = false
    // Runs once. A code found just after a tap on close, or the reverse, is ignored, so the camera
    // is stopped and the promise settled a single time.
    const finish = (fn: () => void) => {
      if (done) return
      done = true
      stream?.getTracks().forEach((t) => t.stop())
      ui.remove()
      fn()
    }
    ui.close.addEventListener('click', () => finish(() => reject({ errMsg: 'scanCode:fail cancel' })))

    if (!Barcode || !navigator.mediaDevices?.getUserMedia) {
      ui.note.textContent = NO_CAMERA
      // Not rejected here: the user reads the note first, and the close button then fails the call
      // as a cancel.
      return
    }
    ui.note.textContent = '将二维码放入框内，即可自动扫描'
    const video = document.createElement('video')
    // Keeps the video inside the page on iPhones, which would otherwise play it full screen.
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'width:80%;max-width:360px;aspect-ratio:1;object-fit:cover;border:2px solid #fff'
    ui.box.prepend(video)
    const detector = new Barcode({ formats: ['qr_code', 'code_128', 'ean_13'] })

    // The next look is scheduled after the current one has ended, so slow detections do not pile
    // up.
    const tick = async () => {
      if (done) return
      try {
        // Takes the first code of the frame; an empty result leaves `hit` undefined and the loop
        // goes on.
        const [hit] = await detector.detect(video)
        if (hit) {
          // "qr_code" becomes "QR_CODE". `path` is undefined unless the text names one of the
          // app's screens.
          return finish(() => resolve({ result: hit.rawValue, scanType: hit.format.toUpperCase(), path: appPathOf(hit.rawValue) }))
        }
      } catch {
        // a frame that is not ready yet
      }
      setTimeout(() => void tick(), 200)
    }

    navigator.mediaDevices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then(async (s) => {
        // The overlay may be closed while the browser still asks for permission. `finish` had no
        // stream to stop then, so the camera is switched off here.
        if (done) return s.getTracks().forEach((t) => t.stop())
        stream = s
        video.srcObject = s
        await video.play()
        void tick()
      })
      .catch(() => {
        video.remove()
        ui.note.textContent = '无法打开摄像头，请允许使用摄像头后重试'
      })
  })
}
