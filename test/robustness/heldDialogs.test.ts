import { describe, expect, test } from 'vitest'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom'
import { APP_SOURCES as SOURCES, attr, eachElement } from '@test/templates'

/*
 * Over every template of the app: each pop-up holds the keyboard while it is open and is named
 * (`heldDialog.ts`). The kit's pop-up is drawn only through `HeldPopup` (or a frame built on it);
 * the kit's dialog and action sheet, and a dialog the app draws itself, take the hold's attributes.
 */

const HELD_POPUP = '/src/components/dialog/HeldPopup.vue'

/** The expression of the element's `v-bind="..."` (no argument), or ''. */
const boundObject = (el: ElementNode) => {
  const bind = el.props.find((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'bind' && !p.arg)
  return bind?.type === NodeTypes.DIRECTIVE && bind.exp?.type === NodeTypes.SIMPLE_EXPRESSION
    ? bind.exp.content
    : ''
}
const hasSlotProps = (el: ElementNode) =>
  el.props.some((p) => p.type === NodeTypes.DIRECTIVE && p.name === 'slot')
const contains = (node: TemplateChildNode, tags: string[]): boolean =>
  node.type === NodeTypes.ELEMENT
    ? tags.includes(node.tag) || node.children.some((c) => contains(c, tags))
    : node.type === NodeTypes.IF
      ? node.branches.some((b) => b.children.some((c) => contains(c, tags)))
      : false

function problemsOf(file: string, source: string) {
  const problems: string[] = []
  eachElement(file, source, (node) => {
    const at = `${file.replace(/^\/src\//, '')}:${node.loc.start.line} <${node.tag}>`
    if (node.tag === 'van-popup' && file !== HELD_POPUP) problems.push(`${at}: not through HeldPopup`)
    if (
      ['van-dialog', 'van-action-sheet'].includes(node.tag) &&
      !boundObject(node).includes('popupAttrs()')
    ) {
      problems.push(`${at}: without the hold's popupAttrs()`)
    }
    if (
      attr(node, 'role')?.type === NodeTypes.ATTRIBUTE &&
      attr(node, 'role')?.loc.source.includes('dialog')
    ) {
      if (!boundObject(node).includes('attrs()')) problems.push(`${at}: a dialog without the hold's attrs()`)
    }
    // Named by its title (the slot's nameId), its label, or the title of the kit's picker inside.
    if (
      node.tag === 'HeldPopup' &&
      !attr(node, 'label') &&
      !hasSlotProps(node) &&
      !contains(node, ['van-picker'])
    ) {
      problems.push(`${at}: no name`)
    }
  })
  return problems
}

describe('the pop-ups of the templates', () => {
  test('are read', () => {
    expect(Object.keys(SOURCES).length).toBeGreaterThan(100)
    expect(
      problemsOf(
        '/src/x.vue',
        `<template><van-popup /><van-dialog /><van-action-sheet v-bind="held.popupAttrs()" />
        <div role="dialog" aria-modal="true" /><HeldPopup :show="a" /><HeldPopup label="筛选" /></template>`,
      ),
    ).toEqual([
      'x.vue:1 <van-popup>: not through HeldPopup',
      "x.vue:1 <van-dialog>: without the hold's popupAttrs()",
      "x.vue:2 <div>: a dialog without the hold's attrs()",
      'x.vue:2 <HeldPopup>: no name',
    ])
  })

  test('hold the keyboard and are named', () => {
    expect(Object.entries(SOURCES).flatMap(([file, source]) => problemsOf(file, source))).toEqual([])
  })
})
