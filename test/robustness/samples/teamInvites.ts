import type { RouteSample } from '../routeQueries'

/**
 * Team invitations, applications and the inbox, signed in as player 1 of the local back
 * end's seed: he captains team 1 (player 5 has applied to it: application 1) and team 2 has
 * invited him (invitation 1); team 2 is the one he can apply to.
 */
export const samples: Record<string, RouteSample> = {
  'pages/gameTeam/gameHome/invitFriend/invitFriend': { query: { warbandId: '1' } },
  'pages/gameTeam/gameHome/teamShare/teamShare': { query: { from: 'invite_gameteam', id: '1' } },
  'pages/gameTeam/inviteFriend/inviteFriend': {},
  'pages/gameTeam/gameHome/gameApply/gameApply': { query: { id: '2' }, ignoresQuery: true },
  'pages/gameTeam/applyJoin/applyJoin': {},
  'pages/gameTeam/inviteList/inviteList': {},
  'pages/gameTeam/inviteDetailsApply/inviteDetailsApply': { query: { id: '1' } },
  'pages/gameTeam/inviteDetailsInvite/inviteDetailsInvite': {
    query: { warbandId: '2', status: 'unprocessed', id: '1' },
  },
  'pages/gameTeam/gameHome/teamPersonalHomePage/teamPersonalHomePage': { query: { params: '4' } },
}
