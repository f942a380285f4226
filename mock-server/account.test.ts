// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { bearer, multipart, SAMPLE_PASSWORD, samplePng, serverPerTest, signIn, smsFlag } from './testing'

/**
 * Tests here change shopper01's password, lock the account and use up codes, while others expect
 * the starting data, so they depend on a server of their own. Signing in is switched off because
 * many of them test just that.
 */
const server = serverPerTest({ signIn: false })

/**
 * The parameters are unknown so that a test can send something other than text. inject hands the
 * request to the app directly, without a network port.
 */
const login = (principal: unknown, credentials: unknown) =>
  server.app.inject({ method: 'POST', url: '/api/login', payload: { appType: 3, principal, credentials, loginType: 0 } })
/**
 * Without a token no authorization header is sent, as for the calls made before signing in. The
 * cast lets a test send a body that is not an object of fields, such as a list.
 */
const put = (url: string, payload: unknown, token?: string) =>
  server.app.inject({ method: 'PUT', url, payload: payload as object, headers: token ? bearer(token) : {} })
const getJson = async (url: string, token: string) => {
  const res = await server.app.inject({ url, headers: bearer(token) })
  // The address and the body go into the failure message, since a bare status would not tell which
  // of several reads went wrong.
  expect(res.statusCode, `${url}: ${res.body}`).toBe(200)
  return res.json()
}
/**
 * A refusal is status 400 with the message itself as plain text, not JSON. The body is compared
 * whole, so wrapping the message in an object would fail.
 */
const expectRefusal = (res: { statusCode: number; headers: Record<string, unknown>; body: string }, message: string) => {
  expect(res.statusCode).toBe(400)
  expect(res.headers['content-type']).toBe('text/plain; charset=utf-8')
  expect(res.body).toBe(message)
}

describe('sign-in', () => {
  // The name in two spellings and the phone lead to the same user, so the account name is matched
  // without regard to case.
  it.each(['shopper01', 'SHOPPER01', '13800138000'])('signs shopper01 in with %s and leads to the centre figures', async (principal) => {
    const res = await login(principal, SAMPLE_PASSWORD)
    expect(res.statusCode).toBe(200)
    const result = res.json()
    expect(result).toMatchObject({ userId: 'u10001', inviteCode: 'ZD8K2Q', pic: 'http://127.0.0.1:5173/pic/avatars/shopper01.png' })
    expect(result.access_token).toMatch(/^[0-9a-f]{48}$/)
    const token = result.access_token as string

    // toEqual wants the whole object: the shop fields have to be there as null and may not be left
    // out.
    expect(await getJson('/api/p/user/centerInfo', token)).toEqual({
      shopId: null,
      shopName: null,
      shopStatus: null,
      isSetPassword: 0,
      // Unpaid: two of orders.json and the four waiting at the cashier (payOrders.json); myOrders.json
      // adds two paid, one shipped and one being refunded.
      orderCountData: { unPay: 6, payed: 4, consignment: 3, refund: 3 },
    })
    expect(await getJson('/api/p/user/getUserInfo', token)).toEqual({ totalBalance: 268.5, couponNum: 3, score: 1280, notifyNum: 12 })
    expect(await getJson('/api/p/WithdrawCash/getUserInfo', token)).toEqual({ settledCommossionAmount: 56.8, unsettledCommossionAmount: 12.4 })
    expect(await getJson('/api/p/score/scoreInfo', token)).toEqual({ score: 1280 })
    // Some answers are a bare number as JSON and not an object, here and for canDistribution
    // below.
    expect(await getJson('/api/p/shopCart/prodCount', token)).toBe(3)
    expect(await getJson('/api/p/distribution/distributionBasicSet/canDistribution', token)).toBe(1)
    expect(await getJson('/api/p/user/userInfo', token)).toMatchObject({ nickName: '小满', sex: 0, birthDate: '1995-06-18', userMobile: '13800138000' })
  })

  it('gives each sign-in its own token', async () => {
    // Two sign-ins of the same user must not share a token.
    expect(await signIn(server.app)).not.toBe(await signIn(server.app))
  })

  // A wrong password and an unknown account get the same message, so the answer does not tell
  // which accounts exist. Empty fields are named one by one, and a value of the wrong type gets
  // the general message.
  it.each([
    ['a wrong password', 'shopper01', 'passw0rd!', '账号或密码不正确'],
    ['an unknown account', 'nobody01', SAMPLE_PASSWORD, '账号或密码不正确'],
    ['an empty account', '', SAMPLE_PASSWORD, '请输入账号'],
    ['an empty password', 'shopper01', '', '请输入密码'],
    ['a password that is not text', 'shopper01', { a: 1 }, '请求参数错误'],
  ])('refuses %s', async (_name, principal, credentials, message) => {
    expectRefusal(await login(principal, credentials), message)
  })
})

describe('registration', () => {
  const mobile = '13912345678'
  // Fields given by the test are spread last and replace the defaults. The flag has no default, so
  // each test has to bring the one it wants to try.
  const register = (fields: Record<string, unknown>) =>
    put('/api/user/registerOrBindUser', { appType: 4, validateType: 1, registerOrBind: 1, mobile, userName: mobile, password: 'n3wSecret', inviteCode: '', ...fields })

  it('creates a user who is signed in at once and can sign in again', async () => {
    // The flag is the proof that the phone's SMS code was checked, and registering needs it.
    const flag = await smsFlag(server.app, mobile, 'register')
    const res = await register({ checkRegisterSmsFlag: flag, inviteCode: 'ZD8K2Q' })
    expect(res.statusCode).toBe(200)
    const result = res.json()
    // The nickname is made from the last four digits of the phone: 13912345678 becomes 用户5678.
    expect(result).toMatchObject({ userName: mobile, nickName: '用户5678', pic: '' })
    // The token from the registration answer works at once, without a separate sign-in.
    expect(await getJson('/api/p/shopCart/prodCount', result.access_token)).toBe(0)
    expect(await getJson('/api/p/user/getUserInfo', result.access_token)).toEqual({ totalBalance: 0, couponNum: 0, score: 0, notifyNum: 0 })
    expect((await getJson('/api/p/user/centerInfo', result.access_token)).orderCountData).toEqual({ unPay: 0, payed: 0, consignment: 0, refund: 0 })
    // A user who is no distributor gets an empty body. It is read as text, because parsing an
    // empty body as JSON would throw.
    expect((await server.app.inject({ url: '/api/p/distribution/user/distributionUserInfo', headers: bearer(result.access_token) })).body).toBe('')

    // Signing in again must find the same user id and invite code, which shows that the account
    // was stored.
    const again = (await login(mobile, 'n3wSecret')).json()
    expect(again.userId).toBe(result.userId)
    expect(again.inviteCode).toBe(result.inviteCode)
    expectRefusal(await login(mobile, SAMPLE_PASSWORD), '账号或密码不正确')
  })

  it('registers under a chosen account name', async () => {
    const flag = await smsFlag(server.app, mobile, 'register')
    expect((await register({ checkRegisterSmsFlag: flag, userName: 'new_buyer7' })).statusCode).toBe(200)
    expect((await login('new_buyer7', 'n3wSecret')).statusCode).toBe(200)
  })

  // The first element of each row names the case in the test title; the others are the address,
  // the body and the expected message. 12800138000 has 11 digits, so its length is not what makes
  // it malformed, and a code of one blank counts as missing.
  it.each([
    ['a registered phone', '/api/user/sendRegisterSms', { mobile: '13800138000' }, '该手机号已注册'],
    ['a malformed phone', '/api/user/sendRegisterSms', { mobile: '12800138000' }, '手机号格式错误'],
    ['a missing phone', '/api/user/sendRegisterSms', {}, '请输入手机号码'],
    ['a body that is a list', '/api/user/sendRegisterSms', [mobile], '请求参数错误'],
    ['a check before any code', '/api/user/checkRegisterSms', { mobile, validCode: '123456' }, '请先获取验证码'],
    ['a check without code', '/api/user/checkRegisterSms', { mobile, validCode: ' ' }, '请输入验证码'],
  ])('refuses %s', async (_name, url, body, message) => {
    expectRefusal(await put(url, body), message)
  })

  it('refuses a wrong code and keeps the right one usable', async () => {
    await put('/api/user/sendRegisterSms', { mobile })
    // The mock server shows the code it would have sent by SMS, which lets the test act as the
    // owner of the phone.
    const { code } = (await server.app.inject({ url: `/__mock/sms?phone=${mobile}` })).json()
    expect(code).toMatch(/^\d{6}$/)
    // The code is random, so the wrong one is picked to differ from it: 000000 normally, and
    // 111111 if the code happens to be 000000.
    const wrong = code === '000000' ? '111111' : '000000'
    expectRefusal(await put('/api/user/checkRegisterSms', { mobile, validCode: wrong }), '验证码错误')
    const ok = await put('/api/user/checkRegisterSms', { mobile, validCode: code })
    expect(ok.statusCode).toBe(200)
    expect(ok.headers['content-type']).toMatch(/^text\/plain/)
    // A successful check uses the code up. The same code then gets the answer for a phone that
    // never asked for one.
    expectRefusal(await put('/api/user/checkRegisterSms', { mobile, validCode: code }), '请先获取验证码')
  })

  it('lets a code expire after five minutes', async () => {
    // Only Date is replaced; timers keep running, so requests still finish while the clock is
    // moved by hand.
    vi.useFakeTimers({ toFake: ['Date'] })
    await put('/api/user/sendRegisterSms', { mobile })
    const { code } = (await server.app.inject({ url: `/__mock/sms?phone=${mobile}` })).json()
    // Five minutes and one second, just past the limit.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000)
    expectRefusal(await put('/api/user/checkRegisterSms', { mobile, validCode: code }), '验证码已过期，请重新获取')
  })

  // A phone that belongs to another user is taken as an account name too, since either can be used
  // to sign in. The row with another phone sends a real flag that was issued for a different
  // number.
  it.each([
    ['a taken account name', { userName: 'Shopper01' }, '该账号已存在'],
    ["another user's phone as account name", { userName: '13800138005' }, '该账号已存在'],
    ['an account name of 3 characters', { userName: 'abc' }, '账号由长度4~16位的字母、数字和下划线组成'],
    ['an account name with a hyphen', { userName: 'new-buyer' }, '账号由长度4~16位的字母、数字和下划线组成'],
    ['an empty password', { password: '   ' }, '请输入密码'],
    ['a flag of another phone', { mobile: '13912340000' }, '验证码已失效，请重新获取'],
    ['a made-up flag', { checkRegisterSmsFlag: 'abc' }, '验证码已失效，请重新获取'],
  ])('refuses %s without spending the flag', async (_name, fields, message) => {
    const flag = await smsFlag(server.app, mobile, 'register')
    expectRefusal(await register({ checkRegisterSmsFlag: flag, ...fields }), message)
    // The same flag must still register the phone with valid fields, which proves that the refusal
    // did not use it up.
    expect((await register({ checkRegisterSmsFlag: flag })).statusCode).toBe(200)
  })

  it('spends the flag on success', async () => {
    const flag = await smsFlag(server.app, mobile, 'register')
    expect((await register({ checkRegisterSmsFlag: flag })).statusCode).toBe(200)
    expectRefusal(await register({ checkRegisterSmsFlag: flag, mobile: '13912340001', userName: '13912340001' }), '验证码已失效，请重新获取')
  })
})

describe('password reset', () => {
  const mobile = '13800138000'
  // Defaults to shopper01's phone and a valid new password, so each test states only what it
  // changes.
  const update = (fields: Record<string, unknown>) =>
    put('/api/user/updatePwd', { appType: 5, mobile, password: 'Changed#1', validCode: '', validateType: 1, ...fields })

  it('changes the password of the phone', async () => {
    const flag = await smsFlag(server.app, mobile, 'updatePwd')
    const res = await update({ checkRegisterSmsFlag: flag })
    expect(res.statusCode).toBe(200)
    // The change is checked from both sides: the old password stops working, and the new one leads
    // to the same user.
    expectRefusal(await login('shopper01', SAMPLE_PASSWORD), '账号或密码不正确')
    expect((await login('shopper01', 'Changed#1')).json().userId).toBe('u10001')
    // Storing the password uses the flag up, so it cannot change the password a second time.
    expectRefusal(await update({ checkRegisterSmsFlag: flag, password: 'Again#2' }), '验证码已失效，请重新获取')
  })

  it('keeps the code through a refused new password, and spends it with the password stored', async () => {
    await server.app.inject({ method: 'POST', url: '/api/sms/sendUpdatePwdCode', payload: { mobile } })
    const { code } = (await server.app.inject({ url: `/__mock/sms?phone=${mobile}` })).json()
    // The client checks the code again before every attempt, as the password form does.
    const attempt = async (password: string) => {
      // The body of a successful check is the flag itself. Unlike the registration check, this one
      // leaves the code usable, so it can be repeated until a password is stored.
      const check = await put('/api/user/checkUpdatePwdSms', { mobile, validCode: code })
      expect(check.statusCode, check.body).toBe(200)
      return update({ checkRegisterSmsFlag: check.body, validCode: code, password })
    }
    // 65 characters, one over the limit.
    expectRefusal(await attempt('x'.repeat(65)), '密码不能超过64个字符')
    expect((await attempt('Changed#1')).statusCode).toBe(200)
    expect((await login('shopper01', 'Changed#1')).statusCode).toBe(200)
    // The stored password ends the code's life, and a further check is answered as if no code had
    // been sent.
    expectRefusal(await put('/api/user/checkUpdatePwdSms', { mobile, validCode: code }), '请先获取验证码')
  })

  it('refuses a code request for a phone without account, as the client expects', async () => {
    expectRefusal(await server.app.inject({ method: 'POST', url: '/api/sms/sendUpdatePwdCode', payload: { mobile: '13912345678' } }), '用户不存在')
  })

  it('does not take a registration flag', async () => {
    const flag = await smsFlag(server.app, '13912345678', 'register')
    // This phone has no account, so the call already fails for that reason. The next one names
    // shopper01's phone, where the registration flag is not accepted.
    expectRefusal(await update({ checkRegisterSmsFlag: flag, mobile: '13912345678' }), '用户不存在')
    expectRefusal(await update({ checkRegisterSmsFlag: flag }), '验证码已失效，请重新获取')
  })
})

describe('guessing limits', () => {
  // A limit that is reached answers 429, apart from the 400 of a plain refusal, but in the same
  // plain text form.
  const expectTooMany = (res: { statusCode: number; headers: Record<string, unknown>; body: string }, message: string) => {
    expect(res.statusCode).toBe(429)
    expect(res.headers['content-type']).toBe('text/plain; charset=utf-8')
    expect(res.body).toBe(message)
  }
  // Reads the code afresh on each call, which matters after a new one has been sent.
  const codeOf = async (mobile: string) => (await server.app.inject({ url: `/__mock/sms?phone=${mobile}` })).json().code as string
  const wrongFor = (code: string) => (code === '000000' ? '111111' : '000000')
  // Keyed by the same three kinds as the table of checks below, so one test body can run all three
  // flows.
  const send = {
    register: (mobile: string) => put('/api/user/sendRegisterSms', { mobile }),
    updatePwd: (mobile: string) => server.app.inject({ method: 'POST', url: '/api/sms/sendUpdatePwdCode', payload: { mobile } }),
    bind: (mobile: string) => put('/api/user/sendBindSms', { mobile }),
  }
  const check = {
    register: (mobile: string, validCode: string) => put('/api/user/checkRegisterSms', { mobile, validCode }),
    updatePwd: (mobile: string, validCode: string) => put('/api/user/checkUpdatePwdSms', { mobile, validCode }),
    // Binding has no check of its own: the call that binds the phone also takes the code, so wrong
    // tries are counted there.
    bind: (mobile: string, validCode: string) => put('/api/user/registerOrBindUser', { registerOrBind: 2, mobile, validCode }),
  }

  it.each([
    ['registration', 'register', '13912345678'],
    ['password reset', 'updatePwd', '13800138000'],
    ['phone binding', 'bind', '13912345678'],
  ] as const)('spends a %s code after 5 wrong tries, until a new one is sent', async (_name, kind, mobile) => {
    // The code is sent once before the tries and once after them, which stays under the hourly
    // limit of 5 per phone.
    await send[kind](mobile)
    const code = await codeOf(mobile)
    // The fifth wrong try is still answered as a wrong code; the limit shows from the sixth call
    // on.
    for (let i = 0; i < 5; i++) expectRefusal(await check[kind](mobile, wrongFor(code)), '验证码错误')
    // Even the right code is refused now, so the tries are counted against the code and not just
    // against wrong input.
    expectTooMany(await check[kind](mobile, code), '验证码错误次数过多，请重新获取')
    expect((await send[kind](mobile)).statusCode).toBe(200)
    expect((await check[kind](mobile, await codeOf(mobile))).statusCode).toBe(200)
  })

  it('takes the right code after 4 wrong tries', async () => {
    const mobile = '13912345678'
    await send.register(mobile)
    const code = await codeOf(mobile)
    // Four wrong tries are the most that still leave the code usable, one below the limit.
    for (let i = 0; i < 4; i++) expectRefusal(await check.register(mobile, wrongFor(code)), '验证码错误')
    expect((await check.register(mobile, code)).statusCode).toBe(200)
  })

  it('sends at most 5 codes per phone an hour, whatever their purpose', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    const mobile = '13912345678'
    // Two codes for binding and three for registering make 5 together. The sixth is refused for
    // either purpose, so the count belongs to the phone.
    for (let i = 0; i < 2; i++) expect((await send.bind(mobile)).statusCode).toBe(200)
    for (let i = 0; i < 3; i++) expect((await send.register(mobile)).statusCode).toBe(200)
    expectTooMany(await send.register(mobile), '验证码发送过于频繁，请稍后再试')
    expectTooMany(await send.bind(mobile), '验证码发送过于频繁，请稍后再试')
    // A refused send leaves the last code valid, and other phones are not held up.
    expect((await check.register(mobile, await codeOf(mobile))).statusCode).toBe(200)
    expect((await send.register('13912340000')).statusCode).toBe(200)
    // One hour and one second after the sends, so they no longer count.
    vi.setSystemTime(Date.now() + 60 * 60 * 1000 + 1000)
    expect((await send.register(mobile)).statusCode).toBe(200)
  })

  it('locks an account for 15 minutes after 5 wrong passwords, under its name and its phone', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // Tries 0, 2 and 4 use the account name, 1 and 3 the phone. Neither reaches 5 alone, so the
    // lock shows that both count for the same account.
    for (let i = 0; i < 5; i++) expectRefusal(await login(i % 2 ? '13800138000' : 'shopper01', 'wrong' + i), '账号或密码不正确')
    // The right password is refused as well while the lock lasts, under either name.
    for (const principal of ['shopper01', '13800138000']) expectTooMany(await login(principal, SAMPLE_PASSWORD), '密码错误次数过多，请15分钟后再试')
    // Another account can still sign in, so the lock does not hit the whole server.
    expect((await login('shopowner', SAMPLE_PASSWORD)).statusCode).toBe(200)
    vi.setSystemTime(Date.now() + 14 * 60 * 1000)
    expectTooMany(await login('shopper01', SAMPLE_PASSWORD), '密码错误次数过多，请15分钟后再试')
    // 14 minutes and 61 seconds make 15:01 since the lock. The refused try at minute 14 has not
    // made it longer.
    vi.setSystemTime(Date.now() + 61 * 1000)
    expect((await login('shopper01', SAMPLE_PASSWORD)).statusCode).toBe(200)
  })

  it('counts wrong passwords afresh after a sign-in and outside the 15-minute window', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    for (let i = 0; i < 4; i++) expectRefusal(await login('shopper01', 'wrong'), '账号或密码不正确')
    // A successful sign-in clears the count. Without that, the four wrong tries that follow would
    // reach the limit at once.
    expect((await login('shopper01', SAMPLE_PASSWORD)).statusCode).toBe(200)
    for (let i = 0; i < 4; i++) expectRefusal(await login('shopper01', 'wrong'), '账号或密码不正确')
    // The clock moves past the window, so the next wrong try counts as the first and not as the
    // fifth, and the right password still works after it.
    vi.setSystemTime(Date.now() + 15 * 60 * 1000 + 1000)
    expectRefusal(await login('shopper01', 'wrong'), '账号或密码不正确')
    expect((await login('shopper01', SAMPLE_PASSWORD)).statusCode).toBe(200)
  })

  it('lifts the lock when a new password is stored by SMS code', async () => {
    for (let i = 0; i < 5; i++) await login('shopper01', 'wrong')
    expectTooMany(await login('shopper01', SAMPLE_PASSWORD), '密码错误次数过多，请15分钟后再试')
    // The lock holds back signing in, but not the SMS way to a new password, which is how a
    // shopper gets out of it early.
    const flag = await smsFlag(server.app, '13800138000', 'updatePwd')
    expect((await put('/api/user/updatePwd', { mobile: '13800138000', password: 'Changed#1', checkRegisterSmsFlag: flag })).statusCode).toBe(200)
    expect((await login('shopper01', 'Changed#1')).statusCode).toBe(200)
  })
})

describe('profile', () => {
  let token: string
  beforeEach(async () => {
    // Each test signs in anew, because a token belongs to the server that issued it.
    token = await signIn(server.app)
  })
  // Sends the whole profile with the starting values, so a test names only the fields it changes.
  // The token is read when save is called, after the hook has set it.
  const save = (fields: Record<string, unknown>) =>
    put('/api/p/user/setUserInfo', { avatarUrl: '', birthDate: '1995-06-18', sex: 0, nickName: '小满', ...fields }, token)

  it('keeps changes for the life of the server, the uploaded avatar included', async () => {
    // The helper returns both the headers and the payload; they belong together, because the
    // content type names the boundary used in the body.
    const form = multipart('file', 'me.png', 'image/png', samplePng())
    const up = JSON.parse((await server.app.inject({ method: 'POST', url: '/api/p/file/upload', headers: { ...form.headers, ...bearer(token) }, payload: form.payload })).body)
    // The upload answers with a base address and a path, and the profile stores the two joined.
    const avatarUrl = up.resourcesUrl + up.filePath
    expect((await save({ nickName: ' 满满 ', sex: 1, birthDate: '2000-02-29', avatarUrl })).statusCode).toBe(200)
    // The blanks around the nickname are kept as sent, and 2000-02-29 is a real day because 2000
    // was a leap year.
    const expected = { nickName: ' 满满 ', sex: 1, birthDate: '2000-02-29', pic: avatarUrl }
    expect(await getJson('/api/p/user/userInfo', token)).toMatchObject(expected)
    // A second sign-in reads the same values, so they are stored with the user and not with the
    // token.
    expect(await getJson('/api/p/user/userInfo', await signIn(server.app))).toMatchObject(expected)
  })

  // An empty address means no new picture, not removing the old one.
  it('keeps the avatar when the save sends an empty avatar address', async () => {
    expect((await save({ sex: 1 })).statusCode).toBe(200)
    expect(await getJson('/api/p/user/userInfo', token)).toMatchObject({ sex: 1, pic: 'http://127.0.0.1:5173/pic/avatars/shopper01.png' })
  })

  // The cases sit next to the limits: 51 characters where 50 are allowed, and 2 where 0 and 1 are
  // accepted above. 2023-02-30 has the right form but is no day in the calendar.
  it.each([
    ['a nickname of blanks', { nickName: '   ' }, '用户名不能为空'],
    ['a nickname of 51 characters', { nickName: '满'.repeat(51) }, '昵称不能超过50个字符'],
    ['a gender of 2', { sex: 2 }, '性别参数错误'],
    ['a date that does not exist', { birthDate: '2023-02-30' }, '出生日期格式错误'],
    ['a date in the future', { birthDate: '2999-01-01' }, '出生日期格式错误'],
    ['a script address as avatar', { avatarUrl: 'javascript:alert(1)' }, '头像地址不正确'],
  ])('refuses %s and changes nothing', async (_name, fields, message) => {
    // The new name comes before the spread, so rows about other fields send a valid change
    // together with the bad one. The old name afterwards shows that nothing was saved in part.
    expectRefusal(await save({ nickName: 'changed', ...fields }), message)
    expect((await getJson('/api/p/user/userInfo', token)).nickName).toBe('小满')
  })
})
