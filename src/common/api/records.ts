import { op } from './define'
import type { Id } from './types'

type Code = number | string | null | undefined

/** `RoomLink`: an event's game room, once the operator has created it. */
export interface RoomLink {
  /** The room's address; empty while the room does not exist. */
  roomQrcodeUrl?: string
  /** Honor of Kings: Base64 of a PNG of the QR code that opens the room in the game. */
  appStartGameVerifyLinkQrcode?: string
}

/** `SignUpRecord`: one of the player's sign-ups. */
export interface SignUpRecord {
  eventRecordId?: Id
  gameId?: Code
  /** 3 cannot be opened; other values are the back end's. */
  state?: Code
  eventImg?: string
  eventName?: string
  ticketsName?: string
  remainingSecondTotal?: Code
}

/** `SignUpInfo`: one sign-up with its event. */
export interface SignUpInfo {
  eventId?: Id
  eventImg?: string
  eventName?: string
  eventTypeLabel?: string
  gameFormat?: Code
  gameArea?: Code
  rewardDesc?: string
  nickName?: string
  gameNumber?: string
  username?: string
  /** 1 red, 2 blue, empty when the event has no sides. */
  team?: Code
  ticketsName?: string
  applyTime?: string
  gameBeginTime?: string
}

type EventIdBody = { eventId: Id }

/** Room links of events and the player's sign-ups. */
export const recordOps = {
  postApplyLink: op<EventIdBody, RoomLink>('/postApplyLink'),
  postGlApplyLink: op<EventIdBody, RoomLink>('/postGlApplyLink'),
  postUserEventRecord: op<void, SignUpRecord[]>('/postUserEventRecord'),
  postFindInfoForSignUp: op<{ eventRecordId: Id; gameId: Id }, SignUpInfo>('/postFindInfoForSignUp'),
}
