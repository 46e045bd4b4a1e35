import { beforeAll, describe, expect, test } from 'vitest'
import { installKit } from '@/kit'
import { FIRST_PAGE, ROUTES } from '@/routes'
import { APP_PAGE_NAME, WEB_PAGE_NAME, jumpName } from './jumps'

beforeAll(() => {
  installKit({ routes: ROUTES, loaders: {}, firstPage: FIRST_PAGE, quit: () => {} })
})

describe('the name of a jump: what it opens', () => {
  test.each([
    // App pages read as their title in the route table, whatever the query.
    [2, '/pages/me/myWallet/myWallet', '我的钱包'],
    [2, '/pages/me/Buyrecords', '购买记录'],
    [2, '/pages/gameTeam/gameTeamIndex/gameTeamIndex', '战队'],
    [2, '/pages/mall/mallIndex/mallIndex', '兑换商城'],
    [2, ' pages/peace/peaceList?params=12 ', '赛事'],
    ['2', '/pages/me/me', '我的'],
    // A registered page without a title still says it opens a page.
    [2, '/pages/mall/goodsDetails/goodsDetails?id=3', APP_PAGE_NAME],
    // Web pages, straight or through the app's viewer.
    [1, 'https://h5.test/guide.html', WEB_PAGE_NAME],
    [2, '/pages/url?params=https://h5.test/a', WEB_PAGE_NAME],
    // Jumps that open nothing have no name.
    [1, 'javascript:alert(1)', ''],
    [2, '/pages/url?params=javascript:x', ''],
    [2, '/pages/nowhere/page', ''],
    [2, '', ''],
    [1, '  ', ''],
    [0, 'https://h5.test/', ''],
    [3, '/pages/me/me', ''],
    [2, 42, ''],
    [null, null, ''],
  ])('%j %j reads %j', (jumpType, jumpUrl, name) => {
    expect(jumpName(jumpType, jumpUrl)).toBe(name)
  })
})
