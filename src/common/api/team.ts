import { op } from './define'
import type { Id } from './types'

/** `warbandPersonnelCheck`: whether a player belongs to a team, and in which role. */
export interface MembershipCheck {
  isJoin: boolean
  /** Only "captain" is ever tested. */
  warbandRole: string
}

export interface WarbandMemberTarget {
  warbandId: Id
  userId: Id
}

/** Game-team operations. */
export const teamOps = {
  warbandPersonnelCheck: op<WarbandMemberTarget, MembershipCheck>('/warbandPersonnelCheck'),
  /** Removes a member, or takes a user off the team's blacklist. */
  removePersonnelUser: op<WarbandMemberTarget, unknown>('/removePersonnelUser'),
  addWarbandBlacklist: op<WarbandMemberTarget, unknown>('/addWarbandBlacklist'),
  /** The invitee goes by `userId` (member action bar) or by `userCode` (invitation page). */
  inviteToJoinWarband: op<{ warbandId: Id; userId?: Id; userCode?: string }, unknown>('/inviteToJoinWarband'),
}
