import { randomBytes, randomInt } from 'node:crypto'
import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse } from '../reply.ts'
import { CHANNEL_SWITCH_KEYS } from './payChannels.ts'
import { optionalText } from '../fields.ts'
import type { CoreState, User } from '../coreState.ts'

/** How long an SMS code stays valid. */
export const SMS_CODE_TTL_MS = 5 * 60_000

/**
 * Seeded players of the sign-up refusals, each missing one thing (player 1 is
 * bound, a member, with tickets, the deposit and today's invitations).
 */
export const SIGN_UP_PLAYERS = {
  /** No bound game account: "未绑定游戏". */
  unbound: 21,
  /** Bound, but no ticket: "余额不足". */
  noTicket: 22,
  /** Bound with tickets, not a member: "VIP专享赛事". */
  notVip: 23,
  /** Bound with tickets, no friend invited today: "邀请人数不够". */
  noInvites: 24,
  /** Bound with tickets, no gold-coin deposit: "未缴纳押金". */
  noDeposit: 25,
} as const

/** Seeded players signed up for the one full event of the events seed. */
export const FULL_EVENT_ENTRANTS = [201, 202, 203, 204, 205, 206, 207, 208, 209, 210]

export function maskPhone(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone
}

export function makeUser(fields: Partial<User> & Pick<User, 'userId' | 'username'>): User {
  return {
    userCode: `LC${String(100000 + fields.userId)}`,
    password: '',
    nickName: '',
    hidPic: '',
    isVip: 0,
    vipOverdueTime: '',
    isDisable: 0,
    sex: '',
    profession: '',
    provinceId: '',
    cityId: '',
    provinceName: '',
    cityName: '',
    inviteCode: '',
    ...fields,
  }
}

export function publicUserInfo(user: User) {
  const { password: _password, inviteCode: _inviteCode, ...rest } = user
  return { ...rest, usernameEncry: maskPhone(user.username) }
}

export function newToken(core: CoreState, userId: number): string {
  const token = randomBytes(24).toString('hex')
  core.tokens.set(token, userId)
  return token
}

/** Issues a random 6-digit SMS code for `phone`, printed to the back end's console. */
export function issueSmsCode(ctx: HandlerContext, phone: string, purpose: string): string {
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
  const keyval = randomBytes(12).toString('hex')
  ctx.core.smsCodes.set(keyval, {
    phone,
    code,
    purpose,
    expiresAt: ctx.clock.now() + SMS_CODE_TTL_MS,
    used: false,
  })
  ctx.log(`SMS code for ${phone} (${purpose}): ${code}`)
  return keyval
}

/** Checks and uses up an SMS code; returns the refusal text, or null when it is right. */
export function checkSmsCode(
  ctx: HandlerContext,
  keyval: unknown,
  code: unknown,
  phone: string,
): string | null {
  const entry = typeof keyval === 'string' ? ctx.core.smsCodes.get(keyval) : undefined
  if (!entry || entry.used || entry.phone !== phone) return '验证码错误'
  if (entry.expiresAt < ctx.clock.now()) return '验证码已过期'
  if (typeof code !== 'string' || code !== entry.code) return '验证码错误'
  entry.used = true
  return null
}

export function seedCore(): CoreState {
  const users: User[] = [
    makeUser({
      userId: 1,
      username: '13800000001',
      password: '123456',
      nickName: '澜驰玩家',
      isVip: 1,
      vipOverdueTime: '2027-12-31 23:59:59',
      sex: 1,
      profession: 1,
      provinceId: 440000,
      cityId: 440300,
      provinceName: '广东省',
      cityName: '深圳市',
    }),
    makeUser({ userId: 2, username: '13800000002', password: '123456', nickName: '新手玩家' }),
    makeUser({ userId: 3, username: '13800000003', password: '123456', nickName: '停用账号', isDisable: 1 }),
    // A member of player 1's game team, and a player in no team.
    makeUser({ userId: 4, username: '13800000004', password: '123456', nickName: '战队队员' }),
    makeUser({ userId: 5, username: '13800000005', password: '123456', nickName: '路人玩家' }),
    // Players of the sign-up refusals (see SIGN_UP_PLAYERS).
    makeUser({ userId: 21, username: '13800000021', password: '123456', nickName: '未绑定玩家' }),
    makeUser({ userId: 22, username: '13800000022', password: '123456', nickName: '无票玩家', isVip: 1 }),
    makeUser({ userId: 23, username: '13800000023', password: '123456', nickName: '普通玩家' }),
    makeUser({ userId: 24, username: '13800000024', password: '123456', nickName: '助力玩家', isVip: 1 }),
    makeUser({ userId: 25, username: '13800000025', password: '123456', nickName: '押金玩家', isVip: 1 }),
    // Ten entrants who fill one Honor of Kings event (see the events seed).
    ...FULL_EVENT_ENTRANTS.map((userId, k) =>
      makeUser({
        userId,
        username: `1390000${String(userId).padStart(4, '0')}`,
        nickName: `参赛选手${k + 1}`,
      }),
    ),
  ]
  const base = '/user/static'
  return {
    users,
    tokens: new Map(),
    configs: new Map([
      ['ReferralCodeLink', `${base}`],
      // The payout amounts (yuan) anyone may ask for; members may type others.
      ['BonusWithdrawalFixedAmount', '10|50|100'],
      ['NoviceTutorialH5UrlElite', `${base}/tutorial-elite.html`],
      ['NoviceTutorialH5UrlGlory', `${base}/tutorial-glory.html`],
      // The Alipay web payment page and the manual-transfer QR picture of the top-up.
      ['H5PaymentLink', `${base}/h5pay.html`],
      ['PaymentArtificialQRcodeImgUlr', `${base}/app_icon/pay-qrcode.png`],
      // The base of the how-to pages of room creation ("/theKingOfWarWX", "/theKingOfWarQQ").
      ['VerifyUserApplyLink', `${base}/howto`],
      // The newest version per terminal type; the same as the build, so no update shows until changed.
      ...(['AppVersionAndroid', 'AppVersionIOS', 'AppVersionOther'] as const).map(
        (key) =>
          [
            key,
            JSON.stringify({
              currentVersion: '1.4.22',
              isUpdate: 0,
              updateContext: '1. 赛事列表加载更快\n2. 修复已知问题',
              packageUrl:
                key === 'AppVersionIOS'
                  ? 'https://apps.example.com/app/lanchi-esports'
                  : 'https://download.example.com/lanchi-esports-1.4.22.apk',
            }),
          ] as [string, string],
      ),
    ]),
    configTypes: new Map([
      [
        'PaymentChannelSwitch',
        Object.values(CHANNEL_SWITCH_KEYS).map((configKey) => ({ configKey, configValue: '1' })),
      ],
      [
        'AboutUs',
        [
          { configKey: 'OfficialEmail', configValue: 'service@lanchi.example' },
          { configKey: 'MallEmail', configValue: 'mall@lanchi.example' },
          { configKey: 'BusinessCooperationWeChat', configValue: `${base}/app_icon/business-wechat.png` },
          { configKey: 'CopyrightInformationModified', configValue: 'Copyright © 2027 澜驰电竞' },
        ],
      ],
    ]),
    files: new Map(),
    smsCodes: new Map(),
    nextUserId: 100,
  }
}

export const coreHandlers = {
  postFindUserInfo(ctx) {
    return ok(publicUserInfo(ctx.requireUser()))
  },
  postIsLogin(ctx) {
    ctx.requireUser()
    return ok(null)
  },
  postLogout(ctx) {
    ctx.requireUser()
    if (ctx.token) ctx.core.tokens.delete(ctx.token)
    return ok(null, '退出成功')
  },
  postFindConfigByKey(ctx) {
    const key = optionalText(ctx.body, 'configKey', { max: 64 })
    const value = ctx.core.configs.get(key)
    if (value === undefined) return refuse('配置不存在')
    return ok(value.startsWith('/') ? ctx.origin + value : value)
  },
  postFindConfigByType(ctx) {
    const type = optionalText(ctx.body, 'configType', { max: 64 })
    const entries = ctx.core.configTypes.get(type) ?? []
    return ok(
      entries.map((e) => ({
        ...e,
        configValue: e.configValue.startsWith('/') ? ctx.origin + e.configValue : e.configValue,
      })),
    )
  },
} satisfies FeatureHandlers
