import { op } from './define'
import type { Id } from './types'
import { id, list, num, record, text, texts } from './read'

/** A banner (location 1) or the pop-up advert (location 2). */
export interface Advertising {
  advertisingUrl: string
  /**
   * 1 a web page, 2 an app route, anything else nowhere; kept as sent, since a
   * banner follows only the number codes and the pop-up their texts too.
   */
  jumpType: Id
  jumpUrl: string
}

/** A game row; the home tab's game is the tab's position plus one. */
export interface GameInfo {
  gameId: number
  gameName: string
}

/** An event type card of the home tab. */
export interface EventType {
  /** Kept as sent: the event list asks for the type by it. */
  eventTypeId: Id
  eventTypeName: string
  eventTypeImg: string
  applyingEventNum: number
  winningMessage: string[]
}

/** A challenge type card of Honor of Kings. */
export interface PactFightType {
  /** Kept as sent: the challenge list asks for the type by it. */
  pactFightTypeId: Id
  pactFightTypeImg: string
  applyingPactFightNum: number
  winningMessage: string[]
}

/** One event row of the event lists (and of the card bag's event list). */
export interface EventListItem {
  eventId: number
  eventImg: string
  eventName: string
  gameFormat: number
  eventTypeLabel: string
  gameArea: number
  rewardDesc: string
  gameBeginTime: string
  isFull: number
  gameId: number
}

/** The request of one page of an event list; every field is sent, empty texts included. */
export interface EventListQuery {
  page: number
  rows: number
  eventTypeId: string
  gameArea: string
  gameFormat: string
  startTime: string
  endTime: string
}

export interface EventListData {
  eventTypeName: string
  totalPage: number
  rows: EventListItem[]
}

export const readEventListItem = record<EventListItem>({
  eventId: num,
  eventImg: text,
  eventName: text,
  gameFormat: num,
  eventTypeLabel: text,
  gameArea: num,
  rewardDesc: text,
  gameBeginTime: text,
  isFull: num,
  gameId: num,
})
export const readAdvertising = record<Advertising>({ advertisingUrl: text, jumpType: id, jumpUrl: text })
export const readGameInfo = record<GameInfo>({ gameId: num, gameName: text })
export const readEventType = record<EventType>({
  eventTypeId: id,
  eventTypeName: text,
  eventTypeImg: text,
  applyingEventNum: num,
  winningMessage: texts,
})
export const readPactFightType = record<PactFightType>({
  pactFightTypeId: id,
  pactFightTypeImg: text,
  applyingPactFightNum: num,
  winningMessage: texts,
})
export const readEventListData = record<EventListData>({
  eventTypeName: text,
  totalPage: num,
  rows: list(readEventListItem),
})

/** The home tab and the event lists of both games. */
export const homeOps = {
  postAdvertising: op<{ advertisingLocation: 1 | 2 }, Advertising[]>(
    '/postAdvertising',
    list(readAdvertising),
  ),
  postGame: op<void, GameInfo[]>('/postGame', list(readGameInfo)),
  postEventType: op<{ gameId: number }, EventType[]>('/postEventType', list(readEventType)),
  PostReventType: op<void, EventType[]>('/PostReventType', list(readEventType)),
  pactFightType: op<void, PactFightType[]>('/pactFightType', list(readPactFightType)),
  postEliteEvent: op<EventListQuery, EventListData>('/postEliteEvent', readEventListData),
  postGloryEvent: op<EventListQuery, EventListData>('/postGloryEvent', readEventListData),
}
