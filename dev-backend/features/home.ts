import { absoluteAddress, type HandlerContext } from '../context.ts'
import type { FeatureHandlers } from '../handlerTable.ts'
import { ok } from '../reply.ts'
import { eventStateAt, eventsOf } from './events.ts'
import type { Advertising, EventType, GameInfo, PactFightType } from '../../src/common/api/home.ts'
import { optionalInt } from '../fields.ts'

/** Adverts and challenge types of the home tab; event types come from the events seed. */
export interface AdvertRecord {
  /** 1 banner, 2 pop-up */
  location: 1 | 2
  advertisingUrl: string
  jumpType: 0 | 1 | 2
  jumpUrl: string
}

export interface HomeState {
  adverts: AdvertRecord[]
  pactFightTypes: PactFightType[]
}

const ICONS = '/user/static/app_icon'

export function seedHome(): HomeState {
  return {
    // A banner of every jump: a web page, an app page, one that leads nowhere, and the mall. No pop-up
    // advert by default: it would stand over the tab bar at every start of every demo road.
    adverts: [
      {
        location: 1,
        advertisingUrl: `${ICONS}/banner-web.png`,
        jumpType: 1,
        // "新手指南 · 快速上手": the newcomer's guide.
        jumpUrl: '/user/static/NoviceGuide.html',
      },
      {
        location: 1,
        advertisingUrl: `${ICONS}/banner-route.png`,
        jumpType: 2,
        jumpUrl: '/pages/peace/peaceList?params=12',
      },
      { location: 1, advertisingUrl: `${ICONS}/banner-none.png`, jumpType: 0, jumpUrl: '' },
      // The only roads into the wallet and the purchase records: no page of the app opens them.
      {
        location: 1,
        advertisingUrl: `${ICONS}/banner-wallet.png`,
        jumpType: 2,
        jumpUrl: '/pages/me/myWallet/myWallet',
      },
      {
        location: 1,
        advertisingUrl: `${ICONS}/banner-buy-records.png`,
        jumpType: 2,
        jumpUrl: '/pages/me/Buyrecords',
      },
      // The only road into the game teams.
      {
        location: 1,
        advertisingUrl: `${ICONS}/banner-teams.png`,
        jumpType: 2,
        jumpUrl: '/pages/gameTeam/gameTeamIndex/gameTeamIndex',
      },
      // No page of the app opens the goods mall: this banner is its way in.
      {
        location: 1,
        advertisingUrl: `${ICONS}/banner-mall.png`,
        jumpType: 2,
        jumpUrl: '/pages/mall/mallIndex/mallIndex',
      },
    ],
    pactFightTypes: [
      {
        pactFightTypeId: 1,
        pactFightTypeImg: `${ICONS}/pact-1v1.png`,
        applyingPactFightNum: 3,
        winningMessage: ['恭喜 澜驰玩家 赢得 1V1 约战', '恭喜 战队队员 赢得 20 元'],
      },
      {
        pactFightTypeId: 2,
        pactFightTypeImg: `${ICONS}/pact-5v5.png`,
        applyingPactFightNum: 0,
        winningMessage: [],
      },
    ],
  }
}

export const homeOf = (ctx: HandlerContext) => ctx.slice('home', () => seedHome())

/** Addresses kept relative in the seed are answered on the host the app reached. */
function eventTypeRows(
  ctx: HandlerContext,
  pick: (t: { gameId: number; daily?: boolean }) => boolean,
): EventType[] {
  const state = eventsOf(ctx)
  const now = ctx.clock.now()
  return state.types.filter(pick).map((t) => ({
    eventTypeId: t.eventTypeId,
    eventTypeName: t.eventTypeName,
    eventTypeImg: absoluteAddress(ctx, t.eventTypeImg),
    applyingEventNum: state.events.filter(
      (e) => e.eventTypeId === t.eventTypeId && eventStateAt(e, now) === 2,
    ).length,
    winningMessage: t.winningMessage ?? [],
  }))
}

export const homeHandlers = {
  postAdvertising(ctx) {
    const location = optionalInt(ctx.body, 'advertisingLocation', 0)
    return ok(
      homeOf(ctx)
        .adverts.filter((a) => a.location === location)
        .map((a) => ({
          advertisingUrl: absoluteAddress(ctx, a.advertisingUrl),
          jumpType: a.jumpType,
          jumpUrl: a.jumpType === 1 ? absoluteAddress(ctx, a.jumpUrl) : a.jumpUrl,
        })) satisfies Advertising[],
    )
  },
  postGame() {
    return ok([
      { gameId: 1, gameName: '和平精英' },
      { gameId: 2, gameName: '王者荣耀' },
    ] satisfies GameInfo[])
  },
  /** The special event types of one game. */
  postEventType(ctx) {
    const gameId = optionalInt(ctx.body, 'gameId', 0)
    return ok(eventTypeRows(ctx, (t) => t.gameId === gameId && !t.daily))
  },
  /** The daily event types of Peace Elite. */
  PostReventType(ctx) {
    return ok(eventTypeRows(ctx, (t) => t.gameId === 1 && !!t.daily))
  },
  pactFightType(ctx) {
    return ok(
      homeOf(ctx).pactFightTypes.map((t): PactFightType => ({
        ...t,
        pactFightTypeImg: absoluteAddress(ctx, t.pactFightTypeImg),
      })),
    )
  },
} satisfies FeatureHandlers
