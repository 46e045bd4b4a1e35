import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, signedInStorage, signInOnce, startRoad, type Road } from './support'

// A 1x1 PNG, the applicant's screenshot.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
// The inbox reads 1000 ms after showing; the team pages 1500 ms; answers go back after 2000 ms.
const SOON = { timeout: 6000 }

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

/** The road's page with helpers, signed in as `username` from its first load. */
async function signedIn(username: string) {
  await signInOnce(road, username)
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (sel: string) => page.locator(`.kit-page:visible ${sel}`)
  const toast = () => page.locator('.van-toast').textContent()
  /** Another player takes the phone: his token, then the app started anew at `hash`. */
  const switchTo = async (who: string, hash: string) => {
    const next = await signedInStorage(road, who)
    await page.evaluate((token) => localStorage.setItem('QX-Token', token), next['QX-Token'])
    // A fresh start: leave the running app first, so the address is not a link it hears.
    await page.goto('about:blank')
    await page.goto(`${baseUrl()}/${hash}`)
  }
  return { page, active, onTop, toast, switchTo }
}

test('the captain invites a recommended player, who joins under "战队邀请" and shows among the members', async () => {
  // Player 1 captains 澜驰王者队 (team 1); player 2, "新手玩家", is in no team of his.
  const { page, active, onTop, toast, switchTo } = await signedIn('13800000001')
  await page.goto(`${baseUrl()}/#/pages/gameTeam/gameHome/gameHome/gameHome?warbandId=1`)
  await onTop('.team-home__invite').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/invitFriend/invitFriend')
  const card = onTop('.invite-friends__card:has-text("新手玩家")')
  await expect.poll(() => card.count(), SOON).toBe(1)
  await card.locator('.invite-friends__invite').tap()
  await expect.poll(() => card.locator('.invite-friends__invite').textContent(), SOON).toContain('已邀请')
  await expect.poll(() => card.locator('[data-field="invitationNum"]').textContent(), SOON).toBe('1')

  // Player 2 finds the invitation in his inbox and joins.
  await switchTo('13800000002', '#/pages/gameTeam/gameTeamIndex/gameTeamIndex')
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameTeamIndex/gameTeamIndex')
  await onTop('.team-index__inbox').tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/inviteList/inviteList')
  await onTop('.qx-tabs__tab:has-text("战队邀请")').tap()
  const row = onTop('.team-inbox__row:has-text("澜驰王者队")')
  await expect.poll(() => row.textContent(), SOON).toContain('处理中')
  await row.tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/inviteDetailsInvite/inviteDetailsInvite')
  await expect.poll(() => onTop('.team-header__name').textContent(), SOON).toBe('澜驰王者队')
  await onTop('.inbox-answer__btn:has-text("同意加入")').tap()
  await expect.poll(toast, SOON).toContain('操作成功')
  await expect.poll(() => onTop('.inbox-answer').count(), SOON).toBe(0)
  await expect.poll(active, SOON).toBe('pages/gameTeam/inviteList/inviteList')
  // Back on the inbox, which kept its tab: the row now reads joined and read.
  await expect
    .poll(() => onTop('.team-inbox__row:has-text("澜驰王者队")').textContent(), SOON)
    .toContain('已加入')
  await expect
    .poll(() => onTop('.team-inbox__row:has-text("澜驰王者队")').textContent(), SOON)
    .toContain('已读')

  await page.goto(`${baseUrl()}/#/pages/gameTeam/gameHome/gamer/gamer?id=1`)
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gamer/gamer')
  await expect.poll(() => onTop('.team-members__row:has-text("新手玩家")').count(), SOON).toBe(1)
})

test('the copied link opens the landing page, the re-open link the application, and the captain accepts it', async () => {
  // Player 2 captains 和平突击队 (team 2); player 5, "路人玩家", belongs to no team.
  await road.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl() })
  const { page, active, onTop, toast, switchTo } = await signedIn('13800000002')
  await page.goto(`${baseUrl()}/#/pages/gameTeam/gameHome/invitFriend/invitFriend?warbandId=2`)
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/invitFriend/invitFriend')
  await onTop('[data-share="copy"]').tap()
  await expect.poll(toast, SOON).toContain('复制成功')
  const link = await page.evaluate(() => navigator.clipboard.readText())
  expect(link).toBe(`${baseUrl()}/#/pages/gameTeam/gameHome/teamShare/teamShare?from=invite_gameteam&id=2`)

  // This browser has no share sheet: "微信好友" copies the same link in its place and says so.
  await page.evaluate(() => navigator.clipboard.writeText(''))
  await onTop('[data-share="session"]').tap()
  await expect.poll(toast, SOON).toContain('浏览器中无法使用微信分享，链接已复制')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link)

  // Player 5 opens the link: the landing page shows the team.
  const hash = link.slice(link.indexOf('#'))
  await switchTo('13800000005', hash)
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/teamShare/teamShare')
  await expect.poll(() => onTop('.team-share__name').textContent(), SOON).toBe('和平突击队')

  // The app, running, hears its re-open link and opens the application for team 2.
  await page.evaluate(() => {
    window.location.hash = '#/launch?from=invite_gameteam&id=2'
  })
  await expect.poll(active, SOON).toBe('pages/gameTeam/gameHome/gameApply/gameApply')
  await expect.poll(() => onTop('[data-pick="position"]').textContent(), SOON).not.toContain('请选择')
  await onTop('#apply-qq').fill('10005')
  const chooser = page.waitForEvent('filechooser')
  await onTop('.team-uploads__add').tap()
  await (await chooser).setFiles({ name: 'shot.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => onTop('.team-uploads__tile').getAttribute('data-state'), SOON).toBe('done')
  await onTop('.team-apply__submit').tap()
  await expect.poll(toast, SOON).toContain('加入战队成功')

  // The captain accepts under "入队申请".
  await switchTo('13800000002', '#/pages/gameTeam/inviteList/inviteList')
  const row = onTop('.team-inbox__row:has-text("路人玩家")')
  await expect.poll(() => row.textContent(), SOON).toContain('未读')
  await row.tap()
  await expect.poll(active, SOON).toBe('pages/gameTeam/inviteDetailsApply/inviteDetailsApply')
  await expect.poll(() => onTop('[data-field="qqNumber"]').textContent(), SOON).toBe('10005')
  await expect.poll(() => onTop('[data-field="phoneNumber"]').textContent(), SOON).toBe('')
  await expect.poll(() => onTop('.team-pictures__thumb').count(), SOON).toBe(1)
  await onTop('.inbox-answer__btn:has-text("同意加入")').tap()
  await expect.poll(toast, SOON).toContain('操作成功')
  await expect.poll(active, SOON).toBe('pages/gameTeam/inviteList/inviteList')
  await expect
    .poll(() => onTop('.team-inbox__row:has-text("路人玩家")').textContent(), SOON)
    .toContain('申请通过')

  await page.goto(`${baseUrl()}/#/pages/gameTeam/gameHome/gamer/gamer?id=2`)
  await expect.poll(() => onTop('.team-members__row:has-text("路人玩家")').count(), SOON).toBe(1)
})
