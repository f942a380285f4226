// A thin layer over the browser's WebSocket: open a link, hear its frames, send text, close it.
// Pages never touch WebSocket itself, so tests swap in a fake link through `setSocketFactory`
// and drive frames, closes and errors by hand. Addresses are built by the caller from the
// `wsDomain` / `imWsDomain` settings; nothing here logs an address, since one carries the token.

export interface SocketHandlers {
  onOpen?: () => void
  /** A text frame as it came; binary frames are handed on as their text when they have one. */
  onMessage?: (text: string) => void
  /** The link ended, whoever ended it; `code` is the close code (1006 when it broke). */
  onClose?: (code: number, reason: string) => void
  onError?: () => void
}

export interface SocketLink {
  /** Sends one text frame; false (and nothing sent) when the link is not open. */
  send(text: string): boolean
  /** Ends the link; no handler runs after this call. */
  close(code?: number, reason?: string): void
  readonly isOpen: boolean
}

/** What a socket must offer: the browser's WebSocket has all of it. */
export interface RawSocket {
  readonly readyState: number
  send(data: string): void
  close(code?: number, reason?: string): void
  onopen: ((ev: unknown) => void) | null
  onmessage: ((ev: { data: unknown }) => void) | null
  onclose: ((ev: { code: number; reason: string }) => void) | null
  onerror: ((ev: unknown) => void) | null
}

export type SocketFactory = (url: string) => RawSocket

const OPEN = 1

const browserFactory: SocketFactory = (url) => new WebSocket(url) as unknown as RawSocket
let factory: SocketFactory = browserFactory

/** Test seam: pass a factory of fake sockets, or nothing to go back to the browser's. */
export function setSocketFactory(next?: SocketFactory): void {
  factory = next ?? browserFactory
}

export function openSocket(url: string, handlers: SocketHandlers): SocketLink {
  let ended = false
  let raw: RawSocket
  try {
    raw = factory(url)
  } catch {
    // A malformed address throws at once; report it as a link that broke.
    queueMicrotask(() => {
      if (ended) return
      ended = true
      handlers.onError?.()
      handlers.onClose?.(1006, '')
    })
    return { send: () => false, close: () => void (ended = true), isOpen: false }
  }
  raw.onopen = () => {
    if (!ended) handlers.onOpen?.()
  }
  raw.onmessage = (ev) => {
    if (ended) return
    const data = ev.data
    if (typeof data === 'string') handlers.onMessage?.(data)
  }
  raw.onerror = () => {
    if (!ended) handlers.onError?.()
  }
  raw.onclose = (ev) => {
    if (ended) return
    ended = true
    handlers.onClose?.(ev.code ?? 1006, ev.reason ?? '')
  }
  return {
    send(text: string): boolean {
      if (ended || raw.readyState !== OPEN) return false
      try {
        raw.send(text)
        return true
      } catch {
        return false
      }
    },
    close(code = 1000, reason = ''): void {
      if (ended) return
      ended = true
      raw.onopen = raw.onmessage = raw.onerror = raw.onclose = null
      try {
        raw.close(code, reason)
      } catch {
        // Already closing: nothing more to end.
      }
    },
    get isOpen(): boolean {
      return !ended && raw.readyState === OPEN
    },
  }
}
