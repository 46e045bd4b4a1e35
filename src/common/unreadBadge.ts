import { tabBar } from '@/kit'

/** The messages tab is the second tab of the bar. */
const MESSAGES_TAB = 1

/** Counts sign-outs: an unread count read before the last one belongs to the previous player. */
let signOuts = 0

/** A mark to take before reading the unread count; `showUnread` ignores a count read across a sign-out. */
export function unreadReadMark(): number {
  return signOuts
}

/** An unread count of `PostMessageF` (read as a number, 0 when unreadable) as the badge and the category cards show it: whole. */
export function unreadCount(value: number): number {
  return Math.trunc(value)
}

/** Shows the unread count on the messages tab (none for 0). */
export function showUnread(count: number, mark: number): void {
  if (mark !== signOuts) return
  if (count > 0) tabBar.setBadge(MESSAGES_TAB, String(count))
  else tabBar.removeBadge(MESSAGES_TAB)
}

/** Sign-out: the previous player's unread count leaves the tab at once. */
export function clearUnreadBadge(): void {
  signOuts++
  tabBar.removeBadge(MESSAGES_TAB)
}
