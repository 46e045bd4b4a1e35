import { parse } from 'vue/compiler-sfc'
import { NodeTypes, type ElementNode, type TemplateChildNode } from '@vue/compiler-dom'

/* The app's templates, for the checks that hold every one of them to a rule. */

/** Every `.vue` file of the app, by its path from the root ("/src/..."), as source text. */
export const APP_SOURCES = import.meta.glob<string>('/src/**/*.vue', {
  query: '?raw',
  import: 'default',
  eager: true,
})

/** Calls `visit` on every element of the file's template, the branches of `v-if` and `v-for` included. */
export function eachElement(file: string, source: string, visit: (el: ElementNode) => void): void {
  const walk = (node: TemplateChildNode) => {
    if (node.type === NodeTypes.IF) return node.branches.forEach((b) => b.children.forEach(walk))
    if (node.type === NodeTypes.FOR) return node.children.forEach(walk)
    if (node.type !== NodeTypes.ELEMENT) return
    visit(node)
    node.children.forEach(walk)
  }
  parse(source, { filename: file }).descriptor.template?.ast?.children.forEach(walk)
}

/** The element's attribute `name`, written plainly or bound (`:name`). */
export const attr = (el: ElementNode, name: string) =>
  el.props.find(
    (p) =>
      (p.type === NodeTypes.ATTRIBUTE && p.name === name) ||
      (p.type === NodeTypes.DIRECTIVE &&
        p.name === 'bind' &&
        p.arg?.type === NodeTypes.SIMPLE_EXPRESSION &&
        p.arg.content === name),
  )
