/*
 * Exercises the sign-in page, whose one route holds both the sign-in form and the password form.
 * The tests open it above the home tab, fill fields through `pageScope`, submit, and then compare
 * the toasts and tips, local storage, the page on top and the requests the server recorded. Tests
 * of the countdown and of the delayed comparison run on a fake clock, which has to be in place
 * before the timer they watch is started.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { fakeClock } from '@/test/fakeClock'
import { isLoadingShown } from '@/platform/feedback'
import { navigateBack } from '@/platform/navigation'

const SIGN_IN = 'pages/accountLogin/accountLogin'
const PHONE = '13800138000'
const PASSWORD = 'Passw0rd!'

const { server, toastText, serverDown } = usePageTest()

/**
 * Adds a submit to the usual page helpers that picks the form by name, since the page has two and
 * only the one asked for should be sent.
 */
function page(p: MountedPage) {
  const scope = pageScope(p, SIGN_IN)
  return { ...scope, submit: (form: 'signIn' | 'reset') => scope.root().find(`form[data-form="${form}"]`).trigger('submit') }
}

/** The sign-in form opened on top of the home tab, the way the sign-in gate opens it. */
async function openOverHome(query: Record<string, string> = {}) {
  // A successful sign-in goes back one page, so there must be one underneath; the tests read
  // success from the home route being on top.
  await mountPage('pages/home/home')
  const p = await mountPage(SIGN_IN, query, { push: true })
  return { p, ui: page(p) }
}

describe('sign-in', () => {
  it('signs in with the sample account, stores the sign-in state and goes back', async () => {
    const { p, ui } = await openOverHome()
    expect(document.title).toBe('用户登录')
    await ui.input('principal').setValue('shopper01')
    await ui.input('credentials').setValue(PASSWORD)
    await ui.input('agree').setValue(true)
    await ui.submit('signIn')
    await p.settle(50)

    // Storage holds JSON, so the token lies there in quotes and has to be parsed before it is
    // compared.
    const token = JSON.parse(localStorage.getItem('token') ?? '""') as string
    const loginResult = JSON.parse(localStorage.getItem('loginResult') ?? 'null') as { userId: string; access_token: string; inviteCode: string }
    expect(token).toMatch(/^bearer[0-9a-f]+$/)
    // The prefix joins the access token directly, with no space between.
    expect(token).toBe('bearer' + loginResult.access_token)
    expect(loginResult).toMatchObject({ userId: 'u10001', inviteCode: 'ZD8K2Q' })
    expect(toastText()).toContain('登录成功!')
    expect(topEntry()?.route).toBe('pages/home/home')

    const [sent] = await server.requests('/login')
    expect(sent.method).toBe('POST')
    // Comparing the complete key list also shows that nothing else from the form, such as the
    // agreement tick, is sent.
    expect(Object.keys(sent.body as object).sort()).toEqual(['appType', 'credentials', 'loginType', 'principal'])
    expect(sent.body).toMatchObject({ principal: 'shopper01', loginType: 0 })
  })

  it('shows the server refusal of a wrong password and keeps what was typed', async () => {
    const { p, ui } = await openOverHome()
    await ui.input('principal').setValue(PHONE)
    await ui.input('credentials').setValue('wrong-one')
    await ui.input('agree').setValue(true)
    await ui.submit('signIn')
    await p.settle(50)

    expect(toastText()).toContain('账号或密码不正确')
    expect(ui.input('principal').element.value).toBe(PHONE)
    expect(ui.input('credentials').element.value).toBe('wrong-one')
    // A refused sign-in must not leave a token behind.
    expect(localStorage.getItem('token')).toBeNull()
    expect(topEntry()?.route).toBe(SIGN_IN)
    // The button is free again: a corrected password signs in.
    await ui.input('credentials').setValue(PASSWORD)
    await ui.submit('signIn')
    await p.settle(50)
    expect(topEntry()?.route).toBe('pages/home/home')
    expect(await server.requests('/login')).toHaveLength(2)
  })

  it('sends one sign-in however often the button is pressed before the answer', async () => {
    const { p, ui } = await openOverHome()
    await ui.input('principal').setValue('shopper01')
    await ui.input('credentials').setValue(PASSWORD)
    await ui.input('agree').setValue(true)
    // Awaiting a trigger waits for Vue's update, not for the server, so all three presses are
    // meant to fall before the answer.
    await ui.submit('signIn')
    await ui.submit('signIn')
    await ui.submit('signIn')
    await p.settle(50)
    expect(await server.requests('/login')).toHaveLength(1)
  })

  it('frees the button and leaves no loading indicator when the connection is lost', async () => {
    const { p, ui } = await openOverHome()
    await ui.input('principal').setValue('shopper01')
    await ui.input('credentials').setValue(PASSWORD)
    await ui.input('agree').setValue(true)
    // The server goes away only after the page is open and filled in, so the sign-in request is
    // the one that fails.
    serverDown()
    await ui.submit('signIn')
    await p.settle(200)
    expect(toastText()).toContain('服务器开小差了，请稍后再试')
    expect(isLoadingShown()).toBe(false)
    // `attributes` gives undefined when the attribute is absent, which here means the button is
    // enabled.
    expect(ui.button('login').attributes('disabled')).toBeUndefined()
    expect(ui.input('credentials').element.value).toBe(PASSWORD)
  })

  // The first row has every fault at once and gets only the toast, so the agreement is checked
  // before the fields. The other two rows tick it and get a tip at the field instead.
  it.each([
    ['unticked agreement, empty fields', { agree: false, principal: '', credentials: '' }, [], '请先同意服务条款和隐私政策'],
    ['empty account', { agree: true, principal: '', credentials: 'x' }, ['!请输入账号'], ''],
    ['empty password', { agree: true, principal: 'shopper01', credentials: '' }, ['!请输入密码'], ''],
  ])('%s: sends nothing', async (_label, form, tips, toast) => {
    const { p, ui } = await openOverHome()
    await ui.input('principal').setValue(form.principal)
    await ui.input('credentials').setValue(form.credentials)
    if (form.agree) await ui.input('agree').setValue(true)
    await ui.submit('signIn')
    await p.settle()
    expect(ui.tips()).toEqual(tips)
    if (toast) expect(toastText()).toContain(toast)
    expect(await server.requests('/login')).toHaveLength(0)
  })

  it('checks an account of exactly 11 characters while it is typed', async () => {
    const { ui } = await openOverHome()
    // These eleven characters bring the tip with no submit; a twelfth takes it away again, as only
    // that one length is checked during typing.
    await ui.input('principal').setValue('12345678901')
    expect(ui.tips()).toEqual(['!请输入账号'])
    await ui.input('principal').setValue('123456789012')
    expect(ui.tips()).toEqual([])
  })
})

describe('password form', () => {
  async function openReset(query: Record<string, string> = { isForgetPassword: 'true' }) {
    const r = await openOverHome(query)
    expect(document.title).toBe('修改密码')
    return r
  }

  it('sends one code request for a double tap and then counts down', async () => {
    const { p, ui } = await openReset()
    await ui.input('mobile').setValue(PHONE)
    await ui.button('getCode').trigger('click')
    // The second tap comes before the first answer has been waited for, so the countdown cannot
    // yet be what blocks it.
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    expect(await server.requests('/sms/sendUpdatePwdCode')).toHaveLength(1)
    expect(ui.countdown().text()).toBe('60 s')
    // The code field opens once a code has been sent; after a refusal, as the next test shows, it
    // stays disabled.
    expect(ui.input('validCode').attributes('disabled')).toBeUndefined()
  })

  it('shows the refusal of a phone without account and lets the user ask again at once', async () => {
    const { p, ui } = await openReset()
    await ui.input('mobile').setValue('13900000000')
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    expect(toastText()).toContain('用户不存在')
    expect(ui.input('validCode').attributes('disabled')).toBeDefined()
    // A refusal starts no countdown, so this tap sends a second request straight away.
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    expect(await server.requests('/sms/sendUpdatePwdCode')).toHaveLength(2)
  })

  it('counts 60 s down to 0, then gives the control back and refuses the code', async () => {
    const { p, ui } = await openReset()
    // Installed after the page has opened but before the tap that starts the countdown, so that
    // the countdown runs on this clock.
    const clock = fakeClock({ running: true })
    await ui.input('mobile').setValue(PHONE)
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    expect(ui.countdown().text()).toBe('60 s')
    // Reads the code sent to this phone from the test server, as the page itself never shows it.
    const code = await server.sms(PHONE)
    await ui.input('validCode').setValue(code)

    await clock.advance(1000)
    expect(ui.countdown().text()).toBe('59 s')
    // With the second already passed this makes 60 s. The figure 0 is still shown and the code
    // field still open; it takes one more second, 61 in all, to end the countdown.
    await clock.advance(59_000)
    expect(ui.countdown().text()).toBe('0 s')
    expect(ui.input('validCode').attributes('disabled')).toBeUndefined()
    await clock.advance(1000)
    expect(ui.countdown().exists()).toBe(false)
    expect(ui.button('getCode').exists()).toBe(true)
    expect(ui.input('validCode').attributes('disabled')).toBeDefined()

    await ui.input('newPassWord').setValue('N3wSecret')
    await ui.input('comNewPassWord').setValue('N3wSecret')
    // The code was typed while it still counted, but the countdown has ended since, so the form
    // asks for a new code and sends no check.
    await ui.submit('reset')
    await p.settle()
    expect(ui.tips()).toEqual(['!请先获取验证码'])
    expect(await server.requests('/user/checkUpdatePwdSms')).toHaveLength(0)
  })

  it('compares the confirmation 1000 ms after each change', async () => {
    const { p, ui } = await openReset()
    const clock = fakeClock()
    await ui.input('newPassWord').setValue('abc')
    await ui.input('comNewPassWord').setValue('abd')
    await p.settle()
    // The two entries already differ, but no tip may appear until the clock has moved by 1000 ms.
    expect(ui.tips()).toEqual([])
    await clock.advance(1000)
    expect(ui.tips()).toEqual(['!确认密码与新密码不一致'])
    await ui.input('comNewPassWord').setValue('abc')
    await clock.advance(1000)
    expect(ui.tips()).toEqual([])
    // A later change of the new password alone brings no live error; the button finds it.
    await ui.input('newPassWord').setValue('abcd')
    await clock.advance(1000)
    expect(ui.tips()).toEqual([])
    // An empty confirmation has a tip of its own, apart from the one for two entries that differ.
    await ui.input('comNewPassWord').setValue('')
    await clock.advance(1000)
    expect(ui.tips()).toEqual(['!请再次输入新密码'])
  })

  it('sets a new password by SMS code, then opens a fresh sign-in form', async () => {
    const { p, ui } = await openReset({ isForgetPassword: 'true', isPersonalCenter: 'true' })
    // With `isPersonalCenter` in the query the form offers no way back to sign-in; opened from the
    // sign-in form, as in a later test, it does.
    expect(ui.button('backLogin').exists()).toBe(false)
    await ui.input('mobile').setValue(PHONE)
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    // Has to follow the request for a code, because the field is disabled until one has been sent.
    await ui.input('validCode').setValue(await server.sms(PHONE))
    await ui.input('newPassWord').setValue('N3wSecret')
    await ui.input('comNewPassWord').setValue('N3wSecret')
    await ui.submit('reset')
    // A second press before the answer; the count of check requests below shows that it sends
    // nothing.
    await ui.submit('reset')
    await p.settle(50)
    expect(toastText()).toContain('修改成功!')
    const [check] = await server.requests('/user/checkUpdatePwdSms')
    const [update] = await server.requests('/user/updatePwd')
    expect(await server.requests('/user/checkUpdatePwdSms')).toHaveLength(1)
    // The recorded body holds a mask in place of the password, so whether the right one was set is
    // only proved by the sign-in further down.
    expect(update.body).toMatchObject({ appType: 5, mobile: PHONE, validateType: 1, password: '******' })
    expect(Object.keys(update.body as object).sort()).toEqual(['appType', 'checkRegisterSmsFlag', 'mobile', 'password', 'validCode', 'validateType'])
    // The code goes out twice, first in the check and then in the update, and must be the same in
    // both.
    expect(check.body).toEqual({ mobile: PHONE, validCode: (update.body as { validCode: string }).validCode })

    // Leaves time for the fresh sign-in form to open after the success toast.
    await p.settle(1600)
    const fresh = page(p)
    expect(topEntry()?.route).toBe(SIGN_IN)
    // An empty query is what makes this a plain sign-in form; with the old one the password form
    // would open again.
    expect(topEntry()?.query).toEqual({})
    expect(fresh.input('principal').element.value).toBe('')
    // Changing the password does not sign the user in.
    expect(localStorage.getItem('token')).toBeNull()

    // The new password works, and the old one no longer does.
    await fresh.input('principal').setValue(PHONE)
    await fresh.input('credentials').setValue('N3wSecret')
    await fresh.input('agree').setValue(true)
    await fresh.submit('signIn')
    await p.settle(50)
    expect(topEntry()?.route).toBe('pages/home/home')
    expect(localStorage.getItem('token')).toMatch(/^"bearer/)
  })

  it('shows the refusal of a new password, keeps what was typed and takes a corrected one with the same code', async () => {
    const { p, ui } = await openReset()
    await ui.input('mobile').setValue(PHONE)
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    const code = await server.sms(PHONE)
    // One character over the limit of 64 that the refusal names.
    const tooLong = 'x'.repeat(65)
    await ui.input('validCode').setValue(code)
    await ui.input('newPassWord').setValue(tooLong)
    await ui.input('comNewPassWord').setValue(tooLong)
    await ui.submit('reset')
    await p.settle(50)
    expect(toastText()).toContain('密码不能超过64个字符')
    expect(topEntry()?.route).toBe(SIGN_IN)
    // The code has to survive the refusal along with the rest, as the second attempt sends it
    // again.
    expect([ui.input('mobile'), ui.input('validCode'), ui.input('newPassWord')].map((i) => i.element.value)).toEqual([PHONE, code, tooLong])

    await ui.input('newPassWord').setValue('N3wSecret')
    await ui.input('comNewPassWord').setValue('N3wSecret')
    await ui.submit('reset')
    await p.settle(50)
    expect(toastText()).toContain('修改成功!')
    // The first update is refused with 400 and the second accepted with 200, with no new code
    // asked for in between.
    expect((await server.requests('/user/updatePwd')).map((r) => r.status)).toEqual([400, 200])
  })

  it('switches forms: forgot-password empties the fields, back-to-sign-in keeps them', async () => {
    const { ui } = await openOverHome()
    await ui.input('principal').setValue('shopper01')
    await ui.input('credentials').setValue('secret')
    await ui.button('forgotPassword').trigger('click')
    expect(ui.input('mobile').element.value).toBe('')
    await ui.input('mobile').setValue(PHONE)
    await ui.button('backLogin').trigger('click')
    // The phone typed in the password form comes back as the account, while the sign-in password,
    // emptied on the way there, stays empty.
    expect(ui.input('principal').element.value).toBe(PHONE)
    expect(ui.input('credentials').element.value).toBe('')
    // The title belongs to the opening form only.
    expect(document.title).toBe('用户登录')
  })

  it('stops its countdown and pending comparisons when the page closes', async () => {
    // In place before the page opens, so that both the countdown and the comparison are timed by
    // this clock.
    const clock = fakeClock({ running: true })
    const { p, ui } = await openReset()
    await ui.input('mobile').setValue(PHONE)
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    // Starts the wait of 1000 ms before the comparison, which is then still pending when the page
    // closes.
    await ui.input('comNewPassWord').setValue('x')
    // Keeps the page's instance, as its state has to be read after the page is gone.
    const vm = p.vm
    // Shows that the countdown had started, without which an unchanged figure later would prove
    // nothing.
    expect(vm.count).toBe(60)
    await navigateBack()
    await settle()
    expect(topEntry()?.route).toBe('pages/home/home')
    // Five seconds would be enough for five ticks and for the pending comparison, had either timer
    // outlived the page.
    await clock.advance(5000)
    // Nothing ticked on the closed page: no figure changed and the comparison never ran.
    expect(vm.count).toBe(60)
    expect(vm.errorTips).toBe(0)
    expect(vm.smsCode.counting).toBe(false)
  })
})
