import { ok } from '@test/backend'
import { tap, type DoubleTapRow } from '../doubleTapRows'

export const rows: DoubleTapRow[] = [
  {
    name: 'create a team',
    route: 'pages/gameTeam/gameTeamCreatePage/gameTeamCreatePage',
    replies: {
      postGame: ok([{ gameId: 1, gameName: '和平精英' }]),
      getAllWarbandEmblem: ok({ rows: [{ emblemId: 1 }] }),
    },
    fill: { '#team-create-name': '双击战队' },
    button: '.team-create__submit',
    op: 'createWarband',
  },
  {
    name: 'save the team notice',
    route: 'pages/gameTeam/gameHome/teamNotice/teamNotice',
    query: { warbandId: '1', notice: '周末训练' },
    button: '.team-notice__save',
    op: 'updateNotice',
  },
  {
    name: 'dissolve the team',
    route: 'pages/gameTeam/gameHome/dismissGameTeam/dismissGameTeam',
    query: { id: '1' },
    steps: [tap('.dismiss__open')],
    button: '.dismiss__confirm',
    op: 'dissolution',
  },
  // "移除" on the blacklist has no row here: its row hides at the first tap, so there is no second tap.
]
