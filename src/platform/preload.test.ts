/*
 * Checks the hints preloadPictures puts in the document head: one link per address, priority for
 * the first, and removal when loading ends.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { preloadPictures } from './preload'

const hints = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="image"]')]

describe('preloadPictures', () => {
  // This clears the head only. The module's set of asked addresses outlives a test, so each test
  // needs addresses of its own.
  afterEach(() => hints().forEach((l) => l.remove()))

  it('asks for each picture once, the first one first', () => {
    preloadPictures(['https://img.test/a.webp', 'https://img.test/b.webp', '', undefined, 'https://img.test/a.webp'])
    expect(hints().map((l) => [l.href, l.getAttribute('fetchpriority')])).toEqual([
      ['https://img.test/a.webp', 'high'],
      ['https://img.test/b.webp', null],
    ])
    // Asked again later (a re-show): nothing new.
    preloadPictures(['https://img.test/b.webp'])
    expect(hints()).toHaveLength(2)
  })

  it('drops a hint once its picture is in or has failed', () => {
    preloadPictures(['https://img.test/c.webp', 'https://img.test/d.webp'])
    const [c, d] = hints()
    c.dispatchEvent(new Event('load'))
    d.dispatchEvent(new Event('error'))
    expect(hints()).toEqual([])
  })
})
