import type { apiTable } from '@/common/api'

export type CategoryName = 'system' | 'activity' | 'event'

export interface MessageCategory {
  name: CategoryName
  title: string
  /** The list operation of the category. */
  listOp: keyof Pick<
    typeof apiTable,
    'PostSystemMessageList' | 'PostActivityMessageList' | 'PostEventMessageList'
  >
  /** Sent as `msgType` when a message of this list is marked read. */
  readCode: 1 | 2 | 3
  picture: string
}

/** The three message categories, in the order the tab shows them. */
export const MESSAGE_CATEGORIES: readonly MessageCategory[] = [
  {
    name: 'system',
    title: '系统通知',
    listOp: 'PostSystemMessageList',
    readCode: 1,
    picture: 'me-news-icon2.png',
  },
  {
    name: 'activity',
    title: '活动通知',
    listOp: 'PostActivityMessageList',
    readCode: 2,
    picture: 'me-news-icon3.png',
  },
  {
    name: 'event',
    title: '赛事动态',
    listOp: 'PostEventMessageList',
    readCode: 3,
    picture: 'me-news-icon1.png',
  },
]

export function categoryOf(name: unknown): MessageCategory | null {
  return MESSAGE_CATEGORIES.find((c) => c.name === name) ?? null
}
