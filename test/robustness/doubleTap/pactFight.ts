/*
 * Lists the requests around challenge rooms and their results that two quick taps must send only
 * once, as data for the double-tap test. Rows for the same page share its address and answers
 * through the constants and builders here, and differ in the steps that lead to the doubled
 * button. No row changes the test's timing, so op's reply is held until both taps are counted.
 */
import { ok } from '@test/backend'
import { addEvidence, picks, tap, type DoubleTapRow } from '../doubleTapRows'

/**
 * Shared by the four rows that act inside a room; only their answers and buttons differ.
 */
const ROOM = { route: 'pages/Aboutwar/details', query: { data: '1' } }
/**
 * ownersUserId matches the userId 1 that room() gives the signed-in player, so the player owns the
 * room.
 */
const INFO = {
  pactFightName: '约战',
  gameFormat: 1,
  gameArea: 1,
  ownersUserId: 1,
  ticketsName: '王者荣耀门票',
}
/** An open room, the signed-in player 1 joined or not. */
const room = (joined: boolean) => ({
  findPactFightInfoPolling: ok({ pactFightState: 0, userPactFightState: joined ? 1 : 0 }),
  findInfoDetalis: ok(INFO),
  findPactFightGameQrcodeUrl: ok('https://game.example/room/1'),
  postFindUserInfo: ok({ userId: 1 }),
})

/**
 * Shared by the upload, delete and confirm rows, whose findResult answer sets the starting point.
 */
const RESULT = { route: 'pages/Aboutwar/result/result', query: { data: '3' } }
/**
 * The userId tells whose screenshot it is: with player 1 signed in, shot(1) is the player's own
 * and shot(5) the opponent's.
 */
const shot = (userId: number) => ({
  userId,
  resultImg: `https://files.test/${userId}.png`,
  remark: '',
  name: '',
})
/** Both screenshots uploaded, the player's own not confirmed. */
const bothUploaded = {
  postFindUserInfo: ok({ userId: 1 }),
  findResult: ok({ currentIsConfirm: 0, list: [shot(1), shot(5)] }),
}

/**
 * Closing a room, deleting a screenshot and confirming a result share the dialog's confirm button,
 * so the step before it decides which op is sent. When creating a room, mode and area use the same
 * popup classes: the first choice must be confirmed before the second is opened. The upload row
 * starts from an empty list and names two pictures, as its doubled button is the upload itself;
 * the report row adds its one picture before the doubled tap.
 */
export const rows: DoubleTapRow[] = [
  {
    name: 'join a challenge room',
    ...ROOM,
    replies: room(false),
    button: '.room-bar__join',
    op: 'glorytoJoin',
  },
  {
    name: 'close a challenge room',
    ...ROOM,
    replies: room(true),
    steps: [tap('.room-bar__close')],
    button: '.message-dialog__confirm',
    op: 'toCloseRoom',
  },
  {
    name: "save a challenge room's link",
    ...ROOM,
    replies: room(true),
    steps: [tap('.room-bar__edit')],
    button: '.room-link__confirm',
    op: 'toUpdateRoomGameQrcodeUrl',
  },
  {
    name: 'enter a challenge room',
    ...ROOM,
    replies: room(true),
    button: '.room-bar__enter',
    op: 'toEnterPactFightRoom',
  },
  {
    name: 'create a challenge room',
    route: 'pages/Aboutwar/CreateRoom',
    query: { params: '1' },
    fill: { '.create-room__link': 'https://game.example/room/new' },
    steps: [
      tap('.create-room__mode'),
      tap('.creat-popup__option', '1V1 单排模式'),
      tap('.creat-popup__confirm'),
      tap('.create-room__area'),
      tap('.creat-popup__option', 'QQ区'),
      tap('.creat-popup__confirm'),
    ],
    button: '.create-room__submit',
    op: 'toCreateRoom',
  },
  {
    name: 'upload a result screenshot',
    ...RESULT,
    replies: { postFindUserInfo: ok({ userId: 1 }), findResult: ok({ currentIsConfirm: 0, list: [] }) },
    steps: [picks('a.png', 'b.png')],
    button: '.result-own__upload',
    op: 'uploadResult',
  },
  {
    name: 'delete a result screenshot',
    ...RESULT,
    replies: bothUploaded,
    steps: [tap('.result-own__delete')],
    button: '.message-dialog__confirm',
    op: 'deleteResult',
  },
  {
    name: 'confirm a challenge result',
    ...RESULT,
    replies: bothUploaded,
    steps: [tap('.result-page__confirm')],
    button: '.message-dialog__confirm',
    op: 'confirmResult',
  },
  {
    name: 'report a player of a finished challenge',
    route: 'pages/Aboutwar/consequence',
    query: { data: '18' },
    replies: {
      findPactFightResultAll: ok({
        win: { userId: 1, nickName: '赢家', gameLocation: '1' },
        fail: { userId: 7, nickName: '输家', gameLocation: '2' },
      }),
    },
    steps: [
      tap('[data-side="fail"] .consequence__report'),
      tap('.qx-report__reason[data-code="1"]'),
      ...addEvidence('a.png'),
    ],
    button: '.qx-report__submit',
    op: 'PostUserReport',
  },
]
