/*
 * Fills in and confirms the feedback form as a user would, then reads the toasts and the page's
 * state. Valid input shows no toast and, like refused input, leaves the fields and the page as
 * they were.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mountPage, pageScope, toastText, topEntry, type MountedPage } from '@/test/mountPage'
import { hideToast } from '@/platform/feedback'

const ROUTE = 'pages/feedback/feedback'

// Toasts are looked for in the whole document, so one left over from a case could be read by the
// next.
afterEach(() => {
  hideToast()
  document.querySelectorAll('.van-toast').forEach((t) => t.remove())
})

async function fill(p: MountedPage, text: string, phone: string) {
  const root = pageScope(p, ROUTE).root()
  await root.find('textarea').setValue(text)
  await root.find('input').setValue(phone)
  await root.find('.feedback__btn').trigger('click')
  await p.settle()
}

describe('feedback form', () => {
  it('shows its fixed title, placeholders and button', async () => {
    const p = await mountPage(ROUTE)
    expect(topEntry()!.title).toBe('问题反馈')
    expect(p.wrapper.find('textarea').attributes('placeholder')).toBe('编辑您使用过程中发现得问题')
    expect(p.wrapper.find('.feedback input').attributes('placeholder')).toBe('请输入您的手机号')
    expect(p.wrapper.find('.feedback__btn').text()).toBe('确定')
  })

  it.each([
    ['an empty text, whatever the number', '', '12345', ['编辑内容不能为空']],
    ['a number whose second digit is 2', '页面卡顿', '12800138000', ['手机号格式错误!']],
    ['one blank and a valid number', ' ', '13800138000', []],
  ])('%s', async (_name, text, phone, expected) => {
    const p = await mountPage(ROUTE)
    await fill(p, text, phone)
    // The empty-text row also has a bad number, 12345, so its single toast shows that the text is
    // checked first.
    expect(toastText()).toEqual(expected)
    // Nothing is sent or cleared, and the page stays.
    const vm = topEntry()!.vm as unknown as { post: { textarea: string; phone: string } }
    // Comparing the page's own state also catches a blank that was trimmed away.
    expect(vm.post).toEqual({ textarea: text, phone })
    expect(topEntry()!.route).toBe(ROUTE)
  })
})
