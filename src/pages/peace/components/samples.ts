import type { PickRow } from './PickList.vue'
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

/** The two sample rows of the team-entry pick lists, unticked. */
export function samplePickRows(sub: string): PickRow[] {
  return [1, 2].map((id) => ({
    id,
    src: SAMPLE_PICTURES.teamPicture,
    name: SAMPLE_TEAM_NAME,
    sub,
    check: false,
  }))
}
