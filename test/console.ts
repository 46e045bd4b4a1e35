import { format } from 'node:util'
import { afterAll, afterEach, beforeEach } from 'vitest'

/**
 * The console in tests. `console.info` and `console.debug` are the app's routine trace ("app:
 * show") and are dropped. A `console.log`, `console.warn` or `console.error` is an unexpected line
 * and fails the test that printed it, unless the test said it expects it:
 *
 *   expectConsole(/event list request failed/)   // must print at least once in this test
 *   allowConsole(/./, 'warn')                     // may print (a harness whose input decides it)
 *
 * Called inside a test (or a beforeEach), an expectation holds for that test; called while the
 * file is collected, it holds for every test of the file. A test that spies on a console method
 * with its own implementation takes that method's lines out of this record.
 */
export type ConsoleLevel = 'log' | 'warn' | 'error'

interface Line {
  level: ConsoleLevel
  text: string
}

interface Expectation {
  pattern: RegExp
  level?: ConsoleLevel
  required: boolean
  seen: number
}

const LEVELS: ConsoleLevel[] = ['log', 'warn', 'error']
const DROPPED = ['info', 'debug'] as const

let inTest = false
let lines: Line[] = []
let perTest: Expectation[] = []
const perFile: Expectation[] = []
/** Lines printed outside any test (collection, afterAll hooks), checked once the file is done. */
let stray: Line[] = []

function add(pattern: RegExp, level: ConsoleLevel | undefined, required: boolean): void {
  const expectation = { pattern, level, required, seen: 0 }
  if (inTest) perTest.push(expectation)
  else perFile.push({ ...expectation, required: false })
}

/** Every line but Vue's own warnings, which name a fault of a component and are never allowed wholesale. */
export const NOT_VUE = /^(?!\[Vue warn\])/

/** This test prints at least one console line matching `pattern` (of `level`, or of any level). */
export function expectConsole(pattern: RegExp, level?: ConsoleLevel): void {
  add(pattern, level, true)
}

/** Console lines matching `pattern` may print (none need to). */
export function allowConsole(pattern: RegExp, level?: ConsoleLevel): void {
  add(pattern, level, false)
}

function claimedBy(line: Line, expectations: Expectation[]): boolean {
  let claimed = false
  for (const e of expectations) {
    if ((e.level && e.level !== line.level) || !e.pattern.test(line.text)) continue
    e.seen++
    claimed = true
  }
  return claimed
}

const shown = (line: Line) => `  console.${line.level}: ${line.text.slice(0, 400)}`

/** The problems of one test or of the file's stray lines: unexpected lines and expected ones missing. */
function problems(printed: Line[], expectations: Expectation[]): string[] {
  const unexpected = printed.filter((line) => !claimedBy(line, expectations))
  const missing = expectations.filter((e) => e.required && e.seen === 0)
  return [
    ...(unexpected.length ? ['unexpected console output:', ...unexpected.map(shown)] : []),
    ...missing.map(
      (e) => `expected a console${e.level ? `.${e.level}` : ''} line matching ${e.pattern}, none printed`,
    ),
  ]
}

/** Installs the record for the file now running; the setup files of both test projects call it. */
export function guardConsole(): void {
  const original = { ...console }
  for (const level of LEVELS) {
    // eslint-disable-next-line no-console -- the record takes the place of the console's own methods
    console[level] = (...args: unknown[]) => {
      const line = { level, text: format(...args) }
      if (inTest) lines.push(line)
      else stray.push(line)
    }
  }
  // eslint-disable-next-line no-console -- as above: the routine trace goes nowhere
  for (const level of DROPPED) console[level] = () => {}

  beforeEach(() => {
    inTest = true
    lines = []
    perTest = []
  })

  afterEach(() => {
    inTest = false
    const found = problems(lines, [...perTest, ...perFile])
    lines = []
    perTest = []
    if (found.length) throw new Error(found.join('\n'))
  })

  afterAll(() => {
    const found = problems(stray, perFile)
    stray = []
    Object.assign(console, original)
    if (found.length) throw new Error(`outside the tests of this file:\n${found.join('\n')}`)
  })
}
