// The home tab's first load on a throttled phone, in Chromium against a production build
// served with the demo backend: the JS and CSS downloaded before the first paint, the
// largest contentful paint, and the longest task while a hot list of up to 200 cards
// scrolls. Then the order list opened by its address, signed in: its JS and CSS and the time to
// its first rows. Then a store's "全部宝贝" list and a city home's scenic list paged in to 200 cards and scrolled, and the hotel
// detail's range calendar opened, and the route detail scrolled with its itinerary unfolded. A report,
// not a test: it exits 0 over the goals too.
//   npm run bench                          build, the size report, then this
//   node scripts/bench-home.mjs --no-build measure the existing build
//   node scripts/bench-home.mjs --out-dir dist-x   build into / serve another folder
//   node scripts/bench-home.mjs --waterfall        also list every request of the first load
//   node scripts/bench-home.mjs --orders-only      only the order list
//   node scripts/bench-home.mjs --carousels-only   only the 2000-entry carousels
//   node scripts/bench-home.mjs --store-only       only a store's "全部宝贝" list of 200 cards
//   node scripts/bench-home.mjs --city-only        only a city home's scenic list of 200 cards
//   node scripts/bench-home.mjs --home-only        only the home tab
//   node scripts/bench-home.mjs --circle-only      only the circle tab's first video cards
//   node scripts/bench-home.mjs --feed-only        only the short-video feed swiped 50 times
//   node scripts/bench-home.mjs --calendar-only    only the hotel detail's range calendar opening
//   node scripts/bench-home.mjs --route-only       only the route detail scrolled with every day unfolded
//   node scripts/bench-home.mjs --port 4544        serve on this port (default: any free one)
// Chromium: CHROMIUM_PATH, else /usr/bin/chromium (never a downloaded browser).
import { spawn, spawnSync } from 'node:child_process'
import { createServer } from 'node:net'
import { resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(import.meta.url), '../..')
const args = process.argv.slice(2)
const flag = (name) => args.includes(name)
const option = (name, fallback) => {
  const at = args.indexOf(name)
  return at >= 0 && args[at + 1] ? args[at + 1] : fallback
}
const outDir = option('--out-dir', 'dist')

const KB = 1024
const GOALS = { js: 60 * KB, css: 25 * KB, lcp: 2500, longTask: 50 }
const CARDS = 200
const HOME = '#/pages/index/index'
// Lighthouse's applied mobile throttling (slow 4G on a mid-range phone, as its DevTools
// mode applies it): 562.5 ms round trip, 1474 kbit/s down, 675 kbit/s up, CPU 4x slower.
// Throughputs in bytes per second.
const THROTTLE = { latency: 562.5, downloadThroughput: (1474.56 * 1024) / 8, uploadThroughput: (675 * 1024) / 8, cpuRate: 4 }
const VIEWPORT = { width: 390, height: 844 }
const HOT_LIST = '/buiness/getallgoods'
const SCROLL_STEP = 400
const STEP_PAUSE = 120

if (!flag('--no-build')) {
  const { build } = await import('vite')
  await build({ root, logLevel: 'warn', build: { outDir } })
}

if (flag('--with-size')) {
  // The size report reads dist/ only.
  if (outDir === 'dist') spawnSync(process.execPath, [resolve(root, 'scripts/bench-size.mjs'), '--no-build'], { stdio: 'inherit' })
  else console.log(`\n(size report skipped: it reads dist/, this run uses ${outDir}/)`)
}

function freePort() {
  return new Promise((done, fail) => {
    const server = createServer()
    server.once('error', fail)
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address()
      server.close(() => done(port))
    })
  })
}

async function startPreview(port) {
  const vite = resolve(root, 'node_modules/vite/bin/vite.js')
  const child = spawn(
    process.execPath,
    [vite, 'preview', '--bypass-lock', '--host', '127.0.0.1', '--strictPort', '--port', String(port), '--outDir', outDir],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'] },
  )
  const origin = `http://127.0.0.1:${port}`
  for (let i = 0; i < 150; i++) {
    if (child.exitCode !== null) throw new Error(`vite preview exited with ${child.exitCode}`)
    try {
      if ((await fetch(origin + '/')).ok) return { child, origin }
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  child.kill()
  throw new Error('vite preview did not start')
}

// Runs in the page before any of its scripts: paint, LCP and long-task observers, and the
// moment the splash of index.html leaves, which is when the first page has rendered (the
// first contentful paint is the splash itself, drawn before any script has arrived).
function installObservers() {
  const bench = { fcp: null, firstRender: null, lcp: null, lcpNode: '', longTasks: [] }
  window.__bench = bench
  let splashSeen = false
  const splash = new MutationObserver(() => {
    const present = !!document.getElementById('splash')
    if (present) splashSeen = true
    else if (splashSeen) {
      bench.firstRender = performance.now()
      splash.disconnect()
    }
  })
  splash.observe(document, { childList: true, subtree: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') bench.fcp = e.startTime
  }).observe({ type: 'paint', buffered: true })
  new PerformanceObserver((list) => {
    const last = list.getEntries().at(-1)
    bench.lcp = last.startTime
    const el = last.element
    bench.lcpNode = el ? `${el.tagName.toLowerCase()}${el.className ? '.' + String(el.className).split(' ')[0] : ''}` : ''
  }).observe({ type: 'largest-contentful-paint', buffered: true })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/** JS and CSS whose response ended before the first page render. */
function firstRenderResources(until) {
  return performance
    .getEntriesByType('resource')
    .map((e) => {
      const path = new URL(e.name).pathname
      const kind = /\.m?js$/.test(path) ? 'js' : path.endsWith('.css') ? 'css' : ''
      return { path, kind, end: e.responseEnd, wire: e.transferSize, body: e.encodedBodySize, raw: e.decodedBodySize }
    })
    .filter((r) => r.kind && (until === null || r.end <= until))
}

/** Every request of the page so far, in the order it started. */
function allRequests() {
  return performance
    .getEntriesByType('resource')
    .map((e) => ({ path: new URL(e.name).pathname + new URL(e.name).search, start: e.startTime, end: e.responseEnd, body: e.encodedBodySize }))
    .sort((a, b) => a.start - b.start)
}

/** One scroll step of the visible page's own scroll container; reports whether it is at the bottom. */
function scrollStep([step, toTop]) {
  const el = document.querySelector('.page-view:not(.page-view--hidden) .page-scroll')
  if (!el) return { bottom: true, top: 0 }
  if (toTop) el.scrollTop = 0
  else el.scrollBy(0, step)
  return { bottom: el.scrollTop + el.clientHeight >= el.scrollHeight - 2, top: el.scrollTop }
}

async function launch() {
  // playwright-core's launcher, through the test runner the project depends on.
  const { chromium } = await import('@playwright/test')
  return chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
}

/** A phone-sized page on the throttled network and CPU. */
async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: THROTTLE.latency,
    downloadThroughput: THROTTLE.downloadThroughput,
    uploadThroughput: THROTTLE.uploadThroughput,
  })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE.cpuRate })
  return page
}

async function measure(origin) {
  const browser = await launch()
  try {
    const page = await throttledPage(browser)
    await page.addInitScript(installObservers)

    // Hot-list rows as the replies deliver them, per kind: page 1 replaces, later pages add.
    const rows = new Map()
    let firstKind = null
    let pending = 0
    page.on('request', (req) => {
      if (req.url().includes(HOT_LIST)) pending++
    })
    page.on('requestfailed', (req) => {
      if (req.url().includes(HOT_LIST)) pending--
    })
    page.on('response', async (res) => {
      if (!res.url().includes(HOT_LIST)) return
      try {
        const body = JSON.parse(res.request().postData() || '{}')
        const data = (await res.json())?.data
        const n = Array.isArray(data) ? data.length : 0
        firstKind ??= body.type
        rows.set(body.type, Number(body.page) > 1 ? (rows.get(body.type) ?? 0) + n : n)
      } catch {
        // not a list reply
      } finally {
        pending--
      }
    })

    await page.goto(origin + '/' + HOME, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {})
    await page.waitForTimeout(1000)
    const loaded = await page.evaluate(() => ({ ...window.__bench }))
    // Without a splash the first page render is the first contentful paint.
    loaded.firstRender ??= loaded.fcp
    const resources = await page.evaluate(firstRenderResources, loaded.firstRender)
    const waterfall = flag('--waterfall') ? await page.evaluate(allRequests) : null
    const notBuilt = page.locator('.page-view:not(.page-view--hidden) [data-testid="page-not-built"]')
    const built = (await notBuilt.count()) === 0
    const notBuiltText = built ? '' : await notBuilt.locator('p').first().innerText()

    let scroll = null
    if (built) {
      const cards = () => rows.get(firstKind) ?? 0
      const waitForReplies = async () => {
        for (let i = 0; i < 50 && pending > 0; i++) await page.waitForTimeout(100)
        await page.waitForTimeout(300)
      }
      const tasksSince = async (from) =>
        (await page.evaluate(() => window.__bench.longTasks)).filter((t) => t.start >= from)

      // Page the list in: scroll to the bottom, let the next page arrive, until 200 cards or no more.
      const pagingFrom = await page.evaluate(() => performance.now())
      const deadline = Date.now() + 180_000
      let stalls = 0
      while (cards() < CARDS && stalls < 2 && Date.now() < deadline) {
        const { bottom } = await page.evaluate(scrollStep, [SCROLL_STEP, false])
        await page.waitForTimeout(STEP_PAUSE)
        if (!bottom) continue
        const before = cards()
        await waitForReplies()
        stalls = cards() > before ? 0 : stalls + 1
      }
      const paging = await tasksSince(pagingFrom)

      // Then scroll the whole list once more, top to bottom, with everything on screen.
      await page.evaluate(scrollStep, [0, true])
      await page.waitForTimeout(500)
      const passFrom = await page.evaluate(() => performance.now())
      for (let i = 0; i < 1000; i++) {
        const { bottom } = await page.evaluate(scrollStep, [SCROLL_STEP, false])
        await page.waitForTimeout(STEP_PAUSE)
        if (bottom) break
      }
      const pass = await tasksSince(passFrom)
      const height = await page.evaluate(() => document.querySelector('.page-view:not(.page-view--hidden) .page-scroll')?.scrollHeight ?? 0)
      scroll = { cards: cards(), height, paging, pass }
    }
    return { loaded, resources, waterfall, built, notBuiltText, scroll }
  } finally {
    await browser.close()
  }
}

function report({ loaded, resources, waterfall, built, notBuiltText, scroll }) {
  const kb = (n) => (n / KB).toFixed(1) + ' KB'
  const ms = (n) => (n === null || n === undefined ? 'n/a' : n >= 1000 ? (n / 1000).toFixed(2) + ' s' : Math.round(n) + ' ms')
  const verdict = (ok) => (ok === null ? '' : ok ? 'ok' : 'OVER')

  console.log(`\nHome tab ${HOME} in Chromium at ${VIEWPORT.width}x${VIEWPORT.height}, CPU ${THROTTLE.cpuRate}x slower,`)
  console.log(`${THROTTLE.latency} ms round trip, ${Math.round((THROTTLE.downloadThroughput * 8) / 1024)} kbit/s down, ${Math.round((THROTTLE.uploadThroughput * 8) / 1024)} kbit/s up\n`)

  if (waterfall) {
    console.log('Requests of the first load (start, end, body):')
    for (const r of waterfall) console.log(`${ms(r.start).padStart(8)} ${ms(r.end).padStart(8)} ${kb(r.body).padStart(9)}  ${r.path.slice(0, 90)}`)
    console.log()
  }
  const width = Math.max(40, ...resources.map((r) => r.path.length))
  const line = (a, b, c, d = '') => console.log(a.padEnd(width), b.padStart(12), c.padStart(12), d)
  console.log(`JS and CSS finished before the first page render (${ms(loaded.firstRender)}):`)
  line('file', 'raw', 'gzip body')
  for (const r of [...resources].sort((a, b) => a.kind.localeCompare(b.kind) || b.body - a.body)) line(r.path, kb(r.raw), kb(r.body))
  const sum = (kind) => resources.filter((r) => r.kind === kind).reduce((s, r) => s + r.body, 0)
  const compressed = resources.some((r) => r.body < r.raw)
  if (!compressed && resources.length) console.log('(the server sent these uncompressed: the sizes are raw)')

  const longest = (tasks) => (tasks.length ? Math.max(...tasks.map((t) => t.duration)) : 0)
  const taskText = (tasks) => (tasks.length ? `${Math.round(longest(tasks))} ms (${tasks.length} over 50 ms)` : 'none > 50 ms')
  const rows = [
    ['JS before first render, gzip', kb(sum('js')), `<= ${kb(GOALS.js)}`, verdict(sum('js') <= GOALS.js)],
    ['CSS before first render, gzip', kb(sum('css')), `<= ${kb(GOALS.css)}`, verdict(sum('css') <= GOALS.css)],
    ['first contentful paint (the splash)', ms(loaded.fcp), '', ''],
    ['first page render (the splash leaves)', ms(loaded.firstRender), '', ''],
    [`largest contentful paint${loaded.lcpNode ? ` (${loaded.lcpNode})` : ''}`, ms(loaded.lcp), `<= ${ms(GOALS.lcp)}`, verdict(loaded.lcp === null ? null : loaded.lcp <= GOALS.lcp)],
  ]
  if (scroll) {
    rows.push(
      [`longest task paging in ${scroll.cards} cards`, taskText(scroll.paging), `<= ${GOALS.longTask} ms`, verdict(longest(scroll.paging) <= GOALS.longTask)],
      [`longest task scrolling them (${scroll.height} px)`, taskText(scroll.pass), `<= ${GOALS.longTask} ms`, verdict(longest(scroll.pass) <= GOALS.longTask)],
    )
  }
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  console.log()
  console.log('measure'.padEnd(w0), 'value'.padStart(w1), ' goal'.padEnd(12))
  for (const [a, b, c, d] of rows) console.log(a.padEnd(w0), b.padStart(w1), ' ' + c.padEnd(11), d)
  if (!built) console.log(`\nThe home page did not render ("${notBuiltText}"): the scroll measure is left out.`)
  else if (scroll && scroll.cards < CARDS) console.log(`\nThe demo backend's hot list ends at ${scroll.cards} cards (goal: ${CARDS}).`)
}

const ORDERS = '#/pages/order/order?status=0'
const ORDER_ROW = '[data-testid="order-row"]'

// Runs before the order list's scripts: signed in as the demo traveller, and the moment the
// first order row appears.
function watchFirstRow([row]) {
  localStorage.setItem('marovi_token', 'demo-token-traveller')
  window.__firstRow = null
  new MutationObserver((_, observer) => {
    if (document.querySelector(row)) {
      window.__firstRow = performance.now()
      observer.disconnect()
    }
  }).observe(document, { childList: true, subtree: true })
}

async function measureOrders(origin) {
  const browser = await launch()
  try {
    const page = await throttledPage(browser)
    await page.request.post(origin + '/__demo/reset')
    await page.addInitScript(watchFirstRow, [ORDER_ROW])
    await page.goto(origin + '/' + ORDERS, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForSelector(ORDER_ROW, { timeout: 60_000 })
    const firstRow = await page.evaluate(() => window.__firstRow)
    const resources = await page.evaluate(firstRenderResources, firstRow)
    return { firstRow, resources }
  } finally {
    await browser.close()
  }
}

function reportOrders({ firstRow, resources }) {
  const kb = (n) => (n / KB).toFixed(1) + ' KB'
  console.log(`\nOrder list ${ORDERS}, opened by its address, signed in, same throttling:`)
  const width = Math.max(40, ...resources.map((r) => r.path.length))
  const own = resources.filter((r) => /\/order-[^/]*\.(m?js|css)$/.test(r.path))
  for (const r of own) console.log(`${r.path.padEnd(width)} ${kb(r.raw).padStart(12)} ${kb(r.body).padStart(12)} gzip  (the page's own chunk)`)
  const sum = (kind) => resources.filter((r) => r.kind === kind).reduce((s, r) => s + r.body, 0)
  console.log(`JS ${kb(sum('js'))}, CSS ${kb(sum('css'))} (gzip) in all before the first rows`)
  console.log(`first order rows drawn at ${firstRow === null ? 'n/a' : Math.round(firstRow) + ' ms'}`)
}

const CIRCLE = '#/pages/circle/circle'
const VIDEO_CARD = '[data-testid="video-card"]'

// The circle tab opened by its address, signed in: the time to its first drawn video cards,
// which wait for the covers' sizes.
async function measureCircle(origin) {
  const browser = await launch()
  try {
    const page = await throttledPage(browser)
    await page.request.post(origin + '/__demo/reset')
    await page.addInitScript(watchFirstRow, [VIDEO_CARD])
    await page.goto(origin + '/' + CIRCLE, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForSelector(VIDEO_CARD, { timeout: 60_000 })
    return await page.evaluate(() => ({
      firstCards: window.__firstRow,
      listReply: performance.getEntriesByType('resource').find((r) => r.name.includes('/forum/getforum'))?.responseEnd ?? null,
    }))
  } finally {
    await browser.close()
  }
}

function reportCircle({ firstCards, listReply }) {
  const ms = (t) => (t === null || t === undefined ? 'n/a' : Math.round(t) + ' ms')
  console.log(`\nCircle tab ${CIRCLE}, opened by its address, signed in, same throttling:`)
  console.log(`first page of videos arrived at ${ms(listReply)}, its cards drawn at ${ms(firstCards)}`)
  if (firstCards !== null && listReply !== null) console.log(`covers sized and cards drawn ${ms(firstCards - listReply)} after the reply`)
}

const FEED = '#/pages/circle/scrollVideo?id=201&follow=0'
const SWIPES = 50
const DWELL = 2000

// Watches the feed: at each change of the current video, how long until a frame of it is on
// screen (its cover loaded or its player at readyState 2 or more).
function watchFeedFrames() {
  window.__frameWaits = []
  const onScreen = (box) => {
    const video = box.querySelector('video')
    const cover = box.querySelector('img[data-testid="video-cover"]')
    return Boolean((video && video.readyState >= 2) || (cover && cover.complete && cover.naturalWidth > 0))
  }
  new MutationObserver((changes) => {
    for (const change of changes) {
      const box = change.target
      if (change.attributeName !== 'data-state' || box.dataset.state !== 'play') continue
      const start = performance.now()
      const at = box.dataset.testid
      const check = () => (onScreen(box) ? window.__frameWaits.push({ at, wait: performance.now() - start }) : requestAnimationFrame(check))
      check()
    }
  }).observe(document, { subtree: true, attributes: true, attributeFilter: ['data-state'] })
}

// The short-video feed opened by its address, same throttling, swiped SWIPES times with DWELL ms
// on each video: the wait for each new video's first frame, the video elements after every
// swipe, and the JS heap after a forced collection at swipe 5 and at the last.
async function measureFeed(origin) {
  const browser = await launch()
  try {
    const page = await throttledPage(browser)
    const cdp = await page.context().newCDPSession(page)
    await page.request.post(origin + '/__demo/reset')
    await page.addInitScript(watchFeedFrames)
    await page.goto(origin + '/' + FEED, { waitUntil: 'load', timeout: 120_000 })
    await page.waitForSelector('[data-testid="video-box-0"][data-state="play"]', { timeout: 60_000 })
    const heap = async () => {
      await cdp.send('HeapProfiler.collectGarbage')
      return (await cdp.send('Runtime.getHeapUsage')).usedSize
    }
    // The JS heap also holds the engine's compiled code, which grows as functions get hot (the
    // measuring calls' own included) and says nothing of what the page keeps: a snapshot splits it.
    const heapParts = async () => {
      const chunks = []
      const take = (e) => chunks.push(e.chunk)
      cdp.on('HeapProfiler.addHeapSnapshotChunk', take)
      await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
      cdp.off('HeapProfiler.addHeapSnapshotChunk', take)
      await cdp.send('HeapProfiler.disable')
      const { snapshot, nodes } = JSON.parse(chunks.join(''))
      const fields = snapshot.meta.node_fields
      const types = snapshot.meta.node_types[0]
      const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')]
      const parts = { objects: 0, code: 0 }
      for (let i = 0; i < nodes.length; i += fields.length) {
        const kind = types[nodes[i + type]]
        if (kind === 'code') parts.code += nodes[i + size]
        else if (!['native', 'synthetic', 'hidden'].includes(kind)) parts.objects += nodes[i + size]
      }
      return parts
    }
    const parts = {}
    const players = []
    const heaps = {}
    let index = 0
    let step = 1
    for (let swipe = 1; swipe <= SWIPES; swipe++) {
      const rows = await page.locator('[data-testid^="video-box-"]').count()
      if (index + step < 0 || index + step >= rows) step = -step
      index += step
      await page.getByTestId('fs-list').evaluate((el, to) => el.scrollTo({ top: to * (el.clientHeight + 1) }), index)
      await page.waitForSelector(`[data-testid="video-box-${index}"][data-state="play"]`, { timeout: 30_000 })
      await page.waitForTimeout(DWELL)
      players.push(await page.locator('video').count())
      if (swipe % 5 === 0) heaps[swipe] = await heap()
      if (swipe === 5 || swipe === SWIPES) parts[swipe] = await heapParts()
    }
    // The first is the load, not a swipe.
    const waits = (await page.evaluate(() => window.__frameWaits)).slice(1)
    return { waits: waits.map((w) => w.wait), slow: waits.filter((w) => w.wait > 0), players, heaps, parts }
  } finally {
    await browser.close()
  }
}

function reportFeed({ waits, slow, players, heaps, parts }) {
  const at = (list, q) => [...list].sort((a, b) => a - b)[Math.min(list.length - 1, Math.floor(q * list.length))]
  const mb = (n) => (n / 1024 / 1024).toFixed(2) + ' MB'
  console.log(`\nShort-video feed ${FEED}, opened by its address, same throttling, ${SWIPES} swipes of ${DWELL} ms:`)
  console.log(`first frame on screen after the index change: median ${Math.round(at(waits, 0.5))} ms, worst ${Math.round(Math.max(...waits))} ms (goal 0 ms) over ${waits.length} swipes`)
  if (slow.length) console.log(`waited: ${slow.map((w) => `${w.at} ${Math.round(w.wait)} ms`).join(', ')}`)
  console.log(`video elements after each swipe: at most ${Math.max(...players)} (goal <= 3)`)
  console.log(Object.entries(heaps).map(([s, h]) => s + ':' + mb(h)).join(' '))
  const growth = (heaps[SWIPES] - heaps[5]) / heaps[5]
  console.log(`JS heap after a forced collection: ${mb(heaps[5])} at swipe 5, ${mb(heaps[SWIPES])} at swipe ${SWIPES} (${(growth * 100).toFixed(1)} %, goal within 10 %)`)
  const part = (name) => {
    const [from, to] = [parts[5][name], parts[SWIPES][name]]
    return `${mb(from)} -> ${mb(to)} (${(((to - from) / from) * 100).toFixed(1)} %)`
  }
  console.log(`of which, by snapshot: the page's objects, strings and closures ${part('objects')}; compiled code ${part('code')}`)
}

// --- long carousels: 2000 entries each, at full CPU speed on the open network ---

const LONG = 2000
const LONG_TASK_LIMIT = 200
// The replies whose lists fill a carousel, with the list made LONG entries long from the demo's own rows.
const CAROUSELS = [
  { name: 'banners', address: HOME, api: '/main/getAdvertisingBanner', list: (data) => data },
  { name: 'notice ticker', address: HOME, api: '/announce/getAnnouncementApp', list: (data) => data },
  { name: 'hot deals', address: HOME, api: '/main/getBaoKuan', list: (data) => data },
  { name: 'goods picture gallery', address: '#/pages/shop/shopDetail?id=201&typeview=2', api: '/goodsdetail/getGoodInfo', list: (data) => data.pic1, into: (data, pic1) => ({ ...data, pic1 }) },
]

const lengthen = (rows) => Array.from({ length: LONG }, (_, i) => rows[i % rows.length])

function watchLongTasks() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push(e.duration)
  }).observe({ type: 'longtask', buffered: true })
}

async function measureCarousel(browser, origin, { address, api, list, into }) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  try {
    const page = await context.newPage()
    await page.addInitScript(watchLongTasks)
    let length = 0
    await page.route((url) => url.pathname.endsWith(api), async (route) => {
      const response = await route.fetch()
      const body = await response.json()
      const rows = list(body.data)
      const long = Array.isArray(rows) && rows.length ? lengthen(rows) : rows
      length = Array.isArray(long) ? long.length : 0
      await route.fulfill({ response, json: { ...body, data: into ? into(body.data, long) : long } })
    })
    await page.goto(origin + '/' + address, { waitUntil: 'load' })
    await page.waitForLoadState('networkidle').catch(() => {})
    // Long enough for the autoplaying carousels to move on a few times.
    await page.waitForTimeout(9000)
    const tasks = await page.evaluate(() => window.__longTasks)
    return { length, longest: tasks.length ? Math.max(...tasks) : 0 }
  } finally {
    await context.close()
  }
}

async function measureCarousels(origin) {
  const browser = await launch()
  try {
    const results = []
    for (const carousel of CAROUSELS) results.push({ ...carousel, ...(await measureCarousel(browser, origin, carousel)) })
    return results
  } finally {
    await browser.close()
  }
}

// A store's "全部宝贝": the demo stores hold a few dozen goods, so the store's list replies are
// answered here, 10 cards a page up to 200, in the demo's own card shape.
const STORE = '#/pages/shop/shop?bid=2&typeview=2'
const CITY_HOME = '#/pages/class/cityHome?cityId=4401'

/** 200 rows of ten a page for a list request's body, or null past the end. */
const benchRows = (body, name) => {
  const from = (Number(body.page) - 1) * 10
  return from >= CARDS
    ? []
    : Array.from({ length: 10 }, (_, i) => ({
        id: 90000 + from + i,
        typeview: 2,
        name: `${name} ${from + i + 1}号`,
        pic1: [`/static/demo/goods-scenic-${(i % 2) + 1}.svg`],
        price: (30 + i).toFixed(2),
      }))
}

/**
 * A swiper slide's list paged in to 200 cards, then scrolled top to bottom: the long tasks of each.
 * `api` is answered with bench rows when `wants(body)`; `open` brings the list on screen.
 */
async function measureSlideList(origin, { address, api, wants, open }) {
  const browser = await launch()
  try {
    const page = await throttledPage(browser)
    await page.request.post(origin + '/__demo/reset')
    await page.addInitScript(installObservers)
    await page.route(api, async (route) => {
      const body = JSON.parse(route.request().postData() || '{}')
      if (!wants(body)) return route.continue()
      await route.fulfill({ json: { code: 20000, data: benchRows(body, '白云山 成人票') } })
    })
    await page.goto(origin + '/' + address, { waitUntil: 'load', timeout: 120_000 })
    await open(page)
    const cards = () => page.locator('[data-box="tabber_content0"] [data-testid="goods-card"]').count()
    await page.waitForSelector('[data-box="tabber_content0"] [data-testid="goods-card"]', { timeout: 60_000 })
    const tasksSince = async (from) => (await page.evaluate(() => window.__bench.longTasks)).filter((t) => t.start >= from)

    const pagingFrom = await page.evaluate(() => performance.now())
    const deadline = Date.now() + 180_000
    let stalls = 0
    while ((await cards()) < CARDS && stalls < 3 && Date.now() < deadline) {
      const before = await cards()
      const { bottom } = await page.evaluate(scrollStep, [SCROLL_STEP, false])
      await page.waitForTimeout(STEP_PAUSE)
      if (!bottom) continue
      // Up a little and down again: the page asks for the next page on entering the bottom.
      await page.evaluate(scrollStep, [-SCROLL_STEP, false])
      await page.waitForTimeout(1500)
      stalls = (await cards()) > before ? 0 : stalls + 1
    }
    const paging = await tasksSince(pagingFrom)
    await page.evaluate(scrollStep, [0, true])
    await page.waitForTimeout(500)
    const passFrom = await page.evaluate(() => performance.now())
    for (let i = 0; i < 1000; i++) {
      const { bottom } = await page.evaluate(scrollStep, [SCROLL_STEP, false])
      await page.waitForTimeout(STEP_PAUSE)
      if (bottom) break
    }
    const pass = await tasksSince(passFrom)
    return { cards: await cards(), paging, pass }
  } finally {
    await browser.close()
  }
}

const measureStore = (origin) =>
  measureSlideList(origin, {
    address: STORE,
    api: '**/api/buiness/getallgoods**',
    wants: (body) => body.bid !== undefined,
    open: (page) => page.locator('[data-testid="shop-tab-1"]').tap({ timeout: 60_000 }),
  })

const measureCityHome = (origin) =>
  measureSlideList(origin, {
    address: CITY_HOME,
    api: '**/api/citydetail/getCityData**',
    wants: (body) => Number(body.typeview) === 2,
    open: async () => {},
  })

function reportCarousels(results) {
  console.log(`\nCarousels of ${LONG} entries, opened at full CPU speed on the open network (longest task, goal <= ${LONG_TASK_LIMIT} ms):`)
  const width = Math.max(...results.map((r) => r.name.length))
  for (const r of results) {
    const verdict = r.length < LONG ? `only ${r.length} entries` : r.longest <= LONG_TASK_LIMIT ? 'ok' : 'OVER'
    console.log(`${r.name.padEnd(width)} ${(r.longest ? Math.round(r.longest) + ' ms' : 'none > 50 ms').padStart(14)}  ${verdict}`)
  }
}

function reportSlideList(title, { cards, paging, pass }) {
  const longest = (tasks) => (tasks.length ? Math.round(Math.max(...tasks.map((t) => t.duration))) : 0)
  const line = (what, tasks) =>
    console.log(`${what.padEnd(44)} ${tasks.length ? `${longest(tasks)} ms (${tasks.length} over 50 ms)` : 'none > 50 ms'}  ${longest(tasks) <= GOALS.longTask ? 'ok' : 'OVER'}`)
  console.log(`\n${title}, same throttling:`)
  line(`longest task paging in ${cards} cards`, paging)
  line('longest task scrolling them', pass)
}

// The hotel detail's stay bar opens the range calendar of two months of nights: the longest task
// from the tap until the calendar has settled, same throttling.
const HOTEL = '#/pages/shop/shopDetail?id=301&typeview=3'
const CALENDAR_TASK_LIMIT = 200

async function measureCalendar(origin) {
  const browser = await launch()
  try {
    const page = await throttledPage(browser)
    await page.request.post(origin + '/__demo/reset')
    await page.addInitScript(installObservers)
    await page.goto(origin + '/' + HOTEL, { waitUntil: 'load', timeout: 120_000 })
    const bar = page.locator('[data-testid="stay-bar"]')
    await bar.waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {})
    await page.waitForTimeout(1500)
    const from = await page.evaluate(() => performance.now())
    await bar.tap()
    await page.locator('.booking-calendar .van-calendar__day').first().waitFor({ timeout: 60_000 })
    // The sheet's slide-in and the first frames of the month list.
    await page.waitForTimeout(1500)
    const tasks = (await page.evaluate(() => window.__bench.longTasks)).filter((t) => t.start >= from)
    return { tasks }
  } finally {
    await browser.close()
  }
}

function reportCalendar({ tasks }) {
  const longest = tasks.length ? Math.round(Math.max(...tasks.map((t) => t.duration))) : 0
  console.log(`\nHotel detail ${HOTEL}, the stay bar's range calendar opened, same throttling:`)
  console.log(
    `${'longest task opening the calendar'.padEnd(44)} ${tasks.length ? `${longest} ms (${tasks.length} over 50 ms)` : 'none > 50 ms'}  goal <= ${CALENDAR_TASK_LIMIT} ms  ${longest <= CALENDAR_TASK_LIMIT ? 'ok' : 'OVER'}`,
  )
}

// The route detail with every day of its ten-day itinerary unfolded, scrolled top to bottom: the
// scroll handler only reads the stored section positions, so no step may lay the page out.
const ROUTE = '#/pages/shop/shopTravelDetail?id=403&typeview=4'

async function measureRoute(origin) {
  const browser = await launch()
  try {
    const page = await throttledPage(browser)
    await page.request.post(origin + '/__demo/reset')
    await page.addInitScript(installObservers)
    await page.goto(origin + '/' + ROUTE, { waitUntil: 'load', timeout: 120_000 })
    const all = page.locator('[data-testid="trip-all"]')
    await all.waitFor({ timeout: 60_000 })
    await page.waitForLoadState('networkidle', { timeout: 60_000 }).catch(() => {})
    await all.tap()
    await page.locator('[data-testid="trip-day-body"]').nth(9).waitFor({ timeout: 60_000 })
    await page.waitForTimeout(1500)
    await page.evaluate(scrollStep, [0, true])
    await page.waitForTimeout(500)
    const from = await page.evaluate(() => performance.now())
    let height = 0
    for (let i = 0; i < 1000; i++) {
      const { bottom, top } = await page.evaluate(scrollStep, [SCROLL_STEP, false])
      height = top
      await page.waitForTimeout(STEP_PAUSE)
      if (bottom) break
    }
    const tasks = (await page.evaluate(() => window.__bench.longTasks)).filter((t) => t.start >= from)
    return { tasks, height }
  } finally {
    await browser.close()
  }
}

function reportRoute({ tasks, height }) {
  const longest = tasks.length ? Math.round(Math.max(...tasks.map((t) => t.duration))) : 0
  console.log(`
Route detail ${ROUTE}, every day unfolded, scrolled ${height} px, same throttling:`)
  console.log(
    `${'longest task scrolling it'.padEnd(44)} ${tasks.length ? `${longest} ms (${tasks.length} over 50 ms)` : 'none > 50 ms'}  goal <= ${GOALS.longTask} ms  ${longest <= GOALS.longTask ? 'ok' : 'OVER'}`,
  )
}

const port = Number(option('--port', 0)) || (await freePort())
const { child, origin } = await startPreview(port)
const stop = () => child.exitCode === null && child.kill()
process.on('exit', stop)
try {
  const only = ['home', 'orders', 'carousels', 'store', 'city', 'circle', 'feed', 'calendar', 'route'].find((name) => flag(`--${name}-only`))
  if (!only || only === 'home') report(await measure(origin))
  if (!only || only === 'orders') reportOrders(await measureOrders(origin))
  if (!only || only === 'circle') reportCircle(await measureCircle(origin))
  if (!only || only === 'feed') reportFeed(await measureFeed(origin))
  if (!only || only === 'store') reportSlideList(`Store ${STORE}, "全部宝贝"`, await measureStore(origin))
  if (!only || only === 'city') reportSlideList(`City home ${CITY_HOME}, "逛一逛"`, await measureCityHome(origin))
  if (!only || only === 'calendar') reportCalendar(await measureCalendar(origin))
  if (!only || only === 'route') reportRoute(await measureRoute(origin))
  if (!only || only === 'carousels') reportCarousels(await measureCarousels(origin))
} finally {
  stop()
}
