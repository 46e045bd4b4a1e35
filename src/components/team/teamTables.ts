import game1 from '@/static/image/gameTeam/game1.svg'
import game2 from '@/static/image/gameTeam/game2.svg'

/**
 * The value tables of game teams. Values are compared as texts; a value
 * outside a table shows no text and no picture.
 */
interface GameTypeRow {
  name: string
  picture: string
}

const GAME_TYPES: Record<string, GameTypeRow> = {
  glory: { name: '王者荣耀', picture: game2 },
  elite: { name: '和平精英', picture: game1 },
}

const APPLY_STATUS: Record<string, string> = {
  in_process: '处理中',
  apply_adopt: '申请通过',
  apply_no_pass: '已拒绝',
}

const INVITATION_STATUS: Record<string, string> = {
  unprocessed: '处理中',
  joined: '已加入',
  refuse: '已拒绝',
}

const READ_STATUS: Record<string, string> = { read: '已读', unread: '未读' }

function lookup<T>(table: Record<string, T>, value: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, value) ? table[value] : undefined
}

/** The game's name of a team's `gameType` ("" for any other value). */
export const gameTypeName = (value: string): string => lookup(GAME_TYPES, value)?.name ?? ''
/** The game's picture of a team's `gameType` ("" for any other value: show no picture). */
export const gameTypePicture = (value: string): string => lookup(GAME_TYPES, value)?.picture ?? ''
export const applyStatusText = (value: string): string => lookup(APPLY_STATUS, value) ?? ''
export const invitationStatusText = (value: string): string => lookup(INVITATION_STATUS, value) ?? ''
export const readStatusText = (value: string): string => lookup(READ_STATUS, value) ?? ''

/** Only "captain" is ever tested; every other role is an ordinary member. */
export const isCaptain = (role: string): boolean => role === 'captain'

/** An application or an invitation can be answered only while it waits. */
export const applicationOpen = (status: string): boolean => status === 'in_process'
export const invitationOpen = (status: string): boolean => status === 'unprocessed'
