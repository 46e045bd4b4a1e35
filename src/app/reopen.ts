import { GetUrlParam } from '@/common/util'
import { open, type RoutePath } from '@/kit'

export const TEAM_APPLY_ROUTE: RoutePath = 'pages/gameTeam/gameHome/gameApply/gameApply'

/** The running app opened again through its link: "from=invite_gameteam" opens a team's application. */
export function handleReopenLink(
  args: string,
  openRoute: (route: RoutePath, query: Record<string, string>) => unknown = open,
): void {
  if (!args) return
  const from = GetUrlParam(args, 'from')
  if (from !== 'invite_gameteam') return
  const id = GetUrlParam(args, 'id')
  if (!id) {
    console.warn('re-open link: no team id; nothing opens')
    return
  }
  void openRoute(TEAM_APPLY_ROUTE, { id })
}
