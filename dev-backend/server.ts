import { Clock } from './clock.ts'
import { lapseMembership } from './features/vip.ts'
import { OPEN_TO_DISABLED, requireUserOf, userFromToken, type HandlerContext } from './context.ts'
import type { Handler, HandlerTable, OpName } from './handlerTable.ts'
import { fault, ReplyError, type Reply } from './reply.ts'
import { seedCore } from './features/core.ts'
import type { CoreState } from './coreState.ts'
import { handlers as defaultHandlers } from './features/index.ts'

export interface Backend {
  readonly core: CoreState
  readonly clock: Clock
  /** Lines written to the back end's console, newest last (SMS codes among them). */
  readonly logLines: string[]
  call(op: string, body: unknown, token: string | null, origin?: string): Promise<Reply>
  slice<T>(name: string, create: (ctx: HandlerContext) => T): T
  /** Runs `fn` as a handler would see a request with this body and token (the dev controls use it). */
  withContext<T>(body: Record<string, unknown>, token: string | null, fn: (ctx: HandlerContext) => T): T
  /** Back to the seeded state. */
  reset(): void
}

export interface BackendOptions {
  handlers?: HandlerTable
  /** Keeps the log lines in `logLines` only. */
  quiet?: boolean
  /** Where the log lines are printed (the console by default; the dev server hands its own logger). */
  print?: (line: string) => void
}

export function createBackend(options: BackendOptions = {}): Backend {
  const table = options.handlers ?? defaultHandlers
  const clock = new Clock()
  const logLines: string[] = []
  let core = seedCore()
  let slices = new Map<string, unknown>()

  const log = (line: string) => {
    logLines.push(line)
    if (logLines.length > 500) logLines.shift()
    if (!options.quiet) (options.print ?? console.log)(`[dev-backend] ${line}`)
  }

  function context(
    op: string,
    body: Record<string, unknown>,
    token: string | null,
    origin: string,
  ): HandlerContext {
    const signIn = { allowDisabled: OPEN_TO_DISABLED.has(op) }
    const ctx: HandlerContext = {
      op,
      body,
      token,
      clock,
      origin,
      core,
      slice<T>(name: string, create: (c: HandlerContext) => T): T {
        if (!slices.has(name)) slices.set(name, create(ctx))
        return slices.get(name) as T
      },
      user: () => {
        const user = userFromToken(core, token, signIn)
        return user && lapseMembership(user, clock.now())
      },
      requireUser: () => lapseMembership(requireUserOf(core, token, signIn), clock.now()),
      log,
    }
    return ctx
  }

  return {
    get core() {
      return core
    },
    clock,
    logLines,
    async call(op, body, token, origin = 'http://127.0.0.1') {
      // Operations arrive by name from the wire; only the table's own names are answered.
      const handler: Handler<OpName> | undefined = Object.prototype.hasOwnProperty.call(table, op)
        ? (table[op as OpName] as Handler<OpName>)
        : undefined
      if (!handler) return { status: 404, msg: `未知接口 ${op}`, data: null }
      const fields =
        body !== null && typeof body === 'object' && !Array.isArray(body)
          ? (body as Record<string, unknown>)
          : {}
      try {
        return await handler(context(op, fields, token, origin))
      } catch (err) {
        if (err instanceof ReplyError) return err.reply
        console.error(`[dev-backend] ${op} failed`, err)
        return fault()
      }
    },
    slice(name, create) {
      return context('slice', {}, null, '').slice(name, create)
    },
    withContext(body, token, fn) {
      return fn(context('dev', body, token, ''))
    },
    reset() {
      core = seedCore()
      slices = new Map()
      clock.set(Date.now())
    },
  }
}
