// What the home tab's address downloads before it renders, from a production build:
// the entry chunk and the home page chunk with their static imports and CSS, gzipped.
// A report, not a test: it exits 0 over budget too.
//   npm run bench              build, then measure
//   npm run bench -- --no-build measure the existing dist/
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { fileURLToPath } from 'node:url'

const root = resolve(fileURLToPath(import.meta.url), '../..')
const dist = resolve(root, 'dist')
const KB = 1024
const BUDGET = { js: 70 * KB, css: 20 * KB }
const ENTRY = 'index.html'
const HOME_PAGE = 'src/pages/index/index.vue'

if (!process.argv.includes('--no-build')) {
  const { build } = await import('vite')
  await build({ root, logLevel: 'warn' })
}

const manifest = JSON.parse(readFileSync(resolve(dist, '.vite/manifest.json'), 'utf8'))

/** The chunk's file, the files of its static imports (transitively) and their CSS. */
function closure(key, files = new Set(), seen = new Set()) {
  if (seen.has(key)) return files
  seen.add(key)
  const chunk = manifest[key]
  files.add(chunk.file)
  for (const css of chunk.css ?? []) files.add(css)
  for (const dep of chunk.imports ?? []) closure(dep, files, seen)
  return files
}

const files = closure(ENTRY)
// The frame loads the home page at once; a lazily split home page is part of the first render.
// The build puts it with its imports into the chunk named "start" (vite.config.ts).
const homeKey = HOME_PAGE in manifest ? HOME_PAGE : Object.keys(manifest).find((key) => manifest[key].name === 'start' && key.endsWith('.js'))
const homeSplit = homeKey !== undefined
if (homeSplit) closure(homeKey, files)

const rows = [...files].map((file) => {
  const raw = readFileSync(resolve(dist, file))
  return { file, kind: file.endsWith('.css') ? 'css' : 'js', raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length }
})
rows.sort((a, b) => b.kind.localeCompare(a.kind) || b.gzip - a.gzip)

const kb = (n) => (n / KB).toFixed(1) + ' KB'
const totalLabel = (kind) => `total ${kind} (budget ${kb(BUDGET[kind])} gzip)`
const width = Math.max(totalLabel('css').length, ...rows.map((r) => r.file.length))
const line = (a, b, c, d = '') => console.log(a.padEnd(width), b.padStart(10), c.padStart(10), d)

console.log(`\nFirst render of #/pages/index/index${homeSplit ? ` (the page in ${manifest[homeKey].file})` : ` (${HOME_PAGE} has no chunk of its own)`}\n`)
line('file', 'raw', 'gzip')
for (const r of rows) line(r.file, kb(r.raw), kb(r.gzip))
console.log()
for (const kind of ['js', 'css']) {
  const of = rows.filter((r) => r.kind === kind)
  const raw = of.reduce((s, r) => s + r.raw, 0)
  const gzip = of.reduce((s, r) => s + r.gzip, 0)
  line(totalLabel(kind), kb(raw), kb(gzip), gzip > BUDGET[kind] ? 'OVER' : 'ok')
}

const lazyPages = Object.entries(manifest).filter(([key, c]) => c.isDynamicEntry && key.startsWith('src/pages/'))
console.log(`\nLazily loaded page chunks: ${lazyPages.length}`)

// The wallet opens without the scanner: its chunk (what it adds to the first render's files) and
// the scanner's, which loads only when the scanner opens.
const gz = (set) => [...set].reduce((s, file) => s + gzipSync(readFileSync(resolve(dist, file)), { level: 9 }).length, 0)
const WALLET = 'src/pages/my/myWallet.vue'
const scannerKey = Object.keys(manifest).find((key) => key.endsWith('src/platform/scannerView.ts'))
if (WALLET in manifest) {
  const wallet = new Set([...closure(WALLET)].filter((file) => !files.has(file)))
  const scanner = scannerKey ? new Set([...closure(scannerKey)].filter((file) => !files.has(file) && !wallet.has(file))) : new Set()
  console.log(`\nWallet page: ${kb(gz(wallet))} gzip; the scanner when it opens: ${kb(gz(scanner))} gzip`)
  const inWallet = [...wallet].some((file) => scannerKey && file === manifest[scannerKey].file)
  console.log(`The scanner ${inWallet ? 'IS' : 'is not'} in the wallet's chunks`)
}
