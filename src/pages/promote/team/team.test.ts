/*
 * Boots the app on the team page against a scripted backend and checks its upgrade button: the
 * text, the disabled state and the dialog it opens for each application state. The page tests
 * start in openTeam, which scripts the state read, the application and the account read; they then
 * tap and look at the page, the document, the toasts or the recorded calls. Dialogs are looked up
 * in the whole document, the button inside the current page. The applying tests use fake timers
 * that also move with real time, so a wait can be stepped by hand while awaited work still
 * finishes.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import { stubPages } from '@test/stubPages'
import { stepOf } from './upgradeState'

stubPages('pages/me/about')

const TEAM = 'pages/promote/team/team'
const PASSWORD = 'Zx9-secret-Pw'

/**
 * `apply` answers the state read made at the first show; `replies` adds answers for other
 * operations or replaces the defaults below.
 */
async function openTeam(apply: unknown, replies: Record<string, unknown> = {}) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('postFindApplyInfo', apply)
        .on('postToApplyUpgrade', ok())
        .on('postFindAgentInfo', ok({ username: 'agentLC100004', password: PASSWORD }))
      // These come after the defaults, so a test's own reply for the same operation is the one
      // that counts.
      for (const [op, reply] of Object.entries(replies)) b.on(op, reply)
    },
    route: TEAM,
  })
}

const button = (app: TestApp) => app.page().querySelector<HTMLButtonElement>('.upgrade__button')!
/**
 * A dialog that was never rendered and one hidden by an inline display of none both count as not
 * shown, so false does not prove that its text has left the document.
 */
const dialogShown = (name: string) => {
  const el = document.querySelector<HTMLElement>(`.upgrade__${name}`)
  return !!el && el.style.display !== 'none'
}

describe('the upgrade state', () => {
  test.each([
    [1, 'waiting'],
    [2, 'account'],
    [3, 'reason'],
    ['', 'apply'],
    [0, 'apply'],
    [4, 'apply'],
  ] as const)('state %j is %s', (state, step) => {
    expect(stepOf(state)).toBe(step)
  })

  // The state may come as text: an object key is text either way, so "2" finds the same step as 2.
  // A failed read leaves the button enabled for applying.
  test.each([
    [ok({ state: 1 }), '申请审核中', true],
    [ok({ state: '2' }), '查看账号信息', false],
    [ok({ state: 3, remark: '' }), '审核不通过，查看原因', false],
    [ok({ state: '' }), '申请升级', false],
    [serverFault(), '申请升级', false],
  ])('%j shows "%s" (disabled %s)', async (reply, text, disabled) => {
    const app = await openTeam(reply)
    expect(button(app).textContent!.trim()).toBe(text)
    expect(button(app).disabled).toBe(disabled)
  })

  test('the state is read at every show', async () => {
    const app = await openTeam(ok({ state: '' }))
    await app.open('pages/me/about')
    // The reply changes while the team page is hidden, so the waiting text can only come from a
    // second read on return.
    app.backend.on('postFindApplyInfo', ok({ state: 1 }))
    await app.back()
    expect(app.backend.callsOf('postFindApplyInfo')).toHaveLength(2)
    expect(button(app).textContent!.trim()).toBe('申请审核中')
  })
})

describe('applying', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }))
  afterEach(() => vi.useRealTimers())

  test('one application in flight however slow; success opens its pop-up and reads the new state', async () => {
    const app = await openTeam(ok({ state: '' }))
    // The reply is held back until the release below, so the second tap, 2500 ms later, still
    // meets a pending application and must not send another.
    app.backend.hold('postToApplyUpgrade')
    await app.tap('.upgrade__button')
    await app.advance(2500)
    await app.tap('.upgrade__button')
    expect(app.backend.callsOf('postToApplyUpgrade')).toHaveLength(1)
    // Script the new state before the release: success reads the state again at once, and a later
    // change would leave the button at "申请升级".
    app.backend.on('postFindApplyInfo', ok({ state: 1 }))
    app.backend.release('postToApplyUpgrade')
    await flush()
    expect(dialogShown('sent')).toBe(true)
    expect(document.querySelector('.upgrade__sent')!.textContent).toContain(
      '申请升级已提交，请等待机构审核。',
    )
    expect(button(app).textContent!.trim()).toBe('申请审核中')
  })

  // The missing inviter is marked in `status` in the first row and in `msg` of a 201 in the
  // second; both give the same toast. Another refusal toasts nothing, while a server fault shows
  // its own text.
  test.each([
    [{ status: '该用户没有上级', msg: '', data: null }, ['您没有上级，无法申请升级！']],
    [refused('该用户没有上级'), ['您没有上级，无法申请升级！']],
    [refused('暂无升级资格'), []],
    [serverFault(), ['服务器内部错误']],
  ])('refusal %j toasts %j', async (reply, toasts) => {
    const app = await openTeam(ok({ state: '' }), { postToApplyUpgrade: reply })
    await app.tap('.upgrade__button')
    expect(app.toasts).toEqual(toasts)
    expect(dialogShown('sent')).toBe(false)
  })

  test('a refusal shows its reason ("无" when empty); "重新提交" closes it and applies again', async () => {
    const app = await openTeam(ok({ state: 3, remark: '' }))
    await app.tap('.upgrade__button')
    expect(document.querySelector('.upgrade__reason')!.textContent).toContain('审核不通过！原因：无')
    await app.tap('.upgrade__resubmit')
    await app.advance(400)
    expect(dialogShown('reason')).toBe(false)
    expect(app.backend.callsOf('postToApplyUpgrade')).toHaveLength(1)
    expect(dialogShown('sent')).toBe(true)

    const withReason = await openTeam(ok({ state: '3', remark: '资料不全' }))
    await withReason.tap('.upgrade__button')
    expect(document.querySelector('.upgrade__reason')!.textContent).toContain('审核不通过！原因：资料不全')
  })
})

describe('the agent account', () => {
  test('masked until the control is held; forgotten on close; never logged, stored or in the address', async () => {
    const logged: string[] = []
    // The console is replaced before the app boots, so start-up output is gathered too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi
        .spyOn(console, level)
        .mockImplementation((...args: unknown[]) => void logged.push(args.map(String).join(' '))),
    )
    const app = await openTeam(ok({ state: 2 }))
    await app.tap('.upgrade__button')
    const dialog = () => document.querySelector('.upgrade__agent')!
    const password = () => dialog().querySelector('.upgrade__password')!.textContent
    // This address is the fallback of AGENT_OFFICE_URL, so the test needs VITE_AGENT_OFFICE_URL to
    // be unset or equal to it.
    expect(dialog().textContent).toContain(
      '审核通过！登录网址：https://agent.lanchi.example，登录账号：agentLC100004，登录密码：',
    )
    expect(dialog().textContent).not.toContain(PASSWORD)
    // Six dots stand for a password of 13 characters, so the mask does not give its length away.
    expect(password()).toBe('••••••')

    const control = dialog().querySelector('.upgrade__reveal')!
    control.dispatchEvent(new Event('pointerdown'))
    await flush()
    expect(password()).toBe(PASSWORD)
    control.dispatchEvent(new Event('pointerup'))
    await flush()
    expect(password()).toBe('••••••')
    // Sliding off the control while it is pressed must mask the password just as letting go does.
    control.dispatchEvent(new Event('pointerdown'))
    control.dispatchEvent(new Event('pointerleave'))
    await flush()
    expect(password()).toBe('••••••')

    // Copying is refused.
    const copy = new Event('copy', { cancelable: true, bubbles: true })
    // The event has to be cancelable, or defaultPrevented would stay false even if a handler
    // refused the copy.
    dialog().querySelector('.upgrade__password')!.dispatchEvent(copy)
    expect(copy.defaultPrevented).toBe(true)

    await app.tap('.upgrade__agent .upgrade__ok')
    // The markup of the whole body is searched, so hiding the dialog is not enough: the password
    // must be gone from it.
    expect(document.body.innerHTML).not.toContain(PASSWORD)
    expect([...app.storage.values()].join()).not.toContain(PASSWORD)
    expect(location.href).not.toContain(PASSWORD)
    expect(logged.join('\n')).not.toContain(PASSWORD)
    spies.forEach((s) => s.mockRestore())
  })

  test('a failed account read opens nothing', async () => {
    const app = await openTeam(ok({ state: 2 }), { postFindAgentInfo: refused('暂无代理账号') })
    await app.tap('.upgrade__button')
    expect(dialogShown('agent')).toBe(false)
    expect(app.toasts).toEqual([])
  })

  test('empty login values show as nothing', async () => {
    const app = await openTeam(ok({ state: 2 }), { postFindAgentInfo: ok({}) })
    await app.tap('.upgrade__button')
    expect(document.querySelector('.upgrade__agent')!.textContent).toContain('登录账号：，登录密码：')
  })
})
