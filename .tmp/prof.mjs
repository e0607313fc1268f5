/*
 * Measures where CPU time goes between a tap on the shop page's stay bar and the opened booking
 * calendar. It serves a build through a Vite preview child process and drives a phone-sized
 * Chromium slowed fourfold. A CPU profile is recorded over the DevTools protocol until 800 ms
 * after the first calendar day shows. Samples are summed per call-tree node, then printed as the
 * callers of costly getBoundingClientRect nodes and as the 25 functions with the highest self
 * time.
 */
import { chromium } from '@playwright/test'
import { spawn } from 'node:child_process'
const port = 4511
const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--bypass-lock', '--host', '127.0.0.1', '--strictPort', '--port', String(port), '--outDir', 'dist-hotel2'], { stdio: 'ignore' })
await new Promise((r) => setTimeout(r, 2500))
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
const page = await context.newPage()
const cdp = await context.newCDPSession(page)
await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
await page.goto(`http://127.0.0.1:${port}/#/pages/shop/shopDetail?id=301&typeview=3`)
await page.locator('[data-testid="stay-bar"]').waitFor()
await page.waitForTimeout(2000)
await cdp.send('Profiler.enable')
// In microseconds, and it has to be set before the profiler starts.
await cdp.send('Profiler.setSamplingInterval', { interval: 200 })
await cdp.send('Profiler.start')
await page.locator('[data-testid="stay-bar"]').tap()
await page.locator('.booking-calendar .van-calendar__day').first().waitFor()
await page.waitForTimeout(800)
const { profile } = await cdp.send('Profiler.stop')
const self = new Map()
const byId = new Map(profile.nodes.map((n) => [n.id, n]))
const dt = profile.timeDeltas
const counts = new Map()
// Sums microseconds per node: samples 7, 7, 9 with deltas 200, 210, 190 give node 7 410 and node 9
// 190.
profile.samples.forEach((id, i) => counts.set(id, (counts.get(id) ?? 0) + (dt[i] ?? 0)))
for (const [id, t] of counts) {
  const n = byId.get(id)
  const key = `${n.callFrame.functionName || '(anon)'} ${n.callFrame.url.split('/').pop()}:${n.callFrame.lineNumber}`
  // One function has a node per call path, so its nodes are merged here, in milliseconds.
  self.set(key, (self.get(key) ?? 0) + t / 1000)
}
const parent = new Map()
for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n)
for (const [id, t] of counts) {
  const n = byId.get(id)
  if (n.callFrame.functionName !== 'getBoundingClientRect' || t < 2000) continue
  let chain = []
  let p = parent.get(id)
  for (let i = 0; i < 8 && p; i++) { chain.push(`${p.callFrame.functionName}@${p.callFrame.url.split('/').pop()}:${p.callFrame.columnNumber}`); p = parent.get(p.id) }
  console.log((t/1000).toFixed(1), chain.join(' < '))
}
console.log([...self].sort((a, b) => b[1] - a[1]).slice(0, 25).map(([k, v]) => `${v.toFixed(1)}ms ${k}`).join('\n'))
await browser.close()
child.kill()
