/**
 * Mutated back-end replies for the fuzzed back end: each kind breaks a well-formed
 * reply the way a real back end, proxy or network does. Everything random comes
 * from a seeded generator, so a failure replays exactly.
 */
export type Reply = { status?: unknown; msg?: unknown; data?: unknown } & Record<string, unknown>

export const MUTATIONS = [
  'fields dropped',
  'numbers as text',
  'text as numbers',
  'data null',
  'data []',
  'html in text',
  'long text',
  '1000-row lists',
  'status 201',
  'status 401',
  'status 500',
  'status missing',
  'time-out',
  'network error',
  'not JSON',
  'mixed',
] as const

export type MutationKind = (typeof MUTATIONS)[number]
type SingleKind = Exclude<MutationKind, 'mixed'>
const SINGLE = MUTATIONS.filter((m): m is SingleKind => m !== 'mixed')

/** A small seeded generator (mulberry32): the same seed gives the same replies. */
export function seededRandom(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A stable seed from a text (the route), so each route gets its own replayable run. */
export function seedOf(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/**
 * Hostile markup in every text: a page must show it without breaking. Whether any of it could run
 * is the injection test's (under jsdom, where the sanitiser behaves as in a browser): happy-dom
 * runs no script, so nothing here could tell.
 */
const HTML =
  '<img src=x onerror="alert(1)"><script>alert(1)</script><a href="javascript:alert(1)">链接</a><b>'
const LONG = '很长的文字'.repeat(1000) + 'x'.repeat(5000)
export const LIST_LENGTH = 1000

function mapLeaves(value: unknown, leaf: (v: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((v) => mapLeaves(v, leaf))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapLeaves(v, leaf)]))
  }
  return leaf(value)
}

function dropFields(value: unknown, rnd: () => number): unknown {
  if (Array.isArray(value)) return value.map((v) => dropFields(v, rnd))
  if (value !== null && typeof value === 'object') {
    const kept = Object.entries(value).filter(() => rnd() >= 0.5)
    return Object.fromEntries(kept.map(([k, v]) => [k, dropFields(v, rnd)]))
  }
  return value
}

/** Copies of a row with distinct ids, so lists keyed by id stay keyed. */
function copyRow(row: unknown, i: number): unknown {
  if (row === null || typeof row !== 'object' || Array.isArray(row)) return row
  return Object.fromEntries(
    Object.entries(row).map(([k, v]) => {
      if (!/id$/i.test(k)) return [k, v]
      if (typeof v === 'number') return [k, v * LIST_LENGTH + i]
      if (typeof v === 'string') return [k, `${v}${i}`]
      return [k, v]
    }),
  )
}

function mapArrays(value: unknown, fn: (list: unknown[]) => unknown[]): unknown {
  if (Array.isArray(value)) return fn(value.map((v) => mapArrays(v, fn)))
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapArrays(v, fn)]))
  }
  return value
}

const longLists = (data: unknown) =>
  mapArrays(data, (list) =>
    list.length ? Array.from({ length: LIST_LENGTH }, (_, i) => copyRow(list[i % list.length], i)) : list,
  )
/** After its one long list an operation gets empty lists: no page follows. */
export const emptyLists = (data: unknown) => mapArrays(data, () => [])

export interface MutationState {
  /** Operations that already had their one 1000-row reply. */
  longListed: Set<string>
}

/** The reply `base` broken by `kind`; `op` and `state` keep the long lists to one reply per operation. */
export function mutate(
  kind: SingleKind,
  base: Reply,
  rnd: () => number,
  op: string,
  state: MutationState,
): unknown {
  const data = base.data
  switch (kind) {
    case 'fields dropped':
      return { ...base, data: dropFields(data, rnd) }
    case 'numbers as text':
      return { ...base, data: mapLeaves(data, (v) => (typeof v === 'number' ? String(v) : v)) }
    case 'text as numbers':
      return {
        ...base,
        data: mapLeaves(data, (v) => (typeof v === 'string' ? Math.floor(rnd() * 100000) : v)),
      }
    case 'data null':
      return { ...base, data: null }
    case 'data []':
      return { ...base, data: [] }
    case 'html in text':
      return {
        ...base,
        msg: HTML,
        data: mapLeaves(data, (v) => (typeof v === 'string' ? HTML + v : v)),
      }
    case 'long text':
      return { ...base, msg: LONG, data: mapLeaves(data, (v) => (typeof v === 'string' ? LONG + v : v)) }
    case '1000-row lists':
      if (state.longListed.has(op)) return { ...base, data: emptyLists(data) }
      state.longListed.add(op)
      return { ...base, data: longLists(data) }
    case 'status 201':
      return { ...base, status: 201, msg: '操作失败（测试）' }
    case 'status 401':
      return { status: 401, msg: '请先登录', data: null }
    case 'status 500':
      return { status: 500, msg: 'error', data: null }
    case 'status missing': {
      const { status: _status, ...rest } = base
      return rest
    }
    case 'time-out':
      return { timeout: true }
    case 'network error':
      return { networkError: true }
    case 'not JSON':
      return { raw: '<html><body><h1>502 Bad Gateway</h1></body></html>' }
  }
}

/** One pick for a "mixed" reply. */
export function pickKind(rnd: () => number): SingleKind {
  return SINGLE[Math.floor(rnd() * SINGLE.length)]
}
