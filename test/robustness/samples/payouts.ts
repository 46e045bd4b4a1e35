import type { RouteSample } from '../routeQueries'

/** The payout, Alipay-account and referral pages open without a query, for a signed-in player. */
export const samples: Record<string, RouteSample> = {
  'pages/me/bonus/bonus': {},
  'pages/me/bonus/bonusTxt': {},
  'pages/promote/withdrawal/withdrawal': {},
  'pages/me/account/alipay': {},
  'pages/promote/promote': {},
  'pages/promote/team/team': {},
}
