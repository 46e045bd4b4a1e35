/*
 * Opens the team choice page and checks its one fixed row, then taps the round box twice and
 * compares the page stack and request count with those from before the taps.
 */
import { expect, test } from 'vitest'
import { bootApp } from '@test/app'

test('选择战队: the bar, one fixed team row whose round box ticks and unticks; nothing is sent or opened', async () => {
  const app = await bootApp({ storage: { IsAgree: 'true' }, route: 'pages/Aboutwar/TeamList/TeamList' })
  // Counted after the boot, so start-up requests stay out of the comparison.
  const sentBefore = app.backend.requests.length
  expect(app.page().querySelector('.kit-page-bar .van-nav-bar__title')?.textContent).toBe('选择战队')
  expect(app.page().querySelectorAll('.team-list__row')).toHaveLength(1)
  expect(app.page().querySelector('.team-list__logo')?.getAttribute('src')).toContain(
    'me-engagement-btn2.png',
  )
  expect(app.page().querySelector('.team-list__name')?.textContent).toBe('ww')
  expect(app.page().querySelector('.team-list__people')?.textContent).toBe('目前战队人数：5')
  // A function, not a kept element: the box is looked up again after each tap, so a re-render
  // cannot leave a stale one.
  const box = () => app.page().querySelector('.team-list__check')!
  expect(box().classList.contains('van-checkbox')).toBe(true)
  expect(box().querySelector('.van-checkbox__icon--round')).not.toBeNull()
  const routes = app.routes()
  await app.tap('.team-list__check')
  expect(box().querySelector('.van-checkbox__icon--checked')).not.toBeNull()
  await app.tap('.team-list__check')
  expect(box().querySelector('.van-checkbox__icon--checked')).toBeNull()
  expect(app.routes()).toEqual(routes)
  expect(app.backend.requests.length).toBe(sentBefore)
})
