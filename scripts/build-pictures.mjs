// Renders the picture sources assets-src/**/*.svg to public/**/*.png.
// Each SVG's width and height are the PNG's pixel size (2-3x its size on screen).
// Run: node scripts/build-pictures.mjs [name-filter]
import { mkdir, readdir, readFile, writeFile } from 'node:fs/promises'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import zlib from 'node:zlib'
import { Resvg } from '@resvg/resvg-js'

const root = fileURLToPath(new URL('../', import.meta.url))
const srcDir = join(root, 'assets-src')
const outDir = join(root, 'public')

const paeth = (a, b, c) => {
  const p = a + b - c
  const pa = Math.abs(p - a), pb = Math.abs(p - b), pc = Math.abs(p - c)
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}
// Predictor of PNG filter `f` from the left, upper and upper-left bytes.
const predict = (f, a, b, c) => [0, a, b, (a + b) >> 1, paeth(a, b, c)][f]

function pngChunks(png) {
  const chunks = []
  for (let o = 8; o < png.length; ) {
    const len = png.readUInt32BE(o)
    chunks.push({ type: png.toString('latin1', o + 4, o + 8), data: png.subarray(o + 8, o + 8 + len) })
    o += 12 + len
  }
  return chunks
}

function chunk(type, data) {
  const head = Buffer.alloc(4)
  head.writeUInt32BE(data.length)
  const body = Buffer.concat([Buffer.from(type, 'latin1'), data])
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(zlib.crc32(body))
  return Buffer.concat([head, body, crc])
}

// resvg writes 8-bit RGBA with one filter throughout. Re-encoding with a per-row filter choice,
// maximum deflate and no alpha channel on opaque pictures about halves the files, losslessly.
function repack(png) {
  const chunks = pngChunks(png)
  const ihdr = Buffer.from(chunks.find((c) => c.type === 'IHDR').data)
  const w = ihdr.readUInt32BE(0), h = ihdr.readUInt32BE(4)
  const filtered = zlib.inflateSync(Buffer.concat(chunks.filter((c) => c.type === 'IDAT').map((c) => c.data)))
  const rgba = Buffer.alloc(w * h * 4)
  for (let y = 0, s = 0, d = 0; y < h; y++) {
    const f = filtered[s++]
    for (let i = 0; i < w * 4; i++, s++, d++) {
      const a = i >= 4 ? rgba[d - 4] : 0, b = y ? rgba[d - w * 4] : 0, c = y && i >= 4 ? rgba[d - w * 4 - 4] : 0
      rgba[d] = filtered[s] + predict(f, a, b, c)
    }
  }
  let opaque = true
  for (let i = 3; i < rgba.length && opaque; i += 4) opaque = rgba[i] === 255
  const bpp = opaque ? 3 : 4, stride = w * bpp
  const pixels = opaque ? Buffer.alloc(w * h * 3) : rgba
  if (opaque) for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) rgba.copy(pixels, j, i, i + 3)

  const out = Buffer.alloc(h * (stride + 1))
  const row = Buffer.alloc(stride)
  for (let y = 0; y < h; y++) {
    let bestSum = Infinity
    for (let f = 0; f < 5; f++) {
      let sum = 0
      for (let i = 0, d = y * stride; i < stride; i++, d++) {
        const a = i >= bpp ? pixels[d - bpp] : 0, b = y ? pixels[d - stride] : 0, c = y && i >= bpp ? pixels[d - stride - bpp] : 0
        const v = (pixels[d] - predict(f, a, b, c)) & 255
        row[i] = v
        sum += v < 128 ? v : 256 - v
      }
      if (sum < bestSum) {
        bestSum = sum
        out[y * (stride + 1)] = f
        row.copy(out, y * (stride + 1) + 1)
      }
    }
  }
  ihdr[9] = opaque ? 2 : 6
  return Buffer.concat([
    png.subarray(0, 8),
    chunk('IHDR', ihdr),
    chunk('IDAT', zlib.deflateSync(out, { level: 9, memLevel: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

const filter = process.argv[2] ?? ''
const files = (await readdir(srcDir, { recursive: true })).filter((f) => f.endsWith('.svg') && f.includes(filter))
let total = 0
for (const file of files.sort()) {
  const svg = await readFile(join(srcDir, file), 'utf8')
  // No fonts: the pictures carry no text, and system fonts would make the output machine-dependent.
  const png = repack(new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render().asPng())
  const out = join(outDir, file.replace(/\.svg$/, '.png'))
  await mkdir(dirname(out), { recursive: true })
  await writeFile(out, png)
  total += png.length
  console.log(`${relative(root, out)}  ${png.length} B`)
}
console.log(`${files.length} pictures, ${(total / 1024).toFixed(1)} KB`)
