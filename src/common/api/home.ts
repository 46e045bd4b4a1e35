import { op } from './define'

/** A banner (location 1) or the pop-up advert (location 2). */
export interface Advertising {
  advertisingUrl: string
  /** 1 a web page, 2 an app route, anything else nowhere. */
  jumpType: number
  jumpUrl: string
}

/** A game row; the home tab's game is the tab's position plus one. */
export interface GameInfo {
  gameId: number
  gameName: string
}

/** An event type card of the home tab. */
export interface EventType {
  eventTypeId: number
  eventTypeName: string
  eventTypeImg: string
  applyingEventNum: number
  winningMessage: string[]
}

/** A challenge type card of Honor of Kings. */
export interface PactFightType {
  pactFightTypeId: number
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
  gameId?: number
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

/** The home tab and the event lists of both games. */
export const homeOps = {
  postAdvertising: op<{ advertisingLocation: 1 | 2 }, Advertising[]>('/postAdvertising'),
  postGame: op<void, GameInfo[]>('/postGame'),
  postEventType: op<{ gameId: number }, EventType[]>('/postEventType'),
  PostReventType: op<void, EventType[]>('/PostReventType'),
  pactFightType: op<void, PactFightType[]>('/pactFightType'),
  postEliteEvent: op<EventListQuery, EventListData>('/postEliteEvent'),
  postGloryEvent: op<EventListQuery, EventListData>('/postGloryEvent'),
}
