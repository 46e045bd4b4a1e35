import teamPicture from './images/team.svg'
import memberAvatar from './images/avatar.svg'
import stepMarker from './images/process.svg'
import teamBadge from './images/teamvip.svg'

/**
 * The pictures of the team-entry and result pages. These pages show fixed
 * sample content until team sign-up exists on the back end.
 */
export const SAMPLE_PICTURES = { teamPicture, memberAvatar, stepMarker, teamBadge }

export const SAMPLE_TEAM_NAME = '澜驰先锋战队'
