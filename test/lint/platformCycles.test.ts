import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, test } from 'vitest'

/*
 * No two platform modules import each other, not even for types or through a
 * lazy import: types both sides need go into a file of their own. ESLint has no
 * rule for circles, so this walks the folder's imports.
 */

const PLATFORM = join(process.cwd(), 'src/platform')
const IMPORT = /(?:from|import)\s*\(?\s*['"]\.\/([\w.-]+)['"]/g

function importsOf(file: string): string[] {
  const text = readFileSync(join(PLATFORM, file), 'utf8')
  return [...text.matchAll(IMPORT)].map((m) => (m[1].endsWith('.ts') ? m[1] : `${m[1]}.ts`))
}

/** The first circle found, as the files along it, or null. */
function findCircle(graph: Map<string, string[]>): string[] | null {
  const done = new Set<string>()
  const walk = (file: string, path: string[]): string[] | null => {
    if (path.includes(file)) return [...path.slice(path.indexOf(file)), file]
    if (done.has(file)) return null
    for (const next of graph.get(file) ?? []) {
      const circle = walk(next, [...path, file])
      if (circle) return circle
    }
    done.add(file)
    return null
  }
  for (const file of graph.keys()) {
    const circle = walk(file, [])
    if (circle) return circle
  }
  return null
}

test('the platform services import one another without a circle', () => {
  const files = readdirSync(PLATFORM).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
  const graph = new Map(files.map((f) => [f, importsOf(f)]))
  expect(findCircle(graph)?.join(' -> ') ?? null).toBeNull()
})

test('a circle is found', () => {
  const graph = new Map([
    ['a.ts', ['b.ts']],
    ['b.ts', ['c.ts']],
    ['c.ts', ['a.ts']],
  ])
  expect(findCircle(graph)).toEqual(['a.ts', 'b.ts', 'c.ts', 'a.ts'])
})
