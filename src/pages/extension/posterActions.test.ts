/*
 * Tests both halves of saving a poster: `savePoster`, which downloads and then hands the picture
 * to an album, and `posterHeader`, which decides whether the session token goes along. The picture
 * rows download from the test server, while the album is a mock that resolves or rejects.
 */
import { describe, expect, it, vi } from 'vitest'
import { usePageTest } from '@/test/pageTest'
import { posterHeader, savePoster } from './posterActions'

const { server } = usePageTest()

describe('saving a poster', () => {
  it.each([
    ['a picture that is there', 'share/template-1.png', 'resolve', 'saved', 1],
    ['an address answering 404', 'share/none.png', 'resolve', 'downloadFailed', 0],
    ['an album that refuses', 'share/template-1.png', 'reject', 'saveFailed', 1],
  ] as const)('%s', async (_name, path, album, outcome, saves) => {
    // The template pictures are drawn when the templates are first asked for.
    await fetch(server.url + '/api/p/share/getShareTemplate', { headers: { Authorization: await server.signInAs('shopper01') } })
    // The declared parameter types the mock's recorded calls, which the check of `type` below
    // relies on; `void picture` uses it and resolves with undefined.
    const save = vi.fn((picture: Blob) => (album === 'resolve' ? Promise.resolve(void picture) : Promise.reject(new Error('refused'))))
    expect(await savePoster(`${server.url}/pic/${path}`, {}, save)).toBe(outcome)
    // The count tells the two failures apart: after a 404 the album is never asked, after a
    // refusal it was asked once.
    expect(save).toHaveBeenCalledTimes(saves)
    if (saves) expect(save.mock.calls[0][0].type).toBe('image/png')
  })

  it('tells a download that never answered', async () => {
    const save = vi.fn(() => Promise.resolve())
    expect(await savePoster('http://127.0.0.1:9/pic/share/template-1.png', {}, save)).toBe('downloadFailed')
    expect(save).not.toHaveBeenCalled()
  })
})

describe('the sign-in header of a poster download', () => {
  // Only origins are compared, not paths, so `/pic/share/p.png` on the mall host matches the entry
  // ending in `/api`. A different scheme or a longer host name is a different origin.
  const own = ['https://mall.example.com/api', 'https://img.example.com/pic/']
  it.each([
    ['on the API server', 'https://mall.example.com/pic/share/p.png', 'tok', { Authorization: 'tok' }],
    ['on the picture server', 'https://img.example.com/pic/share/p.png', 'tok', { Authorization: 'tok' }],
    // The poster address comes in an answer: another host never gets the session.
    ['on another host', 'https://cdn.elsewhere.net/share/p.png', 'tok', {}],
    ['on a look-alike host', 'https://mall.example.com.elsewhere.net/p.png', 'tok', {}],
    ['on the same host by plain http', 'http://mall.example.com/pic/p.png', 'tok', {}],
    ['an address that does not read', 'not a url', 'tok', {}],
    ['signed out', 'https://mall.example.com/pic/p.png', '', {}],
  ])('%s', (_name, url, token, header) => {
    expect(posterHeader(url, token, own)).toEqual(header)
  })
})
