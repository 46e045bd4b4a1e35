import type { RouteSample } from '../routeQueries'

/** The invitation posters read the signed-in player's own data; neither page takes a query. */
export const samples: Record<string, RouteSample> = {
  'pages/me/Invite-friends': {},
  'pages/promote/InviteFiends/InviteFiends': {},
}
