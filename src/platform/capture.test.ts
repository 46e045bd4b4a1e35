// @vitest-environment jsdom
import { expect, test } from 'vitest'
import { pageAsSvg } from './capturePage'

test('the picture of the page stays valid XML when a comment in the page holds "--"', () => {
  document.body.innerHTML = '<div class="page"><!-- lint-rule -- why --><p>进入游戏操作流程</p></div>'
  const svg = pageAsSvg(375, 812)
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml')
  expect(doc.getElementsByTagName('parsererror')).toHaveLength(0)
  expect(doc.documentElement.textContent).toContain('进入游戏操作流程')
})
