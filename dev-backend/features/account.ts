import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refusal, refuse, type Refusal, type Success } from '../reply.ts'
import type { SmsCodeKey } from '../../src/common/api/account.ts'
import { checkSmsCode, issueSmsCode, makeUser, maskPhone, newToken, SMS_CODE_TTL_MS } from './core.ts'
import type { User } from '../coreState.ts'
import { optionalInt, optionalText } from '../fields.ts'
import { recordReferral } from './promote.ts'

/** What each code type of `postAppmobileCode` is for. */
export const SMS_PURPOSE = { 1: 'register', 2: 'reset-password', 3: 'sign-in' } as const
/** A number gets one code of a purpose per minute. */
export const SMS_RESEND_MS = 60_000

const isPhone = (v: string) => /^1[3-9]\d{9}$/.test(v)

/** Passwords are kept as salted scrypt hashes; the seeded players' plain ones still match. */
export function hashPassword(password: string): string {
  const salt = randomBytes(16).toString('hex')
  return `scrypt$${salt}$${scryptSync(password, salt, 32).toString('hex')}`
}

export function passwordMatches(user: User, password: string): boolean {
  if (!user.password) return false
  if (!user.password.startsWith('scrypt$')) return user.password === password
  return hashMatches(user.password, password)
}

/** Whether `password` is the one `kept` (a `hashPassword` result) was made from. */
export function hashMatches(kept: string, password: string): boolean {
  const [kind, salt, hash] = kept.split('$')
  if (kind !== 'scrypt' || !salt || !hash) return false
  const given = scryptSync(password, salt, 32)
  const expected = Buffer.from(hash, 'hex')
  return expected.length === given.length && timingSafeEqual(expected, given)
}

const phoneOf = (ctx: HandlerContext, key: string) =>
  optionalText(ctx.body, key, { max: 20, label: '手机号' })
/** Passwords keep their spaces; the back end stores only their hash. */
const passwordOf = (ctx: HandlerContext) =>
  optionalText(ctx.body, 'password', { max: 64, trim: false, label: '密码' })

function findUser(ctx: HandlerContext, phone: string): User | undefined {
  return ctx.core.users.find((u) => u.username === phone)
}

/** Wrong guesses a code survives; the last one uses it up, so six digits cannot be tried through. */
export const SMS_MAX_TRIES = 5

/** Checks the code against its number and purpose; throws the refusal. */
export function requireCode(ctx: HandlerContext, purpose: string, phone: string): void {
  const keyval = optionalText(ctx.body, 'keyval', { max: 64 })
  const entry = ctx.core.smsCodes.get(keyval)
  if (entry && entry.purpose !== purpose) refusal('验证码错误')
  const wasLive = !!entry && !entry.used
  const wrong = checkSmsCode(ctx, keyval, optionalText(ctx.body, 'code', { max: 8, label: '验证码' }), phone)
  if (!wrong) return
  if (entry && wasLive && wrong === '验证码错误' && entry.phone === phone) {
    const tries = ctx.slice('smsTries', () => new Map<string, number>())
    const count = (tries.get(keyval) ?? 0) + 1
    tries.set(keyval, count)
    if (count >= SMS_MAX_TRIES) {
      entry.used = true
      refusal('验证码错误次数过多，请重新获取')
    }
  }
  refusal(wrong)
}

/** Issues a code of `purpose` to `phone`, at most one live code of a purpose per number a minute. */
export function sendLimitedCode(
  ctx: HandlerContext,
  phone: string,
  purpose: string,
): Success<SmsCodeKey> | Refusal {
  const now = ctx.clock.now()
  for (const entry of ctx.core.smsCodes.values()) {
    const sentAt = entry.expiresAt - SMS_CODE_TTL_MS
    if (entry.phone === phone && entry.purpose === purpose && !entry.used && now - sentAt < SMS_RESEND_MS) {
      return refuse('验证码发送过于频繁，请稍后再试')
    }
  }
  return ok({ keyval: issueSmsCode(ctx, phone, purpose) }, '发送成功')
}

/** The refusal of every sign-in of a disabled account. */
export const DISABLED = '账号已被禁用'

/** The end of every sign-in: a disabled account gets no token. */
function signIn(ctx: HandlerContext, user: User, how: string, phone: string) {
  if (user.isDisable) return refuse(DISABLED)
  ctx.log(`sign-in with ${how}: ${maskPhone(phone)}`)
  return ok({ token: newToken(ctx.core, user.userId) }, '登录成功')
}

function requirePhone(phone: string): void {
  if (!phone) refusal('请输入手机号')
  if (!isPhone(phone)) refusal('手机号格式不正确')
}

export const accountHandlers = {
  postAppmobileCode(ctx) {
    const type = optionalInt(ctx.body, 'type', 0) as 1 | 2 | 3
    const purpose = SMS_PURPOSE[type]
    if (!purpose) return refuse('验证码类型错误')
    const phone = phoneOf(ctx, 'mobile')
    requirePhone(phone)
    const user = findUser(ctx, phone)
    if (type === 1 && user) return refuse('该手机号已注册')
    if (type !== 1 && !user) return refuse('该手机号未注册')
    // No code to sign in with for an account that may not sign in.
    if (type === 3 && user?.isDisable) return refuse(DISABLED)
    return sendLimitedCode(ctx, phone, purpose)
  },

  postAppuserLogin(ctx) {
    const phone = phoneOf(ctx, 'username')
    const password = passwordOf(ctx)
    if (!phone || !password) return refuse('请输入账号和密码')
    const user = findUser(ctx, phone)
    if (!user || !passwordMatches(user, password)) return refuse('账号或密码错误')
    return signIn(ctx, user, 'password', phone)
  },

  postLoginMobileCode(ctx) {
    const phone = phoneOf(ctx, 'username')
    requirePhone(phone)
    const user = findUser(ctx, phone)
    if (!user) return refuse('该手机号未注册')
    requireCode(ctx, SMS_PURPOSE[3], phone)
    return signIn(ctx, user, 'SMS code', phone)
  },

  postRegisterUser(ctx) {
    const phone = phoneOf(ctx, 'username')
    const password = passwordOf(ctx)
    const inviter = optionalText(ctx.body, 'userCode', { max: 32, label: '邀请码' })
    requirePhone(phone)
    if (findUser(ctx, phone)) return refuse('该手机号已注册')
    if (!password) return refuse('请设置登录密码')
    const inviterUser = inviter ? ctx.core.users.find((u) => u.userCode === inviter) : undefined
    if (inviter && !inviterUser) return refuse('邀请码不存在')
    requireCode(ctx, SMS_PURPOSE[1], phone)
    const userId = ctx.core.nextUserId++
    ctx.core.users.push(
      makeUser({
        userId,
        username: phone,
        password: hashPassword(password),
        nickName: `玩家${phone.slice(-4)}`,
        inviteCode: inviter,
      }),
    )
    if (inviterUser) recordReferral(ctx, userId, inviterUser.userId)
    ctx.log(`registered: ${maskPhone(phone)}`)
    return ok(null, '注册成功')
  },

  /** A new password after an SMS check ("忘记密码"). */
  postAppuserRegister(ctx) {
    const phone = phoneOf(ctx, 'username')
    const password = passwordOf(ctx)
    requirePhone(phone)
    const user = findUser(ctx, phone)
    if (!user) return refuse('该手机号未注册')
    if (!password) return refuse('请设置新的登录密码')
    requireCode(ctx, SMS_PURPOSE[2], phone)
    user.password = hashPassword(password)
    return ok(null, '修改成功')
  },

  /** The signed-in user's new password. */
  postGouserRegister(ctx) {
    const user = ctx.requireUser()
    const password = passwordOf(ctx)
    if (!password) return refuse('密码不能为空')
    user.password = hashPassword(password)
    return ok(null, '密码重置成功')
  },
} satisfies FeatureHandlers
