import type { HandlerContext } from '../context.ts'
import { pactFightOf } from './pactFight.ts'
import { reportsOf } from './report.ts'
import { teamsOf } from './teams.ts'

/** The stored file an address of ours names ("…/user/files/<key>"), or null. */
export function storedFileKey(address: string): string | null {
  return /\/user\/files\/([^/?#]+)/.exec(address)?.[1] ?? null
}

/**
 * The keys of the stored files that a record still names: challenge-result
 * screenshots (staff decide prizes from them), team and application pictures,
 * avatars and report evidence. The upload store never evicts these.
 */
export function filesInUse(ctx: HandlerContext): Set<string> {
  const addresses: string[] = [
    ...pactFightOf(ctx).rooms.flatMap((r) => [...r.results.values()].map((e) => e.resultImg)),
    ...teamsOf(ctx).teams.flatMap((t) => t.propaganda),
    ...teamsOf(ctx).applications.flatMap((a) => a.honourableScreenshot),
    ...ctx.core.users.map((u) => u.hidPic),
    ...reportsOf(ctx).reports.flatMap((r) => r.evidence.map((e) => e.url)),
  ]
  const keys = new Set<string>()
  for (const address of addresses) {
    const key = storedFileKey(address)
    if (key) keys.add(key)
  }
  return keys
}
