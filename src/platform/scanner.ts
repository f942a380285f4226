// The code scanner: the camera in a full-screen layer with a cancel control, read by the browser's
// own BarcodeDetector where it has one, else by a polyfill that loads only when a scan starts.
import { addPageDisposer, onTopChange, pushPopup } from '@/platform/navigation'

export interface ScanResult {
  result: string
  scanType: string
}

/** The shopper cancelled, or the camera or detector could not be used. */
export class ScanCancelled extends Error {}

export interface Detector {
  detect(source: HTMLVideoElement): Promise<Array<{ rawValue: string; format: string }>>
}

type DetectorFactory = () => Promise<Detector>

interface NativeDetectorClass {
  new (opts?: { formats: string[] }): Detector
  getSupportedFormats?: () => Promise<string[]>
}

const FORMATS = ['qr_code', 'code_128', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'data_matrix']

async function defaultDetector(): Promise<Detector> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector
  if (Native) {
    const supported = (await Native.getSupportedFormats?.().catch(() => [])) ?? []
    if (supported.includes('qr_code')) return new Native({ formats: FORMATS.filter((f) => supported.includes(f)) })
  }
  // The reader's wasm is served with the client, never fetched from a public CDN.
  const [{ BarcodeDetector, setZXingModuleOverrides }, { default: wasmUrl }] = await Promise.all([
    import('barcode-detector/ponyfill'),
    import('zxing-wasm/reader/zxing_reader.wasm?url'),
  ])
  setZXingModuleOverrides({ locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasmUrl : prefix + path) })
  return new BarcodeDetector({ formats: FORMATS as never })
}

let detectorFactory: DetectorFactory = defaultDetector

/** For tests: read frames with another detector (undefined restores the default). */
export function setDetectorFactory(factory?: DetectorFactory): void {
  detectorFactory = factory ?? defaultDetector
}

const FRAME_MS = 150

function buildLayer(texts: ScanTexts, onCancel: () => void): { root: HTMLElement; video: HTMLVideoElement } {
  const root = document.createElement('div')
  root.className = 'app-scanner'
  root.setAttribute('role', 'dialog')
  root.setAttribute('aria-label', texts.title)
  const video = document.createElement('video')
  video.className = 'app-scanner__video'
  video.muted = true
  video.playsInline = true
  video.setAttribute('playsinline', '')
  const frame = document.createElement('div')
  frame.className = 'app-scanner__frame'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'app-scanner__cancel'
  cancel.textContent = texts.cancel
  cancel.addEventListener('click', onCancel)
  root.append(video, frame, cancel)
  document.body.append(root)
  return { root, video }
}

/** The layer's words, in the caller's language. */
export interface ScanTexts {
  title: string
  cancel: string
}

/**
 * Opens the scanner; resolves with the first code read, rejects with `ScanCancelled` when the
 * shopper cancels (the cancel control, the back button, leaving the page) or the scan fails.
 */
export function scanCode(texts: ScanTexts): Promise<ScanResult> {
  return new Promise<ScanResult>((resolve, reject) => {
    let done = false
    let stream: MediaStream | null = null
    let timer: ReturnType<typeof setTimeout> | undefined
    const finish = (outcome: ScanResult | null): void => {
      if (done) return
      done = true
      clearTimeout(timer)
      stream?.getTracks().forEach((track) => track.stop())
      layer.root.remove()
      closePopup()
      stopTop()
      undispose()
      if (outcome) resolve(outcome)
      else reject(new ScanCancelled())
    }
    const layer = buildLayer(texts, () => finish(null))
    const closePopup = pushPopup(() => finish(null))
    const stopTop = onTopChange(() => finish(null))
    const undispose = addPageDisposer(() => finish(null))

    void (async () => {
      try {
        if (!navigator.mediaDevices?.getUserMedia) throw new Error('no camera')
        const [media, detector] = await Promise.all([
          navigator.mediaDevices.getUserMedia({ video: { facingMode: 'environment' }, audio: false }),
          detectorFactory(),
        ])
        if (done) {
          media.getTracks().forEach((track) => track.stop())
          return
        }
        stream = media
        layer.video.srcObject = media
        await layer.video.play().catch(() => undefined)
        const tick = async (): Promise<void> => {
          if (done) return
          try {
            const codes = layer.video.readyState >= 2 ? await detector.detect(layer.video) : []
            const hit = codes.find((c) => typeof c.rawValue === 'string')
            if (hit) return finish({ result: hit.rawValue, scanType: hit.format })
          } catch {
            // A frame that cannot be read: try the next one.
          }
          if (!done) timer = setTimeout(() => void tick(), FRAME_MS)
        }
        void tick()
      } catch {
        finish(null)
      }
    })()
  })
}
