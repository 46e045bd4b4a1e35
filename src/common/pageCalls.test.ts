/*
 * Drives usePageCalls inside a mounted page to pin down which replies are applied, which wait and
 * which never arrive. held makes a promise the test resolves itself, openPage mounts the page and
 * lends out its calls object, and play sends a batch and answers it in a chosen order. Replies and
 * page changes travel through asynchronous work, so the tests flush before they look at the
 * effects. The last group swaps the transport instead, so that a whole API call runs, its toast
 * included.
 */
import { describe, expect, test } from 'vitest'
import { defineComponent, h } from 'vue'
import { flush } from '@test/app'
import { bootKit } from '@test/kit'
import { createFakePlatform } from '@test/fakes'
import { installPlatform } from '@/platform'
import { setTransportFetch } from './http'
import { usePageCalls, type PageCalls } from './pageCalls'

/*
 * The calls of a page on the bare kit: replies are held by hand and answered in
 * any order, before and after the page closes.
 */

function held() {
  // The promise executor runs at once, so answer is already the real resolver when the returned
  // object is built from it.
  let answer: (reply: string) => void = () => {}
  const promise = new Promise<string>((resolve) => (answer = resolve))
  return { promise, answer }
}

async function openPage() {
  // Filled in by setup, so it has a value only once the page has been opened. usePageCalls runs
  // there to tie itself to that page's life.
  let calls!: PageCalls
  const page = defineComponent({
    setup() {
      calls = usePageCalls()
      return () => h('div')
    },
  })
  const { stack } = await bootKit({ 'pages/p1': async () => ({ default: page }) })
  await stack.open('pages/p1')
  await flush()
  return {
    calls,
    stack,
    close: async () => {
      stack.back()
      await flush()
    },
  }
}

/** Sends calls of the keys given, answers them in the order given, and tells what applied and settled. */
async function play(keys: string[], answerOrder: number[], between?: (calls: PageCalls) => void) {
  const { calls } = await openPage()
  const replies = keys.map(() => held())
  const applied: string[] = []
  // 'pending' tells a call that never settled from a dropped one, which settles with undefined.
  const settled: unknown[] = keys.map(() => 'pending')
  keys.forEach((key, i) => {
    void calls
      .latest(key, replies[i].promise, (reply) => {
        applied.push(reply)
        return reply
      })
      .then((out) => (settled[i] = out))
  })
  // Runs with all the calls sent and none answered, so a drop made here catches them in flight.
  between?.(calls)
  for (const i of answerOrder) {
    replies[i].answer(`${keys[i]}#${i}`)
    await flush()
  }
  return { applied, settled }
}

describe('latest: only the newest call of a key applies, and every call settles', () => {
  // In the second row a#0 is dropped although it arrives first, because a#1 had already been sent.
  // In the third row a#2 and b#1 both apply, since each key is judged by itself, and a#0 is
  // dropped.
  test.each([
    // keys sent in order, order of the answers, replies applied
    { keys: ['a', 'a'], order: [1, 0], applied: ['a#1'] },
    { keys: ['a', 'a'], order: [0, 1], applied: ['a#1'] },
    { keys: ['a', 'b', 'a'], order: [2, 1, 0], applied: ['a#2', 'b#1'] },
    { keys: ['a', 'a', 'a'], order: [0, 2, 1], applied: ['a#2'] },
  ])('$keys answered $order applies $applied', async ({ keys, order, applied }) => {
    const out = await play(keys, order)
    expect(out.applied).toEqual(applied)
    // A dropped call settles with undefined, so nothing waiting on it hangs.
    expect(out.settled).toEqual(
      keys.map((key, i) => (applied.includes(`${key}#${i}`) ? `${key}#${i}` : undefined)),
    )
  })

  test('drop(key) drops the calls of that key sent before it; drop() drops every key', async () => {
    const one = await play(['a', 'b'], [0, 1], (calls) => calls.drop('a'))
    expect(one.applied).toEqual(['b#1'])
    const all = await play(['a', 'b'], [0, 1], (calls) => calls.drop())
    expect(all.applied).toEqual([])
  })

  test('a call sent after a drop applies', async () => {
    const { calls } = await openPage()
    // A drop outdates calls already sent; the call below takes its ticket afterwards, so it is the
    // newest.
    calls.drop('a')
    expect(await calls.latest('a', Promise.resolve('fresh'), (r) => r)).toBe('fresh')
  })
})

describe('after the page closed', () => {
  test('no call settles, none applies, and the calls say so', async () => {
    const { calls, close } = await openPage()
    const live = held()
    const latest = held()
    const seen: string[] = []
    void calls.live(live.promise).then((r) => seen.push(`live ${r}`))
    void calls.latest('a', latest.promise, (r) => seen.push(`applied ${r}`)).then(() => seen.push('settled'))
    // closed is a getter, so it has to be read from calls each time; a copy taken here would still
    // be false after the close.
    expect(calls.closed).toBe(false)
    await close()
    live.answer('x')
    latest.answer('y')
    await flush()
    expect(seen).toEqual([])
    expect(calls.closed).toBe(true)
  })

  test('while open, live hands back every reply as it comes', async () => {
    const { calls } = await openPage()
    const replies = [held(), held()]
    const seen: string[] = []
    // live takes no ticket, so the older request is still delivered after the newer one, in order
    // of arrival.
    for (const r of replies) void calls.live(r.promise).then((v) => seen.push(v))
    replies[1].answer('second')
    replies[0].answer('first')
    await flush()
    expect(seen).toEqual(['second', 'first'])
  })
})

describe('while the page is off screen', () => {
  test('a reply waits until the page shows again, then settles', async () => {
    const { calls, stack } = await openPage()
    const reply = held()
    const seen: string[] = []
    void calls.live(reply.promise).then((r) => seen.push(r))
    await stack.open('pages/p2')
    await flush()
    reply.answer('x')
    await flush()
    // Covered: nothing of the page below acts over the page on top.
    expect(seen).toEqual([])
    stack.back()
    await flush()
    expect(seen).toEqual(['x'])
  })
})

describe("the page's API table", () => {
  function serverErrorAfter(answered: Promise<void>) {
    // The Response itself has HTTP status 200; the 500 is in its body. Waiting on answered lets
    // the test leave the page before the reply exists.
    setTransportFetch(async () => {
      await answered
      return new Response(JSON.stringify({ status: 500, msg: 'boom', data: null }))
    })
  }

  test.each([
    { when: 'while the page is open', leave: 'stay', toasts: ['服务器内部错误'], settled: true },
    { when: 'while the page is covered', leave: 'cover', toasts: [], settled: false },
    { when: 'after the page closed', leave: 'close', toasts: [], settled: false },
  ] as const)('a 500 answered $when', async ({ leave, toasts, settled }) => {
    const fakes = createFakePlatform()
    installPlatform(fakes.services)
    let answer = () => {}
    serverErrorAfter(new Promise<void>((resolve) => (answer = resolve)))
    const { calls, stack, close } = await openPage()
    let done = false
    // done turns true only when the call settles, so false after a close shows that its caller is
    // left waiting.
    void calls.api.postFindUserInfo({}, { background: true }).then(() => (done = true))
    if (leave === 'close') await close()
    if (leave === 'cover') await stack.open('pages/p2')
    answer()
    await flush()
    await flush()
    // The HTTP layer's own toast belongs to the page that asked, as its reply does.
    expect(fakes.ui.toasts).toEqual(toasts)
    expect(done).toBe(settled)
    if (leave !== 'cover') return
    // Back on screen, the page takes its reply and the toast with it.
    stack.back()
    await flush()
    await flush()
    expect(fakes.ui.toasts).toEqual(['服务器内部错误'])
    expect(done).toBe(true)
  })
})
