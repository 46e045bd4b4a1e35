// The benchmark: builds the app, a probe build of it and a floor page, serves
// them, measures them in Chromium and prints the table against the budgets.
// It measures and prints; it never fails on a figure.
// BENCH_RUNS (paint loads, 5), BENCH_OPEN_RUNS (opens per route, 10) and BENCH_CYCLES
// (open/close cycles, 200) shorten a run while working on it; `npm run bench -- --quick` sets
// them to 3, 3 and 20 (about three minutes instead of about fifteen), and says so in its output.
import { execFileSync } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { build, preview } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { chromium } from 'playwright-core'

const here = dirname(fileURLToPath(import.meta.url))
const root = resolve(here, '..')
const out = {
  app: join(here, 'dist/app'),
  probe: join(here, 'dist/probe'),
  floor: join(here, 'dist/floor'),
}
const FIRST_PAGE = 'pages/index/index'
const QUICK = process.argv.includes('--quick')
const setting = (name, full, quick) => Number(process.env[name] ?? (QUICK ? quick : full))
const RUNS = setting('BENCH_RUNS', 5, 3)
const OPEN_RUNS = setting('BENCH_OPEN_RUNS', 10, 3)
const CYCLES = setting('BENCH_CYCLES', 200, 20)
/** Cycles run before the first heap reading (a quarter of the run, 50 of 200). */
const WARM_CYCLES = Math.max(1, Math.round(CYCLES / 4))
const BUDGET = { bytes: 1.2, paint: 1.2, openMs: 16.7, heap: 1.05, timers: 0 }

const log = (line) => console.log(`bench: ${line}`)

// ---- builds -------------------------------------------------------------

/** The probe build: the app, a head script that records timers, and the driver exposed on window. */
function probePlugin() {
  const timers = readFileSync(join(here, 'probe/timers.js'), 'utf8')
  const entry = `
import { kit as __benchKit } from '@/kit'
import { nextTick as __benchNextTick } from 'vue'
import { FIRST_PAGE as __benchFirst, PAGE_LOADERS as __benchLoaders, ROUTES as __benchRoutes } from '@/routes'
import { ROUTE_SAMPLES as __benchSamples } from '@test/robustness/routeQueries'
import { isBuilt as __benchIsBuilt } from '@test/robustness/builtRoutes'
import { installBench as __benchInstall } from '/bench/probe/driver.ts'
window.__bench = __benchInstall({
  kit: __benchKit, nextTick: __benchNextTick, routes: __benchRoutes,
  // Every registered route has a loader; the driver measures those whose page file exists.
  loaders: Object.fromEntries(Object.entries(__benchLoaders).filter(([path]) => __benchIsBuilt(path))),
  firstPage: __benchFirst, samples: __benchSamples,
})
`
  let installed = false
  return {
    name: 'bench-probe',
    transformIndexHtml: () => [{ tag: 'script', children: timers, injectTo: 'head-prepend' }],
    transform(code, id) {
      if (!id.replace(/\\/g, '/').endsWith('/src/main.ts')) return null
      installed = true
      return code + entry
    },
    buildEnd() {
      if (!installed) throw new Error('bench: src/main.ts was not found; the probe has no driver')
    },
  }
}

async function buildAll() {
  const quiet = { logLevel: 'warn' }
  await build({ ...quiet, root, build: { outDir: out.app, emptyOutDir: true } })
  await build({ ...quiet, root, plugins: [probePlugin()], build: { outDir: out.probe, emptyOutDir: true } })
  // The floor: the same tools (Vue plugin, per-component Vant imports, the same target).
  await build({
    ...quiet,
    configFile: false,
    root: join(here, 'floor'),
    plugins: [vue(), Components({ resolvers: [VantResolver()], dts: false })],
    build: { outDir: out.floor, emptyOutDir: true, target: 'es2020' },
  })
}

async function serve(outDir, withApp) {
  const server = await preview({
    ...(withApp ? { root } : { configFile: false, root: join(here, 'floor') }),
    build: { outDir },
    preview: { port: 0, host: '127.0.0.1', strictPort: false },
    logLevel: 'warn',
  })
  const address = server.httpServer.address()
  return { server, base: `http://127.0.0.1:${address.port}` }
}

// ---- browser ------------------------------------------------------------

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim()
}

const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
}

async function phonePage(browser, storage = { IsAgree: 'true' }) {
  const context = await browser.newContext(PHONE)
  await context.addInitScript((entries) => {
    try {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v)
    } catch {
      // Frames without storage of their own (an embedded outside page).
    }
  }, storage)
  const page = await context.newPage()
  return { context, page }
}

const FIRST_SCREEN = {
  app: `section.kit-page[data-route="${FIRST_PAGE}"]`,
  floor: '.floor',
}

/**
 * Gzip bytes of the JS and CSS the page asks for before its first screen shows: the files whose
 * request started before the first-screen element entered the page. What the page loads after
 * that (a font after the first paint, a module at first use) is listed apart and not counted.
 */
async function firstScreenBytes(browser, base, outDir, ready) {
  const { context, page } = await phonePage(browser)
  await page.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(selector)) return
      window.__firstScreenAt = performance.now()
      observer.disconnect()
    }).observe(document, { childList: true, subtree: true })
  }, ready)
  await page.goto(base + '/')
  await page.waitForSelector(ready)
  // Long enough for what loads after the first paint to be requested, so it is seen and left out.
  await page.waitForTimeout(500)
  const loaded = await page.evaluate(() =>
    performance.getEntriesByType('resource').map((e) => ({ url: e.name, start: e.startTime })),
  )
  const shownAt = await page.evaluate(() => window.__firstScreenAt)
  const sizes = { js: 0, css: 0, files: [], later: [] }
  for (const { url, start } of loaded) {
    const file = new URL(url).pathname
    if (!/\.(js|css)$/.test(file)) continue
    const bytes = gzipSync(readFileSync(join(outDir, decodeURIComponent(file))), { level: 9 }).length
    if (start > shownAt) {
      sizes.later.push({ file, gzip: bytes })
      continue
    }
    if (file.endsWith('.css')) sizes.css += bytes
    else sizes.js += bytes
    sizes.files.push({ file, gzip: bytes })
  }
  await context.close()
  return sizes
}

/** First paint and largest contentful paint with the CPU slowed 4x, median of `RUNS` loads. */
async function paints(browser, base, ready) {
  const fp = []
  const lcp = []
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await phonePage(browser)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.addInitScript(() => {
      window.__lcp = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__lcp = e.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
    })
    await page.goto(base + '/')
    await page.waitForSelector(ready)
    await page.waitForTimeout(1500)
    const r = await page.evaluate(() => ({
      fp: performance.getEntriesByName('first-paint')[0]?.startTime ?? null,
      fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
      lcp: window.__lcp || null,
    }))
    fp.push(r.fp ?? r.fcp)
    lcp.push(r.lcp)
    await context.close()
  }
  return { fp: median(fp), lcp: median(lcp), fpRuns: fp, lcpRuns: lcp }
}

/**
 * The JS heap in use after garbage collection. Before each reading the browser's own records of
 * the run are let go, as they are not the app's and grow with every page open however sound the
 * app is: the console messages the inspector keeps for the measuring session (with the values
 * they name), and the page's resource-timing, mark and measure entries. Nothing of the app is
 * cleared. Compiled code still counts: the reading starts after the warm-up cycles instead.
 */
async function heapUsed(cdp, page) {
  await cdp.send('Runtime.discardConsoleEntries')
  await page.evaluate(() => {
    performance.clearResourceTimings()
    performance.clearMarks()
    performance.clearMeasures()
  })
  await cdp.send('HeapProfiler.collectGarbage')
  await cdp.send('HeapProfiler.collectGarbage')
  const { usedSize } = await cdp.send('Runtime.getHeapUsage')
  return usedSize
}

/** Nodes of every tree cut from the document that something still holds (after a collection). */
async function detachedNodes(cdp) {
  await cdp.send('DOM.enable')
  try {
    const { detachedNodes: trees } = await cdp.send('DOM.getDetachedDomNodes')
    const size = (node) =>
      1 + (node.children ? node.children.reduce((n, c) => n + size(c), 0) : (node.childNodeCount ?? 0))
    return { trees: trees.length, nodes: trees.reduce((n, t) => n + size(t.treeNode), 0) }
  } finally {
    // Off again, so the inspector's own record of the nodes it named is let go before the next reading.
    await cdp.send('DOM.disable')
  }
}

/** Event listeners on `window` and on `document`, by event type. */
async function globalListeners(cdp) {
  const out = {}
  for (const target of ['window', 'document']) {
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: target,
      objectGroup: 'bench-listeners',
    })
    const { listeners } = await cdp.send('DOMDebugger.getEventListeners', { objectId: result.objectId })
    const byType = {}
    for (const l of listeners) byType[l.type] = (byType[l.type] ?? 0) + 1
    out[target] = { total: listeners.length, byType }
  }
  await cdp.send('Runtime.releaseObjectGroup', { objectGroup: 'bench-listeners' })
  return out
}

/** Node types of a heap snapshot that are compiled code rather than the values a program made. */
const CODE_TYPES = new Set(['code', 'object shape'])

/**
 * The self sizes of a heap snapshot split in two: compiled code (functions compiled and optimised,
 * their feedback and object shapes), which grows with how long the run has been going, and the
 * values a program keeps (objects, arrays, closures, strings), which grow when something leaks.
 * The browser's own records (native nodes) are left out, as `Runtime.getHeapUsage` leaves them.
 */
async function heapByKind(cdp) {
  const chunks = []
  const onChunk = (e) => chunks.push(e.chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk)
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk)
  const { snapshot, nodes } = JSON.parse(chunks.join(''))
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')]
  const out = { code: 0, values: 0 }
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]]
    if (type === 'native' || type === 'synthetic') continue
    out[CODE_TYPES.has(type) ? 'code' : 'values'] += nodes[i + sizeAt]
  }
  return out
}

/** What the app keeps alive, read right after `heapUsed` has collected the garbage. */
async function liveObjects(cdp, page) {
  const app = await page.evaluate(() => window.__bench.liveObjects())
  return { ...app, detached: await detachedNodes(cdp), listeners: await globalListeners(cdp) }
}

/** Page opening, heap over open/close cycles and timers on hidden pages, in the probe build. */
async function probe(browser, base) {
  const res = await fetch(`${base}/user/__dev/signin`, {
    method: 'POST',
    body: JSON.stringify({ username: '13800000001' }),
  })
  const { token } = await res.json()
  const { context, page } = await phonePage(browser, { IsAgree: 'true', 'QX-Token': token })
  const errors = []
  page.on('pageerror', (err) => errors.push(err.message))
  page.on('request', (req) => {
    const url = new URL(req.url())
    if (/^https?:$/.test(url.protocol) && !['127.0.0.1', 'localhost'].includes(url.hostname)) {
      errors.push(`request off the machine: ${req.url()}`)
    }
  })
  await page.goto(base + '/')
  await page.waitForSelector(FIRST_SCREEN.app)
  await page.waitForFunction(() => !!window.__bench)
  const built = await page.evaluate(() => window.__bench.built)
  log(`${built.length} built routes`)

  const opens = await page.evaluate((runs) => window.__bench.openTimes(runs), OPEN_RUNS)
  log('page-open times measured')

  const cdp = await context.newCDPSession(page)
  // The first cycles compile and optimise every page's code; the reading that
  // counts starts once that has settled, so growth after it is a real leak.
  await page.evaluate((n) => window.__bench.cycles(n), WARM_CYCLES)
  const heapWarm = await heapUsed(cdp, page)
  const liveWarm = await liveObjects(cdp, page)
  const kindsWarm = await heapByKind(cdp)
  const t0 = Date.now()
  await page.evaluate((n) => window.__bench.cycles(n), CYCLES - WARM_CYCLES)
  const heapAll = await heapUsed(cdp, page)
  const liveAll = await liveObjects(cdp, page)
  const kindsAll = await heapByKind(cdp)
  log(`${CYCLES} open/close cycles in ${Math.round((Date.now() - t0) / 1000)} s`)

  const timers = await page.evaluate(() => window.__bench.hiddenTimers(2500))
  await context.close()
  return {
    built,
    opens,
    heap: { afterWarm: heapWarm, afterAll: heapAll, kinds: { afterWarm: kindsWarm, afterAll: kindsAll } },
    live: { afterWarm: liveWarm, afterAll: liveAll },
    timers,
    errors,
  }
}

// ---- report -------------------------------------------------------------

/** Closed pages the controls' shared spinner vnode may hold, however long the run (see the note printed). */
const SPINNER_HELD = 2

/** The rows of the live-object table: one count a row, both readings side by side. */
function liveObjectRows({ afterWarm: a, afterAll: b }) {
  return [
    ['pages on the stack (tabs and pushed)', a.pagesOnStack, b.pagesOnStack],
    ['page frames in the document', a.pageFrames, b.pageFrames],
    ['mounted component instances', a.mountedComponents, b.mountedComponents],
    ['  of them pages', a.mountedPages, b.mountedPages],
    ['component instances of closed pages still held', a.closedComponentsKept, b.closedComponentsKept],
    ['page entries of closed pages still held', a.closedEntriesKept, b.closedEntriesKept],
    ['detached DOM trees', a.detached.trees, b.detached.trees],
    ['detached DOM nodes', a.detached.nodes, b.detached.nodes],
    ['listeners on window', a.listeners.window.total, b.listeners.window.total],
    ['listeners on document', a.listeners.document.total, b.listeners.document.total],
  ].map(([label, before, after]) => ({ label, before, after }))
}

/** The listeners on window and document by type, both readings where they differ. */
function listenerLines({ afterWarm: a, afterAll: b }) {
  const byType = (l) =>
    Object.entries(l.byType)
      .sort()
      .map(([type, n]) => `${type} ${n}`)
      .join(', ') || '-'
  return ['window', 'document'].map((target) => {
    const [before, after] = [byType(a.listeners[target]), byType(b.listeners[target])]
    return `  on ${target}: ${after === before ? after : `${before} -> ${after}`}`
  })
}

function median(values) {
  const v = values.filter((x) => typeof x === 'number').sort((a, b) => a - b)
  if (!v.length) return null
  const m = Math.floor(v.length / 2)
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2
}

const verdict = (ok) => (ok === null ? '-' : ok ? 'within' : 'over')
const fmt = (v, digits = 1) => (v === null || v === undefined ? '-' : Number(v).toFixed(digits))
const ratio = (a, b) => (a && b ? a / b : null)

function table(rows) {
  const widths = rows[0].map((_, i) => Math.max(...rows.map((r) => String(r[i]).length)))
  return rows.map((r) => r.map((c, i) => String(c).padEnd(widths[i])).join('  ')).join('\n')
}

async function main() {
  const started = Date.now()
  log('building the app, the probe and the floor')
  await buildAll()
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true })
  const app = await serve(out.app, true)
  const probeServer = await serve(out.probe, true)
  const floor = await serve(out.floor, false)
  let results
  try {
    log('first-screen bytes')
    const bytes = {
      app: await firstScreenBytes(browser, app.base, out.app, FIRST_SCREEN.app),
      floor: await firstScreenBytes(browser, floor.base, out.floor, FIRST_SCREEN.floor),
    }
    log(`first paint, ${RUNS} runs each, CPU 4x slower`)
    const paint = {
      app: await paints(browser, app.base, FIRST_SCREEN.app),
      floor: await paints(browser, floor.base, FIRST_SCREEN.floor),
    }
    log('page opening, heap and timers (probe build)')
    const probed = await probe(browser, probeServer.base)
    results = { date: new Date().toISOString(), budgets: BUDGET, bytes, paint, ...probed }
  } finally {
    await browser.close()
    await Promise.all([app.server.close(), probeServer.server.close(), floor.server.close()])
  }

  const { bytes, paint, opens, heap, timers } = results
  const total = (b) => b.js + b.css
  const bytesRatio = ratio(total(bytes.app), total(bytes.floor))
  const fpRatio = ratio(paint.app.fp, paint.floor.fp)
  const heapRatio = ratio(heap.afterAll, heap.afterWarm)
  const openRows = opens.map((o) => {
    const med = median(o.times)
    const worst = o.times.length ? Math.max(...o.times) : null
    return { route: o.route + (o.tab ? ' (tab switch)' : ''), median: med, worst, failed: o.failed }
  })
  const liveRows = liveObjectRows(results.live)
  const liveGrown = liveRows.filter((r) => r.after > r.before).map((r) => r.label)
  const hiddenWithTimers = timers.hidden.filter((t) => t.timers.length)
  const closedWithTimers = timers.closed.filter((t) => t.timers.length)
  const timerCount = hiddenWithTimers.reduce((n, t) => n + t.timers.length, 0)
  results.summary = {
    firstScreenRatio: bytesRatio,
    firstPaintRatio: fpRatio,
    lcpRatio: ratio(paint.app.lcp, paint.floor.lcp),
    heapRatio,
    heapValuesRatio: ratio(heap.kinds.afterAll.values, heap.kinds.afterWarm.values),
    liveObjectsGrown: liveGrown,
    openMedianOver: openRows.filter((r) => r.median !== null && r.median > BUDGET.openMs).map((r) => r.route),
    hiddenTimers: timerCount,
  }
  writeFileSync(join(here, 'results.json'), JSON.stringify(results, null, 2) + '\n')

  const kb = (n) => `${(n / 1024).toFixed(1)} KB`
  console.log('\nFirst screen and first paint (home tab; app against the bare Vue + Vant floor)')
  console.log(
    table([
      ['measure', 'app', 'floor', 'ratio', 'budget', 'verdict'],
      [
        'first-screen JS, gzip',
        kb(bytes.app.js),
        kb(bytes.floor.js),
        fmt(ratio(bytes.app.js, bytes.floor.js), 2),
        '',
        '',
      ],
      [
        'first-screen CSS, gzip',
        kb(bytes.app.css),
        kb(bytes.floor.css),
        fmt(ratio(bytes.app.css, bytes.floor.css), 2),
        '',
        '',
      ],
      [
        'first-screen JS + CSS',
        kb(total(bytes.app)),
        kb(total(bytes.floor)),
        fmt(bytesRatio, 2),
        `<= ${BUDGET.bytes}x`,
        verdict(bytesRatio === null ? null : bytesRatio <= BUDGET.bytes),
      ],
      [
        'first paint, CPU 4x, median ms',
        fmt(paint.app.fp),
        fmt(paint.floor.fp),
        fmt(fpRatio, 2),
        `<= ${BUDGET.paint}x`,
        verdict(fpRatio === null ? null : fpRatio <= BUDGET.paint),
      ],
      [
        'largest contentful paint, ms',
        fmt(paint.app.lcp),
        fmt(paint.floor.lcp),
        fmt(results.summary.lcpRatio, 2),
        '',
        '',
      ],
    ]),
  )
  console.log(
    `\nPage open (tap to content rendered, chunk loaded; ${OPEN_RUNS} runs; budget median <= ${BUDGET.openMs} ms)`,
  )
  console.log(
    table([
      ['route', 'median ms', 'worst ms', 'verdict'],
      ...openRows.map((r) => [
        r.route,
        fmt(r.median, 2),
        fmt(r.worst, 2),
        r.failed
          ? `opened nothing ${r.failed}x`
          : verdict(r.median === null ? null : r.median <= BUDGET.openMs),
      ]),
    ]),
  )
  console.log(`\nJS heap over open/close cycles of every built route (garbage collected before each reading)`)
  console.log(
    table([
      [`after ${WARM_CYCLES} cycles`, `after ${CYCLES} cycles`, 'ratio', 'budget', 'verdict'],
      [
        kb(heap.afterWarm),
        kb(heap.afterAll),
        fmt(heapRatio, 3),
        `<= ${BUDGET.heap}`,
        verdict(heapRatio === null ? null : heapRatio <= BUDGET.heap),
      ],
    ]),
  )
  const kinds = heap.kinds
  console.log(
    table([
      ['of it (heap snapshot)', `after ${WARM_CYCLES}`, `after ${CYCLES}`, 'ratio'],
      ...[
        ['compiled code and object shapes', 'code'],
        ['objects, arrays, closures, strings', 'values'],
      ].map(([label, key]) => [
        label,
        kb(kinds.afterWarm[key]),
        kb(kinds.afterAll[key]),
        fmt(ratio(kinds.afterAll[key], kinds.afterWarm[key]), 3),
      ]),
    ]),
  )
  console.log(
    `\nWhat the app keeps alive after the cycles (garbage collected; budget: the same after ${CYCLES} as after ${WARM_CYCLES})`,
  )
  console.log(
    table([
      ['measure', `after ${WARM_CYCLES}`, `after ${CYCLES}`, 'verdict'],
      ...liveRows.map((r) => [
        r.label,
        r.before,
        r.after,
        r.after === r.before ? 'same' : r.after > r.before ? 'grew' : 'fewer',
      ]),
    ]),
  )
  for (const line of listenerLines(results.live)) console.log(line)
  if (results.live.afterAll.closedEntriesKept > 0 && results.live.afterAll.closedEntriesKept <= SPINNER_HELD)
    console.log(
      "  closed pages held: the controls' circular spinner is one vnode shared by every loading, and the\n" +
        '  renderer writes the elements it mounts into it, so the first and the latest page that showed one\n' +
        '  stay reachable (two at most; which two, and their sizes, depend on timing)',
    )
  console.log(
    `\nTimers and intervals alive on hidden pages (budget ${BUDGET.timers}; ${timers.timersSet} timers set in the run): ${timerCount} -> ${verdict(timerCount <= BUDGET.timers)}`,
  )
  for (const t of hiddenWithTimers) console.log(`  hidden  ${t.route}: ${t.timers.join(', ')}`)
  for (const t of closedWithTimers)
    console.log(`  closed  ${t.route}: ${t.timers.join(', ')} (still alive after the page closed)`)
  if (results.errors.length)
    console.log(`\nPage errors and outside requests in the probe run:\n  ${results.errors.join('\n  ')}`)
  if (QUICK)
    console.log(
      `\nbench: quick pass (${CYCLES} cycles, ${OPEN_RUNS} opens, ${RUNS} loads): not the full figure`,
    )
  console.log(
    `\nbench: done in ${Math.round((Date.now() - started) / 1000)} s; figures in bench/results.json`,
  )
}

main().catch((err) => {
  console.error(err)
  process.exitCode = 1
})
