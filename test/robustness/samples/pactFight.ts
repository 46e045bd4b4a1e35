import type { RouteSample } from '../routeQueries'

/**
 * Challenge rooms of the local back end's seed: type 1, room 1 (open, player 1's own), room 3
 * (started, player 1 in it) and room 18 (won by player 1).
 */
export const samples: Record<string, RouteSample> = {
  'pages/Aboutwar/AboutwarList': { query: { params: '1' } },
  'pages/Aboutwar/details': { query: { data: '1' } },
  // The form reads its challenge type only once a mode is chosen.
  'pages/Aboutwar/CreateRoom': { query: { params: '1' }, ignoresQuery: true },
  'pages/Aboutwar/participant': {},
  'pages/Aboutwar/TeamList/TeamList': {},
  'pages/Aboutwar/result/result': { query: { data: '3' } },
  'pages/Aboutwar/record/record': {},
  'pages/Aboutwar/warResults': { query: { data: '18' } },
  'pages/Aboutwar/consequence': { query: { data: '18' } },
}
