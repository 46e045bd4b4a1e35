/*
 * Drives the form that binds a game account, from loading the stored account to saving it, with
 * both requests scripted. The page takes the game and area as JSON in its query, reads the account
 * and fills the fields; game 1 asks for a number, game 2 for positions and a tier. The save tests
 * then follow which values come from the reply, which from the user and which from the query.
 * Positions and tier are shown as names but sent as codes, so many checks compare both forms. The
 * last group covers the rules of the position chooser.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, flush, type TestApp } from '@test/app'
import { ok, refused, serverFault } from '@test/backend'
import { stubPages } from '@test/stubPages'

stubPages('pages/me/gameAccount/gameAccount')

const FORM = 'pages/me/gameAccount/detalis'
/**
 * A reply with every text field blank; tests spread it first and override just what they need.
 */
const empty = { gameNickName: '', gameNumber: '', gameLocation: '', gameDan: '' }

/**
 * `detail` is the scripted reply to the read, while `gameArea` goes into the query; the two can
 * differ, which shows where a saved area came from.
 */
async function openForm(gameId: number, detail: unknown, gameArea: unknown = 2) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => b.on('postUserGameAccountdetlis', detail).on('postToSave', ok()),
    route: FORM,
    query: { params: JSON.stringify({ gameId, gameArea }) },
  })
}

/**
 * The `!` affects the type alone: a missing field still gives `null` at run time, and the checks
 * for absent fields depend on that.
 */
const input = (app: TestApp, name: string) =>
  app.page().querySelector<HTMLInputElement>(`input[name="${name}"]`)!
const saves = (app: TestApp) => app.backend.callsOf('postToSave').map((r) => r.body)
const submit = (app: TestApp) => app.tap('.bind__submit')

/**
 * Taps run one after another, since each tick can lock or release the boxes that follow.
 */
async function tick(app: TestApp, ...texts: string[]) {
  for (const text of texts) await app.tap('.van-checkbox', text)
}
/**
 * Returns names in page order, not in the order they were ticked, so expected lists follow the
 * layout.
 */
const ticked = () =>
  [...document.querySelectorAll('.van-checkbox')]
    .filter((c) => c.getAttribute('aria-checked') === 'true')
    .map((c) => c.textContent!.trim())
const disabled = () =>
  [...document.querySelectorAll('.van-checkbox--disabled')].map((c) => c.textContent!.trim())

describe('binding form: load', () => {
  test('reads the account of the query and shows the reply, game 2 with its positions and tier', async () => {
    const app = await openForm(
      2,
      ok({ gameArea: 2, gameNickName: '小乔', gameNumber: '77', gameLocation: '1,5', gameDan: 5 }),
    )
    expect(app.backend.callsOf('postUserGameAccountdetlis')[0].body).toEqual({ gameId: 2, gameArea: 2 })
    expect(app.text()).toContain('王者荣耀')
    expect(app.page().querySelector('[data-field="area"]')?.textContent).toBe('QQ区')
    expect(input(app, 'nickName').value).toBe('小乔')
    // The codes `1,5` appear as the names 坦克 and 射手, and the tier code 5 as 永恒钻石.
    expect(input(app, 'gameLocation').value).toBe('坦克,射手')
    expect(input(app, 'gameDan').value).toBe('永恒钻石')
    expect(input(app, 'gameNumber')).toBeNull()
  })

  test('a loaded "0" shows "全能"; game 1 has a number field and no choosers', async () => {
    const glory = await openForm(2, ok({ ...empty, gameArea: 1, gameLocation: '0' }))
    expect(input(glory, 'gameLocation').value).toBe('全能')
    const elite = await openForm(1, ok({ ...empty, gameArea: 1, gameNumber: '5100' }))
    expect(input(elite, 'gameNumber').value).toBe('5100')
    expect(input(elite, 'gameLocation')).toBeNull()
    expect(elite.page().querySelector('[data-field="area"]')?.textContent).toBe('微信区')
  })

  test('the nickname field takes no 21st character', async () => {
    const app = await openForm(1, ok({ ...empty, gameArea: 1 }))
    // 21 characters are typed, twice the ten numerals and then 多; the last must be dropped.
    await app.type('input[name="nickName"]', '一二三四五六七八九十一二三四五六七八九十多')
    expect(input(app, 'nickName').value).toBe('一二三四五六七八九十一二三四五六七八九十')
  })

  test('a malformed query shows an error and reads nothing', async () => {
    // `{oops` is not valid JSON, so there is no game to ask for and the read must not be sent.
    const app = await bootApp({ storage: { IsAgree: 'true' }, route: FORM, query: { params: '{oops' } })
    expect(app.text()).toContain('游戏信息有误')
    expect(app.backend.callsOf('postUserGameAccountdetlis')).toEqual([])
  })
})

describe('binding form: save', () => {
  // The rows fix the order of the checks: nickname, then the number for game 1, or positions and
  // then tier for game 2. The fourth row has a tier but no positions and still gets the positions
  // toast.
  test.each([
    ['an empty nickname', 2, {}, '请输入您的游戏昵称'],
    ['game 1 without a number', 1, { gameNickName: 'a' }, '请输入您的游戏编号'],
    ['game 2 with the nickname alone', 2, { gameNickName: 'a' }, '请输入您游戏位置'],
    [
      'game 2 with nickname and tier, no positions',
      2,
      { gameNickName: 'a', gameDan: '3' },
      '请输入您游戏位置',
    ],
    ['game 2 without a tier', 2, { gameNickName: 'a', gameLocation: '2' }, '请输入您游戏段位'],
  ])('%s: its toast, nothing sent', async (_name, gameId, fields, toast) => {
    const app = await openForm(gameId, ok({ ...empty, gameArea: 2, ...fields }))
    await submit(app)
    expect(app.toasts).toEqual([toast])
    expect(saves(app)).toEqual([])
  })

  test('game 1 saves empty positions and tier, then says so and goes back', async () => {
    const app = await openForm(
      1,
      ok({ gameArea: '1', gameNickName: 'x', gameNumber: '', gameLocation: '3', gameDan: '4' }),
      1,
    )
    await app.type('input[name="gameNumber"]', '5100')
    await app.type('input[name="nickName"]', '吃鸡王')
    await submit(app)
    // The reply's position `3` and tier `4` are blanked because game 1 has neither. The area goes
    // out as the string `'1'` from the reply, not the number 1 from the query.
    expect(saves(app)).toEqual([
      { gameId: 1, gameArea: '1', gameNickName: '吃鸡王', gameNumber: '5100', gameLocation: '', gameDan: '' },
    ])
    expect(app.toasts).toEqual(['绑定成功'])
    expect(app.route()).toBe('pages/index/index')
  })

  test('game 2 saves the chosen tier and positions with the number the read gave', async () => {
    // Game 2 has no number field, yet the `77` from the read must come back in the save, or saving
    // would wipe a value the user never saw.
    const app = await openForm(2, ok({ ...empty, gameArea: 2, gameNickName: '小乔', gameNumber: '77' }))
    await app.tap('input[name="gameDan"]')
    await app.tap('.van-picker-column__item', '永恒钻石')
    await app.tap('.van-picker__confirm')
    expect(input(app, 'gameDan').value).toBe('永恒钻石')
    await app.tap('input[name="gameLocation"]')
    // Ticked as 射手 then 坦克, but shown and sent as 坦克 then 射手, `1,5`: the chooser's own order
    // decides.
    await tick(app, '射手', '坦克')
    await app.tap('.bind__confirm')
    expect(input(app, 'gameLocation').value).toBe('坦克,射手')
    await submit(app)
    expect(saves(app)).toEqual([
      { gameId: 2, gameArea: 2, gameNickName: '小乔', gameNumber: '77', gameLocation: '1,5', gameDan: '5' },
    ])
  })

  test('a refused save shows its text and keeps the form', async () => {
    const app = await openForm(1, ok({ ...empty, gameArea: 1, gameNickName: 'x', gameNumber: '1' }))
    app.backend.on('postToSave', refused('该游戏账号已被绑定'))
    await submit(app)
    expect(app.toasts).toEqual(['该游戏账号已被绑定'])
    expect(app.route()).toBe(FORM)
    expect(input(app, 'nickName').value).toBe('x')
  })

  test('when the read failed, the save sends the area of the query', async () => {
    const app = await openForm(1, serverFault(), 2)
    // With no reply there is no area to show, so the label stays empty; the 2 saved below can come
    // only from the query.
    expect(app.page().querySelector('[data-field="area"]')?.textContent).toBe('')
    await app.type('input[name="nickName"]', 'x')
    await app.type('input[name="gameNumber"]', '1')
    await submit(app)
    expect(saves(app)[0]).toMatchObject({ gameArea: 2 })
  })

  test('taps within 1000 ms send one save, and one save is in flight at a time', async () => {
    vi.useFakeTimers()
    const app = await openForm(1, ok({ ...empty, gameArea: 1, gameNickName: 'x', gameNumber: '1' }))
    // The save is held unanswered so that the second limit can be tested apart from the first.
    app.backend.hold('postToSave')
    const button = app.page().querySelector<HTMLElement>('.bind__submit')!
    // Two clicks in the same instant fall within the 1000 ms limit, so the second is dropped.
    button.click()
    button.click()
    await flush()
    // 1500 ms takes the next tap past that limit; it must still be refused because the first save
    // has not been answered.
    await app.advance(1500)
    await submit(app)
    expect(saves(app)).toHaveLength(1)
    app.backend.release('postToSave')
    await flush()
    await app.advance(1000)
    expect(app.toasts).toEqual(['绑定成功'])
  })
})

describe('position chooser', () => {
  test('starts unticked; closing it untouched keeps the loaded value', async () => {
    const app = await openForm(2, ok({ ...empty, gameArea: 2, gameLocation: '1,5' }))
    await app.tap('input[name="gameLocation"]')
    // The loaded `1,5` is not mirrored in the boxes, so confirming without a tick must not be read
    // as choosing nothing, which would erase the positions.
    expect(ticked()).toEqual([])
    await app.tap('.bind__confirm')
    expect(input(app, 'gameLocation').value).toBe('坦克,射手')
  })

  test('"全能" stands alone and locks the others until it is unticked', async () => {
    const app = await openForm(2, ok({ ...empty, gameArea: 2 }))
    await app.tap('input[name="gameLocation"]')
    // "全能" ticked after two others replaces them instead of joining them.
    await tick(app, '坦克', '战士', '全能')
    expect(ticked()).toEqual(['全能'])
    expect(input(app, 'gameLocation').value).toBe('全能')
    expect(disabled()).toEqual(['坦克', '战士', '刺客', '法师', '射手', '辅助'])
    // A tap on a locked box must leave the choice as it is.
    await tick(app, '坦克')
    expect(ticked()).toEqual(['全能'])
    await tick(app, '全能')
    expect(disabled()).toEqual([])
    // Unticking "全能" does not bring 坦克 and 战士 back; the field ends up empty.
    expect(input(app, 'gameLocation').value).toBe('')
  })

  test('at most three; with three ticked "全能" cannot be ticked either', async () => {
    const app = await openForm(2, ok({ ...empty, gameArea: 2 }))
    await app.tap('input[name="gameLocation"]')
    // The first three taps fill the limit, so 法师 and "全能" are both refused.
    await tick(app, '辅助', '刺客', '坦克', '法师', '全能')
    expect(ticked()).toEqual(['坦克', '刺客', '辅助'])
    expect(input(app, 'gameLocation').value).toBe('坦克,刺客,辅助')
    expect(disabled()).toEqual(['全能', '战士', '法师', '射手'])
    // Unticking 刺客 leaves two and unlocks "全能", which then clears the remaining pair.
    await tick(app, '刺客', '全能')
    expect(ticked()).toEqual(['全能'])
  })
})
