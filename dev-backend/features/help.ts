import type { Body, HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse } from '../reply.ts'
import { page } from '../paging.ts'
import type { ProblemQuestion, ProblemType } from '../../src/common/api/help.ts'
import type { VersionInfo } from '../../src/common/api/account.ts'
import { optionalInt, optionalText } from '../fields.ts'

/** A question as kept: the app's record with the category it belongs to. */
export interface QuestionRecord extends ProblemQuestion {
  typeId: number
}

export interface HelpState {
  types: ProblemType[]
  questions: QuestionRecord[]
}

/** The settings that hold the newest version per terminal type, as JSON text ("" any other system). */
export const VERSION_SETTING: Record<string, string> = {
  Android: 'AppVersionAndroid',
  IOS: 'AppVersionIOS',
  '': 'AppVersionOther',
}

function seedHelp(ctx: HandlerContext): HelpState {
  const icon = (name: string) => `${ctx.origin}/user/static/app_icon/${name}`
  const q = (
    typeId: number,
    questionsName: string,
    questionsContent: string,
    extra: Pick<ProblemQuestion, 'open' | 'disabled'> = {},
  ): QuestionRecord => ({
    typeId,
    questionsName,
    questionsContent,
    ...extra,
  })
  return {
    types: [
      { id: 1, commonProblemTypeName: '账号问题', imagesUrl: icon('faq-account.png') },
      { id: 2, commonProblemTypeName: '赛事报名', imagesUrl: icon('faq-event.png') },
      { id: 3, commonProblemTypeName: '充值提现', imagesUrl: icon('faq-wallet.png') },
      { id: 4, commonProblemTypeName: '战队相关', imagesUrl: icon('faq-team.png') },
    ],
    questions: [
      q(1, '如何注册澜驰电竞账号？', '在“我的”页点击登录，选择“立即注册”，填写手机号和验证码即可。', {
        open: true,
      }),
      q(1, '忘记密码怎么办？', '在登录页点击“忘记密码”，通过短信验证码设置新的登录密码。'),
      q(
        1,
        '账号被停用后还能恢复吗？请问需要提供哪些材料才能申诉处理',
        '请联系在线客服，说明情况后由工作人员核实处理。',
      ),
      q(2, '报名后可以取消吗？', '比赛开始前可在赛事详情页取消报名，押金将原路退回。'),
      q(2, '为什么报名时提示未绑定游戏？', '报名前需先在“游戏账号”中绑定对应游戏的账号。'),
      q(2, '赛事规则', '各赛事的规则以赛事详情页为准。', { disabled: true }),
      q(3, '钻石充值后没有到账？', '充值通常即时到账，如有延迟请稍后刷新或联系客服。'),
      q(3, '奖金多久可以提现到支付宝？', '提现申请提交后一般在1到3个工作日内到账。'),
    ],
  }
}

const help = (ctx: HandlerContext) => ctx.slice('help', seedHelp)

export const helpHandlers = {
  getCommonProblemType(ctx) {
    return ok({ rows: help(ctx).types })
  },
  getDetailedQuestions(ctx) {
    const typeId = optionalInt(ctx.body, 'typeId', 0)
    const rows = help(ctx).questions.filter((row) => row.typeId === typeId)
    return ok(page(rows, ctx.body))
  },
  /** The newest version of a terminal type comes from its setting, so it can be changed to try updates. */
  postFindNewVersionInfo(ctx) {
    const terminal = optionalText(ctx.body, 'terminalType', { max: 16 })
    const key = Object.prototype.hasOwnProperty.call(VERSION_SETTING, terminal)
      ? VERSION_SETTING[terminal]
      : ''
    if (!key) return refuse('终端类型错误')
    const raw = ctx.core.configs.get(key)
    // The setting is this back end's own JSON text of the record (see the core seed); a field of
    // another type is answered as missing.
    let record: Body
    try {
      const parsed: unknown = raw ? JSON.parse(raw) : {}
      record = parsed !== null && typeof parsed === 'object' ? (parsed as Body) : {}
    } catch {
      record = {}
    }
    const textOf = (value: unknown) => (typeof value === 'string' ? value : '')
    if (typeof record.currentVersion !== 'string') return refuse('暂无版本信息')
    return ok({
      currentVersion: record.currentVersion,
      isUpdate: typeof record.isUpdate === 'number' ? record.isUpdate : 0,
      updateContext: textOf(record.updateContext),
      packageUrl: textOf(record.packageUrl),
    } satisfies VersionInfo)
  },
} satisfies FeatureHandlers
