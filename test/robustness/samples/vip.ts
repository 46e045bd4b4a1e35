import type { RouteSample } from '../routeQueries'

/** Membership pages and the gold-coin page: none reads a query. */
export const samples: Record<string, RouteSample> = {
  'pages/VIP/IsVIP': {},
  'pages/VIP/VIP-list': {},
  'pages/VIP/vipDetalis': {},
  'pages/VIP/vipRecord': {},
  'pages/me/goldCoin/goldCoin': {},
}
