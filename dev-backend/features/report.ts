/*
 * Takes a player's report about another player, checks it field by field and keeps it in the
 * `reports` slice. The two parsers turn form text into lists and answer null for malformed input
 * but an empty list for empty text, which lets the handler give each case its own message. The
 * record is pushed after the last check, so a refused form stores nothing and uses up no id.
 */
import type { HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok, refuse } from '../reply.ts'
import { optionalInt, optionalText } from '../fields.ts'
import { eventsOf } from './events.ts'

/** One report about a player, as the report form sends it. */
export interface ReportRecord {
  reportId: number
  reporterId: number
  beReportUserId: number
  gameId: number
  eventId: string
  reasons: number[]
  /**
   * `vedio` is the literal value the form sends, so correcting the spelling here would refuse
   * those reports.
   */
  evidence: Array<{ type: 'image' | 'vedio'; url: string }>
  createdAt: number
}

export interface ReportsState {
  reports: ReportRecord[]
  nextId: number
}

/**
 * The handler pushes into the returned object and raises its `nextId` in place, so callers must
 * not work on a copy.
 */
export const reportsOf = (ctx: HandlerContext): ReportsState =>
  ctx.slice('reports', () => ({ reports: [], nextId: 1 }))

const REASON_CODES = new Set([1, 2, 3, 4, 5, 6])
const MAX_REASONS = 3
const MAX_EVIDENCE = 3

/**
 * Blank parts are not skipped: `1,,2` gives `Number('')`, which is 0 and no known code, so the
 * result is null. Repeats collapse before the caller counts them, so `1,1,2,3` becomes three
 * reasons and passes the limit.
 */
function parseReasons(text: string): number[] | null {
  if (text === '') return []
  const codes = text.split(',').map((c) => Number(c.trim()))
  if (codes.some((c) => !REASON_CODES.has(c))) return null
  return [...new Set(codes)]
}

function parseEvidence(value: string): ReportRecord['evidence'] | null {
  if (value === '') return []
  let list: unknown
  try {
    list = JSON.parse(value)
  } catch {
    return null
  }
  if (!Array.isArray(list)) return null
  const out: ReportRecord['evidence'] = []
  for (const item of list) {
    // A null entry becomes an empty object, so it fails the type check below instead of throwing
    // on property access.
    const e = (item ?? {}) as Record<string, unknown>
    if ((e.type !== 'image' && e.type !== 'vedio') || typeof e.url !== 'string') return null
    if (!/^https?:\/\//.test(e.url)) return null
    // Copies the two known fields, so extra properties a client sends are not stored.
    out.push({ type: e.type, url: e.url })
  }
  return out
}

export const reportHandlers = {
  /** Keeps a report; a player cannot report himself, and a report needs a reason and evidence. */
  PostUserReport(ctx) {
    const user = ctx.requireUser()
    const b = ctx.body
    const reported = optionalInt(b, 'beReportUserId', 0, { label: '被举报用户' })
    if (!ctx.core.users.some((u) => u.userId === reported)) return refuse('被举报用户不存在')
    if (reported === user.userId) return refuse('不能举报自己')
    const reasons = parseReasons(optionalText(b, 'reportReason', { max: 40, label: '举报原因' }))
    if (reasons === null) return refuse('举报原因有误')
    if (reasons.length === 0) return refuse('请选择举报原因')
    if (reasons.length > MAX_REASONS) return refuse('最多选择3个举报原因')
    const evidence = parseEvidence(optionalText(b, 'reportCredentials', { max: 6000, label: '举报凭证' }))
    if (evidence === null) return refuse('举报凭证有误')
    if (evidence.length === 0) return refuse('请上传图片或视频')
    if (evidence.length > MAX_EVIDENCE) return refuse('最多上传3个举报凭证')
    const gameId = optionalInt(b, 'gameId', 0, { label: '游戏' })
    if (gameId !== 1 && gameId !== 2) return refuse('游戏不存在')
    // The event the report is about, one of that game; a report from a challenge or from a
    // player's figures names none.
    const eventId = optionalText(b, 'eventId', { max: 20, label: '赛事' })
    // Ids are compared as text, and one event must match both id and game; `01002` does not find
    // event 1002.
    const known = eventsOf(ctx).events.some((e) => String(e.eventId) === eventId && e.gameId === gameId)
    if (eventId !== '' && !known) return refuse('赛事不存在')
    const state = reportsOf(ctx)
    state.reports.push({
      reportId: state.nextId++,
      reporterId: user.userId,
      beReportUserId: reported,
      gameId,
      eventId,
      reasons,
      evidence,
      createdAt: ctx.clock.now(),
    })
    return ok(null, '举报成功')
  },
} satisfies FeatureHandlers
