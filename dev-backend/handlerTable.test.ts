import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import ts from 'typescript'
import { describe, expect, test } from 'vitest'
import { handlers } from './features/index.ts'
import type { FeatureHandlers, HandlerTable } from './handlerTable.ts'
import { ok, refuse } from './reply.ts'

describe('the handler table is typed by the app API table', () => {
  // The type check (vue-tsc) fails if any of these tables is accepted.
  function mistypedTables(): unknown[] {
    const { postLogout: _dropped, ...withoutLogout } = handlers
    // @ts-expect-error an operation of the app without its handler
    const incomplete: HandlerTable = withoutLogout

    const none = { count: 0, latestMessage: null }
    const wrongShape = {
      // @ts-expect-error the team details answer a record, not its name
      getWarbandDetails: () => ok('澜驰王者队'),
      // @ts-expect-error a count the app reads as a number, sent as text
      PostMessageF: () => ok({ countAll: '3', system: none, activity: none, event: none }),
    } satisfies FeatureHandlers

    const misspelled = {
      // @ts-expect-error no operation of the app has this name
      getWarbandDetail: () => refuse('战队不存在'),
    } satisfies FeatureHandlers

    return [incomplete, wrongShape, misspelled]
  }

  test('a refusal fits any operation, a success only its record', () => {
    const table = {
      postLogout: () => refuse('请先登录'),
      toCreateRoom: () => ok(7, '创建成功'),
    } satisfies FeatureHandlers
    expect(Object.keys(table)).toEqual(['postLogout', 'toCreateRoom'])
    expect(mistypedTables).toBeTypeOf('function')
  })

  test('the misread replies of handlerTable.typecheck.ts are checked by npm run typecheck', () => {
    const root = fileURLToPath(new URL('..', import.meta.url))
    const scripts = JSON.parse(readFileSync(`${root}package.json`, 'utf8')).scripts
    expect(scripts.typecheck).toContain('vue-tsc --noEmit -p tsconfig.node.json')
    const project = ts.getParsedCommandLineOfConfigFile(
      `${root}tsconfig.node.json`,
      {},
      {
        ...ts.sys,
        onUnRecoverableConfigFileDiagnostic: (d) => {
          throw new Error(ts.flattenDiagnosticMessageText(d.messageText, '\n'))
        },
      },
    )
    expect(project?.fileNames).toContain(`${root}dev-backend/handlerTable.typecheck.ts`)
  })
})
