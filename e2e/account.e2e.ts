/*
 * Walks one new player through the app in a real page, from the first-start gate to the FAQ, with
 * the local back end answering. Each test gets its own road, started before it and closed after
 * it. The steps share one account and one browser storage, so their order matters: both sign-ins
 * need the account that registration creates. SMS codes are read from the back end's log, and the
 * lines already used are remembered from one step to the next.
 */
import { afterEach, beforeEach, expect, test } from 'vitest'
import { baseUrl, startRoad, type Road } from './support'

const PHONE = '13900000077'
const PASSWORD = 'road-pass-1'

let road: Road
beforeEach(async () => {
  road = await startRoad()
})
afterEach(async () => {
  await road.close()
})

/** The newest SMS code the local back end printed for `phone`. */
async function codeFromConsole(phone: string, seen: Set<string>): Promise<string> {
  // Kept outside the polled function so that the value which passed the match is the one returned.
  let code = ''
  await expect
    .poll(async () => {
      const { lines } = await road.control<{ lines: string[] }>('log')
      // Skipping used lines keeps the SMS sign-in from picking up the registration code again
      // while its line is still in the log.
      const line = lines.filter((l) => l.includes(`SMS code for ${phone}`) && !seen.has(l)).at(-1)
      // A line ending in 483920 yields "483920"; with no new line the result is empty, fails the
      // match and is polled again.
      code = line ? (/(\d{6})$/.exec(line)?.[1] ?? '') : ''
      if (line) seen.add(line)
      return code
    })
    .toMatch(/^\d{6}$/)
  return code
}

test('a new player agrees, registers with an SMS code, signs in by password and by code, and reads the FAQ', async () => {
  const { page } = road
  const active = () => page.locator('.kit-page:visible').getAttribute('data-route')
  const onTop = (selector: string) => page.locator(`.kit-page:visible ${selector}`)
  const token = () => page.evaluate(() => localStorage.getItem('QX-Token'))
  // A full load of the app on a route, as a link opens it.
  let loads = 0
  // A change of hash alone would not reload the document, so the counter makes each address
  // differ: ?load=1, then ?load=2. Local storage survives, as the origin stays the same.
  const openByAddress = (route: string) => page.goto(`${baseUrl()}/?load=${++loads}#/${route}`)
  const seen = new Set<string>()

  // First start: the gate over the home tab.
  await page.goto(baseUrl() + '/')
  await expect.poll(active, { timeout: 10_000 }).toBe('pages/agreement/agreement')
  await onTop('[data-action=agree]').tap()
  await expect.poll(active).toBe('pages/index/index')
  expect(await page.evaluate(() => localStorage.getItem('IsAgree'))).toBe('true')

  // Registration with a code read from the back end's console.
  await openByAddress('pages/me/login/registered')
  await expect.poll(active).toBe('pages/me/login/registered')
  await onTop('input[name=username]').fill(PHONE)
  await onTop('.qx-sms-code').tap()
  await expect.poll(() => onTop('.qx-sms-code').textContent(), { timeout: 5000 }).toMatch(/秒重新获取$/)
  await onTop('input[name=code]').fill(await codeFromConsole(PHONE, seen))
  await onTop('input[name=password]').fill(PASSWORD)
  await onTop('[data-action=submit]').tap()
  await expect.poll(active).toBe('pages/me/me')
  // Read once without polling, so the token has to be stored by the time this page shows.
  expect(await token()).toMatch(/^[0-9a-f]{48}$/)

  // Sign out.
  await page.evaluate(async () => {
    await fetch('/user/postLogout', {
      method: 'POST',
      headers: {
        'content-type': 'application/json;charset=UTF-8',
        token: localStorage.getItem('QX-Token') ?? '',
      },
      body: '{}',
    })
    // Removed only after the request, whose header still reads it from storage.
    localStorage.removeItem('QX-Token')
  })

  // Password sign-in, opened by address: back to the page below it.
  await openByAddress('pages/me/login/login')
  await expect.poll(active).toBe('pages/me/login/login')
  await onTop('input[name=username]').fill(PHONE)
  await onTop('input[name=password]').fill(PASSWORD)
  await onTop('[data-action=submit]').tap()
  await expect.poll(active).toBe('pages/index/index')
  expect(await token()).toMatch(/^[0-9a-f]{48}$/)
  // With the old token gone, the check after the SMS sign-in can only pass on a newly stored one.
  await page.evaluate(() => localStorage.removeItem('QX-Token'))

  // SMS sign-in.
  await openByAddress('pages/me/login/code-login')
  await expect.poll(active).toBe('pages/me/login/code-login')
  await onTop('input[name=username]').fill(PHONE)
  await onTop('.qx-sms-code').tap()
  await expect.poll(() => onTop('.qx-sms-code').textContent(), { timeout: 5000 }).toMatch(/秒重新获取$/)
  await onTop('input[name=code]').fill(await codeFromConsole(PHONE, seen))
  await onTop('[data-action=submit]').tap()
  await expect.poll(active).toBe('pages/me/me')
  expect(await token()).toMatch(/^[0-9a-f]{48}$/)

  // The FAQ opens its categories.
  await openByAddress('pages/me/commonQuestion/commonQuestion')
  await expect.poll(active).toBe('pages/me/commonQuestion/commonQuestion')
  // At least two are needed, since nth(1) below counts from zero and taps the second.
  await expect.poll(() => onTop('.faq__category').count()).toBeGreaterThan(1)
  await expect.poll(() => onTop('.faq__item').count()).toBeGreaterThan(0)
  await onTop('.faq__category').nth(1).tap()
  await expect.poll(() => onTop('.faq__category--active').textContent()).toContain('赛事报名')
  await expect.poll(() => onTop('.faq__questions').textContent()).toContain('报名后可以取消吗？')

  // Nothing secret reached the app's console, and nothing left the machine.
  const appConsole = road.consoleLines.join('\n')
  expect(appConsole).not.toContain(PASSWORD)
  // The set holds the lines of both codes, registration and sign-in, so each is checked.
  for (const line of seen) expect(appConsole).not.toContain(/(\d{6})$/.exec(line)![1])
  expect(road.offMachine).toEqual([])
})
