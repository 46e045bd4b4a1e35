import type { RouteSample } from '../routeQueries'

/** The ticket shop, a goods item of the seed (diamond item 2) and the diamond top-up. */
export const samples: Record<string, RouteSample> = {
  'pages/shop/shop': {},
  'pages/shop/shopDetial': { query: { params: '2' } },
  'pages/shop/masonry': {},
}
