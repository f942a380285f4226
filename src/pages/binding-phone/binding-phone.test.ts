/*
 * Drives the phone-binding page from its opening wait through the SMS code and the submit, and
 * checks each way out of it. Most cases let 850 ms pass first, because the form appears only after
 * the page's 800 ms wait. Outcomes are read from the requests the test server recorded, the toast,
 * localStorage and the top page entry.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, settleUntil, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { isLoadingShown } from '@/platform/feedback'

const BINDING = 'pages/binding-phone/binding-phone'
const PHONE = '13800138000'

const { server, toastText } = usePageTest()

/**
 * The form is looked up again on each call, since it does not exist until the wait is over and a
 * wrapper found earlier would be stale.
 */
function ui(p: MountedPage) {
  const scope = pageScope(p, BINDING)
  return { ...scope, form: () => scope.root().find('form') }
}

describe('phone binding', () => {
  it('shows the form after the 800 ms wait and binds the phone by SMS code', async () => {
    const p = await mountPage(BINDING)
    const r = ui(p)
    expect(isLoadingShown()).toBe(true)
    expect(document.title).toBe('页面跳转中')
    expect(r.form().exists()).toBe(false)
    await p.settle(850)
    expect(isLoadingShown()).toBe(false)
    expect(document.title).toBe('绑定手机号码')

    await r.input('mobile').setValue(PHONE)
    // A phone number alone does not enable the button; it opens once the code is typed too.
    expect(r.button('bind').attributes('disabled')).toBeDefined()
    // Two taps with no settling between them must still send a single SMS request.
    await r.button('getCode').trigger('click')
    await r.button('getCode').trigger('click')
    await p.settle(50)
    expect(await server.requests('/user/sendBindSms')).toHaveLength(1)
    // The code can be read only after the request above, as the server issues it for this number.
    await r.input('code').setValue(await server.sms(PHONE))
    expect(r.button('bind').attributes('disabled')).toBeUndefined()
    // The second submit arrives while the first is under way and must not bind twice.
    await r.form().trigger('submit')
    await r.form().trigger('submit')
    await p.settle(50)

    const sent = await server.requests('/user/registerOrBindUser')
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({ appType: 1, mobile: PHONE, validateType: 1, registerOrBind: 2 })
    const result = JSON.parse(localStorage.getItem('loginResult') ?? 'null') as { userId: string; access_token: string }
    expect(result.userId).toBe('u10001')
    // The token is stored JSON-encoded, with the prefix joined straight to the access token, no
    // space between.
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).toBe('bearer' + result.access_token)
    expect(topEntry()?.route).toBe('pages/index/index')
  })

  it('goes to the mall tab at once when the account is already bound', async () => {
    // The flag has to be stored before mounting, so that the page finds it when it starts.
    localStorage.setItem('hadBindUser', JSON.stringify(true))
    const p = await mountPage(BINDING)
    await p.settle(850)
    expect(topEntry()?.route).toBe('pages/index/index')
    // The mall tab's own first loads close the indicator they open.
    await settleUntil(() => !isLoadingShown(), 3000)
    expect(isLoadingShown()).toBe(false)
  })

  it('refuses a malformed number with a toast and sends nothing', async () => {
    const p = await mountPage(BINDING)
    await p.settle(850)
    const r = ui(p)
    // Seven digits: the number is refused on the page, before any request.
    await r.input('mobile').setValue('1380013')
    await r.button('getCode').trigger('click')
    await p.settle()
    expect(toastText()).toContain('手机号输入错误')
    expect(await server.requests('/user/sendBindSms')).toHaveLength(0)
  })

  it('shows a wrong code refusal, keeps the fields and frees the button', async () => {
    const p = await mountPage(BINDING)
    await p.settle(850)
    const r = ui(p)
    await r.input('mobile').setValue(PHONE)
    await r.button('getCode').trigger('click')
    await p.settle(50)
    const right = await server.sms(PHONE)
    // Guarantees a code that differs from the right one, even if the server happened to issue
    // 000000.
    const wrong = right === '000000' ? '111111' : '000000'
    await r.input('code').setValue(wrong)
    await r.form().trigger('submit')
    await p.settle(50)
    expect(toastText()).toContain('验证码错误')
    // The typed code stays and the button is free again, so the shopper can correct it and retry;
    // no token is stored on a refusal.
    expect(r.input('code').element.value).toBe(wrong)
    expect(r.button('bind').attributes('disabled')).toBeUndefined()
    expect(localStorage.getItem('token')).toBeNull()
  })

  it('closes its loading indicator when it is left during the wait', async () => {
    // Home is mounted first and the binding page pushed above it, which gives the step back
    // somewhere to land.
    await mountPage('pages/home/home')
    await mountPage(BINDING, {}, { push: true })
    // Without this check the last one could pass simply because the indicator never opened.
    expect(isLoadingShown()).toBe(true)
    const { navigateBack } = await import('@/platform/navigation')
    await navigateBack()
    // 900 ms outlasts the 800 ms wait, so a timer still running after the page is left would have
    // shown its effect on the indicator or the route.
    await settle(900)
    expect(isLoadingShown()).toBe(false)
    expect(topEntry()?.route).toBe('pages/home/home')
  })
})
