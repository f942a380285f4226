// HTTP for JSON calls, multipart uploads and downloads as bytes, over fetch.

export interface HttpResponse<T = unknown> {
  statusCode: number
  data: T
  header: Record<string, string>
}

export interface HttpRequestOptions {
  url: string
  method?: string
  data?: unknown
  header?: Record<string, string>
  responseType?: 'text' | 'arraybuffer'
  timeout?: number
}

/** A failure before any answer: the network is down, the host refused, or the call timed out. */
export class NetworkError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'NetworkError'
  }
}

function headersOf(res: Response): Record<string, string> {
  const out: Record<string, string> = {}
  res.headers.forEach((v, k) => {
    out[k] = v
  })
  return out
}

function withQuery(url: string, data: unknown): string {
  if (!data || typeof data !== 'object') return url
  const parts: string[] = []
  for (const [k, v] of Object.entries(data as Record<string, unknown>)) {
    if (v === undefined) continue
    parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(v === null ? '' : String(v))}`)
  }
  if (!parts.length) return url
  return url + (url.includes('?') ? '&' : '?') + parts.join('&')
}

async function send(url: string, init: RequestInit, timeout: number): Promise<Response> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), timeout)
  try {
    return await fetch(url, { ...init, signal: ctrl.signal })
  } catch (e) {
    throw new NetworkError(e instanceof Error ? e.message : String(e))
  } finally {
    clearTimeout(timer)
  }
}

/**
 * One call. GET puts `data` in the query; other methods send it as the JSON body,
 * which may be a record, a list or a bare value. JSON answers are parsed; a JSON content type
 * whose body does not parse is reported as a failure with status 0 and the raw text.
 */
export async function request<T = unknown>(opts: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (opts.method ?? 'GET').toUpperCase()
  const header: Record<string, string> = { ...(opts.header ?? {}) }
  let url = opts.url
  let body: BodyInit | undefined
  if (method === 'GET' || method === 'HEAD') {
    url = withQuery(url, opts.data)
  } else if (opts.data !== undefined) {
    body = JSON.stringify(opts.data)
    header['Content-Type'] ??= 'application/json'
  }
  const res = await send(url, { method, headers: header, body }, opts.timeout ?? 30000)
  const h = headersOf(res)
  if (opts.responseType === 'arraybuffer') {
    return { statusCode: res.status, data: (await res.arrayBuffer()) as T, header: h }
  }
  const text = await res.text()
  let data: unknown = text
  if ((h['content-type'] ?? '').includes('json') && text !== '') {
    try {
      data = JSON.parse(text)
    } catch {
      throw new MalformedAnswer(res.status, text)
    }
  }
  return { statusCode: res.status, data: data as T, header: h }
}

export class MalformedAnswer extends Error {
  constructor(
    public statusCode: number,
    public text: string,
  ) {
    super('malformed answer')
    this.name = 'MalformedAnswer'
  }
}

/** Upload one local file (an object URL or data URL from the image chooser) as multipart. */
export async function uploadFile(opts: {
  url: string
  filePath: string | Blob
  name: string
  header?: Record<string, string>
  formData?: Record<string, string>
}): Promise<HttpResponse<string>> {
  const blob = typeof opts.filePath === 'string' ? await (await fetch(opts.filePath)).blob() : opts.filePath
  const form = new FormData()
  for (const [k, v] of Object.entries(opts.formData ?? {})) form.append(k, v)
  const type = blob.type || 'application/octet-stream'
  const ext = type.split('/')[1]?.replace('jpeg', 'jpg') ?? 'bin'
  form.append(opts.name, blob, `upload.${ext}`)
  const res = await send(opts.url, { method: 'POST', headers: opts.header, body: form }, 60000)
  return { statusCode: res.status, data: await res.text(), header: headersOf(res) }
}

/** Download bytes, e.g. a picture that needs the sign-in header. */
export async function downloadFile(opts: { url: string; header?: Record<string, string> }): Promise<HttpResponse<ArrayBuffer>> {
  const res = await send(opts.url, { headers: opts.header }, 60000)
  return { statusCode: res.status, data: await res.arrayBuffer(), header: headersOf(res) }
}
