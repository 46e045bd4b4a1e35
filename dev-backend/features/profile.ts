/*
 * Validates and stores a player's edited profile, and builds the home page that any signed-in
 * player may open. A save runs every check before it writes: checkProfile returns a refusal text,
 * throws a ReplyError from one of its helpers, or returns the complete set of values, which is
 * then merged into the user record. The home page joins that same record with the figures kept in
 * the "profile" slice, so an edited name or avatar shows there without a second copy to update.
 */
import type { Body, HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse, ReplyError } from '../reply.ts'
import type { User } from '../coreState.ts'
import type { EliteStats, GloryStats, PersonalHomePage, ProfileForm } from '../../src/common/api/profile.ts'
import { optionalText } from '../fields.ts'

/**
 * Drives the presence check in checkProfile. The "satisfies" clause rejects a name that
 * ProfileForm lacks, but it does not notice a ProfileForm field left out of this list.
 */
const PROFILE_FIELDS = [
  'hidPic',
  'nickName',
  'sex',
  'provinceId',
  'cityId',
  'profession',
  'provinceName',
  'cityName',
] as const satisfies ReadonlyArray<keyof ProfileForm>

export const NICKNAME_MAX = 20
const REGION_NAME_MAX = 30

/**
 * A figure added to EliteStats lands here too, and then emptyElite fails to compile until it has a
 * default.
 */
type EliteFigures = Omit<EliteStats, 'hidPic' | 'nickName' | 'userCode' | 'sex'>

/** A player's kept figures; the header of the Peace Elite block comes from the user record. */
export interface PlayerStats {
  /**
   * A figure left out falls back to its default on the home page; one that is present replaces it.
   */
  elite: Partial<EliteFigures>
  glory: Partial<GloryStats>
  gloryPactFight: Partial<GloryStats>
}

/**
 * Builds a new object on each call, so replies never share one. The prize sum is the number 0 here
 * but text such as '260.00' in the seed, so a reader must accept both.
 */
const emptyElite = (): EliteFigures => ({
  eliteToataishu: 0,
  eliteChijishu: 0,
  eliteHuojianglv: '0%',
  eliteCansaishu: 0,
  eliteJiangjinshu: 0,
  eliteWeixin: '',
  eliteQq: '',
})
const emptyGlory = (): GloryStats => ({
  gloryToataishu: 0,
  gloryHuojiangshu: 0,
  gloryHuojianglv: '0%',
  gloryCansaishu: 0,
  gloryJiangjinshu: 0,
  gloryWeixin: '',
  gloryQq: '',
})

/** Statistics of the seeded players; everybody else starts at nothing. */
function seedStats(): Map<number, PlayerStats> {
  // Keyed by the numeric userId. A lookup with the text id of a request would find nothing and
  // show zeros.
  return new Map([
    [
      1,
      {
        elite: {
          eliteToataishu: 128,
          eliteChijishu: 17,
          eliteHuojianglv: '35%',
          eliteCansaishu: 48,
          eliteJiangjinshu: '260.00',
          eliteWeixin: '澜驰·和平',
          eliteQq: '',
        },
        glory: {
          gloryToataishu: 96,
          gloryHuojiangshu: 9,
          gloryHuojianglv: '28%',
          gloryCansaishu: 32,
          gloryJiangjinshu: '120.00',
          gloryWeixin: '澜驰·王者',
          gloryQq: '澜驰Q区',
        },
        gloryPactFight: {
          gloryToataishu: 40,
          gloryHuojiangshu: 12,
          gloryHuojianglv: '60%',
          gloryCansaishu: 20,
          gloryJiangjinshu: '45.50',
          gloryWeixin: '澜驰·王者',
          gloryQq: '澜驰Q区',
        },
      },
    ],
  ])
}

export function profileState(_ctx: HandlerContext) {
  return { stats: seedStats() }
}

/**
 * Needs http or https in any letter case, then at least one character and no whitespace up to the
 * end. 'javascript:alert(1)' fails on the scheme.
 */
const isWebUrl = (v: string) => /^https?:\/\/[^\s]+$/i.test(v)

/** A code of the table, or "" for none chosen. */
function codeIn(body: Body, key: string, codes: number[], invalid: string): number | '' {
  const value = optionalText(body, key, { max: 4, messages: { invalid, tooLong: invalid } })
  // Returned early because an empty text would fail the digit test below and be refused.
  if (value === '') return ''
  // The digit test keeps out forms that Number would accept, such as '1e0'. For professions '4'
  // gives 4 and passes, while '7' gives 7 and is refused; NaN is in no table.
  const code = /^\d+$/.test(value) ? Number(value) : NaN
  // Thrown and not returned, so the result stays a plain value; a caller of checkProfile must
  // expect this error besides the returned text.
  if (!codes.includes(code)) throw new ReplyError(refuse(invalid))
  return code
}

/** A region id: digits, or "" for none chosen. */
function regionId(body: Body, key: string): number | string {
  const value = optionalText(body, key, {
    max: 12,
    messages: { invalid: '地区不正确', tooLong: '地区不正确' },
  })
  if (value !== '' && !/^\d+$/.test(value)) throw new ReplyError(refuse('地区不正确'))
  // Answers in the type that was sent: 110000 stays a number and '110000' stays text, leading
  // zeros included.
  return typeof body[key] === 'number' ? Number(value) : value
}

/** Checks the eight editable fields; returns the refusal text or the values to store. */
export function checkProfile(body: Record<string, unknown>, current?: User): string | Partial<User> {
  // Tests for the key and not its value, so an empty field passes here and is judged by its own
  // rule below.
  for (const field of PROFILE_FIELDS) if (!(field in body)) return '资料不完整'
  const hidPic = optionalText(body, 'hidPic', {
    max: 1000,
    messages: { invalid: '头像地址无效', tooLong: '头像地址无效' },
  })
  if (hidPic !== '' && !isWebUrl(hidPic)) return '头像地址无效'
  const nickName = optionalText(body, 'nickName', {
    max: NICKNAME_MAX,
    messages: { invalid: '昵称格式不正确', tooLong: `昵称不能超过${NICKNAME_MAX}个字` },
  })
  // A name cannot be cleared (nor set to spaces); a record that never had one may still be saved as it is.
  if (nickName === '' && (current?.nickName ?? '').trim() !== '') return '昵称不能为空'
  const sex = codeIn(body, 'sex', [1, 2], '性别不正确')
  const profession = codeIn(body, 'profession', [1, 2, 3, 4, 5, 6], '职业不正确')
  const provinceId = regionId(body, 'provinceId')
  const cityId = regionId(body, 'cityId')
  const region = { max: REGION_NAME_MAX, messages: { invalid: '地区不正确', tooLong: '地区不正确' } }
  const provinceName = optionalText(body, 'provinceName', region)
  const cityName = optionalText(body, 'cityName', region)
  // Naming the fields one by one keeps other keys of the body, such as userCode, out of the user
  // record.
  return {
    hidPic,
    nickName,
    sex,
    profession,
    provinceId,
    cityId,
    provinceName,
    cityName,
  }
}

export const profileHandlers = {
  postUpdateUserInfo(ctx) {
    const user = ctx.requireUser()
    const checked = checkProfile(ctx.body, user)
    if (typeof checked === 'string') return refuse(checked)
    // Writes into the stored record in place, and only after all checks have passed, so a refusal
    // leaves it untouched.
    Object.assign(user, checked)
    return ok(null, '修改成功')
  },
  postNpersonalHomePage(ctx) {
    ctx.requireUser()
    const wanted = optionalText(ctx.body, 'userId', { max: 20 })
    // Compared as text, so 1 and '1' both find player 1 while '01' finds nobody.
    const player = ctx.core.users.find((u) => String(u.userId) === wanted)
    if (!player) return refuse('用户不存在')
    const stats = ctx.slice('profile', profileState).stats.get(player.userId)
    // Defaults are spread first and kept figures after them; the other order would reset
    // everything to zero. Player 1 shows 17 for eliteChijishu, while player 5 has no entry,
    // spreads nothing and shows 0.
    return ok({
      elite: {
        hidPic: player.hidPic,
        nickName: player.nickName,
        userCode: player.userCode,
        sex: player.sex,
        ...emptyElite(),
        ...stats?.elite,
      },
      glory: { ...emptyGlory(), ...stats?.glory },
      gloryPactFight: { ...emptyGlory(), ...stats?.gloryPactFight },
    } satisfies PersonalHomePage)
  },
} satisfies FeatureHandlers
