/*
 * Supplies the records pages' opening queries, which routeQueries.ts merges into the shared table
 * by route path. Pages that need several values get them as one JSON string, under `params` or
 * `data` depending on the page.
 */
import type { RouteSample } from '../routeQueries'

/** The records pages, on the seed's finished events (1006 Peace Elite, 1034 Honor of Kings) and player 1's won challenge room 18. */
const played = (gameId: string, eventId: number) => JSON.stringify({ gameId, eventId })

/**
 * In these JSON strings gameId is text and eventId a number: played('1', 1006) gives
 * {"gameId":"1","eventId":1006}.
 */
export const samples: Record<string, RouteSample> = {
  'pages/me/recordList/recordList': {},
  'pages/me/recordList/entryRecord/entryRecord': { query: { params: '1' } },
  'pages/me/recordList/eventDetails/eventDetails': { query: { params: played('1', 1006) } },
  'pages/me/recordList/matchResult/matchResult': {
    query: { params: JSON.stringify({ eventId: 1034, gameId: '2' }) },
  },
  'pages/me/recordList/personalRecord/personalRecord': {
    query: { data: JSON.stringify({ eventId: 1006, userId: 1, gameId: '1' }) },
  },
  'pages/me/recordList/personalRecord/KingPersonalRecoed': {
    query: { data: JSON.stringify({ eventId: 1034, userId: 1, gameId: '2' }) },
  },
  'pages/me/recordList/personalRecord/Aboutwar': { query: { data: '18' } },
  'pages/me/recordList/otherAchievements/otherAchievements': {
    query: { data: JSON.stringify({ userId: 4, gameId: '1' }) },
  },
}
