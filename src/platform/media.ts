// Choosing pictures from the phone: a hidden file input stands in for the album and camera
// chooser. The chosen files come back as object URLs, which the upload reads again.

export interface ChooseImageOptions {
  /** How many pictures may be chosen; the input allows several only when above 1. */
  count?: number
  /** "album", "camera" or both; the camera alone asks the browser to capture. */
  sourceType?: Array<'album' | 'camera'>
  /** "compressed" alone shrinks large photos before they are handed back. */
  sizeType?: Array<'original' | 'compressed'>
  /** Allowed kinds by extension, e.g. ["png", "jpg"]; any picture when absent. */
  extension?: string[]
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: File[]
}

/** Rejection of a chooser the user closed without a picture (or with pictures of other kinds). */
export class ChooseImageCancelled extends Error {
  errMsg = 'chooseImage:fail cancel'
  constructor() {
    super('chooseImage:fail cancel')
    this.name = 'ChooseImageCancelled'
  }
}

const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
}

// Photos above this are shrunk when "compressed" is asked for; the picture store takes at most 5 MB.
const COMPRESS_ABOVE = 1024 * 1024
const MAX_SIDE = 1600

let lastUrls: string[] = []
// Browsers that send no "cancel" event leave a chooser open; the next one closes it.
let pending: { input: HTMLInputElement; cancel: () => void } | null = null

export function acceptOf(extension?: string[]): string {
  if (!extension?.length) return 'image/*'
  const parts = new Set<string>()
  for (const e of extension) {
    const ext = e.replace(/^\./, '').toLowerCase()
    parts.add('.' + ext)
    if (MIME[ext]) parts.add(MIME[ext])
  }
  return [...parts].join(',')
}

/** Whether a chosen file is of the allowed kinds (by type, or by name when the type is empty). */
export function matchesKinds(file: Pick<File, 'name' | 'type'>, extension?: string[]): boolean {
  if (!extension?.length) return file.type === '' ? /\.(png|jpe?g|webp|gif|bmp|heic)$/i.test(file.name) : file.type.startsWith('image/')
  const exts = extension.map((e) => e.replace(/^\./, '').toLowerCase())
  const byName = exts.some((e) => file.name.toLowerCase().endsWith('.' + e))
  const byType = file.type !== '' && exts.some((e) => MIME[e] === file.type)
  return byType || byName
}

async function shrink(file: File): Promise<File> {
  if (file.size <= COMPRESS_ABOVE || typeof createImageBitmap !== 'function' || typeof document === 'undefined') return file
  try {
    const bitmap = await createImageBitmap(file)
    const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.round(bitmap.width * scale)
    canvas.height = Math.round(bitmap.height * scale)
    const g = canvas.getContext('2d')
    if (!g) return file
    g.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close?.()
    // PNG keeps its transparency; everything else becomes a JPEG.
    const type = file.type === 'image/png' ? 'image/png' : 'image/jpeg'
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, type, 0.85))
    if (!blob || blob.size >= file.size) return file
    const name = file.name.replace(/\.[^.]*$/, '') + (type === 'image/png' ? '.png' : '.jpg')
    return new File([blob], name, { type })
  } catch {
    // A picture the browser cannot decode goes as it is; the server judges it.
    return file
  }
}

/**
 * Open the chooser. Resolves with the chosen pictures; rejects with ChooseImageCancelled when the
 * user closes it without choosing. Object URLs of the previous choice are released here.
 */
export function chooseImage(opts: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  const count = Math.max(1, Math.floor(opts.count ?? 9))
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = acceptOf(opts.extension)
    input.multiple = count > 1
    const sources = opts.sourceType ?? ['album', 'camera']
    if (sources.length === 1 && sources[0] === 'camera') input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.setAttribute('data-chooser', 'image')
    let settled = false
    const finish = (): void => {
      settled = true
      input.remove()
      if (pending?.input === input) pending = null
    }
    pending?.cancel()
    pending = {
      input,
      cancel: () => {
        if (settled) return
        finish()
        reject(new ChooseImageCancelled())
      },
    }
    input.addEventListener('change', () => {
      if (settled) return
      const files = Array.from(input.files ?? [])
        .filter((f) => matchesKinds(f, opts.extension))
        .slice(0, count)
      finish()
      if (!files.length) {
        reject(new ChooseImageCancelled())
        return
      }
      const compress = opts.sizeType?.length === 1 && opts.sizeType[0] === 'compressed'
      void Promise.all(files.map((f) => (compress ? shrink(f) : Promise.resolve(f)))).then((tempFiles) => {
        // Without object URLs (some web views), callers upload the files themselves.
        const canUrl = typeof URL.createObjectURL === 'function'
        if (canUrl) for (const url of lastUrls) URL.revokeObjectURL(url)
        lastUrls = canUrl ? tempFiles.map((f) => URL.createObjectURL(f)) : []
        resolve({ tempFilePaths: canUrl ? [...lastUrls] : tempFiles.map(() => ''), tempFiles })
      })
    })
    const cancel = pending.cancel
    input.addEventListener('cancel', cancel)
    // Kept in the document so that tests and the browser's own file dialog can reach it.
    document.body.appendChild(input)
    input.click()
  })
}
