import { expect, test } from 'vitest'
import { frameSandbox } from './web'

test.each([
  [`${window.location.origin}/user/static/UserAgreement.html`, false],
  ['https://h5.other.test/page', true],
])('a framed %s may run scripts: %s; none may navigate the app', (address, scripts) => {
  const flags = frameSandbox(address).split(' ')
  expect(flags.includes('allow-scripts')).toBe(scripts)
  // Scripts with the app's origin, or with an origin the frame keeps when it moves to the app's address.
  expect(flags.includes('allow-scripts') && flags.includes('allow-same-origin')).toBe(false)
  expect(flags.some((f) => f.startsWith('allow-top-navigation'))).toBe(false)
})
