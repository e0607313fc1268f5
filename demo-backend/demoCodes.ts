// The demo's pages under /__demo: the codes a scanner can read, as a list for the app's scanner and
// as QR pictures for trying a real camera, and the update's download page.
import { createRequire } from 'node:module'
import { Hono } from 'hono'
import type { EncodeHintType as HintType } from '@zxing/library'
import { demoScanCodes } from './api/writeOff.ts'
import { NEWEST_VERSION } from './api/updateInfo.ts'

// The library ships CommonJS to Node, whose named exports Node cannot see.
const { BarcodeFormat, EncodeHintType, QRCodeWriter } = createRequire(import.meta.url)('@zxing/library') as typeof import('@zxing/library')

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (ch) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[ch]!)

/** The QR code of a text as an SVG picture, one unit per module. */
export function qrSvg(text: string): string {
  const hints = new Map<HintType, unknown>([
    [EncodeHintType.MARGIN, 4],
    [EncodeHintType.CHARACTER_SET, 'UTF-8'],
  ])
  const matrix = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, 0, 0, hints)
  const size = matrix.getWidth()
  let path = ''
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) if (matrix.get(x, y)) path += `M${x} ${y}h1v1h-1z`
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${size} ${size}" shape-rendering="crispEdges"><rect width="${size}" height="${size}" fill="#fff"/><path d="${path}" fill="#000"/></svg>`
}

export const demoPages = new Hono()

demoPages.get('/scanCodes', (c) => c.json(demoScanCodes()))

demoPages.get('/scanCodes.html', (c) => {
  const cards = demoScanCodes()
    .map(({ label, text }) => `<figure>${qrSvg(text)}<figcaption>${escapeHtml(label)}<br><code>${escapeHtml(text)}</code></figcaption></figure>`)
    .join('\n')
  return c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>演示码</title><style>body{font-family:sans-serif;margin:16px}figure{display:inline-block;width:220px;margin:8px;text-align:center}svg{width:200px;height:200px}code{font-size:11px;word-break:break-all}</style></head>
<body><h1>演示环境的二维码</h1><p>用 App 首页的扫一扫对准下面的码。核销码须以商户账号登录。</p>${cards}</body></html>`)
})

demoPages.get('/download', (c) =>
  c.html(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>下载</title></head><body><p>演示环境：此处为 ${NEWEST_VERSION} 版本的下载页。</p></body></html>`),
)
