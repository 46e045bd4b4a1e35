import type { RouteSample } from '../routeQueries'

/** Challenge rooms: type 1 and room 1 (open, player 1's own) of the local back end's seed. */
export const samples: Record<string, RouteSample> = {
  'pages/Aboutwar/AboutwarList': { query: { params: '1' } },
  'pages/Aboutwar/details': { query: { data: '1' } },
  'pages/Aboutwar/CreateRoom': { query: { params: '1' } },
  'pages/Aboutwar/participant': {},
}
