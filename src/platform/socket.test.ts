/*
 * Runs openSocket against fake sockets whose opening, frames and drops are triggered by hand. The
 * tests follow a link through its life and check that its handlers fall silent once it has ended,
 * whichever side ended it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { openSocket, setSocketFactory } from '@/platform/socket'
import { useFakeSockets } from '@/test/fakeSocket'

// The factory is module state, so the browser's own is put back after each test.
afterEach(() => setSocketFactory())

describe('openSocket', () => {
  it('hands on text frames, refuses sends before open and after close, and goes quiet once closed', () => {
    const made = useFakeSockets()
    const frames: string[] = []
    const onClose = vi.fn()
    const link = openSocket('ws://x/a', { onMessage: (t) => frames.push(t), onClose })
    expect(link.send('early')).toBe(false)
    made[0].open()
    expect(link.isOpen).toBe(true)
    expect(link.send('hi')).toBe(true)
    made[0].receive('{"a":1}')
    // A binary frame is not a string, so it never reaches onMessage.
    made[0].receive(new ArrayBuffer(2))
    link.close()
    made[0].receive('late')
    expect(frames).toEqual(['{"a":1}'])
    expect(made[0].sent).toEqual(['hi'])
    expect(made[0].closed).toEqual({ code: 1000, reason: '' })
    expect(link.send('after')).toBe(false)
    expect(onClose).not.toHaveBeenCalled()
  })

  it('reports a far-side close once, with its code', () => {
    const made = useFakeSockets()
    const onClose = vi.fn()
    const onError = vi.fn()
    const link = openSocket('ws://x/b', { onClose, onError })
    made[0].open()
    made[0].drop(1006)
    // The first drop marked the link as ended, so this one reaches no handler.
    made[0].drop(1006)
    expect(onError).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledTimes(1)
    expect(onClose).toHaveBeenCalledWith(1006, '')
    expect(link.isOpen).toBe(false)
  })

  it('turns an address the browser refuses into a broken link', async () => {
    setSocketFactory(() => {
      throw new SyntaxError('bad url')
    })
    const onClose = vi.fn()
    const link = openSocket('nope', { onClose })
    // The failure is reported in a microtask, after the caller has its link; this await lets it
    // run.
    await Promise.resolve()
    expect(onClose).toHaveBeenCalledWith(1006, '')
    expect(link.send('x')).toBe(false)
  })
})
