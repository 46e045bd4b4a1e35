import { describe, expect, test } from 'vitest'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom'
import { APP_SOURCES as SOURCES, attr, eachElement } from '@test/templates'

/*
 * Over every template of the app: whatever a tap acts on is reached by keyboards and switch
 * controls and has a name a screen reader reads, and no pop-up draws the controls kit's own
 * close icon, which has none.
 */

/** Elements a keyboard reaches by themselves. */
const NATIVE = ['button', 'a', 'input', 'select', 'textarea']

const directive = (el: ElementNode, name: string, arg?: string[]) =>
  el.props.some(
    (p) =>
      p.type === NodeTypes.DIRECTIVE &&
      p.name === name &&
      (!arg || (p.arg?.type === NodeTypes.SIMPLE_EXPRESSION && arg.includes(p.arg.content))),
  )
const isComponent = (el: ElementNode) => el.tagType === 1 // ElementTypes.COMPONENT

/** Some text of its own, or an element inside it that names itself. */
function hasText(node: TemplateChildNode): boolean {
  if (node.type === NodeTypes.TEXT) return node.content.trim() !== ''
  if (node.type === NodeTypes.INTERPOLATION) return true
  if (node.type === NodeTypes.IF) return node.branches.some((b) => b.children.some(hasText))
  if (node.type === NodeTypes.FOR) return node.children.some(hasText)
  if (node.type !== NodeTypes.ELEMENT) return false
  if (attr(node, 'aria-label')) return true
  const alt = attr(node, 'alt')
  if (node.tag === 'img' && alt) return alt.type === NodeTypes.DIRECTIVE || (alt.value?.content ?? '') !== ''
  // A component's name comes from what it draws; its slot content counts as text.
  return node.children.some(hasText) || (isComponent(node) && !node.tag.startsWith('van-'))
}

interface Problem {
  file: string
  line: number
  tag: string
}

function problemsOf(file: string, source: string) {
  const unreachable: Problem[] = []
  const unnamed: Problem[] = []
  const kitCloseIcon: Problem[] = []
  eachElement(file, source, (node) => {
    const at = { file: file.replace(/^\/src\//, ''), line: node.loc.start.line, tag: node.tag }
    const tapped = directive(node, 'on', ['click', 'tap'])
    const tapRow = directive(node, 'tap')
    // A kit control other than an icon is focusable by itself (the pieces of the app are checked in their own files).
    if (tapped && !NATIVE.includes(node.tag) && !tapRow && (!isComponent(node) || node.tag === 'van-icon')) {
      unreachable.push(at)
    }
    if ((tapRow || (tapped && node.tag === 'button')) && !hasText(node)) unnamed.push(at)
    const closeable = attr(node, 'closeable')
    if (
      node.tag === 'van-popup' &&
      closeable &&
      !(
        closeable.type === NodeTypes.DIRECTIVE &&
        closeable.exp?.type === NodeTypes.SIMPLE_EXPRESSION &&
        closeable.exp.content === 'false'
      )
    ) {
      kitCloseIcon.push(at)
    }
  })
  return { unreachable, unnamed, kitCloseIcon }
}

const all = Object.entries(SOURCES).map(([file, source]) => problemsOf(file, source))
const lines = (key: keyof ReturnType<typeof problemsOf>) =>
  all.flatMap((p) => p[key]).map((p) => `${p.file}:${p.line} <${p.tag}>`)

describe('the templates', () => {
  test('are read', () => {
    // The glob and the parser see the app: a broken read would pass everything below.
    expect(Object.keys(SOURCES).length).toBeGreaterThan(100)
    expect(
      problemsOf(
        '/src/x.vue',
        '<template><li @click="a"></li><button @click="a"><img alt="" /></button><van-popup closeable /></template>',
      ),
    ).toEqual({
      unreachable: [{ file: 'x.vue', line: 1, tag: 'li' }],
      unnamed: [{ file: 'x.vue', line: 1, tag: 'button' }],
      kitCloseIcon: [{ file: 'x.vue', line: 1, tag: 'van-popup' }],
    })
  })

  test('tap only what keyboards and switch controls reach: a button, a link, a field, a kit control or `v-tap`', () => {
    expect(lines('unreachable')).toEqual([])
  })

  test('name every tapped button and `v-tap` row by its text or an aria-label', () => {
    expect(lines('unnamed')).toEqual([])
  })

  test("close their pop-ups with the named `CloseButton`, never the kit's unnamed close icon", () => {
    expect(lines('kitCloseIcon')).toEqual([])
  })
})
