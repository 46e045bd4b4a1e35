/*
 * Checks the FAQ page and the rule that shortens its question titles. The page reads the user
 * first, then the categories, then the questions of the selected category, and the scripted
 * replies break that chain at different points to see what stays on screen. Several tests leave
 * for another page and come back, because showing the page again may or may not repeat the
 * category read. Counting the recorded requests tells the two cases apart.
 */
import { describe, expect, test, vi } from 'vitest'
import { bootApp, type BootOptions } from '@test/app'
import { ok, refused, signedOut, type RecordedRequest } from '@test/backend'
import { questionTitle } from './title'

const FAQ = 'pages/me/commonQuestion/commonQuestion'
/**
 * The second picture has a `javascript:` address, so a page that filters addresses renders one
 * category picture for two categories.
 */
const types = ok({
  rows: [
    { id: 7, commonProblemTypeName: '账号', imagesUrl: 'https://img.test/a.png' },
    { id: 8, commonProblemTypeName: '赛事', imagesUrl: 'javascript:alert(1)' },
  ],
})
/**
 * `extra` is spread last and into every row, so one call can mark all its questions as open or
 * disabled.
 */
const questions = (names: string[], extra: Record<string, unknown> = {}) =>
  ok({
    rows: names.map((n) => ({ questionsName: n, questionsContent: `答:${n}`, ...extra })),
    total: names.length,
  })

// The limit falls at 20, not above it: 19 characters pass unchanged, while exactly 20 gain "..."
// although nothing was cut off.
test.each([
  ['一'.repeat(19), '一'.repeat(19)],
  ['二'.repeat(20), '二'.repeat(20) + '...'],
  ['三'.repeat(35), '三'.repeat(20) + '...'],
  ['', ''],
])('question title %j shows as %j', (name, shown) => {
  expect(questionTitle(name)).toBe(shown)
})

describe('FAQ', () => {
  async function boot(script: NonNullable<BootOptions['backend']>) {
    return bootApp({ storage: { IsAgree: 'true' }, route: FAQ, backend: script })
  }

  test('signed out: "请您先登录", no categories; signing in and coming back loads them', async () => {
    // The queued signed-out replies are used before the standing `ok({})`. Both must be spent by
    // the time the page is shown again, or the category read after the return would not happen.
    const app = await boot((b) =>
      b
        .once('postFindUserInfo', signedOut(), signedOut())
        .on('postFindUserInfo', ok({}))
        .on('getCommonProblemType', types),
    )
    expect(app.toasts).toContain('请您先登录')
    expect(app.backend.callsOf('getCommonProblemType')).toHaveLength(0)
    expect(app.text()).toContain('联系客服')
    await app.tap('[data-action=contact]')
    // The route is polled because the tap does not promise that the contact page is already open
    // when it resolves.
    await vi.waitFor(() => expect(app.route()).toBe('pages/me/onlineIM/onlineIM'))
    await app.back()
    expect(app.backend.callsOf('getCommonProblemType')).toHaveLength(1)
    expect(app.findText('账号')).toHaveLength(1)
  })

  test('the first category is selected and loads; a tap switches; questions stay after a later show', async () => {
    const app = await boot((b) =>
      b
        .on('postFindUserInfo', ok({}))
        .on('getCommonProblemType', types)
        .on('getDetailedQuestions', (req: RecordedRequest) =>
          req.body.typeId === 7
            ? questions(['如何注册？'], { open: true })
            : questions(['报名后可以取消吗？', '规则'], { disabled: 1 }),
        ),
    )
    expect(app.backend.callsOf('getDetailedQuestions')[0].body).toEqual({ page: 1, rows: 10, typeId: 7 })
    expect(app.page().querySelector('.faq__category--active')!.textContent).toContain('账号')
    expect(app.page().querySelectorAll('img.faq__category-pic')).toHaveLength(1)
    // The answer is visible without a tap because this row was sent with `open: true`.
    expect(app.text()).toContain('答:如何注册？')

    await app.tap('[data-action=category]', '赛事')
    expect(app.backend.callsOf('getDetailedQuestions').at(-1)!.body).toMatchObject({ page: 1, typeId: 8 })
    expect(app.text()).not.toContain('如何注册？')
    expect(app.findText('报名后可以取消吗？')).toHaveLength(1)
    // Disabled items do not open.
    await app.tap('[data-action=question]', '规则')
    expect(app.text()).not.toContain('答:规则')

    await app.open('pages/me/onlineIM/onlineIM')
    await app.back()
    // Still one category read after the second show, and "赛事" is still selected: once questions
    // are loaded, a return must not reset the reader's choice.
    expect(app.backend.callsOf('getCommonProblemType')).toHaveLength(1)
    expect(app.page().querySelector('.faq__category--active')!.textContent).toContain('赛事')
  })

  test('after a switch the new rows start as their `open` says, and a tap flips only its own row', async () => {
    const app = await boot((b) =>
      b
        .on('postFindUserInfo', ok({}))
        .on('getCommonProblemType', types)
        .on('getDetailedQuestions', (req: RecordedRequest) =>
          req.body.typeId === 7
            ? questions(['甲', '乙'])
            : ok({
                rows: [
                  { questionsName: '丙', questionsContent: '答:丙', open: true },
                  { questionsName: '丁', questionsContent: '答:丁' },
                ],
                total: 2,
              }),
        ),
    )
    // Opens the second row of the first category. After the switch "丁" takes that same second
    // place and must start closed, so the open state may not carry over by position.
    await app.tap('[data-action=question]', '乙')
    expect(app.text()).toContain('答:乙')
    await app.tap('[data-action=category]', '赛事')
    expect(app.text()).toContain('答:丙')
    expect(app.text()).not.toContain('答:丁')
    await app.tap('[data-action=question]', '丁')
    await app.tap('[data-action=question]', '丙')
    // "丁" opened and "丙" closed, each by its own tap; opening one row does not close another.
    expect(app.text()).toContain('答:丁')
    expect(app.text()).not.toContain('答:丙')
  })

  test('a first category without questions: each show reads the categories again', async () => {
    const app = await boot((b) =>
      b
        .on('postFindUserInfo', ok({}))
        .on('getCommonProblemType', types)
        .on('getDetailedQuestions', questions([])),
    )
    expect(app.page().querySelectorAll('.faq__item')).toHaveLength(0)
    await app.open('pages/me/onlineIM/onlineIM')
    await app.back()
    // Two reads against one in the earlier test: with no questions on screen, a return starts
    // again from the categories.
    expect(app.backend.callsOf('getCommonProblemType')).toHaveLength(2)
  })

  test('a failed category read changes nothing; a failed question read keeps what is shown', async () => {
    const failed = await boot((b) =>
      b.on('postFindUserInfo', ok({})).on('getCommonProblemType', refused('x')),
    )
    // Without categories the strip is not rendered at all, rather than left empty.
    expect(failed.page().querySelector('.faq__strip')).toBeNull()

    const app = await boot((b) =>
      b
        .on('postFindUserInfo', ok({}))
        .on('getCommonProblemType', types)
        .once(
          'getDetailedQuestions',
          ok({ rows: [{ questionsName: 'Q1', questionsContent: 'A1' }], total: 2 }),
        )
        .on('getDetailedQuestions', refused('加载失败')),
    )
    // `total` is 2 but one row came, so the list is unfinished and a further read meets the
    // refusal. Q1 must remain, with the retry text beside it.
    expect(app.findText('Q1')).toHaveLength(1)
    expect(app.text()).toContain('加载失败，点击重试')
  })
})
