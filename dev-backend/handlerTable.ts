import type { apiTable } from '../src/common/api/index.ts'
import type { Operation } from '../src/common/api/define.ts'
import type { HandlerContext } from './context.ts'
import type { Refusal, Success } from './reply.ts'

/*
 * The handler table is typed from the app's API table: one handler for every
 * operation the app calls, each answering the record the app reads. A renamed
 * or missing operation, or a reply of the wrong shape, fails the type check.
 */

type ApiTable = typeof apiTable

/** The name of an operation of the app's API table. */
export type OpName = keyof ApiTable

/** The `data` the app reads from an operation's success: the `Res` of its `op<Req, Res>`. */
export type ReplyData<K extends OpName> = ApiTable[K] extends Operation<infer _Req, infer Res> ? Res : never

/** What a handler answers: the operation's record on success, or any refusal. */
export type HandlerReply<K extends OpName> = Success<ReplyData<K>> | Refusal

export type Handler<K extends OpName> = (ctx: HandlerContext) => HandlerReply<K> | Promise<HandlerReply<K>>

/** Every operation with its handler. */
export type HandlerTable = { [K in OpName]: Handler<K> }

/** The handlers of one feature: some operations of the table, spelled as the app spells them. */
export type FeatureHandlers = Partial<HandlerTable>
