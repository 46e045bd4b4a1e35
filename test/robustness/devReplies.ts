import type { RecordedRequest } from '@test/backend'
import type { Reply } from './mutations'

/*
 * Well-formed replies come from the local back end, so the fuzzer breaks real
 * shapes. It is loaded through a glob: its Node-typed code stays out of the app's
 * type check.
 */
interface DevBackend {
  core: unknown
  call(op: string, body: unknown, token: string | null, origin?: string): Promise<Reply>
}
interface ServerModule {
  createBackend(options: { quiet: boolean }): DevBackend
}
interface CoreModule {
  newToken(core: unknown, userId: number): string
}

const servers = import.meta.glob<ServerModule>('../../dev-backend/server.ts')
const cores = import.meta.glob<CoreModule>('../../dev-backend/features/core.ts')

/** A row of made-up fields for operations the local back end does not know yet. */
const GENERIC_ROW = {
  id: 1,
  name: '样例',
  title: '样例标题',
  content: '<p>样例内容</p>',
  img: 'https://img.test/a.png',
  status: 1,
  num: 2,
  createTime: '2024-01-01 10:00:00',
}

function genericReply(body: Record<string, unknown>): Reply {
  const first = Number(body.page ?? 1) <= 1
  const rows = first ? [1, 2, 3].map((id) => ({ ...GENERIC_ROW, id })) : []
  return { status: 200, msg: '', data: { ...GENERIC_ROW, rows, total: 3, totalPage: 1 } }
}

export interface DevReplies {
  /** The signed-in player's token (seeded player 1). */
  token: string
  /** Why the local back end could not be used, if it could not. */
  problem: string
  reply(req: RecordedRequest): Promise<Reply>
  /** The local back end's own answer, 404 for an operation it does not know. */
  direct(req: RecordedRequest): Promise<Reply>
}

/** A fresh local back end with player 1 signed in; unknown operations get a generic reply. */
export async function devReplies(): Promise<DevReplies> {
  try {
    const [{ createBackend }, { newToken }] = await Promise.all([
      servers['../../dev-backend/server.ts'](),
      cores['../../dev-backend/features/core.ts'](),
    ])
    const backend = createBackend({ quiet: true })
    const token = newToken(backend.core, 1)
    const direct = (req: RecordedRequest) => backend.call(req.op, req.body, req.headers.token ?? null)
    return {
      token,
      problem: '',
      direct,
      async reply(req) {
        const r = await direct(req)
        return r.status === 404 ? genericReply(req.body) : r
      },
    }
  } catch (err) {
    return {
      token: 'fuzz-token',
      problem: `local back end failed to load (${String(err)}); generic replies used`,
      reply: async (req) => genericReply(req.body),
      direct: async () => ({ status: 404, msg: 'local back end not loaded', data: null }),
    }
  }
}
