/*
 * Covers inviting a player, applying to a team, and answering applications and invitations. The
 * two answer pages share their button class and answer texts, so their rows are generated from the
 * texts, while the other two are written out.
 */
import { ok } from '@test/backend'
import { picks, tap, type DoubleTapRow } from '../doubleTapRows'

/**
 * `honourableScreenshot` is a JSON string, not an array. The status is still `in_process`, the
 * state in which the answer buttons are tapped.
 */
const APPLICATION = {
  userAvatar: '',
  nickName: '申请人',
  game: '王者荣耀',
  beGoodAtPosition: '中路',
  segmentPosition: '',
  qqNumber: null,
  wechatNumber: null,
  phoneNumber: null,
  honourableScreenshot: '[]',
  applyStatus: 'in_process',
}
/**
 * Carries no invitation status; the invitation row passes that in its query as `unprocessed`.
 */
const TEAM = { warbandId: 2, warbandName: '和平突击队', signature: '', record: null, propaganda: [] }

/**
 * Two texts times two pages give four answer rows, six in all. `text` is needed because accept and
 * refuse share one class. In the apply row the picture is queued before the add button is tapped,
 * since the picker takes its file from that queue.
 */
export const rows: DoubleTapRow[] = [
  {
    name: 'invite a recommended player',
    route: 'pages/gameTeam/gameHome/invitFriend/invitFriend',
    query: { warbandId: '1' },
    replies: {
      recommendedMembers: ok({
        rows: [{ userId: 5, userCode: 'LC100005', nickName: '路人', invitationNum: 0 }],
      }),
    },
    button: '.invite-friends__invite',
    op: 'inviteToJoinWarband',
  },
  {
    name: 'apply to join a team',
    route: 'pages/gameTeam/gameHome/gameApply/gameApply',
    query: { id: '2' },
    replies: {
      postGame: ok([{ gameId: 2, gameName: '王者荣耀' }]),
      selectBeGoodAtByGameId: ok({ rows: [{ id: 1, positionName: '对抗路' }] }),
      selectDanByGameId: ok({ rows: [{ id: 1, gameGrade: '倔强青铜' }] }),
    },
    steps: [picks('shot.png'), tap('.team-uploads__add')],
    button: '.team-apply__submit',
    op: 'addWarbandApply',
  },
  ...(['同意加入', '拒绝加入'] as const).flatMap((text): DoubleTapRow[] => [
    {
      name: `answer an application: ${text}`,
      route: 'pages/gameTeam/inviteDetailsApply/inviteDetailsApply',
      query: { id: '1' },
      replies: { selectApplyDetails: ok(APPLICATION) },
      button: '.inbox-answer__btn',
      text,
      op: 'applyHandle',
    },
    {
      name: `answer an invitation: ${text}`,
      route: 'pages/gameTeam/inviteDetailsInvite/inviteDetailsInvite',
      query: { warbandId: '2', status: 'unprocessed', id: '1' },
      replies: { getWarbandDetails: ok(TEAM) },
      button: '.inbox-answer__btn',
      text,
      op: 'inviteHandleZhan',
    },
  ]),
]
