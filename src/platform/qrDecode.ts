// QR decoding of still pictures: the pixels of a picture the person chose where there is no camera.
// Part of the scanner's own chunk.
import { BinaryBitmap, DecodeHintType, HybridBinarizer, QRCodeReader, RGBLuminanceSource } from '@zxing/library'

const HINTS = new Map<DecodeHintType, unknown>([[DecodeHintType.TRY_HARDER, true]])

/** The text of the QR code in RGBA pixels (as a canvas gives them); undefined when none is found. */
export function decodeQrPixels(rgba: Uint8ClampedArray, width: number, height: number): string | undefined {
  const luminance = new Uint8ClampedArray(width * height)
  for (let i = 0, p = 0; i < luminance.length; i += 1, p += 4) {
    // Transparent pixels read as white paper.
    const alpha = rgba[p + 3] / 255
    const grey = (rgba[p] * 299 + rgba[p + 1] * 587 + rgba[p + 2] * 114) / 1000
    luminance[i] = grey * alpha + 255 * (1 - alpha)
  }
  try {
    const bitmap = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, width, height)))
    return new QRCodeReader().decode(bitmap, HINTS).getText()
  } catch {
    return undefined
  }
}

/** Largest side a picture is decoded at: a phone photo decodes as well at this size, and faster. */
const MAX_SIDE = 1200

/** The text of the QR code in a picture file; undefined when the file is no picture or holds none. */
export async function decodeQrFile(file: Blob): Promise<string | undefined> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    return undefined
  }
  const scale = Math.min(1, MAX_SIDE / Math.max(bitmap.width, bitmap.height))
  const width = Math.max(1, Math.round(bitmap.width * scale))
  const height = Math.max(1, Math.round(bitmap.height * scale))
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context) return undefined
  context.drawImage(bitmap, 0, 0, width, height)
  bitmap.close()
  return decodeQrPixels(context.getImageData(0, 0, width, height).data, width, height)
}
