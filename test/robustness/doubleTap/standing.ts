/*
 * Sets up the double-tap rows for events, profiles, accounts and team membership. The constants
 * and small builders make the replies and queries that bring a page to the state where its button
 * shows; the rows spread them in and add the fields and steps still needed. openRowPage scripts
 * the replies before the page opens, so the event state must be decided in the row and not changed
 * by a step.
 */
import { ok, refused } from '@test/backend'
import { addEvidence, picks, tap, wait, type DoubleTapRow } from '../doubleTapRows'

/* The rows of the pages that came before the feature files: events, sign-ups, profile, sign-in, teams. */

const PHONE = 'input[placeholder="请输入手机号"]'
/**
 * Used as a computed key in `fill`, so the brackets in `[CODE]` matter: without them the key would
 * be the literal word. The field is found by its placeholder, so rewording that text on the page
 * breaks the rows that type a code.
 */
const CODE = 'input[placeholder="请输入验证码"]'
/**
 * Plays two parts: it is the button under test where one tap sends the sign-up, and only a step
 * where that tap leads to the side or deposit pop-up.
 */
const SIGN_UP = '.event-bar__sign-up'

/**
 * `rewardDetails` is a JSON string while `playerList` is a real array; keep both shapes when
 * adding fields.
 */
const PEACE_EVENT = {
  eventName: '和平精英日常赛',
  gameFormat: 1,
  gameArea: 2,
  isFree: 1,
  ticketsName: '和平精英门票',
  rewardRules: 1,
  rewardDetails: '[]',
  playerList: [],
}
/**
 * Has no `isApplyJoin` of its own. Each row for this game passes INDIVIDUAL or SIDES as `info`,
 * which is spread last and so wins over the fields here.
 */
const GLORY_EVENT = { eventName: '王者荣耀日常赛', gameArea: 1, isFree: 1, rewardDetails: '[]' }
/**
 * Answers the room entry calls. Rows that test such a call must name it in their replies, or
 * openRowPage would script a refusal for it instead.
 */
const ROOM = { roomQrcodeUrl: 'https://game.example/room/7', appStartGameVerifyLinkQrcode: '' }

/** Event details of a game, with the poll in the given states. */
function eventReplies(game: 1 | 2, eventState: number, userEventState: number | '', info = {}) {
  // One status object serves either game, but under a different polling operation. For example,
  // eventReplies(2, 2, 1, SIDES) answers postGlfindEventInfoPolling with eventState 2 and
  // userEventState 1, and adds isApplyJoin 0 to the event info. The rows use 2 with '' to sign up,
  // 2 with 1 to cancel, and 3 with 1 to enter the room.
  const status = ok({ eventState, userEventState })
  return game === 1
    ? {
        postEliteEventinfo: ok({ ...PEACE_EVENT, ...info }),
        postFindEventInfoPolling: status,
        postTodayInvite: ok({ todayInviteNum: 0, todayInviteList: [] }),
      }
    : {
        postGloryEventInfo: ok({ ...GLORY_EVENT, ...info }),
        postGlfindEventInfoPolling: status,
        postFindEventTeamIsFull: ok([
          { name: '蓝队', team: 2, isFull: 0 },
          { name: '红队', team: 1, isFull: 0 },
        ]),
      }
}
/**
 * Here `params` is the bare event id, not a JSON string as on the record and entrant pages.
 */
const PEACE_DETAILS = { route: 'pages/peace/details', query: { params: '1003' } }
const GLORY_DETAILS = { route: 'pages/kingRlory/details', query: { params: '1030' } }
/**
 * With 1, the sign-up tap sends postGltoSignUp directly, so the row needs no steps.
 */
const INDIVIDUAL = { isApplyJoin: 1 }
/**
 * With 0, the sign-up tap opens a pop-up; a side must be picked there before its confirm button
 * sends.
 */
const SIDES = { isApplyJoin: 0 }

/** A sign-up of the player's records, its event polled in the given states; the poll runs at 2000 ms. */
function signUpReplies(eventState: number) {
  // The player's own state stays 1, so `eventState` alone decides the button: 2 gives the cancel
  // button, 3 the live room button. The rows wait 2000 ms so that the poll has delivered this
  // state before the button is tapped.
  return {
    postFindInfoForSignUp: ok({ eventId: 7, eventName: '赛事7', gameArea: 2 }),
    postFindEventInfoPolling: ok({ eventState, userEventState: 1 }),
    postApplyLink: ok(ROOM),
  }
}
const SIGN_UP_DETAILS = {
  route: 'pages/me/record/recordDetails',
  query: { params: JSON.stringify({ eventRecordId: 31, gameId: 1 }) },
}

/**
 * Used in two ways: the nickname page gets it whole as a JSON query, while the information page
 * gets it inside the postFindUserInfo reply.
 */
const PROFILE = {
  hidPic: '',
  nickName: '旧昵称',
  sex: 1,
  provinceId: '',
  cityId: '',
  profession: '',
  provinceName: '',
  cityName: '',
}
/**
 * The profile starts with sex 1 and the row that saves the sex picks code 2, so the value
 * submitted differs from the stored one.
 */
const USER_INFO = { postFindUserInfo: ok({ ...PROFILE, userCode: '10001', username: '13800000001' }) }

/** A player's home page opened from a game team, the player being a member or not. */
const homePage = (isJoin: boolean) => ({
  route: 'pages/me/homePage/homePage',
  query: { params: '7', warbandId: '3' },
  replies: {
    postNpersonalHomePage: ok({ elite: {}, glory: {}, gloryPactFight: {} }),
    warbandPersonnelCheck: ok({ isJoin, warbandRole: 'member' }),
  },
})

/**
 * The deposit row scripts the sign-up refusal itself, with a deposit of 50 against a balance of
 * 80, because openRowPage refuses only the row's own `op`, here postToPayDeposit. Without it the
 * sign-up would get an empty success and the deposit pop-up would not be reached. The avatar row
 * queues two files since each tap on the picture row may take one pick. The member buttons share
 * one class, so `text` tells them apart, and homePage's `isJoin` decides which of them show.
 */
export const rows: DoubleTapRow[] = [
  {
    name: 'sign up for an event',
    ...PEACE_DETAILS,
    replies: eventReplies(1, 2, ''),
    button: SIGN_UP,
    op: 'postToSignUp',
  },
  {
    name: 'cancel a sign-up',
    ...PEACE_DETAILS,
    replies: eventReplies(1, 2, 1),
    steps: [tap('.event-bar__cancel')],
    button: '.event-cancel__ok',
    op: 'postToCancelSignUp',
  },
  {
    name: 'enter the event room',
    ...PEACE_DETAILS,
    replies: { ...eventReplies(1, 3, 1), postApplyLink: ok(ROOM) },
    button: '.event-bar__enter--live',
    op: 'postApplyLink',
  },
  {
    name: 'sign up for an individual event',
    ...GLORY_DETAILS,
    replies: eventReplies(2, 2, '', INDIVIDUAL),
    button: SIGN_UP,
    op: 'postGltoSignUp',
  },
  {
    name: 'sign up on a side',
    ...GLORY_DETAILS,
    replies: eventReplies(2, 2, '', SIDES),
    steps: [tap(SIGN_UP), tap('.event-side-pop__row', '蓝队')],
    button: '.event-side-pop__confirm',
    op: 'postGltoSignUp',
  },
  {
    name: 'bind the deposit',
    ...GLORY_DETAILS,
    replies: {
      ...eventReplies(2, 2, '', INDIVIDUAL),
      postGltoSignUp: refused('未缴纳押金', { depositAmount: 50, balanceAmount: 80 }),
    },
    steps: [tap(SIGN_UP)],
    button: '.event-deposit__confirm',
    op: 'postToPayDeposit',
  },
  {
    name: 'cancel a sign-up',
    ...GLORY_DETAILS,
    replies: eventReplies(2, 2, 1, SIDES),
    steps: [tap('.event-bar__cancel')],
    button: '.event-cancel__ok',
    op: 'postGltoCancelSignUp',
  },
  {
    name: 'enter the event room (QR area)',
    ...GLORY_DETAILS,
    replies: { ...eventReplies(2, 3, 1, SIDES), postGlApplyLink: ok(ROOM) },
    button: '.event-bar__enter--live',
    op: 'postGlApplyLink',
  },
  {
    name: 'cancel a sign-up from my sign-ups',
    ...SIGN_UP_DETAILS,
    replies: signUpReplies(2),
    steps: [wait(2000)],
    button: '.sign-up__btn--cancel',
    op: 'postToCancelSignUp',
  },
  {
    name: 'enter the event room from my sign-ups',
    ...SIGN_UP_DETAILS,
    replies: signUpReplies(3),
    steps: [wait(2000)],
    button: '.sign-up__btn--live',
    op: 'postApplyLink',
    repeats: 'the sign-up details page runs room entry at every tap, unthrottled; a look-up only',
  },
  {
    name: 'report an entrant',
    route: 'pages/user/user',
    query: { params: JSON.stringify({ eventId: '1002', gameId: 1 }) },
    replies: { postEliteEventinfo: ok({ playerList: [{ userId: 7, eventId: 1002, nickName: '玩家七' }] }) },
    steps: [tap('.entrant__report'), tap('.qx-report__reason[data-code="1"]'), ...addEvidence('a.png')],
    button: '.qx-report__submit',
    op: 'PostUserReport',
  },
  {
    name: 'save the nickname',
    route: 'pages/me/meSetting/set-nickName',
    query: { params: JSON.stringify(PROFILE) },
    fill: { '.nick__input': '新昵称' },
    button: '.nick__ok',
    op: 'postUpdateUserInfo',
  },
  {
    name: 'save the sex',
    route: 'pages/me/meSetting/information',
    replies: USER_INFO,
    steps: [tap('[data-row="sex"]'), tap('.radio-popu__item[data-code="2"]')],
    button: '.radio-popu__submit',
    op: 'postUpdateUserInfo',
  },
  {
    name: 'save a new avatar',
    route: 'pages/me/meSetting/information',
    replies: USER_INFO,
    steps: [picks('a.png', 'b.png')],
    button: '[data-row="hidPic"]',
    op: 'postUpdateUserInfo',
  },
  {
    name: 'sign out',
    route: 'pages/me/meSetting/me-setting',
    button: '.setting__logout',
    op: 'postLogout',
  },
  {
    name: 'bind a game account',
    route: 'pages/me/gameAccount/detalis',
    query: { params: JSON.stringify({ gameId: 1, gameArea: 1 }) },
    replies: { postUserGameAccountdetlis: ok({ gameNickName: '玩家七', gameNumber: '5566', gameArea: 1 }) },
    button: '.bind__submit',
    op: 'postToSave',
  },
  {
    name: 'reset the password',
    route: 'pages/me/login/reset-password',
    fill: {
      'input[placeholder="请输入新的密码"]': 'secret-2',
      'input[placeholder="请再次输入密码"]': 'secret-2',
    },
    button: '[data-action="submit"]',
    op: 'postGouserRegister',
  },
  {
    name: 'set a forgotten password',
    route: 'pages/me/login/forget-password',
    signedOut: true,
    fill: { [PHONE]: '13800000001', [CODE]: '123456', 'input[placeholder="请设置新的登录密码"]': 'secret-2' },
    button: '[data-action="submit"]',
    op: 'postAppuserRegister',
  },
  {
    name: 'ask for an SMS code to set a password',
    route: 'pages/me/login/forget-password',
    signedOut: true,
    fill: { [PHONE]: '13800000001' },
    button: '.qx-sms-code',
    op: 'postAppmobileCode',
    sendsAfterMs: 2100,
  },
  {
    name: 'ask for an SMS code to sign in',
    route: 'pages/me/login/code-login',
    signedOut: true,
    fill: { [PHONE]: '13800000001' },
    button: '.qx-sms-code',
    op: 'postAppmobileCode',
    sendsAfterMs: 2100,
  },
  {
    name: 'sign in with the password',
    route: 'pages/me/login/login',
    signedOut: true,
    fill: { [PHONE]: '13800000001', 'input[placeholder="请输入密码"]': 'secret-1' },
    button: '[data-action="submit"]',
    op: 'postAppuserLogin',
  },
  {
    name: 'sign in with an SMS code',
    route: 'pages/me/login/code-login',
    signedOut: true,
    fill: { [PHONE]: '13800000001', [CODE]: '123456' },
    button: '[data-action="submit"]',
    op: 'postLoginMobileCode',
  },
  {
    name: 'ask for an SMS code',
    route: 'pages/me/login/registered',
    signedOut: true,
    fill: { [PHONE]: '13800000002' },
    button: '.qx-sms-code',
    op: 'postAppmobileCode',
    sendsAfterMs: 2100,
  },
  {
    name: 'register',
    route: 'pages/me/login/registered',
    signedOut: true,
    fill: { [PHONE]: '13800000009', [CODE]: '123456', 'input[placeholder="请设置登录密码"]': 'secret-1' },
    button: '[data-action="submit"]',
    op: 'postRegisterUser',
  },
  {
    name: 'remove a team member',
    ...homePage(true),
    button: '.member-bar__btn',
    text: '踢出战队',
    op: 'removePersonnelUser',
  },
  {
    name: 'blacklist a team member',
    ...homePage(true),
    button: '.member-bar__btn',
    text: '加入黑名单',
    op: 'addWarbandBlacklist',
  },
  {
    name: 'invite a player into the team',
    ...homePage(false),
    button: '.member-bar__btn',
    text: '邀请加入战队',
    op: 'inviteToJoinWarband',
  },
]
