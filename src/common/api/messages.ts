import { op } from './define'
import type { Id, PageData } from './types'
import { id, list, nothing, num, numOrEmpty, orNull, record, text } from './read'

export interface LatestMessage {
  createTime: string
  msgContent: string
}

export interface MessageCategorySummary {
  count: number
  latestMessage: LatestMessage | null | ''
}

/** `PostMessageF`: unread counts, all together and by category, with each category's latest message. */
export interface MessageSummary {
  countAll: number
  system: MessageCategorySummary
  activity: MessageCategorySummary
  event: MessageCategorySummary
}

/**
 * One row of a message list (system, activity or event). Its codes are sent as
 * numbers, `gameId`, `eventType` and `eventId` as "" on system and activity
 * rows. Its id may come as a number or a text and goes back in `PostToRead` as it came.
 */
export interface MessageItem {
  msgId: Id
  msgTitle: string
  createTime: string
  /** 0 unread, 1 read. */
  isRead: number
  /** System and activity rows: 1 text, 2 picture, 3 video. */
  msgType: number
  msgContent: string
  cover: string
  /** 0 nowhere, 1 a web page, 2 an app route (`jumpUrl`). */
  jumpType: number
  jumpUrl: string
  gameId: number | ''
  eventIcon: string
  /** Event rows: 1 a tournament event, 2 a challenge room. */
  eventType: number | ''
  /** Handed on to the event's page as sent. */
  eventId: Id
}

type PageBody = { page: number; rows: number }

export const readLatestMessage = record<LatestMessage>({ createTime: text, msgContent: text })
/** A category without messages sends its latest message as null or "". */
export const readMessageCategorySummary = record<MessageCategorySummary>({
  count: num,
  latestMessage: (v) => (v === '' ? '' : orNull(readLatestMessage)(v)),
})
export const readMessageSummary = record<MessageSummary>({
  countAll: num,
  system: readMessageCategorySummary,
  activity: readMessageCategorySummary,
  event: readMessageCategorySummary,
})
export const readMessageItem = record<MessageItem>({
  msgId: id,
  msgTitle: text,
  createTime: text,
  isRead: num,
  msgType: num,
  msgContent: text,
  cover: text,
  jumpType: num,
  jumpUrl: text,
  gameId: numOrEmpty,
  eventIcon: text,
  eventType: numOrEmpty,
  eventId: id,
})

export const readMessagePage = record<PageData<MessageItem>>({
  rows: list(readMessageItem),
  total: num,
  totalPage: num,
})

export const messageOps = {
  PostMessageF: op<void, MessageSummary>('/PostMessageF', readMessageSummary),
  PostSystemMessageList: op<PageBody, PageData<MessageItem>>('/PostSystemMessageList', readMessagePage),
  PostActivityMessageList: op<PageBody, PageData<MessageItem>>('/PostActivityMessageList', readMessagePage),
  PostEventMessageList: op<PageBody, PageData<MessageItem>>('/PostEventMessageList', readMessagePage),
  /** `msgType` is the list's category code 1 system, 2 activity, 3 event. */
  PostToRead: op<{ msgType: number; msgId: Id }, null>('/PostToRead', nothing),
}
