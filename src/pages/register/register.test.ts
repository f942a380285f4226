/*
 * Drives the mounted registration page through its three steps against the test server: phone and
 * SMS code, account and password, success. `ui` gives the lookups and `toStepTwo` takes a page
 * past step 1, so the later tests start from a code the server has accepted. Results are read in
 * three places: the drawn page, the requests the server recorded, and localStorage. The order
 * inside a test matters, because a code can be read from the server only after the page has asked
 * for one.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, topEntry, type MountedPage } from '@/test/mountPage'
import { pageScope, usePageTest } from '@/test/pageTest'
import { fakeClock } from '@/test/fakeClock'
import { switchTab } from '@/platform/navigation'

const REGISTER = 'pages/register/register'
const NEW_PHONE = '13912345678'

const { server, toastText } = usePageTest()

/**
 * `root` is called anew inside each helper, so a lookup sees the page as drawn at that moment and
 * one `ui` object serves across step changes.
 */
function ui(p: MountedPage) {
  const scope = pageScope(p, REGISTER)
  const { root } = scope
  return {
    ...scope,
    step: () => Number(root().find('.register').attributes('data-step')),
    next: () => root().find('form').trigger('submit'),
    text: () => root().text(),
  }
}

/**
 * Leaves the page in step 2 if the server accepts the code. The number must be set before the tap
 * on getCode, as an empty or malformed one sends no request, and `server.sms` is read after the
 * wait, once the request has had time to be answered.
 */
async function toStepTwo(p: MountedPage, phone = NEW_PHONE) {
  const r = ui(p)
  await r.input('mobile').setValue(phone)
  await r.button('getCode').trigger('click')
  await p.settle(50)
  await r.input('validCode').setValue(await server.sms(phone))
  // Pressed twice before the answer: one code check (a second would find the code used up).
  await r.next()
  await r.next()
  await p.settle(50)
  return r
}

describe('registration', () => {
  it('registers from an invitation link, signs the new user in and shows the success step', async () => {
    const p = await mountPage(REGISTER, { code: 'ZD8K2Q' })
    expect(document.title).toBe('用户注册')
    const r = await toStepTwo(p)
    expect(r.step()).toBe(2)
    expect(await server.requests('/user/checkRegisterSms')).toHaveLength(1)
    expect(toastText()).toEqual([])
    // Nothing was typed here: step 2 opens with the phone number as the account name.
    expect(r.input('userName').element.value).toBe(NEW_PHONE)
    expect(r.input('inviteCode').element.value).toBe('ZD8K2Q')
    // Storage holds JSON text, so the entry is parsed before it is compared.
    expect(JSON.parse(localStorage.getItem('inviteCode') ?? '""')).toBe('ZD8K2Q')

    await r.input('password').setValue('S3cret_pw')
    await r.input('confirmPwd').setValue('S3cret_pw')
    // Submitted twice without a wait between; the length check on the recorded requests below
    // proves that one registration goes out.
    await r.next()
    await r.next()
    await p.settle(50)

    expect(r.step()).toBe(3)
    expect(r.text()).toContain('恭喜你，注册成功！')
    const sent = await server.requests('/user/registerOrBindUser')
    expect(sent).toHaveLength(1)
    // The password is expected masked in the recorded body, not as it was typed above.
    expect(sent[0].body).toMatchObject({
      appType: 4,
      mobile: NEW_PHONE,
      userName: NEW_PHONE,
      validateType: 1,
      registerOrBind: 1,
      inviteCode: 'ZD8K2Q',
      password: '******',
    })
    // `toMatchObject` lets extra fields pass, so the exact key list is checked as well:
    // `confirmPwd` must not be sent, and `checkRegisterSmsFlag` must be there whatever its value.
    expect(Object.keys(sent[0].body as object).sort()).toEqual(
      ['appType', 'checkRegisterSmsFlag', 'inviteCode', 'mobile', 'password', 'registerOrBind', 'userName', 'validateType'],
    )
    const result = JSON.parse(localStorage.getItem('loginResult') ?? 'null') as { access_token: string; userId: string }
    expect(result.userId).toBeTruthy()
    // The stored token is the word bearer joined to the access token with no space; the request
    // below uses the same form.
    expect(JSON.parse(localStorage.getItem('token') ?? '""')).toBe('bearer' + result.access_token)

    // The stored token is a working credential.
    const me = await fetch(server.url + '/api/p/user/userInfo', { headers: { Authorization: 'bearer' + result.access_token } })
    expect(me.status).toBe(200)

    // The success step leads to the mall; the my tab then greets the new user.
    await r.button('toIndex').trigger('click')
    await p.settle()
    expect(topEntry()?.route).toBe('pages/index/index')
    await switchTab({ url: '/pages/user/user' })
    await p.settle(80)
    // Picked by route, so that the lookups below read the my tab and no other page in the wrapper.
    const my = p.wrapper.find('.app-page[data-route="pages/user/user"]')
    expect(my.find('.user__header--out').exists()).toBe(false)
    // The nickname ends in the last four digits of the number: 13912345678 gives 5678.
    expect(my.find('.user__nickname').text()).toBe('用户5678')
    expect(my.find('.user__logout').exists()).toBe(true)
  })

  it('takes the invitation code from storage when the link carries none', async () => {
    localStorage.setItem('inviteCode', JSON.stringify('QH3M7A'))
    const p = await mountPage(REGISTER)
    const r = await toStepTwo(p)
    expect(r.input('inviteCode').element.value).toBe('QH3M7A')
  })

  it('sends one code request for a double tap', async () => {
    const p = await mountPage(REGISTER)
    const r = ui(p)
    await r.input('mobile').setValue(NEW_PHONE)
    await r.button('getCode').trigger('click')
    // The second tap comes before any wait, while the first request may still be out.
    await r.button('getCode').trigger('click')
    await p.settle(50)
    expect(await server.requests('/user/sendRegisterSms')).toHaveLength(1)
    expect(r.countdown().text()).toBe('60 s')
    // The countdown stands where the button was; tapping it must not ask for another code.
    await r.countdown().trigger('click')
    await p.settle(20)
    expect(await server.requests('/user/sendRegisterSms')).toHaveLength(1)
  })

  it('shows the refusal of a registered number and keeps it', async () => {
    const p = await mountPage(REGISTER)
    const r = ui(p)
    await r.input('mobile').setValue('13800138000')
    await r.button('getCode').trigger('click')
    await p.settle(50)
    expect(toastText()).toContain('该手机号已注册')
    expect(r.input('mobile').element.value).toBe('13800138000')
    // The button is still there, so a refused request starts no countdown and the shopper can ask
    // again.
    expect(r.button('getCode').exists()).toBe(true)
  })

  it('stays in step 1 with what was typed when the code is wrong', async () => {
    const p = await mountPage(REGISTER)
    const r = ui(p)
    await r.input('mobile').setValue(NEW_PHONE)
    await r.button('getCode').trigger('click')
    await p.settle(50)
    const right = await server.sms(NEW_PHONE)
    // Keeps the wrong code different from the right one even if the server happened to send
    // 000000.
    const wrong = right === '000000' ? '111111' : '000000'
    await r.input('validCode').setValue(wrong)
    await r.next()
    await p.settle(50)
    expect(toastText()).toContain('验证码错误')
    expect(r.step()).toBe(1)
    expect(r.input('validCode').element.value).toBe(wrong)
    // Free to try again with the right code.
    await r.input('validCode').setValue(right)
    await r.next()
    await p.settle(50)
    expect(r.step()).toBe(2)
  })

  // The cases also fix the order of the checks, as one message is expected each time: the number
  // first, then an empty code, then a code never asked for. The over-long number comes with a
  // typed code yet shows only the phone error, and an empty code without a request asks for the
  // code to be entered, not to be fetched.
  it.each([
    ['an empty number', '', '', ['!请输入手机号码']],
    ['a malformed number', '1391234', '', ['!请输入正确的手机号']],
    ['an over-long number', '139123456789', '123456', ['!请输入正确的手机号']],
    ['a typed code without a code request', NEW_PHONE, '123456', ['!请先获取验证码']],
    ['an empty code without a code request', NEW_PHONE, '', ['!请输入验证码']],
  ])('step 1 with %s sends nothing', async (_label, phone, code, tips) => {
    const p = await mountPage(REGISTER)
    const r = ui(p)
    await r.input('mobile').setValue(phone)
    await r.input('validCode').setValue(code)
    await r.next()
    await p.settle()
    expect(r.tips()).toEqual(tips)
    expect(await server.requests('/user/checkRegisterSms')).toHaveLength(0)
  })

  it('replaces the empty-number message by the malformed-number one', async () => {
    const p = await mountPage(REGISTER)
    const r = ui(p)
    await r.next()
    expect(r.tips()).toEqual(['!请输入手机号码'])
    await r.input('mobile').setValue('12')
    await r.next()
    // The whole list is compared, so the empty-number message must be gone: for '12' the check
    // clears `MobileEmpty` and sets `phoneMalformed`.
    expect(r.tips()).toEqual(['!请输入正确的手机号'])
  })

  it('refuses a code typed after the countdown ended', async () => {
    const p = await mountPage(REGISTER)
    // Installed before the code is asked for, so that the countdown runs on this clock and the
    // test need not wait a minute.
    const clock = fakeClock({ running: true })
    const r = ui(p)
    await r.input('mobile').setValue(NEW_PHONE)
    await r.button('getCode').trigger('click')
    await p.settle(50)
    await r.input('validCode').setValue(await server.sms(NEW_PHONE))
    await clock.advance(60_000)
    expect(r.countdown().text()).toBe('0 s')
    // The countdown still stands at 0 s; the button returns one second later, 61 seconds after the
    // start.
    await clock.advance(1000)
    expect(r.button('getCode').exists()).toBe(true)
    await r.next()
    await p.settle()
    // The typed code is the right one, but with the countdown over `hadGotCode` no longer holds,
    // so `stepOneCheck` answers `noValidCode` and nothing is sent.
    expect(r.tips()).toEqual(['!请先获取验证码'])
    expect(await server.requests('/user/checkRegisterSms')).toHaveLength(0)
  })

  it('checks the confirmation 1000 ms after it changes and again on next step', async () => {
    const p = await mountPage(REGISTER)
    const r = await toStepTwo(p)
    const clock = fakeClock()
    await r.input('password').setValue('abc123')
    await r.input('confirmPwd').setValue('abc123')
    await clock.advance(1000)
    expect(r.tips()).toEqual([])
    // Only a change of the confirmation starts the delayed check. The two fields now differ,
    // abc1234 against abc123, yet no error shows until next step is pressed.
    await r.input('password').setValue('abc1234')
    await clock.advance(1000)
    expect(r.tips()).toEqual([])
    await r.next()
    await p.settle()
    expect(r.tips()).toEqual(['!确认密码与密码不一致'])
    // Emptying the confirmation is a change too, so after 1000 ms its own message replaces the one
    // about the difference.
    await r.input('confirmPwd').setValue('')
    await clock.advance(1000)
    expect(r.tips()).toEqual(['!请再次确认密码'])
    expect(await server.requests('/user/registerOrBindUser')).toHaveLength(0)
  })

  it('opens the sign-in form on top of itself', async () => {
    const p = await mountPage(REGISTER)
    await ui(p).button('toLogin').trigger('click')
    await p.settle()
    expect(topEntry()?.route).toBe('pages/accountLogin/accountLogin')
  })
})
