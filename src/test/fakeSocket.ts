// Fake sockets for tests: frames and closes are driven by hand, sent frames are recorded.
import { setSocketFactory, type RawSocket } from '@/platform/socket'

const OPEN = 1

export class FakeSocket implements RawSocket {
  readyState = 0
  sent: string[] = []
  closed: { code?: number; reason?: string } | null = null
  onopen: RawSocket['onopen'] = null
  onmessage: RawSocket['onmessage'] = null
  onclose: RawSocket['onclose'] = null
  onerror: RawSocket['onerror'] = null
  constructor(readonly url: string) {}
  send(data: string): void {
    if (this.readyState !== OPEN) throw new Error('not open')
    this.sent.push(data)
  }
  close(code?: number, reason?: string): void {
    this.closed = { code, reason }
    this.readyState = 3
  }
  /** The peer accepted the link. */
  open(): void {
    this.readyState = OPEN
    this.onopen?.({})
  }
  /** The peer sent a frame. */
  receive(data: unknown): void {
    this.onmessage?.({ data })
  }
  /** The link ended from the far side (or broke: 1006). */
  drop(code = 1006, reason = ''): void {
    this.readyState = 3
    this.onerror?.({})
    this.onclose?.({ code, reason })
  }
}

/** Installs a factory that records every fake socket it makes; returns the list. */
export function useFakeSockets(): FakeSocket[] {
  const made: FakeSocket[] = []
  setSocketFactory((url) => {
    const s = new FakeSocket(url)
    made.push(s)
    return s
  })
  return made
}
