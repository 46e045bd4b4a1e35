import type { Clock } from './clock.ts'
import { ReplyError, unauthorized } from './reply.ts'
import type { CoreState, User } from './coreState.ts'

export type Body = Record<string, unknown>

/** What a handler sees of one request. */
export interface HandlerContext {
  readonly op: string
  readonly body: Body
  readonly token: string | null
  readonly clock: Clock
  /** The address the app reached the back end at ("http://127.0.0.1:5173"); relative settings resolve against it. */
  readonly origin: string
  readonly core: CoreState
  /** The state of one feature, created from its seed on first use. */
  slice<T>(name: string, create: (ctx: HandlerContext) => T): T
  /** The signed-in user, or null. */
  user(): User | null
  /** The signed-in user; answers 401 when there is none. */
  requireUser(): User
  /** Writes a line to the back end's console (SMS codes go here, never to the app). */
  log(line: string): void
}

/**
 * What a disabled account may still do with the token it holds: read its own
 * record, whose `isDisable` tells the app to sign it out, and sign out.
 */
export const OPEN_TO_DISABLED: ReadonlySet<string> = new Set(['postFindUserInfo', 'postLogout'])

/**
 * The user a token signs in, or null. A disabled account's token signs in
 * nobody, except for the operations of `OPEN_TO_DISABLED` (`allowDisabled`).
 */
export function userFromToken(
  core: CoreState,
  token: string | null,
  { allowDisabled = false }: { allowDisabled?: boolean } = {},
): User | null {
  if (!token) return null
  const userId = core.tokens.get(token)
  if (userId === undefined) return null
  const user = core.users.find((u) => u.userId === userId) ?? null
  return user && user.isDisable && !allowDisabled ? null : user
}

export function requireUserOf(
  core: CoreState,
  token: string | null,
  options: { allowDisabled?: boolean } = {},
): User {
  const user = userFromToken(core, token, options)
  if (!user) throw new ReplyError(unauthorized())
  return user
}

/** The user with this id, if there is one. */
export const userById = (ctx: HandlerContext, userId: number): User | undefined =>
  ctx.core.users.find((u) => u.userId === userId)

/** A stored address of our own ("/user/...") as the app reaches it; any other address as it is. */
export const absoluteAddress = (ctx: HandlerContext, address: string): string =>
  address.startsWith('/user/') ? ctx.origin + address : address
