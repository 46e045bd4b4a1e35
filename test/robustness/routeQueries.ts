import type { QueryInput } from '@/kit'

/**
 * Sample queries of the routes, shared by the fuzzed back end, the double-tap
 * table and the benchmark. Every built route is covered on its own; a route that
 * needs a query to show anything gets a row here.
 *
 * To add a row (in samples/<feature>.ts for a new feature): the route path as the key, and the query the page is opened with
 * by its callers (plain strings, as the page stack passes them). Ids are those of
 * the local back end's seed (events 1000-1027 are game 1, 1028-1055 game 2), so
 * the benchmark, which runs against it, shows real content. Set `signedOut` for
 * pages that are only opened by signed-out players. test/robustness/sampleQueries.test.ts
 * checks every row against the local back end: the page's reads succeed and the
 * query changes what it reads or shows.
 */
export interface RouteSample {
  query?: QueryInput
  signedOut?: boolean
  /**
   * The page shows fixed content whatever its query (the callers' query is kept
   * for when it reads): the sample check does not ask the query to change it.
   */
  ignoresQuery?: boolean
}

const peaceKey = JSON.stringify({ gameId: 1, eventId: '1002' })
const gloryKey = JSON.stringify({ gameId: 2, eventId: '1030' })

const STANDING_SAMPLES: Record<string, RouteSample> = {
  'pages/index/index': {},
  'pages/url': { query: { params: 'http://127.0.0.1/help.html' } },
  'pages/news/newsList': { query: { data: 'system' } },
  'pages/news/newsDetalis': { query: { params: 'http://127.0.0.1/user/static/video/tutorial.webm' } },
  'pages/updata/updata': { query: { params: '2' } },
  'pages/me/login/login': { signedOut: true },
  'pages/me/login/code-login': { signedOut: true },
  'pages/me/login/forget-password': { signedOut: true },
  'pages/me/login/registered': { signedOut: true },
  'pages/me/homePage/homePage': { query: { params: '1' } },
  'pages/me/gameAccount/detalis': { query: { params: JSON.stringify({ gameId: 2, gameArea: 1 }) } },
  'pages/peace/peaceList': { query: { params: '11' } },
  'pages/kingRlory/kingRloryList': { query: { params: '21' } },
  'pages/peace/details': { query: { params: '1002' } },
  'pages/kingRlory/details': { query: { params: '1030' } },
  'pages/peace/Alluser': { query: { params: peaceKey } },
  'pages/peace/Allteams': { query: { params: peaceKey }, ignoresQuery: true },
  'pages/user/user': { query: { params: gloryKey } },
  'pages/me/reward': { query: { params: peaceKey } },
  'pages/peace/reward': { query: { params: peaceKey }, ignoresQuery: true },
  'pages/peace/result': { query: { params: '1006' }, ignoresQuery: true },
  'pages/peace/peaceTeam/peaceTeamList': { query: { params: '1002' }, ignoresQuery: true },
  'pages/peace/peaceTeam/players': { query: { params: '1002' }, ignoresQuery: true },
  'pages/peace/peaceTeam/success': { query: { params: '1002' }, ignoresQuery: true },
  // Player 1's seeded sign-up (event 1006, ended).
  'pages/me/record/recordDetails': { query: { params: JSON.stringify({ eventRecordId: 11, gameId: 1 }) } },
  'pages/Aboutwar/AboutwarList': { query: { params: '1' } },
  'pages/Aboutwar/details': { query: { data: '1' } },
  'pages/gameTeam/gameHome/gameApply/gameApply': { query: { id: '1' } },
}

/**
 * Each feature of the app keeps its rows in its own file under samples/
 * (`export const samples: Record<string, RouteSample>`), so features never
 * edit one shared table.
 */
const featureFiles = import.meta.glob<{ samples: Record<string, RouteSample> }>('./samples/*.ts', {
  eager: true,
})

export const ROUTE_SAMPLES: Record<string, RouteSample> = Object.assign(
  {},
  STANDING_SAMPLES,
  ...Object.values(featureFiles).map((f) => f.samples),
)

/** The sample of a route (an empty query when it has no row). */
export function sampleOf(route: string): RouteSample {
  return ROUTE_SAMPLES[route] ?? {}
}
