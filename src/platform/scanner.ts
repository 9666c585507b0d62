// The QR-code scanner. In the browser: the camera and the browser's own QR decoder where both are
// allowed; elsewhere it says it cannot. The simulator answers with a text, a failure or a cancel.
import { platform } from './index'
import { swappable } from './swappable'

export type ScanOutcome = { ok: true; text: string } | { ok: false; reason: 'cancel' | 'fail' }

export interface ScannerService {
  /** Opens the scanner; resolves once a code was read, the member cancelled or the scan failed. */
  scan(): Promise<ScanOutcome>
}

/** Shown where the device cannot read a QR code. */
export const CANNOT_SCAN_TEXT = '当前设备不支持扫码'

interface DetectedCode {
  rawValue: string
}
interface QrDetector {
  detect(source: HTMLVideoElement): Promise<DetectedCode[]>
}
type DetectorConstructor = new (options: { formats: string[] }) => QrDetector

function detectorClass(): DetectorConstructor | undefined {
  const found = (globalThis as { BarcodeDetector?: unknown }).BarcodeDetector
  return typeof found === 'function' ? (found as DetectorConstructor) : undefined
}

/** A full-screen camera view with a cancel button; polls the decoder until a code is read. */
function scanWithCamera(Detector: DetectorConstructor, stream: MediaStream): Promise<ScanOutcome> {
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'q-scanner'
    layer.setAttribute('role', 'dialog')
    layer.style.cssText = 'position:fixed;inset:0;z-index:3000;background:var(--q-mask, rgba(0,0,0,.9));display:flex;flex-direction:column'
    const video = document.createElement('video')
    video.setAttribute('playsinline', '')
    video.muted = true
    video.style.cssText = 'flex:1;width:100%;object-fit:cover'
    const cancel = document.createElement('button')
    cancel.type = 'button'
    cancel.textContent = '取消'
    cancel.style.cssText = 'height:48px;border:0;font-size:16px'
    layer.append(video, cancel)
    document.body.appendChild(layer)

    const detector = new Detector({ formats: ['qr_code'] })
    let timer: ReturnType<typeof setTimeout> | undefined
    let done = false
    const finish = (outcome: ScanOutcome) => {
      if (done) return
      done = true
      if (timer) clearTimeout(timer)
      stream.getTracks().forEach((track) => track.stop())
      layer.remove()
      resolve(outcome)
    }
    const poll = () => {
      detector.detect(video).then(
        (codes) => {
          const text = codes.find((c) => typeof c.rawValue === 'string' && c.rawValue !== '')?.rawValue
          if (text) finish({ ok: true, text })
          else if (!done) timer = setTimeout(poll, 250)
        },
        () => finish({ ok: false, reason: 'fail' }),
      )
    }
    cancel.addEventListener('click', () => finish({ ok: false, reason: 'cancel' }))
    video.srcObject = stream
    video.play().then(poll, () => finish({ ok: false, reason: 'fail' }))
  })
}

export const browserScanner: ScannerService = {
  async scan() {
    const Detector = detectorClass()
    const media = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined
    if (!Detector || !media?.getUserMedia) {
      platform.ui.showToast({ title: CANNOT_SCAN_TEXT, icon: 'none', duration: 2000 })
      return { ok: false, reason: 'fail' }
    }
    let stream: MediaStream
    try {
      stream = await media.getUserMedia({ video: { facingMode: 'environment' } })
    } catch {
      // The member refused the camera, or there is none.
      return { ok: false, reason: 'fail' }
    }
    return scanWithCamera(Detector, stream)
  },
}

export interface ScannerSimulator extends ScannerService {
  /** How many times the scanner was opened. */
  opened: number
  /** The outcomes of the next scans, first first; a cancel once they are used up. */
  next: ScanOutcome[]
}

export function createScannerSimulator(next: ScanOutcome[] = []): ScannerSimulator {
  const simulator: ScannerSimulator = {
    opened: 0,
    next,
    scan() {
      simulator.opened += 1
      return Promise.resolve(simulator.next.shift() ?? { ok: false, reason: 'cancel' })
    },
  }
  return simulator
}

/** The demo reads a sign-in code of the demo course run. */
export const DEMO_SCAN_TEXT = '{"scan_type":1,"id":501}'

const demoScanner: ScannerService = {
  scan: () => Promise.resolve({ ok: true, text: DEMO_SCAN_TEXT }),
}

const scannerService = swappable<ScannerService>(__DEMO__ ? demoScanner : browserScanner)

export const getScanner = scannerService.get

/** Swaps the service (tests, the demo); returns the one it replaced. */
export const setScanner = scannerService.set
