/*
 * Runs the clipboard helper against stubbed browser globals: a case installs a fake
 * `navigator.clipboard` and, where the fallback is reached, a fake `document.execCommand`, then
 * awaits the helper and looks at which callback ran. The stubs are properties set on the real
 * objects, so they last until the teardown deletes them. The message tables are loaded first
 * because the expected messages are the translated Chinese texts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import clipboardHelper from './clipboardHelper'
import { buildCatalogue, ensureTable } from '@/core/i18n'

/**
 * Without an argument the property still exists but holds undefined, which sends the helper past
 * its `writeText` check straight to the old way.
 */
function stubClipboard(writeText?: (text: string) => Promise<void>) {
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: writeText ? { writeText: vi.fn(writeText) } : undefined })
}
function stubExecCommand(ok: boolean) {
  const copied: string[] = []
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: vi.fn(() => {
      // What the old way copies: the selected text of the element in the document.
      const ta = document.querySelector('textarea')
      // Recording just the selected range means a textarea that was filled but never selected
      // would yield an empty string and fail the comparison.
      copied.push(ta ? ta.value.slice(ta.selectionStart, ta.selectionEnd) : '')
      return ok
    }),
  })
  return copied
}

beforeEach(async () => {
  buildCatalogue()
  await ensureTable('zh_CN')
})
afterEach(() => {
  // Deleting a property that was never set also succeeds, so cases that stub only one of the two
  // need no special teardown.
  Reflect.deleteProperty(navigator, 'clipboard')
  Reflect.deleteProperty(document, 'execCommand')
})

describe('clipboardHelper', () => {
  it('copies through the clipboard and reports success with its message', async () => {
    stubClipboard(async () => undefined)
    const success = vi.fn()
    const error = vi.fn()
    await clipboardHelper({ content: 'SF1234567890', success, error })
    expect(navigator.clipboard.writeText).toHaveBeenCalledWith('SF1234567890')
    expect(success).toHaveBeenCalledWith('复制成功')
    expect(error).not.toHaveBeenCalled()
  })

  it.each([
    ['the clipboard refuses', () => stubClipboard(() => Promise.reject(new DOMException('denied', 'NotAllowedError')))],
    ['there is no clipboard', () => stubClipboard()],
  ])('when %s, copies the old way and leaves nothing behind', async (_what, setup) => {
    setup()
    const copied = stubExecCommand(true)
    const success = vi.fn()
    await clipboardHelper({ content: 'SF1234567890', success })
    expect(copied).toEqual(['SF1234567890'])
    expect(success).toHaveBeenCalledWith('复制成功')
    expect(document.querySelector('textarea')).toBeNull()
  })

  it('reports an error with its message when nothing can copy', async () => {
    stubClipboard(() => Promise.reject(new Error('denied')))
    stubExecCommand(false)
    const success = vi.fn()
    const error = vi.fn()
    await clipboardHelper({ content: 'x', success, error })
    expect(success).not.toHaveBeenCalled()
    expect(error).toHaveBeenCalledWith('错误')
  })
})
