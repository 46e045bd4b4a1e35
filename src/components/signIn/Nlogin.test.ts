/*
 * Mounts the signed-out placeholder as the content of a page and checks that its button pushes the
 * sign-in page, with back returning to the host.
 */
import { expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { PAGE_LOADERS } from '@/routes'
import { bootApp } from '@test/app'
import { stubPages } from '@test/stubPages'
import Nlogin from './Nlogin.vue'

const LOGIN = 'pages/me/login/login'
stubPages(LOGIN)
// A page that shows the placeholder in place of its content.
const HOST = 'pages/me/about'
// Replaces the route's loader, so it must run before bootApp opens that route.
PAGE_LOADERS[HOST] = async () => ({ default: defineComponent(() => () => h(Nlogin)) })

test('the placeholder says nobody is signed in; "登录" opens the sign-in page above its page', async () => {
  const app = await bootApp({ storage: { IsAgree: 'true' }, route: HOST })
  expect(app.text()).toContain('您当前未登录账号哦~')
  await app.tap('.qx-nlogin__btn', '登录')
  expect(app.routes().slice(-2)).toEqual([HOST, LOGIN])
  await app.back()
  expect(app.route()).toBe(HOST)
})
