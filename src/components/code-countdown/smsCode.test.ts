import { beforeEach, describe, expect, it } from 'vitest'
import { isProxy, reactive, type ComponentPublicInstance } from 'vue'
import { mountPage, pageScope, settle, setupShell, topEntry, type MountedPage } from '@/test/mountPage'
import { usePageTest } from '@/test/pageTest'
import { fakeClock } from '@/test/fakeClock'
import { navigateBack } from '@/platform/navigation'
import { pageEntryOf, smsCodeState, useSmsCode, type SmsCodeOptions } from './smsCode'

const { server, toastText, failPath } = usePageTest()

const FREE_PHONE = '13912345678'
const refusal = (text: string) => () => new Response(text, { status: 400, headers: { 'content-type': 'text/plain; charset=utf-8' } })
/** An answer that takes `ms` to come. */
const late = (ms: number, answer: () => Response) => () => new Promise<Response>((r) => setTimeout(() => r(answer()), ms))

/** A stand-in view: records what the code line writes and keeps the result as its state. */
function host() {
  const writes: Record<string, unknown>[] = []
  const state: Record<string, unknown> = { ...smsCodeState() }
  // With no parent and no stack entry of its own, this view is never tied to a page. Tests
  // therefore pass `entry` when closing matters, or dispose the line themselves.
  const vm = {
    $parent: null,
    setData(obj: Record<string, unknown>) {
      writes.push(obj)
      Object.assign(state, obj)
    },
  } as unknown as ComponentPublicInstance & { setData(obj: Record<string, unknown>): void }
  return { vm, writes, state }
}

const REGISTER_SMS: SmsCodeOptions = { endpoint: 'PUT /user/sendRegisterSms' }

describe('useSmsCode', () => {
  // The app around it: the catalogue for the failure text, the toasts.
  beforeEach(async () => {
    await setupShell()
  })

  it('writes the request, the countdown and the end to the page state', async () => {
    const clock = fakeClock({ running: true })
    const h = host()
    const sms = useSmsCode(h.vm, REGISTER_SMS)
    expect(sms.send(FREE_PHONE)).toBe(true)
    // This write happens inside `send`, before any answer, so the control is busy from the tap on.
    expect(h.writes).toEqual([{ hadGotCode: true, codeSending: true }])
    await settle(50)
    // The phase is written before the countdown starts, and the countdown reports 60 at once
    // without waiting a second.
    expect(h.writes.slice(1)).toEqual([
      { hadGotCode: true, codeSending: false },
      { show: false, count: 60 },
    ])
    expect((await server.requests('/user/sendRegisterSms')).map((r) => r.body)).toEqual([{ mobile: FREE_PHONE }])
    await clock.advance(60_000)
    // The figure 0 stays for one more second, during which the code still counts as valid.
    expect(h.state).toMatchObject({ show: false, count: 0, hadGotCode: true })
    await clock.advance(1000)
    // The countdown reports its last view first and only then calls its end handler, which returns
    // the line to idle.
    expect(h.writes.slice(-2)).toEqual([
      { show: true, count: 0 },
      { hadGotCode: false, codeSending: false },
    ])
    // Kept in page state, it must stay the object itself, not a reactive copy.
    expect(isProxy(reactive({ sms }).sms)).toBe(false)
    sms.dispose()
  })

  it('sends nothing while a request is out or the countdown runs, and again once it ended', async () => {
    const clock = fakeClock({ running: true })
    const h = host()
    const sms = useSmsCode(h.vm, REGISTER_SMS)
    // The first call sets the phase synchronously, so the second is turned away in the same turn,
    // before any answer could come.
    expect([sms.send(FREE_PHONE), sms.send(FREE_PHONE)]).toEqual([true, false])
    await settle(50)
    expect(sms.counting).toBe(true)
    expect(sms.send(FREE_PHONE)).toBe(false)
    await clock.advance(61_000)
    expect(sms.counting).toBe(false)
    expect(sms.send(FREE_PHONE)).toBe(true)
    await settle(50)
    expect(await server.requests('/user/sendRegisterSms')).toHaveLength(2)
    // The second countdown is still running here and no page will close to stop it.
    sms.dispose()
  })

  it.each([
    ['a refusal', () => failPath('/user/sendRegisterSms', refusal('发送过于频繁，请稍后再试')), '发送过于频繁，请稍后再试'],
    ['a lost connection', () => failPath('/user/sendRegisterSms'), '服务器开小差了，请稍后再试'],
  ])('after %s it is free at once and tells why', async (_what, fail, text) => {
    const h = host()
    const sms = useSmsCode(h.vm, REGISTER_SMS)
    const restore = fail()
    sms.send(FREE_PHONE)
    await settle(50)
    expect(toastText()).toContain(text)
    // `show` keeps its start value because a failed request never starts the countdown.
    expect(h.state).toMatchObject({ hadGotCode: false, codeSending: false, show: true })
    restore()
    expect(sms.send(FREE_PHONE)).toBe(true)
    await settle(50)
    expect(sms.counting).toBe(true)
    sms.dispose()
  })

  describe('tied to its page', () => {
    async function openOverHome(): Promise<MountedPage> {
      await mountPage('pages/home/home')
      return mountPage('pages/login/login', {}, { push: true })
    }

    it('stops ticking when the page closes', async () => {
      const clock = fakeClock({ running: true })
      await openOverHome()
      const h = host()
      // The login page on top is passed as the entry, so the first send registers `dispose` to run
      // when that page closes.
      const sms = useSmsCode(h.vm, { ...REGISTER_SMS, entry: topEntry() })
      sms.send(FREE_PHONE)
      await settle(50)
      expect(h.state.count).toBe(60)
      await navigateBack()
      await settle()
      // Taken after the close, so any later tick would show up as an extra write.
      const seen = h.writes.length
      await clock.advance(5000)
      expect(h.writes).toHaveLength(seen)
      expect(sms.counting).toBe(false)
      // A disposed line stays refused for good, even though its countdown no longer runs.
      expect(sms.send(FREE_PHONE)).toBe(false)
    })

    it.each([
      ['an answer', () => new Response('', { status: 200, headers: { 'content-type': 'text/plain' } })],
      ['a refusal', refusal('该手机号已注册')],
    ])('ignores %s that comes after the page closed', async (_what, answer) => {
      await openOverHome()
      const h = host()
      const sms = useSmsCode(h.vm, { ...REGISTER_SMS, entry: topEntry() })
      failPath('/user/sendRegisterSms', late(30, answer))
      sms.send(FREE_PHONE)
      await navigateBack()
      // The answer takes 30 ms, so waiting 50 ms makes sure it arrived after the close and was
      // dropped, not merely still pending.
      await settle(50)
      expect(h.writes).toEqual([{ hadGotCode: true, codeSending: true }])
      expect(toastText()).toEqual([])
      expect(sms.counting).toBe(false)
    })

    it('finds the page entry from the page or any view inside it', async () => {
      const p = await mountPage('pages/register/register')
      const entry = topEntry()
      const field = p.wrapper.findComponent({ name: 'FormField' })
      expect(pageEntryOf(p.vm)).toBe(entry)
      expect(pageEntryOf(field.vm)).toBe(entry)
      expect(pageEntryOf(host().vm)).toBeUndefined()
    })
  })
})

// The three account pages with a code line: one behaviour for all.
const PAGES: Array<{ name: string; route: string; query: Record<string, string>; url: string; phone: string; wait: number }> = [
  { name: 'registration', route: 'pages/register/register', query: {}, url: '/user/sendRegisterSms', phone: FREE_PHONE, wait: 0 },
  { name: 'password form', route: 'pages/accountLogin/accountLogin', query: { isForgetPassword: 'true' }, url: '/sms/sendUpdatePwdCode', phone: '13800138000', wait: 0 },
  { name: 'phone binding', route: 'pages/binding-phone/binding-phone', query: {}, url: '/user/sendBindSms', phone: '13800138000', wait: 850 },
]

describe.each(PAGES)('the code line of the $name page', ({ route, query, url, phone, wait }) => {
  async function open() {
    // Home lies underneath so that going back has a page to return to.
    await mountPage('pages/home/home')
    const p = await mountPage(route, query, { push: true })
    if (wait) await p.settle(wait)
    const ui = pageScope(p, route)
    await ui.input('mobile').setValue(phone)
    return { p, ui }
  }

  it('is busy while its request is out and sends one request for any number of taps', async () => {
    const { p, ui } = await open()
    await ui.button('getCode').trigger('click')
    expect(ui.button('getCode').attributes('aria-busy')).toBe('true')
    // The line is still sending, so this tap is turned away and the count below stays at one
    // request.
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    expect(ui.countdown().text()).toBe('60 s')
    await ui.countdown().trigger('click')
    await p.settle(20)
    expect(await server.requests(url)).toHaveLength(1)
  })

  it("frees the control after a refusal and shows the server's text", async () => {
    const { p, ui } = await open()
    const restore = failPath(url, refusal('验证码发送过于频繁'))
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    expect(toastText()).toContain('验证码发送过于频繁')
    expect(ui.button('getCode').attributes('aria-busy')).toBe('false')
    restore()
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    // Two taps sent, one counted: the request answered by `failPath` does not appear in the
    // server's list for this path.
    expect(await server.requests(url)).toHaveLength(1)
    expect(ui.countdown().text()).toBe('60 s')
  })

  it('stops its countdown when the page closes', async () => {
    const clock = fakeClock({ running: true })
    const { p, ui } = await open()
    await ui.button('getCode').trigger('click')
    await p.settle(50)
    // The instance is held from before the close, so its state can still be read once the page has
    // left the stack.
    const vm = p.vm
    expect(vm.count).toBe(60)
    await navigateBack()
    await settle()
    expect(topEntry()?.route).toBe('pages/home/home')
    await clock.advance(5000)
    expect(vm.count).toBe(60)
    expect(vm.smsCode.counting).toBe(false)
  })
})
