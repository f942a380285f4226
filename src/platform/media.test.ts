/*
 * Plays the user of the picture chooser without a real file dialog. Each chooser test starts a
 * choice, finds the hidden input that the call put into the document, sets its files and sends
 * change or cancel, then checks how the promise settles. The module remembers the open chooser
 * between calls, so one left unanswered by a test is cancelled by the next call; the cleanup after
 * each test removes only the element.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { acceptOf, chooseImage, ChooseImageCancelled, matchesKinds } from './media'

function chooserInput(): HTMLInputElement {
  const input = document.querySelector<HTMLInputElement>('input[data-chooser="image"]')
  if (!input) throw new Error('no chooser open')
  return input
}

function pick(input: HTMLInputElement, files: File[]): void {
  // A plain array is no FileList, so assigning it to the input would be refused; an own property
  // hides the built-in one, and chooseImage reads it with Array.from.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const png = (name = 'a.png', type = 'image/png') => new File([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], name, { type })

afterEach(() => {
  document.querySelectorAll('input[data-chooser]').forEach((n) => n.remove())
})

describe('kinds of pictures', () => {
  it('narrows the chooser to the given extensions', () => {
    expect(acceptOf(['png', 'jpg', 'jpeg', 'webp'])).toBe('.png,image/png,.jpg,image/jpeg,.jpeg,.webp,image/webp')
    expect(acceptOf()).toBe('image/*')
  })

  it.each([
    ['a.png', 'image/png', true],
    ['a.JPG', 'image/jpeg', true],
    ['a.webp', '', true],
    ['a.gif', 'image/gif', false],
    ['a.svg', 'image/svg+xml', false],
    ['notes.txt', 'text/plain', false],
  ])('%s (%s) allowed for png/jpg/jpeg/webp: %s', (name, type, ok) => {
    expect(matchesKinds({ name, type }, ['png', 'jpg', 'jpeg', 'webp'])).toBe(ok)
  })
})

describe('chooseImage', () => {
  it('hands back the chosen picture, at most `count` of them', async () => {
    const p = chooseImage({ count: 1, extension: ['png'] })
    const input = chooserInput()
    expect(input.multiple).toBe(false)
    // Both files pass the png filter, so it is the cut to count 1 that drops two.png.
    pick(input, [png('one.png'), png('two.png')])
    const res = await p
    expect(res.tempFiles.map((f) => f.name)).toEqual(['one.png'])
    expect(res.tempFilePaths).toHaveLength(1)
    expect(document.querySelector('input[data-chooser]')).toBeNull()
  })

  it('a closed chooser, or only pictures of other kinds, reject as cancelled', async () => {
    const closed = chooseImage({ count: 1 })
    chooserInput().dispatchEvent(new Event('cancel'))
    await expect(closed).rejects.toBeInstanceOf(ChooseImageCancelled)

    const wrongKind = chooseImage({ count: 1, extension: ['png'] })
    pick(chooserInput(), [png('a.gif', 'image/gif')])
    await expect(wrongKind).rejects.toBeInstanceOf(ChooseImageCancelled)
  })

  it('a chooser left open is closed by the next one', async () => {
    const first = chooseImage({ count: 1 })
    const second = chooseImage({ count: 1 })
    await expect(first).rejects.toBeInstanceOf(ChooseImageCancelled)
    expect(document.querySelectorAll('input[data-chooser]')).toHaveLength(1)
    pick(chooserInput(), [png()])
    await expect(second).resolves.toMatchObject({ tempFiles: [expect.any(File)] })
  })

  it('the camera alone asks to capture', () => {
    // Nobody answers this chooser; the catch takes the rejection it gets if a later call cancels
    // it.
    void chooseImage({ sourceType: ['camera'] }).catch(() => undefined)
    expect(chooserInput().getAttribute('capture')).toBe('environment')
  })
})
