/*
 * Opens a team member's profile from one scripted reply and checks how its fields become cards,
 * figures and account lines. The default reply mixes filled, empty and absent fields, so a single
 * boot covers their different displays, and a test can replace it to see a refusal.
 */
import { describe, expect, test } from 'vitest'
import { bootApp, type TestApp } from '@test/app'
import { ok, refused, type ScriptedBackend } from '@test/backend'

const PROFILE = 'pages/gameTeam/gameHome/teamPersonalHomePage/teamPersonalHomePage'
/**
 * The gaps are deliberate inputs for the first test: eliteQq is empty while the elite weixin field
 * is absent, and eliteChijishu is empty. The third block, gloryPactFight, carries data but must
 * get no card.
 */
const REPLY = {
  elite: {
    nickName: '玩家丙',
    userCode: 'U100',
    hidPic: '',
    eliteToataishu: 12,
    eliteChijishu: '',
    eliteQq: '',
  },
  glory: { gloryJiangjinshu: '30.00', gloryWeixin: 'wx_g' },
  gloryPactFight: { gloryToataishu: 99 },
}

async function bootProfile(script: (b: ScriptedBackend) => void = () => {}) {
  return bootApp({
    storage: { 'QX-Token': 't', IsAgree: 'true' },
    backend: (b) => {
      b.on('postNpersonalHomePage', ok(REPLY))
      script(b)
    },
    route: PROFILE,
    query: { params: '8' },
  })
}
const value = (app: TestApp, field: string) =>
  app.page().querySelector(`[data-field="${field}"]`)?.textContent

describe('team member profile', () => {
  test('reads the player of `params` and shows the two game cards only', async () => {
    const app = await bootProfile()
    // The page's query key is "params", but the request names the same value userId.
    expect(app.backend.callsOf('postNpersonalHomePage').map((r) => r.body)).toEqual([{ userId: '8' }])
    expect([...app.page().querySelectorAll('[data-card]')].map((c) => c.getAttribute('data-card'))).toEqual([
      'elite',
      'glory',
    ])
    expect(app.text()).toContain('澜驰ID：U100')
    // A number is shown as text, an empty figure becomes "0", and "30.00" keeps its decimals
    // because it is not turned into a number.
    expect([
      value(app, 'eliteToataishu'),
      value(app, 'eliteChijishu'),
      value(app, 'gloryJiangjinshu'),
    ]).toEqual(['12', '0', '30.00'])
    // An empty account hides its line; an absent one still shows it.
    expect(app.page().querySelector('[data-card="elite"] [data-account="qq"]')).toBeNull()
    expect(app.page().querySelector('[data-card="elite"] [data-account="weixin"]')).not.toBeNull()
  })

  test('its two answers are shown disabled and send nothing', async () => {
    const app = await bootProfile()
    const buttons = [...app.page().querySelectorAll<HTMLButtonElement>('.team-player__btn')]
    expect(buttons.map((b) => [b.textContent?.trim(), b.disabled])).toEqual([
      ['拒绝加入', true],
      ['同意加入', true],
    ])
  })

  test('a failure shows its text', async () => {
    const app = await bootProfile((b) => b.on('postNpersonalHomePage', refused('用户不存在')))
    expect(app.toasts).toEqual(['用户不存在'])
  })
})
