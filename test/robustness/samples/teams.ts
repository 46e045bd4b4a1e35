import type { RouteSample } from '../routeQueries'

/**
 * Game teams: team 1 of the local back end's seed (captain player 1, member player 4). Its
 * blacklist is its captain's to read, so that page opens on team 1 as well. The settings open on
 * team 3, where player 1 is a member: its notice is set, so an older read of the details that
 * overwrote a newer one would show.
 */
export const samples: Record<string, RouteSample> = {
  'pages/gameTeam/gameTeamIndex/gameTeamIndex': {},
  // A blank page by design: it takes no query, reads the team lists and shows only its bar. A
  // team's home with its content is gameHome below.
  'pages/gameTeam/gameTeamHomePage/gameTeamHomePage': {},
  'pages/gameTeam/gameTeamCreatePage/gameTeamCreatePage': {},
  'pages/gameTeam/gameHome/gameHome/gameHome': { query: { warbandId: '1' } },
  'pages/gameTeam/gameHome/gamer/gamer': { query: { id: '1' } },
  'pages/gameTeam/gameHome/teamSetting/teamSetting': { query: { id: '3' } },
  'pages/gameTeam/gameHome/teamNotice/teamNotice': { query: { warbandId: '1', notice: '周末&训练 #1' } },
  'pages/gameTeam/gameHome/blackList/blackList': { query: { id: '1' } },
  'pages/gameTeam/gameHome/dismissGameTeam/dismissGameTeam': { query: { id: '1' } },
}
