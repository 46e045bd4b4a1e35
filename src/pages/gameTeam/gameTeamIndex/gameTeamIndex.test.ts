/*
 * Covers the team index, which shows founded and joined teams as cards, and the blank team page,
 * which reads the same lists but shows only a sign-in toast. The tests feed in different list
 * replies, compare the card texts, and move between pages to count the reads. Both pages read at
 * every show, so a call count includes the reads of whichever page was opened in between.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, signedOut } from '@test/backend'
import { DEFAULT_AVATAR } from '@/config'
import { stubPages } from '@test/stubPages'

// Pages built apart from these.
stubPages('pages/gameTeam/inviteList/inviteList')

const INDEX = 'pages/gameTeam/gameTeamIndex/gameTeamIndex'
const SIGNED_IN = { 'QX-Token': 't', IsAgree: 'true' }
/**
 * A complete team whose fields a test can override one by one, since the spread comes last and
 * wins.
 */
const team = (fields: Record<string, unknown> = {}) => ({
  warbandId: 3,
  warbandName: '吃鸡特战队',
  badge: 'https://img.test/badge.png',
  totalPeople: 7,
  createTime: '2027-03-01 20:00:00',
  notice: '周三训练',
  gameType: 'elite',
  ...fields,
})

async function bootIndex(lists: unknown) {
  return bootApp({
    storage: SIGNED_IN,
    backend: (b) => b.on('getWarbandList', lists),
    route: INDEX,
  })
}
const cards = (app: TestApp, tone: 'founded' | 'joined') => [
  ...app.page().querySelectorAll<HTMLElement>(`.team-card--${tone}`),
]

describe('team index', () => {
  test('a player without teams sees both sections empty and the create button', async () => {
    const app = await bootIndex(ok({ foundList: [], joinList: [] }))
    expect(app.page().querySelector('.kit-page-bar .van-nav-bar__title')?.textContent).toBe('战队')
    expect(app.page().querySelector('.kit-page-bar .van-nav-bar__arrow')).toBeNull()
    expect(app.text()).toContain('我的战队')
    expect(app.text()).toContain('我加入的战队')
    expect(app.page().querySelectorAll('[data-empty]')).toHaveLength(2)
    expect(app.page().querySelector('.team-index__create')?.textContent).toContain('新建战队')
    expect(app.backend.callsOf('getWarbandList')).toHaveLength(1)
  })

  // Each row overrides a few team fields and names only the texts that differ from the usual card.
  // A null notice reads "暂无公告", but an empty one leaves just the label. Twelve characters fit: the
  // notice of 12 stays whole, the one of 16 is cut, and 13 emoji become 12 and the dots, counted
  // by character and not by UTF-16 unit.
  test.each([
    [
      'a notice',
      {},
      { notice: '公告：周三训练', game: '和平精英', people: '7人', badge: 'https://img.test/badge.png' },
    ],
    ['no notice', { notice: null }, { notice: '公告：暂无公告' }],
    ['an empty notice', { notice: '' }, { notice: '公告：' }],
    [
      'a notice of 12 characters',
      { notice: '周三晚上八点训练全员到齐' },
      { notice: '公告：周三晚上八点训练全员到齐' },
    ],
    // Cut by characters with an ellipsis, never inside an emoji.
    [
      'a longer notice',
      { notice: '周三晚上八点训练全员到齐不见不散' },
      { notice: '公告：周三晚上八点训练全员到齐...' },
    ],
    ['emoji', { notice: '🎮'.repeat(13) }, { notice: `公告：${'🎮'.repeat(12)}...` }],
    ['Honor of Kings', { gameType: 'glory' }, { game: '王者荣耀' }],
    ['an unknown game', { gameType: 'chess' }, { game: '' }],
    ['a count as text', { totalPeople: '12' }, { people: '12人' }],
    ['an unsafe badge', { badge: 'javascript:alert(1)' }, { badge: DEFAULT_AVATAR }],
    ['no badge', { badge: '' }, { badge: DEFAULT_AVATAR }],
  ])('a card with %s', async (_name, fields, shown) => {
    const app = await bootIndex(ok({ foundList: [team(fields)], joinList: [] }))
    const [card] = cards(app, 'founded')
    // The usual texts fill in what the row leaves out, so an override is also checked for not
    // disturbing the other fields.
    const expected = { notice: '公告：周三训练', game: '和平精英', people: '7人', ...shown }
    expect(card.querySelector('.team-card__notice')?.textContent?.trim()).toBe(expected.notice)
    expect(card.querySelector('.team-card__game')?.textContent).toBe(expected.game)
    expect(card.querySelector('.team-card__people')?.textContent).toBe(expected.people)
    // The badge has no usual value in the merge above and is compared only when the row names one.
    if ('badge' in shown)
      expect(card.querySelector('.team-card__badge')?.getAttribute('src')).toBe(shown.badge)
    expect(card.textContent).toContain('创建时间：2027-03-01 20:00:00')
  })

  test('founded and joined teams get their own cards; a card opens its team home with the id as sent', async () => {
    const app = await bootIndex(
      ok({ foundList: [team({ warbandId: 1, warbandName: '甲' })], joinList: [team({ warbandId: '3' })] }),
    )
    expect(cards(app, 'founded').map((c) => c.querySelector('.team-card__name')?.textContent)).toEqual(['甲'])
    expect(cards(app, 'joined')).toHaveLength(1)
    await app.tap('.team-card--joined')
    expect(app.route()).toBe('pages/gameTeam/gameHome/gameHome/gameHome')
    // The id was sent as text and reaches the query unchanged.
    expect(app.stack.top()?.query).toEqual({ warbandId: '3' })
  })

  test('every show reads the lists again; a later failure keeps what was shown', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      // The first two reads give empty lists and then one new team; later reads are refused.
      backend: (b) =>
        b
          .once(
            'getWarbandList',
            ok({ foundList: [], joinList: [] }),
            ok({ foundList: [team({ warbandName: '新战队' })], joinList: [] }),
          )
          .on('getWarbandList', refused('稍后再试')),
      route: INDEX,
    })
    await app.tap('.team-index__create')
    expect(app.route()).toBe('pages/gameTeam/gameTeamCreatePage/gameTeamCreatePage')
    await app.back()
    expect(cards(app, 'founded').map((c) => c.querySelector('.team-card__name')?.textContent)).toEqual([
      '新战队',
    ])
    await app.open('pages/gameTeam/gameTeamHomePage/gameTeamHomePage')
    await app.back()
    // The index reads at boot and after each of the two returns, which makes three. The fourth
    // read belongs to the team home page opened in between, which asks for the same lists. It and
    // the last index read are refused, yet the card stays and no toast appears.
    expect(app.backend.callsOf('getWarbandList')).toHaveLength(4)
    expect(cards(app, 'founded')).toHaveLength(1)
    expect(app.toasts).toEqual([])
  })

  test('a signed-out player is told to sign in; the inbox icon opens the inbox', async () => {
    const app = await bootIndex(signedOut())
    expect(app.toasts).toEqual(['请您先登录'])
    expect(app.page().querySelectorAll('[data-empty]')).toHaveLength(2)
    await app.tap('.team-index__inbox')
    expect(app.route()).toBe('pages/gameTeam/inviteList/inviteList')
  })
})

describe('blank team page', () => {
  test('it reads the lists at every show and only answers 401', async () => {
    const app = await bootApp({
      storage: SIGNED_IN,
      // The blank page takes the signed-out reply at boot and shows the toast. The index, opened
      // next, takes the refusal and adds none.
      backend: (b) => b.once('getWarbandList', signedOut(), refused('x')),
      route: 'pages/gameTeam/gameTeamHomePage/gameTeamHomePage',
    })
    await app.open('pages/gameTeam/gameTeamIndex/gameTeamIndex')
    await app.back()
    // The third read comes from the blank page being shown again, so returning to it is enough to
    // ask anew.
    expect(app.backend.callsOf('getWarbandList')).toHaveLength(3)
    expect(app.toasts).toEqual(['请您先登录'])
  })
})
