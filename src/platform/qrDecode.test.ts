/*
 * Draws QR codes into RGBA pixels with ZXing's writer and reads them back through decodeQrPixels,
 * so neither a canvas nor a picture file is needed. Transparent paper and a plain grey picture
 * cover the edge cases.
 */
import { expect, test } from 'vitest'
import { BarcodeFormat, EncodeHintType, QRCodeWriter } from '@zxing/library'
import { decodeQrPixels } from './qrDecode'

/** A QR picture of the text as RGBA pixels: black modules on a white margin, `scale` px each. */
function qrPicture(text: string, scale = 4, ink = [0, 0, 0, 255]) {
  const hints = new Map<EncodeHintType, unknown>([
    [EncodeHintType.MARGIN, 4],
    [EncodeHintType.CHARACTER_SET, 'UTF-8'],
  ])
  // Size 0 by 0 makes the writer give one cell per module, margin included; the loop below
  // enlarges that by scale.
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints)
  const width = matrix.getWidth() * scale
  const height = matrix.getHeight() * scale
  const pixels = new Uint8ClampedArray(width * height * 4).fill(255)
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // At scale 4, pixels 0 to 3 fall on module 0 and pixel 4 on module 1.
      if (!matrix.get(Math.floor(x / scale), Math.floor(y / scale))) continue
      pixels.set(ink, (y * width + x) * 4)
    }
  }
  return { pixels, width, height }
}

test.each([
  ['a write-off payload', '{"type":3,"code":"HX2024","orderid":12}'],
  ['Chinese text', '核销码：广州市'],
  ['a web address', 'https://example.com/a?b=c&d=e'],
])('a QR picture of %s decodes to its text', (_, text) => {
  const { pixels, width, height } = qrPicture(text)
  expect(decodeQrPixels(pixels, width, height)).toBe(text)
})

test('a QR drawn in transparent ink on nothing decodes as on white paper', () => {
  const { pixels, width, height } = qrPicture('{"type":2,"code":"W1"}', 4, [0, 0, 0, 255])
  // The white background made transparent.
  for (let p = 0; p < pixels.length; p += 4) if (pixels[p] === 255) pixels[p + 3] = 0
  expect(decodeQrPixels(pixels, width, height)).toBe('{"type":2,"code":"W1"}')
})

test('a picture without a code gives nothing', () => {
  const width = 120
  const height = 120
  // The fill sets alpha to 200 too, so each pixel blends with white to 212: an even grey with no
  // pattern to find.
  const pixels = new Uint8ClampedArray(width * height * 4).fill(200)
  expect(decodeQrPixels(pixels, width, height)).toBeUndefined()
})
