/*
 * Checks the icon stylesheet as text and as a font. The text checks cover the base class and the
 * escape behind each entry of ICONS. The font check takes the base64 woff2 out of the same CSS,
 * unpacks it and has glyphIndex look up the same code points, so an entry added to ICONS gets both
 * checks.
 */
import { readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import { describe, expect, test } from 'vitest'
import { decompress } from 'wawoff2'

const css = readFileSync(resolve(import.meta.dirname, 'iconfont.css'), 'utf8')

// The pages depend on these exact code points.
const ICONS: [string, string][] = [
  ['icon-back', 'e6db'],
  ['icon-guanbi', 'e601'],
  ['icon-bianji', 'e60e'],
  ['icon-jiahao', 'e726'],
  ['icon-jinggao', 'eb65'],
  ['icon-riqi', 'e644'],
  ['icon-erweima', 'e607'],
  ['icon-guanzhu1', 'e600'],
  ['icon-dianpu', 'e895'],
  ['icon-kefu', 'ec2e'],
  ['icon-home', 'e69b'],
]

// Glyph index of a code point in the font's Windows Unicode (format 4) cmap; 0 means no glyph.
function glyphIndex(font: DataView, codepoint: number): number {
  const numTables = font.getUint16(4)
  let cmap = -1
  for (let i = 0; i < numTables; i++) {
    // Table records follow a 12-byte header at 16 bytes each, so the third (i = 2) starts at 44; a
    // table's own offset lies 8 bytes into its record.
    const rec = 12 + i * 16
    if (font.getUint32(rec) === 0x636d6170 /* 'cmap' */) cmap = font.getUint32(rec + 8)
  }
  if (cmap < 0) return 0
  for (let i = 0; i < font.getUint16(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8
    if (font.getUint16(rec) !== 3 || font.getUint16(rec + 2) !== 1) continue
    const sub = cmap + font.getUint32(rec + 4)
    const segs = font.getUint16(sub + 6) / 2
    const ends = sub + 14
    const starts = ends + segs * 2 + 2
    const deltas = starts + segs * 2
    const ranges = deltas + segs * 2
    for (let s = 0; s < segs; s++) {
      const start = font.getUint16(starts + s * 2)
      if (codepoint > font.getUint16(ends + s * 2) || codepoint < start) continue
      const delta = font.getUint16(deltas + s * 2)
      const range = font.getUint16(ranges + s * 2)
      // The sum wraps at 16 bits: 0xe600 with a delta of 0x1a01 makes 0x10001, which is glyph 1.
      if (range === 0) return (codepoint + delta) & 0xffff
      // A non-zero range is a byte distance counted from its own slot, hence the slot's address in
      // the sum.
      const glyph = font.getUint16(ranges + s * 2 + range + (codepoint - start) * 2)
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff
    }
  }
  return 0
}

describe('iconfont.css', () => {
  test('the icon class sets the family, size and style', () => {
    const rule = css.match(/\.iconfont \{([^}]*)\}/)?.[1] ?? ''
    expect(rule).toMatch(/font-family: "iconfont"/)
    expect(rule).toMatch(/font-size: 16px/)
    expect(rule).toMatch(/font-style: normal/)
  })

  test.each(ICONS)('%s shows U+%s', (cls, codepoint) => {
    const content = css.match(new RegExp(`\\.${cls}:before \\{\\s*content: "\\\\([0-9a-f]+)"`))?.[1]
    expect(content).toBe(codepoint)
  })

  test('the embedded font has a glyph at every icon code point', async () => {
    const b64 = css.match(/url\("data:font\/woff2;base64,([^"]+)"\)/)?.[1]
    expect(b64).toBeTruthy()
    const ttf = await decompress(Buffer.from(b64!, 'base64'))
    // The bytes may be a window into a larger buffer, so offset and length go along.
    const font = new DataView(ttf.buffer, ttf.byteOffset, ttf.byteLength)
    const missing = ICONS.filter(([, cp]) => glyphIndex(font, parseInt(cp, 16)) === 0).map(([cls]) => cls)
    expect(missing).toEqual([])
    // A code point outside ICONS must give 0; otherwise a lookup that answers non-zero for
    // everything would pass.
    expect(glyphIndex(font, 0xe602)).toBe(0)
  })
})
