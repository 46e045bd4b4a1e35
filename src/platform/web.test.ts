import { expect, test } from 'vitest'
import { frameSandbox } from './web'

test.each([
  [`${window.location.origin}/user/static/UserAgreement.html`, false],
  ['https://h5.other.test/page', true],
])('a framed %s may run scripts: %s; none may navigate the app', (address, scripts) => {
  const flags = frameSandbox(address).split(' ')
  expect(flags.includes('allow-scripts')).toBe(scripts)
  expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false)
})
