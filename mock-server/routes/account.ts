// Sign-in, sign-out, registration, phone binding and password reset.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { LoginResult } from '../../src/contracts'
import { randomBytes } from 'node:crypto'
import type { MallContext } from '../lib/context'
import { refuse, sendText, tooMany } from '../lib/errors'
import { hashPassword, verifyPassword } from '../lib/password'
import { picUrl } from '../lib/pics'
import { tokenOf } from '../lib/auth'
import type { User } from '../lib/state'
import { formatDateTime } from '../lib/time'
import { bodyRecord, phoneOf, textOf, USER_NAME_RE, type Rec } from '../lib/validate'
import { route } from '../lib/route'

/**
 * The refusal text in passwordOf spells out 64 as well, so change both together.
 */
const MAX_PASSWORD = 64

/** The answer of sign-in and registration, stored whole by the client as `loginResult`. */
export function loginResultOf(ctx: MallContext, request: FastifyRequest, user: User): LoginResult {
  // The fields are picked one by one so that the password hash and the phone number stay out of
  // the answer. Each call issues a token, so call this only after the password, code or flag has
  // been accepted.
  return {
    access_token: ctx.tokens.issue(user.userId),
    token_type: 'bearer',
    userId: user.userId,
    userName: user.userName,
    nickName: user.nickName,
    pic: picUrl(request, user.pic),
    inviteCode: user.inviteCode,
  }
}

function passwordOf(rec: Rec, key: string): string {
  const password = textOf(rec, key)
  // Trimming serves the emptiness test alone. The password is returned with its spaces, and
  // sign-in reads `credentials` untrimmed too, so the two agree; trimming on one side would lock
  // out users whose password begins or ends with a space.
  if (!password.trim()) refuse('请输入密码')
  if (password.length > MAX_PASSWORD) refuse('密码不能超过64个字符')
  return password
}

function codeOf(rec: Rec): string {
  const code = textOf(rec, 'validCode').trim()
  if (!code) refuse('请输入验证码')
  return code
}

function newInviteCode(ctx: MallContext): string {
  for (;;) {
    // Four random bytes give eight hex digits, of which six are kept: 3f a0 1b 77 becomes 3FA01B.
    // That leaves about 16.7 million codes, and the loop draws again if a user already holds the
    // one drawn.
    const code = randomBytes(4).toString('hex').slice(0, 6).toUpperCase()
    if (!ctx.state.users.some((u) => u.inviteCode === code)) return code
  }
}

function newUserId(ctx: MallContext): string {
  // Takes the highest number behind the leading letter and adds one, so u10007 is followed by
  // u10008. An id without a number there counts as 0, and the floor of 10000 makes u10001 the
  // lowest id given out.
  const n = ctx.state.users.reduce((max, u) => Math.max(max, Number(u.userId.slice(1)) || 0), 10000) + 1
  return `u${n}`
}

/**
 * Checks nothing itself: callers must first make sure that the phone and the name are free. They
 * do so without an await in between, so two requests cannot both pass the check and store the same
 * phone.
 */
function createUser(ctx: MallContext, fields: { userName: string; mobile: string; password: string; inviterUserId: string | null }): User {
  // The nickname takes the last four digits of the phone, so a number ending in 1234 gives 用户1234.
  // Nicknames may therefore repeat.
  const user: User = {
    userId: newUserId(ctx),
    userName: fields.userName,
    userMobile: fields.mobile,
    passwordHash: hashPassword(fields.password),
    nickName: `用户${fields.mobile.slice(-4)}`,
    pic: '',
    sex: 0,
    birthDate: null,
    score: 0,
    totalBalance: 0,
    inviteCode: newInviteCode(ctx),
    inviterUserId: fields.inviterUserId,
    settledCommossionAmount: 0,
    unsettledCommossionAmount: 0,
    createTime: formatDateTime(),
  }
  ctx.state.users.push(user)
  return user
}

export default function accountRoutes(api: FastifyInstance, ctx: MallContext): void {
  const byMobile = (mobile: string) => ctx.state.users.find((u) => u.userMobile === mobile)
  // A name that is another user's phone number would make sign-in ambiguous.
  const nameTaken = (name: string) =>
    ctx.state.users.some((u) => u.userName.toLowerCase() === name.toLowerCase() || u.userMobile === name)

  route(api, 'POST /login', async (request) => {
    const body = bodyRecord(request.body)
    const principal = textOf(body, 'principal').trim()
    const credentials = textOf(body, 'credentials')
    if (!principal) refuse('请输入账号')
    if (!credentials) refuse('请输入密码')
    // The name is tried before the phone and ignores case. An account stored with an empty name
    // cannot match here, since an empty principal has been refused above; its owner signs in by
    // phone.
    const user =
      ctx.state.users.find((u) => u.userName.toLowerCase() === principal.toLowerCase()) ?? byMobile(principal)
    // Uses the same words as a wrong password below, so this answer does not tell whether the
    // account exists.
    if (!user) refuse('账号或密码不正确')
    // Tested before the password, so even the right one is refused during a lock.
    if (ctx.passwords.isLocked(user.userId)) tooMany('密码错误次数过多，请15分钟后再试')
    if (!verifyPassword(credentials, user.passwordHash)) {
      // Must come before refuse, which does not return; after it the failure would go uncounted.
      ctx.passwords.failed(user.userId)
      refuse('账号或密码不正确')
    }
    ctx.passwords.succeeded(user.userId)
    return loginResultOf(ctx, request, user)
  })

  const logout = async (request: FastifyRequest) => {
    const token = tokenOf(request.headers.authorization)
    // A missing token is no error: signing out without one gets the same empty answer.
    if (token) ctx.tokens.revoke(token)
    return ''
  }
  route(api, 'GET /p/logout', logout)
  api.post('/p/logout', logout)

  // Registration: code to a phone that has no account, check it for a flag, then register.
  route(api, 'PUT /user/sendRegisterSms', async (request) => {
    const mobile = phoneOf(bodyRecord(request.body))
    // Refused before anything is sent, so a phone with an account gets no registration code.
    if (byMobile(mobile)) refuse('该手机号已注册')
    ctx.sms.send(mobile, 'register')
    return ''
  })

  route(api, 'PUT /user/checkRegisterSms', async (request, reply) => {
    const body = bodyRecord(request.body)
    const mobile = phoneOf(body)
    // The text answered here is the flag that registration later expects in
    // `checkRegisterSmsFlag`.
    return sendText(reply, 200, ctx.sms.check(mobile, 'register', codeOf(body)))
  })

  route(api, 'PUT /user/sendBindSms', async (request) => {
    // No account check here, unlike the other two senders, because binding serves both phones that
    // have an account and phones that do not.
    ctx.sms.send(phoneOf(bodyRecord(request.body)), 'bind')
    return ''
  })

  route(api, 'PUT /user/registerOrBindUser', async (request) => {
    const body = bodyRecord(request.body)
    // A missing or non-numeric value becomes NaN, matches neither kind and ends in the refusal
    // below.
    const kind = Number(body.registerOrBind)
    const mobile = phoneOf(body)
    if (kind === 2) {
      // Binding spends the code directly, with no flag step. The purpose 'bind' has to match the
      // one it was sent under.
      ctx.sms.useCode(mobile, 'bind', codeOf(body))
      // A known phone signs in to its account; an unknown one gets a new account. Its name is the
      // phone itself, or empty if somebody already uses that number as a name. The random password
      // is told to nobody, so signing in by password needs a reset first.
      const user =
        byMobile(mobile) ??
        createUser(ctx, { userName: nameTaken(mobile) ? '' : mobile, mobile, password: randomBytes(24).toString('hex'), inviterUserId: null })
      return loginResultOf(ctx, request, user)
    }
    if (kind !== 1) refuse('请求参数错误')
    // Asked again although sending the code checked it, since the phone may have gained an account
    // in the meantime.
    if (byMobile(mobile)) refuse('该手机号已注册')
    const userName = textOf(body, 'userName').trim()
    if (!USER_NAME_RE.test(userName)) refuse('账号由长度4~16位的字母、数字和下划线组成')
    if (nameTaken(userName)) refuse('该账号已存在')
    const password = passwordOf(body, 'password')
    const flag = textOf(body, 'checkRegisterSmsFlag')
    // The flag is spent last, so that a refusal of another field lets the user try again.
    ctx.sms.consumeFlag(mobile, 'register', flag)
    const inviteCode = textOf(body, 'inviteCode').trim()
    // An unknown invite code is not refused; the account is simply stored without an inviter. The
    // match is case-sensitive, and the codes made above are upper case.
    const inviter = inviteCode ? ctx.state.users.find((u) => u.inviteCode === inviteCode) : undefined
    const user = createUser(ctx, { userName, mobile, password, inviterUserId: inviter?.userId ?? null })
    return loginResultOf(ctx, request, user)
  })

  // Password reset: only for a phone that has an account. The client checks the code again
  // before each new-password attempt, so the code lasts until a new password is stored.
  route(api, 'POST /sms/sendUpdatePwdCode', async (request) => {
    const mobile = phoneOf(bodyRecord(request.body))
    if (!byMobile(mobile)) refuse('用户不存在')
    ctx.sms.send(mobile, 'updatePwd')
    return ''
  })

  route(api, 'PUT /user/checkUpdatePwdSms', async (request, reply) => {
    const body = bodyRecord(request.body)
    const mobile = phoneOf(body)
    if (!byMobile(mobile)) refuse('用户不存在')
    return sendText(reply, 200, ctx.sms.check(mobile, 'updatePwd', codeOf(body), { keepCode: true }))
  })

  route(api, 'PUT /user/updatePwd', async (request) => {
    const body = bodyRecord(request.body)
    const mobile = phoneOf(body)
    const user = byMobile(mobile)
    if (!user) refuse('用户不存在')
    const password = passwordOf(body, 'password')
    // The new password is checked before this line, so one that is refused does not cost the user
    // the flag. The code is dropped next, because checking kept it alive and it could otherwise
    // yield another flag after the change.
    ctx.sms.consumeFlag(mobile, 'updatePwd', textOf(body, 'checkRegisterSmsFlag'))
    ctx.sms.dropCode(mobile, 'updatePwd')
    user.passwordHash = hashPassword(password)
    // Makes the same call as a correct sign-in, so a completed reset counts as a success for the
    // failure tracking.
    ctx.passwords.succeeded(user.userId)
    return ''
  })
}
