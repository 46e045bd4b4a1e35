import type { RouteSample } from '../routeQueries'

/** The wallet's record pages and the card bag: ticket card 1 and the diamonds are the seeded player's. */
export const samples: Record<string, RouteSample> = {
  'pages/promote/withdrawal/commissionDel/commissionDel': { query: { params: '1' } },
  'pages/me/cardBag/userCardBag': { query: { params: '1' } },
  'pages/me/myWalletRecordList/myWalletRecordList': {
    query: {
      obj: JSON.stringify({
        capitalType: 1,
        exchangeTypeName: '钻石',
        exchangeTypeNameImg: '',
        currentAmount: '500',
      }),
    },
  },
}
