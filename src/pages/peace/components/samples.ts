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

/** The confirmation dialogs of the team-entry pages, in the app's dark colours. */
export const DARK_DIALOG = {
  '--van-dialog-background': '#26252f',
  '--van-text-color': '#ffffff',
  '--van-dialog-has-title-message-text-color': '#d1d1d3',
  '--van-button-default-background': '#26252f',
  '--van-button-default-color': '#ffffff',
  '--van-border-color': 'rgba(255, 255, 255, 0.1)',
  '--van-dialog-confirm-button-text-color': '#fe2307',
}
